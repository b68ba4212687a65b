import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { backendIsPageOrigin, backendOrigin, currentCountryId } from '../core/context';
import { useLocale } from '../core/locale';
import { WebView, type WebViewHandle } from '../platform/web-view';
import { LoadingView } from '../ui/StatusViews';
import { colors } from '../ui/theme';
import { setEmployeeSsoView } from './EmployeeLoginPanel';
import { signOnStartUrl } from './signOnAddress';
import { createSignOnPage } from './signOnPage';

// The web view's own user agent differs from the one the first request announces.
const WEB_VIEW_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 11; M2007J3SG) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/97.0.4692.98 Mobile Safari/537.36';

/** Headers of the first request, in this order; the identity provider expects a desktop browser. */
export function signOnHeaders(origin: string): Record<string, string> {
  return {
    'application-name': 'NOVA-MOBILE/2.0.0',
    'upgrade-insecure-requests': '1',
    'cache-control': 'max-age=0',
    accept:
      'text/html,application/xhtml+xml,application/xml;q=0.9,image/avif,image/webp,image/apng,*/*;q=0.8,application/signed-exchange;v=b3;q=0.9',
    'User-Agent':
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/96.0.4664.175 Safari/537.36',
    'Accept-Language': 'en-GB,en-US;q=0.9,en;q=0.8,cs;q=0.7',
    'sec-ch-ua': "'Chromium';v='96', ' Not A;Brand';v='99'",
    'sec-ch-ua-mobile': '?0',
    'sec-ch-ua-platform': '"macOS"',
    'Upgrade-Insecure-Requests': '1',
    referer: `${origin}/login`,
  };
}

function wipeEarlierSignOns(view: WebViewHandle): void {
  view.clearCache();
  view.clearWebStorage();
  view.clearCookies();
  view.clearHttpAuthCredentials();
}

/** The company's sign-on in a web view, started at the backend of the chosen country. */
export function EmployeeSignOnPage() {
  useLocale();
  const origin = useMemo(() => backendOrigin(), []);
  const source = useMemo(
    () => ({
      // A real backend's start knows no country; the local backend's page lists employees by it.
      uri: signOnStartUrl(origin, backendIsPageOrigin() ? currentCountryId() : null),
      headers: signOnHeaders(origin),
    }),
    [origin],
  );
  const [page] = useState(() => createSignOnPage(origin));
  const loading = useStore(page.store, (s) => s.loading);

  return (
    <View style={styles.page} testID="sso.page">
      <WebView
        source={source}
        trustedOrigin={origin}
        userAgent={WEB_VIEW_USER_AGENT}
        privateSession
        hideContextMenu
        style={StyleSheet.absoluteFill}
        onCreated={wipeEarlierSignOns}
        onShouldStartLoad={page.onNavigation}
        onPageLoaded={page.onPageLoaded}
        onHttpError={page.onHttpError}
        onLoadError={page.onLoadError}
        testID="sso.webview"
      />
      {loading ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <LoadingView testID="sso.loading" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});

setEmployeeSsoView(EmployeeSignOnPage);
