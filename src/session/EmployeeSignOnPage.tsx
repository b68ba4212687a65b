import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { backendOrigin } from '../core/context';
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import { debugLog } from '../core/log';
import { fetchPushToken, sendDeviceToken } from '../core/pushToken';
import { WebView, type WebViewHandle } from '../platform/web-view';
import { showMessageDialog, showSnack } from '../ui/overlays';
import { LoadingView } from '../ui/StatusViews';
import { setOrgChoicePending } from './authStore';
import { completeEmployeeSignOn } from './employeeSignOn';
import { setEmployeeSsoView } from './EmployeeLoginPanel';
import { isConsumeAddress, readSignOnCallback, signOnStartUrl } from './signOnAddress';
import { colors } from '../ui/theme';

const ERROR_SNACK_MS = 5000;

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

export interface SignOnPageState {
  origin: string;
  setLoading(loading: boolean): void;
  /** Set once a token was taken, so a reloaded callback does not sign in twice. */
  tokenTaken: boolean;
}

/** Every navigation is allowed; the one to the consume endpoint shows the progress overlay. */
export function onSignOnNavigation(page: SignOnPageState, url: string): boolean {
  if (isConsumeAddress(url)) page.setLoading(true);
  return true;
}

/** A loaded page: the callback with a token completes the sign-on; every load hides the overlay. */
export function onSignOnPageLoaded(page: SignOnPageState, url: string | null): void {
  const callback = readSignOnCallback(url, page.origin);
  if (callback.kind === 'token' && !page.tokenTaken) {
    page.tokenTaken = true;
    startEmployeeSession(callback.token);
  } else if (callback.kind === 'empty-token') {
    showSnack(translate('common.somethingWrong'), ERROR_SNACK_MS);
  }
  page.setLoading(false);
}

function startEmployeeSession(token: string): void {
  const completion = completeEmployeeSignOn(token).catch((error: unknown) => {
    debugLog('Employee sign-on did not complete:', error instanceof Error ? error.message : 'unknown');
    showSnack(translate('common.somethingWrong'), ERROR_SNACK_MS);
  });
  // The push token is sent once the completion has decided who is signed in.
  void Promise.all([fetchPushToken(), completion]).then(([pushToken]) =>
    pushToken ? sendDeviceToken(pushToken) : undefined,
  );
}

export function onSignOnHttpError(status: number): void {
  if (status === 401) {
    // Not in the company's organisation structure: back to the country and company form.
    setOrgChoicePending(true);
    void showMessageDialog(translate('common.userDoesNotMatchOrgStructure'));
  } else {
    showSnack(translate('common.somethingWrong'), ERROR_SNACK_MS);
  }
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
  const [loading, setLoading] = useState(true);
  const origin = useMemo(() => backendOrigin(), []);
  const source = useMemo(() => ({ uri: signOnStartUrl(origin), headers: signOnHeaders(origin) }), [origin]);
  const page = useRef<SignOnPageState>({ origin, setLoading, tokenTaken: false }).current;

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
        onShouldStartLoad={(url) => onSignOnNavigation(page, url)}
        onPageLoaded={(url) => onSignOnPageLoaded(page, url)}
        onHttpError={(status) => onSignOnHttpError(status)}
        onLoadError={() => {
          setLoading(false);
          showSnack(translate('common.somethingWrong'), ERROR_SNACK_MS);
        }}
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
