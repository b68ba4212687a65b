import type { UserType } from '../core/context';
import { debugLog } from '../core/log';
import { REQUEST_TIMEOUT_MS } from '../net/client';

// The export joins the code files of each start's first screen into one and names it in the page
// (scripts/lib/firstScreenBundle.ts): one fetch instead of up to some thirty, six at a time. Each
// part marks itself loaded, so the screen's own imports then fetch nothing. Without it, when it
// fails or when it has not arrived in the request time-out, those imports fetch the files one by
// one as before (a part fetched twice is defined once).
export function loadStartCode(kind: UserType, timeoutMs = REQUEST_TIMEOUT_MS): Promise<void> {
  const src = document.querySelector(`meta[name="start-code-${kind}"]`)?.getAttribute('content');
  if (!src) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const script = document.createElement('script');
    const timer = setTimeout(() => {
      debugLog('Start code not loaded in time', src);
      resolve();
    }, timeoutMs);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    script.src = src;
    script.onload = done;
    script.onerror = () => {
      debugLog('Start code not loaded', src);
      done();
    };
    document.head.appendChild(script);
  });
}
