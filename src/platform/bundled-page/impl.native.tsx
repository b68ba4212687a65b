import { useMemo } from 'react';
import { WebView } from 'react-native-webview';
import type { BundledPageFacility, BundledPageProps } from './index';
import { withBridge } from './bridge';

// The page's address as the web view reports it; an inline page has no other.
const PAGE_ORIGIN = 'about:blank';

/**
 * react-native-webview with the page as inline HTML: no local server, no file access. The page
 * may not navigate anywhere, so every message comes from the page the app gave it.
 */
function BundledPageNative({ html, onMessage, style, testID }: BundledPageProps) {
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
      onShouldStartLoadWithRequest={(request) => request.url.startsWith('about:')}
      onMessage={(event) => {
        if (event.nativeEvent.url.startsWith('about:')) onMessage(event.nativeEvent.data);
      }}
    />
  );
}

export const BundledPage = BundledPageNative satisfies BundledPageFacility['BundledPage'];
