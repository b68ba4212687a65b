/*
 * Draws a pressable pill that takes no presses while its form is busy or passes no handler, and
 * swaps its label for a spinner during the busy time.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { AppText } from './AppText';
import { colors } from './theme';

interface Props {
  busy?: boolean;
  label: string;
  /** Absent while the form takes no presses. */
  onPress?: () => void;
  testID: string;
}

/** The full-width primary button of the sign-in forms. */
export function SignInButton({ busy = false, label, onPress, testID }: Props) {
  // A missing handler blocks presses just as `busy` does, but only an idle button without one
  // fades to 0.6. A busy button keeps full opacity behind its spinner, so waiting and unavailable
  // look different, and both states still reach accessibility through `disabled` and `busy`.
  const disabled = busy || !onPress;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        pressed && styles.pressed,
        !onPress && !busy && styles.disabled,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.white} />
      ) : (
        <AppText style={styles.label}>{label}</AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 24,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: colors.brandRed,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  pressed: { opacity: 0.88 },
  disabled: { opacity: 0.6 },
  label: { color: colors.white, fontSize: 15, fontWeight: '700', letterSpacing: 0.5 },
});
