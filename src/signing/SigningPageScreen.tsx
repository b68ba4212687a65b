import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { backendOrigin } from '../core/context';
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import { useAppNavigation } from '../core/navigation';
import type { RouteParams } from '../core/routes';
import { useScreenLoader } from '../net/loader';
import { WebView } from '../platform/web-view';
import { originOf } from '../platform/web-view/headers';
import { showSnack } from '../ui/overlays';
import { LoadingView, NotAvailableView } from '../ui/StatusViews';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/theme';
import { forgetFramePages, historyMark } from './frameHistory';
import { reloadSigningList } from './loads';
import {
  LIST_ROUTES,
  LOAD_ERROR_PAUSE_MS,
  SNACK_MS,
  TOLERATED_LOAD_ERRORS,
  pageOutcome,
  type PageKind,
  type PageOutcome,
} from './pageAddress';
import { loadPageOpening } from './pageOpening';
import { signerIdArg } from './routeArgs';
import { useSigningListMarkedWhenLeft } from './useSigningListMarkedWhenLeft';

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
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const route = useRoute<PageRoute>();
  const [signerId] = useState(() => signerIdArg(route.params?.signerId));
  const { state: opening } = useScreenLoader(
    loadPageOpening,
    signerId === undefined ? null : [kind, signerId],
  );
  // The web view's own state: its first page has not finished loading.
  const [pageLoading, setPageLoading] = useState(true);
  const errorCount = useRef(0);
  const ended = useRef(false);
  const origin = useMemo(() => backendOrigin(), []);
  // The first page that loads is the provider's: its origin may carry the callbacks too.
  const source = opening.status === 'SUCCESS' ? opening.data : undefined;
  const trusted = useMemo(() => {
    const target = source ? originOf(source.uri) : undefined;
    return target && target !== origin ? [origin, target] : [origin];
  }, [source, origin]);

  // Back (the bar's arrow, a gesture, the browser) reloads the list; other ways out do not.
  const list = useSigningListMarkedWhenLeft();

  const [mark] = useState(historyMark);
  const leave = (go: () => void) => {
    if (ended.current) return;
    ended.current = true;
    list.keep();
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
    // The success screen takes the page's place, so its continue lands on the list, which
    // shows the signed document; opened without the list beneath, it opens the list.
    reloadSigningList();
    leave(() => {
      const listBeneath = navigation.canGoBack();
      navigation.replace('/success-screen', {
        message: 'common.documentsWasSigned',
        next: !listBeneath && kind !== 'account' ? LIST_ROUTES[kind] : undefined,
      });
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

  // Headers that cannot be read or a refused page end the page instead of a spinner.
  const failed = opening.status === 'ERROR';
  useEffect(() => {
    if (failed) failOut();
    // failOut reads refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failed]);

  const onPageLoaded = (url: string | null) => {
    setPageLoading(false);
    const outcome = pageOutcome(kind, url, trusted);
    if (outcome) finish(outcome);
  };

  const onShouldStartLoad = (url: string): boolean => {
    // Adobe's page is judged once its callback has loaded.
    if (kind === 'adobe-sign') return true;
    const outcome = pageOutcome(kind, url, trusted);
    if (!outcome) return true;
    finish(outcome);
    return false;
  };

  return (
    <View style={styles.page} testID={`signingPage.${kind}`}>
      <View style={{ height: insets.top, backgroundColor: colors.brandRed }} />
      <TitleBar title={translate(TITLES[kind])} showBell={false} />
      <View style={styles.body}>
        {signerId === undefined ? (
          <NotAvailableView testID="signingPage.missing" />
        ) : source ? (
          <>
            <WebView
              source={source}
              trustedOrigin={origin}
              style={StyleSheet.absoluteFill}
              onShouldStartLoad={onShouldStartLoad}
              onPageLoaded={onPageLoaded}
              onHttpError={onLoadFailure}
              onLoadError={onLoadFailure}
              testID="signingPage.webview"
            />
            {pageLoading ? (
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
