import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { WebViewFacility, WebViewHandle, WebViewProps } from './index';

type FrameWindow = Window & typeof globalThis;

/** The frame's window and address when its document is ours to read (same origin), else null. */
function readableFrame(frame: HTMLIFrameElement | null): { win: FrameWindow; href: string } | null {
  try {
    const win = frame?.contentWindow as FrameWindow | null | undefined;
    const href = win?.location.href;
    return win && href ? { win, href } : null;
  } catch {
    return null;
  }
}

/** The HTTP status of the frame's current document, where the browser reports it (Chromium). */
function documentStatus(win: FrameWindow): number | null {
  try {
    const entry = win.performance.getEntriesByType('navigation')[0] as
      { responseStatus?: unknown } | undefined;
    return typeof entry?.responseStatus === 'number' && entry.responseStatus > 0
      ? entry.responseStatus
      : null;
  } catch {
    return null;
  }
}

function expireReadableCookies(doc: Document): void {
  for (const pair of doc.cookie.split(';')) {
    const name = pair.split('=')[0].trim();
    if (name) doc.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
  }
}

/**
 * An iframe. Pages of the app's own origin (the backend serves app and pages from one origin) can
 * be observed: loads with their address and HTTP status, and link clicks and form submits, which
 * are asked about before they leave. Navigations that a page starts by script or by redirect are
 * seen only when they have loaded. A page of another origin reports a load without an address,
 * and no status.
 *
 * What a frame cannot do: send headers with its first request (none are sent; the backend's own
 * session cookie is all a same-origin page needs), set a user agent, run a private session, clear
 * the browser's HTTP cache, or forget HTTP authentication. Its storage is the app's own when it
 * shares the app's origin, so it is left alone; only the cookies a page can read are expired.
 * A failed load cannot be told apart from a page of another origin, so `onLoadError` never fires.
 * A page that forbids framing (X-Frame-Options / frame-ancestors) does not show at all.
 */
function WebViewWeb({
  source,
  hideContextMenu = false,
  onCreated,
  onShouldStartLoad,
  onPageLoaded,
  onHttpError,
  style,
  testID,
}: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [src, setSrc] = useState<string | null>(null);
  const wipeCookiesOnLoad = useRef(false);

  // Listeners inside the page outlive a render; they read the newest handlers through this.
  const latest = useRef({ onShouldStartLoad, onPageLoaded, onHttpError, hideContextMenu });
  latest.current = { onShouldStartLoad, onPageLoaded, onHttpError, hideContextMenu };

  const created = useRef(onCreated);
  useEffect(() => {
    const handle: WebViewHandle = {
      clearCache: () => undefined,
      clearWebStorage: () => undefined,
      clearCookies: () => {
        const frame = readableFrame(frameRef.current);
        if (frame) expireReadableCookies(frame.win.document);
        else wipeCookiesOnLoad.current = true;
      },
      clearHttpAuthCredentials: () => undefined,
    };
    created.current?.(handle);
  }, []);

  useEffect(() => {
    const allowed = latest.current.onShouldStartLoad?.(source.uri) ?? true;
    setSrc(allowed ? source.uri : null);
  }, [source.uri]);

  const watchDocument = (doc: Document) => {
    const ask = (url: string, event: Event) => {
      const allow = latest.current.onShouldStartLoad;
      if (allow && !allow(url)) event.preventDefault();
    };
    doc.addEventListener(
      'click',
      (event) => {
        if (event.defaultPrevented) return;
        const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (link && (!link.target || link.target === '_self')) ask(link.href, event);
      },
      true,
    );
    doc.addEventListener(
      'submit',
      (event) => {
        if (event.defaultPrevented) return;
        const form = event.target as HTMLFormElement;
        const submitter = (event as SubmitEvent).submitter as HTMLButtonElement | HTMLInputElement | null;
        const action = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
        ask(action, event);
      },
      true,
    );
    doc.addEventListener('contextmenu', (event) => {
      if (latest.current.hideContextMenu) event.preventDefault();
    });
  };

  const onLoad = () => {
    const frame = readableFrame(frameRef.current);
    if (frame?.href === 'about:blank') return;
    if (frame) {
      if (wipeCookiesOnLoad.current) {
        wipeCookiesOnLoad.current = false;
        expireReadableCookies(frame.win.document);
      }
      watchDocument(frame.win.document);
      const status = documentStatus(frame.win);
      if (status !== null && status >= 400) latest.current.onHttpError?.(status, frame.href);
    }
    latest.current.onPageLoaded?.(frame?.href ?? null);
  };

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {src !== null ? (
        <iframe
          ref={frameRef}
          src={src}
          onLoad={onLoad}
          title={testID ?? 'web page'}
          // Scripts, forms and same-origin reads, but the page may never navigate the app itself.
          sandbox="allow-scripts allow-forms allow-same-origin allow-popups"
          style={{ border: 0, width: '100%', height: '100%', flex: 1, display: 'block', background: '#fff' }}
        />
      ) : null}
    </View>
  );
}

export const WebView = WebViewWeb satisfies WebViewFacility['WebView'];
