/*
 * Collects two files from a signer, uploads them and then registers the signer. `ReUploadScreen`
 * decides from the route's id between the form and a notice, both inside the same frame.
 * `SignerFilesForm` keeps the files, their errors and the busy state in `useForm`, which calls
 * `sendSignerFiles` on submit and hands its answer back to `send`. A success leaves the page where
 * it can, and the signing list is marked stale so that it loads again.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import { debugLog } from '../core/log';
import { useAppNavigation } from '../core/navigation';
import type { RouteParams } from '../core/routes';
import { problemText, type Answer } from '../net/answer';
import type { FileRef } from '../net/multipart';
import { checkedId } from '../platform/files/ids';
import { pickers } from '../platform/pickers';
import { AppText } from '../ui/AppText';
import { identityDocumentMessage } from '../ui/fileRules';
import { useForm } from '../ui/forms';
import { Icon } from '../ui/Icon';
import { showSnack } from '../ui/overlays';
import { LoadingView, NotAvailableView } from '../ui/StatusViews';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/theme';
import { registerSigner, SIGNING_WORDING, uploadSignerFiles } from './api';
import { markSigningListStale } from './loads';
import { SNACK_MS } from './pageAddress';
import { extendedFab } from './SigningListActions';
import { useSigningListMarkedWhenLeft } from './useSigningListMarkedWhenLeft';

type UploadRoute = RouteProp<RouteParams, '/esign/upload-documents'>;

/**
 * Each list holds no file or one: `pick` keeps the first file only, and `sendSignerFiles` reads
 * index 0. An empty list means nothing has been chosen yet.
 */
interface SignerFiles {
  selfie: FileRef[];
  idCard: FileRef[];
}

/** Both files, then the registration; the first failure is the answer. */
async function sendSignerFiles(signerId: string, { selfie, idCard }: SignerFiles): Promise<Answer<null>> {
  // Index 0 of an empty list is `undefined`, so both fields must have been checked by the form's
  // rules before this runs.
  const upload = await uploadSignerFiles(signerId, { idCardFile: idCard[0], selfieFile: selfie[0] });
  // The signer is registered only once the files have arrived. If the registration fails, sending
  // again uploads both files again.
  return upload.ok ? registerSigner(Number(signerId)) : upload;
}

/**
 * The signer's photo and identity card, sent again before the signing account is registered. A
 * failed upload or registration says so and keeps the chosen files, so the user can send again.
 */
export function ReUploadScreen() {
  useLocale();
  const route = useRoute<UploadRoute>();
  // The initialiser runs on the first render only, so the id stays the same for the screen's life,
  // even if the route's parameters change.
  const [signerId] = useState(() => checkedId(route.params?.signerId));
  // The form is a component of its own because its hooks need a valid id, and hooks may not come
  // after a conditional return.
  if (signerId !== undefined) return <SignerFilesForm signerId={signerId} />;
  return (
    <UploadFrame>
      <NotAvailableView testID="signerUpload.missing" />
    </UploadFrame>
  );
}

/**
 * The coloured strip is as high as the top inset, which keeps the title bar below the status bar.
 */
function UploadFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="signerUpload.screen">
      <View style={{ height: insets.top, backgroundColor: colors.brandRed }} />
      <TitleBar title={translate('eSign.eSignReUploadPageTitle')} showBell={false} />
      {children}
    </View>
  );
}

