import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { backendOrigin } from '../core/context';
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import type { RouteParams, SuccessScreenParams } from '../core/routes';
import { useWebHeaders } from '../core/signingState';
import { buildHeaders } from '../net/client';
import { loadWebHeaders } from '../net/webHeaders';
import { WebView } from '../platform/web-view';
import { originOf } from '../platform/web-view/headers';
import { showSnack } from '../ui/overlays';
import { LoadingView } from '../ui/StatusViews';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/theme';
import { signerRedirectUrl } from './api';
import { forgetFramePages, historyMark } from './frameHistory';
import { resolveOpening, type Opening } from './openingRequest';
import {
  LIST_ROUTES,
  LOAD_ERROR_PAUSE_MS,
  SNACK_MS,
  TOLERATED_LOAD_ERRORS,
  pageOutcome,
  type PageKind,
  type PageOutcome,
} from './pageAddress';
import { backArg, signerIdArg } from './routeArgs';

type PageRoute = RouteProp<
  RouteParams,
  '/create-e-sign-account' | '/e-sign/detail/otp' | '/adobe-sign/detail/otp' | '/digital-signature/detail/otp'
>;

const TITLES: Record<PageKind, string> = {
  account: 'eSign.eSignCreateAccountPageTitle',
  'e-sign': 'eSign.eSignSignDocumentsPageTitle',
  'adobe-sign': 'eSign.eSignSignDocumentsPageTitle',
  fpt: 'eSign.eSignSignDocumentsPageTitle',
};

/**
 * A provider's page in a web view, opened at the backend's redirect address for the signer. The
 * page ends on its callback addresses (only on the backend's or the provider's own origin), on
 * back, or on load failures.
 */
export function SigningPageScreen({ kind }: { kind: PageKind }) {
  useLocale();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const route = useRoute<PageRoute>();
  const [signerId] = useState(() => signerIdArg(route.params?.signerId));
  const [onBack] = useState(() => backArg(route.params?.onBack));
  const provider = kind === 'account' ? 'e-sign' : kind;
  const address = useMemo(
    () => (signerId === undefined ? undefined : signerRedirectUrl(provider, signerId)),
    [provider, signerId],
  );
  const [ownHeaders, setOwnHeaders] = useState<Record<string, string> | null>(null);
  const sharedHeaders = useWebHeaders();
  // The shared headers are taken once this page has refreshed them (a token may have changed).
  const [sharedFresh, setSharedFresh] = useState(false);
  const headers = kind === 'account' ? (sharedFresh ? sharedHeaders : null) : ownHeaders;
  const [opening, setOpening] = useState<Opening | null>(null);
  const [loading, setLoading] = useState(true);
  const errorCount = useRef(0);
  const ended = useRef(false);
  const origin = useMemo(() => backendOrigin(), []);
  const trusted = useRef<string[]>([origin]);

  useEffect(() => {
    // Headers that cannot be read (the secure store failing) end the page instead of a spinner.
    const headersFailed = () => failOut();
    if (kind === 'account') void loadWebHeaders().then(() => setSharedFresh(true), headersFailed);
    else void buildHeaders().then(setOwnHeaders, headersFailed);
    // Once, when the page opens; failOut reads refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [kind]);

  useEffect(() => {
    if (!headers || !address) return;
    let live = true;
    void resolveOpening(address, headers).then((o) => {
      if (!live) return;
      if (o.kind === 'open') {
        const target = originOf(o.source.uri);
        if (target && !trusted.current.includes(target)) trusted.current.push(target);
      }
      setOpening(o);
    });
    return () => {
      live = false;
    };
  }, [headers, address]);

  // Back (the bar's arrow, a gesture, the browser) hands the list its reload; other ways out do not.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (!ended.current) onBack?.();
      }),
    [navigation, onBack],
  );

  const [mark] = useState(historyMark);
  const leave = (go: () => void) => {
    if (ended.current) return;
    ended.current = true;
    void forgetFramePages(mark).then(go);
  };

  const end = (then?: () => void) =>
    leave(() => {
      if (navigation.canGoBack()) navigation.goBack();
      then?.();
    });

  const finish = (outcome: PageOutcome) => {
    if (outcome === 'close') return end();
    if (outcome === 'cancelled')
      return end(() => showSnack(translate('dataCollection.digitalSignatureOtpCancelledMessage'), SNACK_MS));
    // The success screen takes the page's place, so its continue lands on the list.
    leave(() => {
      // The screen below reloads now; without one to tell, continue leads to the list.
      onBack?.();
      const next = onBack || kind === 'account' ? undefined : LIST_ROUTES[kind];
      navigation.dispatch(
        StackActions.replace('/success-screen', {
          message: 'common.documentsWasSigned',
          next,
        } satisfies SuccessScreenParams),
      );
    });
  };

  const failOut = () => end(() => showSnack(translate('common.somethingWrong'), SNACK_MS));

  const onLoadFailure = () => {
    if (ended.current) return;
    if (kind === 'account' || errorCount.current >= TOLERATED_LOAD_ERRORS) return failOut();
    setTimeout(() => {
      errorCount.current += 1;
    }, LOAD_ERROR_PAUSE_MS);
  };

  useEffect(() => {
    if (opening?.kind === 'failed') failOut();
    // failOut reads refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opening]);

  // The first page that loads is the provider's: its origin may carry the callbacks too.
  const onPageLoaded = (url: string | null) => {
    setLoading(false);
    const outcome = pageOutcome(kind, url, trusted.current);
    if (outcome) finish(outcome);
  };

  const onShouldStartLoad = (url: string): boolean => {
    // Adobe's page is judged once its callback has loaded.
    if (kind === 'adobe-sign') return true;
    const outcome = pageOutcome(kind, url, trusted.current);
    if (!outcome) return true;
    finish(outcome);
    return false;
  };

  const missing = signerId === undefined;
  useEffect(() => {
    if (missing) failOut();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [missing]);

  return (
    <View style={styles.page} testID={`signingPage.${kind}`}>
      <View style={{ height: insets.top, backgroundColor: colors.brandRed }} />
      <TitleBar title={translate(TITLES[kind])} showBell={false} />
      <View style={styles.body}>
        {opening?.kind === 'open' ? (
          <>
            <WebView
              source={opening.source}
              trustedOrigin={origin}
              style={StyleSheet.absoluteFill}
              onShouldStartLoad={onShouldStartLoad}
              onPageLoaded={onPageLoaded}
              onHttpError={onLoadFailure}
              onLoadError={onLoadFailure}
              testID="signingPage.webview"
            />
            {loading ? (
              <View style={StyleSheet.absoluteFill} pointerEvents="none">
                <LoadingView testID="signingPage.loading" />
              </View>
            ) : null}
          </>
        ) : (
          <LoadingView testID="signingPage.loading" />
        )}
      </View>
    </View>
  );
}

export const EsignAccountPage = () => <SigningPageScreen kind="account" />;
export const EsignSigningPage = () => <SigningPageScreen kind="e-sign" />;
export const AdobeSigningPage = () => <SigningPageScreen kind="adobe-sign" />;
export const FptSigningPage = () => <SigningPageScreen kind="fpt" />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
