/*
 * Everything drawn here comes from `overlayStore`: at most one snack bar, and over it the open
 * dialogs in array order, so a later one covers an earlier one. The host subscribes to the store
 * and hands each entry to a view keyed by its id. Dialog views keep no state; their buttons run
 * the callbacks carried by the dialog object itself. The snack bar does own state, a drag offset
 * and a timer, and both ways it ends go through `dismissSnack`.
 */
import { useEffect, useRef } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { translate } from '../core/i18n';
import { AppText } from './AppText';
import { dismissSnack, overlayStore, type DialogSpec, type Snack } from './overlays';
import { ErrorView } from './StatusViews';
import { colors, cards, shadows } from './theme';

/** Draws the open dialogs and the snack bar above every screen. */
export function OverlayHost() {
  // One selector per field: the host draws again only when one of these three values changes
  // identity, not on every write to the store.
  const dialogs = useStore(overlayStore, (s) => s.dialogs);
  const snack = useStore(overlayStore, (s) => s.snack);
  const held = useStore(overlayStore, (s) => s.held);
  // This return must stay below the hooks, which have to run on each render. Holding also unmounts
  // the snack bar and clears its timer, so a snack still in the store afterwards gets its full
  // `durationMs` again.
  if (held) return null;
  return (
    <>
      {snack ? <SnackBar key={snack.id} snack={snack} /> : null}
      {dialogs.map((d) => (
        <DialogView key={d.id} dialog={d} />
      ))}
    </>
  );
}

/**
 * The scrim fills the screen and the card is centred above it. The centring layer is `box-none`,
 * so a tap beside the card falls through to the scrim instead of being swallowed. `kind` picks
 * which single body the card holds.
 */
