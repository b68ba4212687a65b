import type { UserType } from '../core/context';
import { debugLog } from '../core/log';
import { withinRequestTime } from './lazyScreen';

// The export joins the code files of each start's first screen into one and names it in the page
// (scripts/lib/firstScreenBundle.ts): one fetch instead of up to some thirty, six at a time. Each
// part marks itself loaded, so the screen's own imports then fetch nothing. Without it, when it
// fails or when it has not arrived in the request time-out, those imports fetch the files one by
// one as before (a part fetched twice is defined once).
export function loadStartCode(kind: UserType): Promise<void> {
  const src = document.querySelector(`meta[name="start-code-${kind}"]`)?.getAttribute('content');
  if (!src) return Promise.resolve();
  const loaded = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error('Code not loaded'));
    document.head.appendChild(script);
  });
  return withinRequestTime(loaded).catch((e: unknown) =>
    debugLog('Start code:', e instanceof Error ? e.message : String(e), src),
  );
}