function SignerFilesForm({ signerId }: { signerId: string }) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const form = useForm({
    initial: (): SignerFiles => ({ selfie: [], idCard: [] }),
    rules: () => ({ selfie: identityDocumentMessage, idCard: identityDocumentMessage }),
    send: (values: SignerFiles) => sendSignerFiles(signerId, values),
  });
  // A ref and not state: it changes at once, without a render, so another `send` still waiting for
  // its answer sees it and does not report or navigate a second time.
  const done = useRef(false);

  // However the screen is left, the list reloads.
  useSigningListMarkedWhenLeft();

  const pick = async (field: keyof SignerFiles) => {
    try {
      const files = await pickers.pickFile('any');
      // A cancelled choice gives no files and leaves the earlier one in place. The slice keeps a
      // list, which is the form's type, but never more than one file.
      if (files && files.length > 0) form.setValue(field, files.slice(0, 1));
    } catch (error) {
      // A failed pick is only logged; the field keeps its value and the user can tap again.
      debugLog('Pick failed', error instanceof Error ? error.message : 'unknown');
    }
  };

  const send = async () => {
    const answer = await form.submit();
    // Without an answer there is nothing to report here, and after a success a late answer is
    // dropped.
    if (!answer || done.current) return;
    if (!answer.ok) {
      form.showFailure(problemText(answer, SIGNING_WORDING), SNACK_MS);
      return;
    }
    showSnack(translate('eSign.eSignAccountCreationInitInfo'), SNACK_MS);
    // Set before navigating, so it already holds when the screen is being left.
    done.current = true;
    // With no page to go back to, the screen stays open and the hook for leaving has not run, so
    // the list is marked here instead.
    if (navigation.canGoBack()) navigation.goBack();
    else markSigningListStale();
  };

  return (
    <UploadFrame>
      {form.busy ? (
        <LoadingView testID="signerUpload.busy" />
      ) : (
        <ScrollView contentContainerStyle={styles.form}>
          <FileField
            label={`${translate('dataCollection.wizardFormFilesInformationPhotoLabel')} *`}
            files={form.values.selfie}
            error={form.errors.selfie ?? null}
            onPick={() => void pick('selfie')}
            testID="signerUpload.selfie"
          />
          <FileField
            label={`${translate('eSign.ktp')} *`}
            files={form.values.idCard}
            error={form.errors.idCard ?? null}
            onPick={() => void pick('idCard')}
            testID="signerUpload.idCard"
          />
        </ScrollView>
      )}
      <Pressable
        onPress={() => void send()}
        disabled={form.busy}
        style={[styles.fab, { bottom: 16 + insets.bottom }]}
        accessibilityRole="button"
        testID="signerUpload.send"
      >
        <Icon name="tick" color={colors.white} />
        <AppText style={styles.fabLabel}>{translate('common.send')}</AppText>
      </Pressable>
    </UploadFrame>
  );
}

/**
 * Holds no state: the chosen file and the error come from the form, and a tap only calls `onPick`.
 * The ids of the name and error texts are built from `testID`, as in "signerUpload.selfie.error".
 */
function FileField({
  label,
  files,
  error,
  onPick,
  testID,
}: {
  label: string;
  files: readonly FileRef[];
  error: string | null;
  onPick: () => void;
  testID: string;
}) {
  // The pressable row shows only an icon and the file name, which is empty at first, so the label
  // is also given to it for screen readers.
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>{label}</AppText>
      <Pressable
        onPress={onPick}
        style={styles.pick}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        <Icon name="folder" color={colors.textDark} />
        <AppText style={styles.fileName} testID={`${testID}.name`}>
          {files[0]?.name ?? ''}
        </AppText>
      </Pressable>
      {error ? (
        <AppText style={styles.error} testID={`${testID}.error`}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * In `fab` the shared button style is spread first, so the position set here wins. Its bottom
 * distance is added where it is rendered, as it depends on the inset: 16 plus an inset of 34 gives
 * 50.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  form: { padding: 20, gap: 16 },
  field: { gap: 6 },
  label: { color: colors.textDark, fontSize: 14, fontWeight: '600' },
  pick: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 6,
    padding: 12,
    minHeight: 48,
  },
  fileName: { color: colors.black, flex: 1 },
  error: { color: colors.brandRed, fontSize: 12 },
  fab: { ...extendedFab.button, position: 'absolute', right: 16 },
  fabLabel: { color: colors.white, fontWeight: '600' },
});
