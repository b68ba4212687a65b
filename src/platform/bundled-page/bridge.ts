/** What the shown page did, for the developer log: it loaded, wrote to its console, loaded a file. */
export type PageEvent =
  | { kind: 'loaded'; url: string }
  | { kind: 'console'; message: string; level: string }
  | { kind: 'resource'; name: string; startTime: number; duration: number };

// The page's console and its resource loads reach the app as messages of their own.
const PAGE_EVENTS =
  '(function(){var post=window.postAppMessage;' +
  'function send(e){try{post(JSON.stringify({pageEvent:e}));}catch(x){}}' +
  '["log","info","warn","error","debug"].forEach(function(l){var o=console[l];' +
  'console[l]=function(){send({kind:"console",level:l,' +
  'message:Array.prototype.map.call(arguments,String).join(" ")});if(o){o.apply(console,arguments);}};});' +
  'if(window.PerformanceObserver){try{new PerformanceObserver(function(list){' +
  'list.getEntries().forEach(function(r){send({kind:"resource",name:r.name,' +
  'startTime:Math.round(r.startTime),duration:Math.round(r.duration)});});' +
  '}).observe({type:"resource",buffered:true});}catch(x){}}})();';

/**
 * What the page calls to reach the app, put in front of its own scripts: the web view's bridge on
 * a phone, the parent window in a browser frame.
 */
export const PAGE_BRIDGE =
  '<script>window.postAppMessage=function(m){var s=String(m);' +
  'if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(s);}' +
  'else if(window.parent&&window.parent!==window){window.parent.postMessage(s,"*");}};' +
  PAGE_EVENTS +
  '</script>';

/** The page with the bridge in its head. */
export function withBridge(html: string): string {
  return html.includes('<head>') ? html.replace('<head>', `<head>${PAGE_BRIDGE}`) : PAGE_BRIDGE + html;
}

const text = (v: unknown): v is string => typeof v === 'string';
const count = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A message of the bridge's own about the page; null for the page's own messages. */
export function readPageEvent(data: string): PageEvent | null {
  if (!data.startsWith('{"pageEvent":')) return null;
  let e: unknown;
  try {
    e = (JSON.parse(data) as { pageEvent?: unknown }).pageEvent;
  } catch {
    return null;
  }
  if (!e || typeof e !== 'object') return null;
  const o = e as Record<string, unknown>;
  if (o.kind === 'console' && text(o.message) && text(o.level)) {
    return { kind: 'console', message: o.message, level: o.level };
  }
  if (o.kind === 'resource' && text(o.name) && count(o.startTime) && count(o.duration)) {
    return { kind: 'resource', name: o.name, startTime: o.startTime, duration: o.duration };
  }
  return null;
}

/** Hands a message from the page to the page event listener or to the page's own listener. */
export function dispatchPageMessage(
  data: string,
  onMessage: (data: string) => void,
  onPageEvent?: (event: PageEvent) => void,
): void {
  const event = readPageEvent(data);
  if (!event) onMessage(data);
  else onPageEvent?.(event);
}
