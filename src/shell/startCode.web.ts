import type { UserType } from '../core/context';
import { debugLog } from '../core/log';

// The export joins the code files of each start's first screen into one and names it in the page
// (scripts/lib/firstScreenBundle.ts): one fetch instead of up to some thirty, six at a time. Each
// part marks itself loaded, so the screen's own imports then fetch nothing. Without it, or when it
// fails, those imports fetch the files one by one as before.
export function loadStartCode(kind: UserType): Promise<void> {
  const src = document.querySelector(`meta[name="start-code-${kind}"]`)?.getAttribute('content');
  if (!src) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      debugLog('Start code not loaded', src);
      resolve();
    };
    document.head.appendChild(script);
  });
}
