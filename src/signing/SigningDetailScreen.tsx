import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { formatDateTimeForCountry } from '../core/context';
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import type { RouteParams } from '../core/routes';
import { useScreenLoader } from '../net/loader';
import { failure, isOk, loading, notLoaded, success, type ApiResult, type ViewState } from '../net/result';
import type { TempFile } from '../platform/files';
import { AppText } from '../ui/AppText';
import { showSnack } from '../ui/overlays';
import { ErrorView, LoadingView, errorMessageOf } from '../ui/StatusViews';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/theme';
import { DocumentView } from '../ui/DocumentView';
import { downloadFptEsignForm, fetchFptCertificateFlag, startSigning } from './api';
import { POLL_MS, loadSigningDetail, nextDetailStep, type SigningDetail } from './loads';
import { SNACK_MS } from './pageAddress';
import { signerIdOf, type Provider, type SigningDocument } from './records';
import { backArg, processIdArg } from './routeArgs';

type DetailRoute = RouteProp<
  RouteParams,
  '/e-sign/detail' | '/adobe-sign/detail' | '/digital-signature/detail'
>;

type Mode = 'document' | 'wait' | 'form';

const PAGE_ROUTES = {
  'e-sign': '/e-sign/detail/otp',
  'adobe-sign': '/adobe-sign/detail/otp',
  fpt: '/digital-signature/detail/otp',
} as const;

/** A failed request's own message, else the generic one. */
function failureText(result: ApiResult<unknown>): string {
  return errorMessageOf(result.message) ?? translate('common.somethingWrong');
}

/** The document's action area, by provider. */
export function actionArea(
  provider: Provider,
  doc: SigningDocument,
  isRegistered: boolean,
): { kind: 'notRegistered' } | { kind: 'start' } | { kind: 'signedAt'; at: Date } | { kind: 'none' } {
  if (provider === 'e-sign' && !isRegistered) return { kind: 'notRegistered' };
  if (provider === 'fpt') {
    if (doc.state !== 'finished') return { kind: 'start' };
    return doc.signedAt ? { kind: 'signedAt', at: doc.signedAt } : { kind: 'none' };
  }
  return doc.signedAt ? { kind: 'signedAt', at: doc.signedAt } : { kind: 'start' };
}

/**
 * One process of a provider: the document with its start button, a wait screen while the
 * provider prepares the signature (reloading every 4 s), then the signing page in its place.
 */
