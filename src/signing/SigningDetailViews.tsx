/*
 * Draws the parts of a signing detail: a document with an action area beneath it, and a centred
 * wait view. actionArea reduces provider, document and registration to one tagged value,
 * DetailDocument hands it down, and ActionControls turns it into a notice, a signing date, a
 * button or nothing. No state is kept here; the busy flag and the start callback come from the
 * caller.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { formatDateTimeForCountry } from '../core/context';
import { translate } from '../core/i18n';
import type { TempFile } from '../platform/files';
import { AppText } from '../ui/AppText';
import { DocumentView } from '../ui/DocumentView';
import { colors } from '../ui/theme';
import type { Provider, SigningDocument } from './records';

/**
 * The date exists only in the signedAt case, so ActionControls can format it without a null check.
 */
type ActionArea =
  { kind: 'notRegistered' } | { kind: 'start' } | { kind: 'signedAt'; at: Date } | { kind: 'none' };

/** The document's action area, by provider. */
export function actionArea(provider: Provider, doc: SigningDocument, isRegistered: boolean): ActionArea {
  // Tested before the date, so an unregistered e-sign user gets the notice even on a document that
  // has a signedAt.
  if (provider === 'e-sign' && !isRegistered) return { kind: 'notRegistered' };
  if (provider === 'fpt') {
    // For fpt the state comes first: an unfinished document keeps its start button even when
    // signedAt is set.
    if (doc.state !== 'finished') return { kind: 'start' };
    return doc.signedAt ? { kind: 'signedAt', at: doc.signedAt } : { kind: 'none' };
  }
  // For the other providers the date alone decides and the state is not read.
  return doc.signedAt ? { kind: 'signedAt', at: doc.signedAt } : { kind: 'start' };
}

/** A document (the process's, or FPT's e-sign form) with the action area under it. */
export function DetailDocument({
  file,
  area,
  label,
  busy,
  onStart,
  testID,
}: {
  file: TempFile;
  area: ActionArea;
  /**
   * A translation key, not display text; ActionControls translates it.
   */
  label: string;
  busy: boolean;
  onStart: () => void;
  testID: string;
}) {
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <DocumentView
        documentPath={{ status: 'ready', file }}
        testID={testID}
        bottomArea={<ActionControls area={area} label={label} busy={busy} onStart={onStart} />}
      />
    </ScrollView>
  );
}

function ActionControls({
  area,
  label,
  busy,
  onStart,
}: {
  area: ActionArea;
  label: string;
  busy: boolean;
  onStart: () => void;
}) {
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
      // The spinner takes the button's place, so there is nothing to press while a start is
      // running.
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
}

/** While the provider prepares the signature. */
export function WaitView({ provider, bulk }: { provider: Provider; bulk: boolean }) {
  // Title and font size follow different rules. The bulk title is for e-sign alone, while the size
  // is 24 for fpt whatever bulk says, else 18 for bulk and 22 without it; adobe-sign in bulk thus
  // gets the general title at 18.
  const title =
    provider === 'e-sign' && bulk
      ? 'esign.bulkDigitalSignatureWaitScreenTitle'
      : 'dataCollection.digitalSignatureWaitScreenTitle';
  return (
    <View style={styles.centre} testID="signingDetail.wait">
      <AppText style={[styles.waitTitle, { fontSize: provider === 'fpt' ? 24 : bulk ? 18 : 22 }]}>
        {translate(title)}
      </AppText>
      <ActivityIndicator size={80} color={colors.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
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
