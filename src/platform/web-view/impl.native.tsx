import { useEffect, useMemo, useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { SuppressMenuItem } from 'react-native-webview/lib/WebViewTypes';
import { firstRequestHeaders } from './headers';
import type { WebViewFacility, WebViewHandle, WebViewProps } from './index';

const ALL_MENU_ITEMS: SuppressMenuItem[] = [
  'cut',
  'copy',
  'paste',
  'replace',
  'bold',
  'italic',
  'underline',
  'select',
  'selectAll',
  'translate',
  'lookup',
  'share',
];

const CLEAR_STORAGE = 'try{localStorage.clear();sessionStorage.clear();}catch(e){}true;';
// Script can reach only the page's own, non-HttpOnly cookies; a private session covers the rest.
const CLEAR_COOKIES =
  'try{document.cookie.split(";").forEach(function(c){var n=c.split("=")[0].trim();' +
  'if(n)document.cookie=n+"=;expires=Thu, 01 Jan 1970 00:00:00 GMT;path=/";});}catch(e){}true;';

/**
 * react-native-webview. What it offers for the wipes: `clearCache(true)` (memory and disk), and a
 * private session (`incognito`: Android drops all cookies, cache and storage when it is set; iOS
 * runs on a non-persistent data store). Storage and readable cookies are also cleared by script
 * on the first page. It has no call for saved HTTP authentication credentials: there the private
 * session is all there is.
 */
function WebViewNative({
  source,
  trustedOrigin,
  userAgent,
  privateSession = false,
  hideContextMenu = false,
  onCreated,
  onShouldStartLoad,
  onPageLoaded,
  onHttpError,
  onLoadError,
  style,
  testID,
}: WebViewProps) {
  // The class's extra-props parameter defaults to undefined, which would make its props `never`.
  const ref = useRef<NativeWebView<object>>(null);
  const loaded = useRef(false);
  const pendingScripts = useRef<string[]>([]);

  const inject = (script: string) => {
    if (loaded.current && ref.current) ref.current.injectJavaScript(script);
    else pendingScripts.current.push(script);
  };

  const created = useRef(onCreated);
  useEffect(() => {
    const handle: WebViewHandle = {
      clearCache: () => ref.current?.clearCache?.(true),
      clearWebStorage: () => inject(CLEAR_STORAGE),
      clearCookies: () => inject(CLEAR_COOKIES),
      clearHttpAuthCredentials: () => undefined,
    };
    created.current?.(handle);
  }, []);

  const nativeSource = useMemo(
    () => ({ uri: source.uri, headers: firstRequestHeaders(source.uri, source.headers, trustedOrigin) }),
    [source.uri, source.headers, trustedOrigin],
  );

  return (
    <NativeWebView
      ref={ref}
      testID={testID}
      style={style}
      source={nativeSource}
      userAgent={userAgent}
      incognito={privateSession}
      // The pages may start their media themselves, without a tap first.
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      cacheEnabled={!privateSession}
      cacheMode={privateSession ? 'LOAD_NO_CACHE' : 'LOAD_DEFAULT'}
      menuItems={hideContextMenu ? [] : undefined}
      suppressMenuItems={hideContextMenu ? ALL_MENU_ITEMS : undefined}
      // Frames inside the page load freely; only the page's own navigations are asked about.
      onShouldStartLoadWithRequest={(request) =>
        request.isTopFrame === false ? true : (onShouldStartLoad?.(request.url) ?? true)
      }
      onLoad={(event) => {
        loaded.current = true;
        const scripts = pendingScripts.current.splice(0);
        for (const script of scripts) ref.current?.injectJavaScript(script);
        onPageLoaded?.(event.nativeEvent.url);
      }}
      onHttpError={(event) => onHttpError?.(event.nativeEvent.statusCode, event.nativeEvent.url)}
      onError={(event) => onLoadError?.(event.nativeEvent.description)}
    />
  );
}

export const WebView = WebViewNative satisfies WebViewFacility['WebView'];