function DialogView({ dialog }: { dialog: DialogSpec }) {
  // An action dialog gets a scrim without a handler, role or label: it still covers the screen,
  // but a tap on it does nothing, and the button is the one way on that this view offers.
  const dismissable = dialog.kind !== 'action';
  return (
    <View style={StyleSheet.absoluteFill} testID="dialog">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={dismissable ? dialog.close : undefined}
        testID="dialog.outside"
        accessibilityRole={dismissable ? 'button' : undefined}
        accessibilityLabel={dismissable ? translate('common.close') : undefined}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.card} accessibilityRole="alert">
          {dialog.kind === 'message' ? (
            <AppText style={styles.message} testID="dialog.message">
              {dialog.message}
            </AppText>
          ) : null}
          {dialog.kind === 'action' ? (
            <View style={styles.actionBody}>
              <ErrorView
                text={dialog.message}
                buttonLabel={dialog.buttonLabel}
                testID="dialog.action"
                onPressed={() => {
                  // Close first, so that this dialog has been told to go before the action opens
                  // another one or leaves the screen.
                  dialog.close();
                  dialog.action();
                }}
              />
            </View>
          ) : null}
          {dialog.kind === 'notice' ? (
            <View style={styles.confirm}>
              <AppText style={styles.title} testID="dialog.title">
                {dialog.title}
              </AppText>
              <AppText style={styles.question} testID="dialog.text">
                {dialog.message}
              </AppText>
              <View style={styles.buttons}>
                <Pressable
                  testID="dialog.ok"
                  accessibilityRole="button"
                  style={styles.textButton}
                  onPress={() => {
                    // The reverse of the other kinds: `onButton` runs while the notice is still
                    // open, and `close` follows once it has returned.
                    dialog.onButton();
                    dialog.close();
                  }}
                >
                  <AppText style={styles.textButtonLabel}>{dialog.buttonLabel}</AppText>
                </Pressable>
              </View>
            </View>
          ) : null}
          {dialog.kind === 'choice' ? (
            <View style={styles.confirm}>
              <AppText style={styles.title} testID="dialog.title">
                {dialog.title}
              </AppText>
              <AppText style={styles.question} testID="dialog.text">
                {dialog.message}
              </AppText>
              <View style={styles.buttons}>
                {dialog.choices.map((choice) => (
                  <Pressable
                    key={choice.testID}
                    testID={choice.testID}
                    accessibilityRole="button"
                    style={styles.textButton}
                    onPress={() => {
                      // Same order as the action dialog. The choice's `testID` is also its React
                      // key, so it has to be unique within one dialog.
                      dialog.close();
                      choice.onPress();
                    }}
                  >
                    <AppText style={styles.textButtonLabel}>{choice.label}</AppText>
                  </Pressable>
                ))}
              </View>
            </View>
          ) : null}
          {dialog.kind === 'confirm' ? (
            <View style={styles.confirm}>
              <AppText style={styles.title}>{dialog.title}</AppText>
              <AppText style={styles.question}>{dialog.question}</AppText>
              <View style={styles.buttons}>
                <Pressable
                  testID="dialog.no"
                  accessibilityRole="button"
                  style={styles.textButton}
                  onPress={() => {
                    // `onNo` is optional; without it No simply closes. A tap on the scrim calls
                    // `close` alone, so this view does not run `onNo` for it.
                    dialog.close();
                    dialog.onNo?.();
                  }}
                >
                  <AppText style={styles.textButtonLabel}>{translate('common.no')}</AppText>
                </Pressable>
                <Pressable
                  testID="dialog.yes"
                  accessibilityRole="button"
                  style={styles.textButton}
                  onPress={() => {
                    dialog.close();
                    dialog.onYes();
                  }}
                >
                  <AppText style={styles.textButtonLabel}>{translate('common.yes')}</AppText>
                </Pressable>
              </View>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The host keys this by the snack's id, so a new id mounts a fresh bar with offset 0 and its own
 * timer. The pan responder relies on that: it keeps the snack of the first render.
 */
function SnackBar({ snack }: { snack: Snack }) {
  const offset = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The timer restarts when the snack object is replaced, even under the same id, and is
    // cancelled on unmount. A drag does not pause it.
    const t = setTimeout(() => dismissSnack(snack.id), snack.durationMs);
    return () => clearTimeout(t);
  }, [snack]);
  // Made once and kept, so a render in the middle of a drag does not replace the responder and
  // lose its gesture state.
  const pan = useRef(
    PanResponder.create({
      // Claims the gesture only after more than 4 points downwards; a tap or an upward swipe is
      // left alone.
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 4,
      // The bar follows the finger down but never rises above its place: a `dy` of -10 gives 0.
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        // A release at 31 points dismisses; at 30 or less the bar springs back to 0.
        if (g.dy > 30) dismissSnack(snack.id);
        else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  ).current;
  return (
    <Animated.View
      {...pan.panHandlers}
      style={[styles.snack, { transform: [{ translateY: offset }] }]}
      testID="snack"
      accessibilityLiveRegion="polite"
    >
      <AppText style={styles.snackText} testID="snack.text">
        {snack.text}
      </AppText>
    </Animated.View>
  );
}

/**
 * `cards.dialog` is spread first, so the card's own width rules win: on a screen 360 wide the
 * padding of 24 leaves a card of 312, on a wide one it stops at 420.
 */
const styles = StyleSheet.create({
  scrim: { backgroundColor: colors.overlay },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: {
    ...cards.dialog,
    maxWidth: 420,
    width: '100%',
  },
  message: { padding: 20, textAlign: 'center', fontSize: 16, color: colors.textDark },
  actionBody: { minHeight: 380 },
  confirm: { paddingTop: 20, paddingHorizontal: 24, paddingBottom: 8 },
  title: { fontSize: 18, fontWeight: '700', color: colors.textDark, marginBottom: 12 },
  question: { fontSize: 15, color: colors.textDark, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  textButton: { paddingHorizontal: 12, paddingVertical: 10, marginLeft: 8 },
  textButtonLabel: { color: colors.brandRed, fontWeight: '700', fontSize: 14, textTransform: 'uppercase' },
  snack: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    backgroundColor: colors.snackBackground,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 14,
    ...shadows.snack,
  },
  snackText: { color: colors.white, fontSize: 14 },
});