export function SigningDetailScreen({ provider }: { provider: Provider }) {
  useLocale();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const route = useRoute<DetailRoute>();
  const [processId] = useState(() => processIdArg(route.params?.processId));
  const [onBack] = useState(() => backArg(route.params?.onBack));
  const [isRegistered] = useState(() => route.params?.isRegistered === true);
  const [mode, setMode] = useState<Mode>('document');
  const [busy, setBusy] = useState(false);
  const [form, setForm] = useState<ViewState<TempFile>>(notLoaded());
  const { state: detail, loader } = useScreenLoader(
    loadSigningDetail,
    processId ? [provider, processId] : null,
  );
  const poll = useRef<ReturnType<typeof setTimeout> | null>(null);
  const leaving = useRef(false);

  const schedulePoll = () => {
    if (poll.current) clearTimeout(poll.current);
    poll.current = setTimeout(() => {
      poll.current = null;
      setMode('wait');
      loader.reset();
    }, POLL_MS);
  };
  useEffect(
    () => () => {
      if (poll.current) clearTimeout(poll.current);
    },
    [],
  );

  useEffect(() => {
    if (detail.status !== 'SUCCESS' || !detail.data) return;
    const step = nextDetailStep(provider, detail.data);
    if (step === 'document') setMode('document');
    else if (step === 'poll') {
      setMode('wait');
      schedulePoll();
    } else if (step === 'page') {
      leaving.current = true;
      navigation.dispatch(
        StackActions.replace(PAGE_ROUTES[provider], { signerId: signerIdOf(detail.data.document), onBack }),
      );
    }
    // The step follows each new answer only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [detail]);

  // Back gives the list its reload; the hand-over to the signing page does not.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (!leaving.current) onBack?.();
      }),
    [navigation, onBack],
  );

  const start = async (doc: SigningDocument) => {
    if (busy) return;
    setBusy(true);
    try {
      if (provider === 'fpt') {
        const certificate = await fetchFptCertificateFlag(signerIdOf(doc));
        if (!isOk(certificate)) return showSnack(failureText(certificate), SNACK_MS);
        if (certificate.data) {
          setMode('form');
          setForm(loading());
          const file = await downloadFptEsignForm(signerIdOf(doc));
          setForm(isOk(file) ? success(file.data) : failure(file.message));
          return;
        }
      }
      const started = await startSigning(provider, [doc.uuid]);
      if (!isOk(started)) {
        setMode('document');
        showSnack(failureText(started), SNACK_MS);
        return;
      }
      setMode('wait');
      schedulePoll();
    } finally {
      setBusy(false);
    }
  };

  const acceptAndSign = async (doc: SigningDocument) => {
    if (busy) return;
    setBusy(true);
    try {
      const started = await startSigning('fpt', [doc.uuid]);
      if (!isOk(started)) return showSnack(failureText(started), SNACK_MS);
      setMode('document');
      setForm(notLoaded());
      loader.reset();
    } finally {
      setBusy(false);
    }
  };

  const data: SigningDetail | undefined = detail.status === 'SUCCESS' ? detail.data : undefined;
  const retry = () => {
    setForm(notLoaded());
    setMode('document');
    loader.reset();
  };

  const bottom = (doc: SigningDocument, onStart: () => void, label: string) => {
    const area = actionArea(provider, doc, isRegistered);
    switch (area.kind) {
      case 'notRegistered':
        return (
          <AppText style={styles.line} testID="signingDetail.notRegistered">
            {translate('eSign.inProgressNoticeInfoNotRegistered')}
          </AppText>
        );
      case 'signedAt':
        return (
          <AppText style={styles.line} testID="signingDetail.signedAt">
            {translate('esign.documentWasSignedAt', formatDateTimeForCountry(area.at))}
          </AppText>
        );
      case 'start':
        return busy ? (
          <ActivityIndicator color={colors.brandRed} style={styles.spinner} testID="signingDetail.starting" />
        ) : (
          <Pressable
            onPress={onStart}
            style={styles.button}
            accessibilityRole="button"
            testID="signingDetail.start"
          >
            <AppText style={styles.buttonLabel}>{translate(label)}</AppText>
          </Pressable>
        );
      default:
        return null;
    }
  };

  let body;
  if (!processId) {
    body = (
      <ErrorView
        error={JSON.stringify({ message: translate('common.documentUnavailable') })}
        buttonLabel={translate('common.goBackLabel')}
        onPressed={() => navigation.goBack()}
        testID="signingDetail.missing"
      />
    );
  } else if (mode !== 'wait' && detail.status === 'LOADING')
    body = <LoadingView testID="signingDetail.loading" />;
  else if (form.status === 'LOADING') body = <LoadingView testID="signingDetail.loading" />;
  else if (detail.status === 'ERROR' || form.status === 'ERROR') {
    body = (
      <ErrorView
        error={form.status === 'ERROR' ? form.message : detail.message}
        buttonLabel={translate('common.tryAgain')}
        onPressed={retry}
        testID="signingDetail.error"
      />
    );
  } else if (mode === 'document' && data) {
    body = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <DocumentView
          documentPath={{ status: 'ready', file: data.file }}
          testID="signingDocument"
          bottomArea={bottom(
            data.document,
            () => void start(data.document),
            'dataCollection.digitalSignatureStartSigning',
          )}
        />
      </ScrollView>
    );
  } else if (mode === 'form' && form.status === 'SUCCESS' && form.data && data) {
    body = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <DocumentView
          documentPath={{ status: 'ready', file: form.data }}
          testID="signingForm"
          bottomArea={bottom(
            data.document,
            () => void acceptAndSign(data.document),
            'dataCollection.digitalSignatureAcceptAndSign',
          )}
        />
      </ScrollView>
    );
  } else if (mode === 'wait') {
    const bulk = provider !== 'fpt' && (data?.document.isInBulk ?? false);
    const title =
      provider === 'e-sign' && bulk
        ? 'esign.bulkDigitalSignatureWaitScreenTitle'
        : 'dataCollection.digitalSignatureWaitScreenTitle';
    body = (
      <View style={styles.centre} testID="signingDetail.wait">
        <AppText style={[styles.waitTitle, { fontSize: provider === 'fpt' ? 24 : bulk ? 18 : 22 }]}>
          {translate(title)}
        </AppText>
        <ActivityIndicator size={80} color={colors.loading} />
      </View>
    );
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
  scroll: { paddingBottom: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 24 },
  waitTitle: { color: '#202020', fontWeight: '500', textAlign: 'center' },
  line: {
    color: colors.textDark,
    fontSize: 14,
    textAlign: 'center',
    marginHorizontal: 16,
    marginVertical: 12,
  },
  spinner: { marginVertical: 16 },
  button: {
    backgroundColor: colors.brandRed,
    borderRadius: 6,
    paddingHorizontal: 24,
    paddingVertical: 12,
    marginVertical: 12,
  },
  buttonLabel: { color: colors.white, fontWeight: '600', fontSize: 16 },
});
