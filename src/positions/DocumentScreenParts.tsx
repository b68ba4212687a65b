/*
 * Supplies the shared layout of the document screens: a page frame, a line of text, and a row of
 * decision buttons. These parts hold no state and send nothing; the calling screen passes the
 * texts, the pending flags and the press handler. The frame takes care of the device's safe areas,
 * so its callers add no insets.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '../ui/AppText';
import { TitleBar } from '../ui/TitleBar';
import { colors, buttons } from '../ui/theme';

/** A document screen: the title bar, then the body (scrolling once a document is shown). */
export function DocumentScreenFrame({
  title,
  scrolling,
  children,
  testID,
}: {
  title: string;
  /**
   * Decides the container, so a change of this value mounts the children anew.
   */
  scrolling: boolean;
  children: ReactNode;
  testID: string;
}) {
  const insets = useSafeAreaInsets();
  // The red strip fills the top inset above the title bar. At the bottom the inset is added to the
  // padding: an inset of 34 gives 50, which keeps the last button clear of the screen edge.
  return (
    <View style={styles.page} testID={testID}>
      <View style={{ height: insets.top, backgroundColor: colors.brandRed }} />
      <TitleBar title={title} />
      {scrolling ? (
        <ScrollView
          style={styles.body}
          contentContainerStyle={[styles.scroll, { paddingBottom: 16 + insets.bottom }]}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={styles.body}>{children}</View>
      )}
    </View>
  );
}

/** A centred line of the bottom area. */
export function BottomLine({ text, testID }: { text: string; testID: string }) {
  return (
    <AppText style={styles.line} testID={testID}>
      {text}
    </AppText>
  );
}

/** A decision button; while its request is under way it spins, and no decision button takes presses. */
export function DecisionButton({
  label,
  busy,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  /**
   * True only for the button whose own request is running.
   */
  busy: boolean;
  /**
   * True for both buttons while either request runs.
   */
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  // Only a button that waits for the other one fades; the one that spins keeps full strength.
  // While an acceptance is sent, Accept shows the spinner and Contact drops to 0.6.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      aria-disabled={disabled}
      style={({ pressed }) => [
        styles.button,
        pressed && !disabled && styles.pressed,
        disabled && !busy && styles.idle,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={SPINNER} size={24} />
      ) : (
        <AppText style={styles.buttonLabel}>{label}</AppText>
      )}
    </Pressable>
  );
}

export function ButtonRow({ children }: { children: ReactNode }) {
  // The row wraps. A button needs at least 160 plus a margin of 6 on each side, so two need 344,
  // and on a narrower row the second moves below.
  return <View style={styles.row}>{children}</View>;
}

/**
 * Declared after its use in the button, which works because the value is read at render time, when
 * the module has finished loading.
 */
const SPINNER = colors.pageGrey;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'stretch', paddingTop: 8 },
  line: {
    fontSize: 14,
    color: colors.textDark,
    textAlign: 'center',
    marginHorizontal: 16,
    marginVertical: 6,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 4 },
  button: {
    minWidth: 160,
    minHeight: 52,
    margin: 6,
    paddingHorizontal: 16,
    ...buttons.decision,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  idle: { opacity: 0.6 },
  buttonLabel: { color: colors.white, fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
