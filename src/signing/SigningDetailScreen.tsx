/*
 * Shows one signing process for the provider given as a prop, choosing a single body from the
 * route's process id and the state that useSigningDetail returns. The tests run in a fixed order:
 * a missing id wins over loading, loading over errors, and errors over content. Button presses go
 * back to the hook as start or accept, and the state it returns next selects the next body. Thin
 * wrappers at the end each fix one provider.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import type { RouteParams } from '../core/routes';
import { ErrorView, LoadingView, NotAvailableView } from '../ui/StatusViews';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/theme';
import type { Provider } from './records';
import { processIdArg } from './routeArgs';
import { DetailDocument, WaitView, actionArea } from './SigningDetailViews';
import { useSigningDetail } from './useSigningDetail';

type DetailRoute = RouteProp<
  RouteParams,
  '/e-sign/detail' | '/adobe-sign/detail' | '/digital-signature/detail'
>;

/**
 * One process of a provider: the document with its start button, a wait screen while the
 * provider prepares the signature (reloading every 4 s), then the signing page in its place.
 */
export function SigningDetailScreen({ provider }: { provider: Provider }) {
  useLocale();
  const insets = useSafeAreaInsets();
  const route = useRoute<DetailRoute>();
  // Read once by the state initialiser, so later changes to the route params do not move a mounted
  // screen to another process.
  const [processId] = useState(() => processIdArg(route.params?.processId));
  // The list's flag, also as an address's text; the signer's own answer overrides it once loaded.
  const [listRegistered] = useState(() => {
    // Only true and 'true' count; 'false', '1' or a missing param all give false.
    const flag: unknown = route.params?.isRegistered;
    return flag === true || flag === 'true';
  });
  const flow = useSigningDetail(provider, processId);
  const { detail, form, mode } = flow;

  const data = detail.status === 'SUCCESS' ? detail.data : undefined;
  // With ?? a loaded false still wins over a list flag of true, which || would let through.
  const isRegistered = data?.signer.isRegistered ?? listRegistered;
  let body;
  if (!processId) {
    body = <NotAvailableView document testID="signingDetail.missing" />;
  } else if ((mode !== 'wait' && detail.status === 'LOADING') || form.status === 'LOADING') {
    // A detail reload in wait mode does not land here, so the wait view stays up through the
    // repeated reloads; a loading form does land here, in any mode.
    body = <LoadingView testID="signingDetail.loading" />;
  } else if (detail.status === 'ERROR' || form.status === 'ERROR') {
    // When both loads failed, the form's problem is the one shown.
    body = (
      <ErrorView
        problem={form.status === 'ERROR' ? form.problem : detail.problem}
        buttonLabel={translate('common.tryAgain')}
        onPressed={flow.retry}
        testID="signingDetail.error"
      />
    );
  } else if (mode === 'document' && data) {
    body = (
      <DetailDocument
        file={data.file}
        area={actionArea(provider, data.document, isRegistered)}
        label="dataCollection.digitalSignatureStartSigning"
        busy={flow.busy}
        onStart={() => void flow.start(data.document)}
        testID="signingDocument"
      />
    );
  } else if (mode === 'form' && form.status === 'SUCCESS' && form.data && data) {
    // The file on view is the form, but accepting still passes the process's own document.
    body = (
      <DetailDocument
        file={form.data}
        area={actionArea(provider, data.document, isRegistered)}
        label="dataCollection.digitalSignatureAcceptAndSign"
        busy={flow.busy}
        onStart={() => void flow.accept(data.document)}
        testID="signingForm"
      />
    );
  } else if (mode === 'wait') {
    // Needs no data, so it holds while a reload has put the detail back to LOADING.
    body = <WaitView provider={provider} bulk={flow.isBulk} />;
  } else body = <LoadingView testID="signingDetail.loading" />;

  return (
    <View style={styles.page} testID={`signingDetail.${provider}`}>
      <View style={{ height: insets.top, backgroundColor: colors.brandRed }} />
      {/* Until the document is in (or when it fails), the section's name rather than an empty bar. */}
      <TitleBar
        title={data?.document.documentName ?? translate('dataCollection.digitalSignatureTitle')}
        showBell={false}
      />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

export const EsignDetailScreen = () => <SigningDetailScreen provider="e-sign" />;
export const AdobeDetailScreen = () => <SigningDetailScreen provider="adobe-sign" />;
export const FptDetailScreen = () => <SigningDetailScreen provider="fpt" />;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
