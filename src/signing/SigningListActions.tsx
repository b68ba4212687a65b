/*
 * Draws the buttons that float over a signing list, chosen by the kind of the actions value it
 * receives. The caller works out that kind, holds the selection and supplies the busy flags and
 * callbacks. Registration and starting a selection show one button each; a running selection shows
 * a round leave button and, when the bulk flag is set, a signing button below it.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { translate } from '../core/i18n';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/Icon';
import { colors } from '../ui/theme';
import type { ListActions } from './listLogic';

/** The buttons floating over a list: registration, selection and bulk signing. */
export function FloatingActions({
  actions,
  registerBusy,
  bulkBusy,
  onRegister,
  onStartSelection,
  onLeaveSelection,
  onBulk,
  bottom,
}: {
  actions: ListActions;
  /**
   * Adds a spinner beside the label but leaves the button pressable, so the caller has to ignore
   * repeated presses.
   */
  registerBusy: boolean;
  /**
   * Swaps the label for a spinner, again without disabling the button.
   */
  bulkBusy: boolean;
  onRegister: () => void;
  onStartSelection: () => void;
  onLeaveSelection: () => void;
  onBulk: () => void;
  /**
   * Added to a fixed margin of 16: an inset of 34 puts the buttons 50 above the edge.
   */
  bottom: number;
}) {
  if (actions.kind === 'none') return null;
  // With box-none the wrapper takes no touches itself, so those that miss a button reach the list
  // underneath.
  return (
    <View style={[styles.fabs, { bottom: 16 + bottom }]} pointerEvents="box-none">
      {actions.kind === 'register' ? (
        <Pressable
          onPress={onRegister}
          style={styles.fab}
          accessibilityRole="button"
          testID="signingList.register"
        >
          {registerBusy ? <ActivityIndicator color={colors.white} /> : null}
          <AppText style={styles.fabLabel}>{translate('common.buttons.register')}</AppText>
        </Pressable>
      ) : null}
      {actions.kind === 'startSelection' ? (
        <Pressable
          onPress={onStartSelection}
          style={styles.fab}
          accessibilityRole="button"
          testID="signingList.startSelection"
        >
          <AppText style={styles.fabLabel}>
            {translate('dataCollection.selectMultipleDocumentsLabel')}
          </AppText>
        </Pressable>
      ) : null}
      {actions.kind === 'selection' ? (
        <>
          <Pressable
            onPress={onLeaveSelection}
            style={styles.round}
            accessibilityRole="button"
            accessibilityLabel={translate('common.back')}
            testID="signingList.leaveSelection"
          >
            <Icon name="close" color={colors.white} />
          </Pressable>
          {actions.bulk ? (
            <Pressable
              onPress={onBulk}
              style={[styles.fab, styles.gap]}
              accessibilityRole="button"
              testID="signingList.bulkSign"
            >
              <Icon name="tick" color={colors.white} />
              {bulkBusy ? (
                <ActivityIndicator color={colors.white} testID="signingList.bulkBusy" />
              ) : (
                <AppText style={styles.fabLabel}>{translate('eSign.eSignBulkButtonLabel')}</AppText>
              )}
            </Pressable>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/** The extended floating button of the signing screens: an icon or a ring and a label. */
export const extendedFab = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.brandRed,
    borderRadius: 28,
    paddingHorizontal: 20,
    height: 56,
    cursor: 'pointer',
  },
});

/**
 * Two stacked buttons take 56 + 24 + 56, and with the margin of 16 reach 152 before the inset. The
 * list's end padding, 176 while selecting and 96 otherwise, is chosen separately in
 * SigningListParts, so a change of size here needs a look there.
 */
const styles = StyleSheet.create({
  fabs: { position: 'absolute', right: 16, alignItems: 'flex-end' },
  fab: extendedFab.button,
  gap: { marginTop: 24 },
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fabLabel: { color: colors.white, fontWeight: '600', fontSize: 15 },
});
