/**
 * What the page calls to reach the app, put in front of its own scripts: the web view's bridge on
 * a phone, the parent window in a browser frame.
 */
export const PAGE_BRIDGE =
  '<script>window.postAppMessage=function(m){var s=String(m);' +
  'if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(s);}' +
  'else if(window.parent&&window.parent!==window){window.parent.postMessage(s,"*");}};</script>';

/** The page with the bridge in its head. */
export function withBridge(html: string): string {
  return html.includes('<head>') ? html.replace('<head>', `<head>${PAGE_BRIDGE}`) : PAGE_BRIDGE + html;
}
