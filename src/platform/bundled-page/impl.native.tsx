import { useMemo } from 'react';
import { WebView } from 'react-native-webview';
import type { BundledPageFacility, BundledPageProps } from './index';
import { dispatchPageMessage, withBridge } from './bridge';

// The page's address as the web view reports it; an inline page has no other.
const PAGE_ORIGIN = 'about:blank';

/**
 * react-native-webview with the page as inline HTML: no local server, no file access. The page
 * may not navigate anywhere, so every message comes from the page the app gave it.
 */
function BundledPageNative({ html, onMessage, onPageEvent, style, testID }: BundledPageProps) {
  const source = useMemo(() => ({ html: withBridge(html), baseUrl: PAGE_ORIGIN }), [html]);
  return (
    <WebView
      testID={testID}
      style={style}
      source={source}
      originWhitelist={['about:*']}
      javaScriptEnabled
      allowFileAccess={false}
      mediaPlaybackRequiresUserAction={false}
      setSupportMultipleWindows={false}
      onLoadEnd={(event) => onPageEvent?.({ kind: 'loaded', url: event.nativeEvent.url })}
      onShouldStartLoadWithRequest={(request) => request.url.startsWith('about:')}
      onMessage={(event) => {
        if (event.nativeEvent.url.startsWith('about:')) {
          dispatchPageMessage(event.nativeEvent.data, onMessage, onPageEvent);
        }
      }}
    />
  );
}

export const BundledPage = BundledPageNative satisfies BundledPageFacility['BundledPage'];
