import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { translate } from '../core/i18n';
import { debugLog } from '../core/log';
import { goBack } from '../core/navigation';
import { problemText, type Problem } from '../net/answer';
import { AppText } from './AppText';
import { Icon } from './Icon';
import { colors, shadows } from './theme';

/** A large spinner; `label` names what loads for assistive technology (then the one progress bar). */
export function LoadingView({ testID = 'status.loading', label }: { testID?: string; label?: string }) {
  return (
    <View style={styles.centre} testID={testID} accessibilityRole="progressbar" accessibilityLabel={label}>
      <ActivityIndicator
        size={80}
        color={colors.loading}
        aria-hidden={label === undefined ? undefined : true}
      />
    </View>
  );
}

export function EmptyView({ text, testID = 'status.empty' }: { text: string; testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <Icon name="inbox" size={90} color={colors.textGrey} />
      <AppText style={styles.emptyText}>{text}</AppText>
    </View>
  );
}

/**
 * What a screen shows in place of its content when it was opened without what it needs, or with
 * an id that does not check out (an old link, an edited address): never an empty page.
 */
export function NotAvailableView({
  document = false,
  onBack = goBack,
  testID = 'status.notAvailable',
}: {
  /** The missing thing is a document: the documents' own wording. */
  document?: boolean;
  /** The way on; by default the screen below. */
  onBack?: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.centre} testID={testID}>
      <Icon name="inbox" size={90} color={colors.textGrey} />
      <AppText style={styles.message} testID={`${testID}.message`}>
        {translate(document ? 'common.documentUnavailable' : 'common.itemUnavailable')}
      </AppText>
      <RaisedButton
        label={translate('common.goBackLabel')}
        onPress={onBack}
        color={colors.brandRed}
        testID={`${testID}.back`}
      />
    </View>
  );
}

interface ErrorViewProps {
  /** What went wrong; the view words it the one way (`problemText`). */
  problem?: Problem | null;
  /** A text already worded by the caller, shown as it is in place of the problem's. */
  text?: string;
  onPressed: () => void;
  buttonLabel: string;
  testID?: string;
}

export function ErrorView({
  problem,
  text,
  onPressed,
  buttonLabel,
  testID = 'status.error',
}: ErrorViewProps) {
  if (problem) {
    const body = problem.body.length > 200 ? `${problem.body.slice(0, 200)}…` : problem.body;
    debugLog('Error view:', problem.kind, problem.status ?? '', body);
  }
  const message = text ?? problemText(problem);
  return (
    <View style={styles.centre} testID={testID}>
      <Icon name="bug" size={128} color={colors.errorIcon} />
      <AppText style={styles.errorTitle}>{translate('common.bugLabel')}</AppText>
      <AppText style={styles.message} testID={`${testID}.message`}>
        {message}
      </AppText>
      <RaisedButton
        label={buttonLabel}
        onPress={onPressed}
        color={colors.errorButton}
        testID={`${testID}.retry`}
      />
    </View>
  );
}

export function SuccessView({
  message,
  onContinue,
  testID = 'status.success',
}: {
  message: string;
  onContinue: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.centre} testID={testID}>
      <Icon name="check" size={160} color={colors.successIcon} />
      <AppText style={styles.successTitle}>{translate('common.successLabel')}</AppText>
      <AppText style={styles.message}>{message}</AppText>
      <RaisedButton
        label={translate('common.continueLabel')}
        onPress={onContinue}
        color={colors.brandRed}
        testID={`${testID}.continue`}
      />
    </View>
  );
}

export function RaisedButton({
  label,
  onPress,
  color,
  testID,
}: {
  label: string;
  onPress: () => void;
  color: string;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, { backgroundColor: color, opacity: pressed ? 0.85 : 1 }]}
    >
      <AppText style={styles.buttonLabel}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: colors.textGrey, fontSize: 20, textAlign: 'center', marginTop: 8 },
  errorTitle: {
    fontSize: 32,
    fontWeight: '600',
    color: colors.errorTitle,
    textAlign: 'center',
    marginTop: 8,
  },
  successTitle: {
    fontSize: 36,
    fontWeight: '600',
    color: colors.successTitle,
    textAlign: 'center',
    marginTop: 8,
  },
  message: { color: colors.textGrey, fontSize: 16, textAlign: 'center', marginVertical: 16 },
  button: {
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
    minWidth: 160,
    alignItems: 'center',
    ...shadows.smallButton,
  },
  buttonLabel: { color: colors.buttonText, fontSize: 16, fontWeight: '600' },
});
