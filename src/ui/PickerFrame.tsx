/*
 * Puts a picker's body in a modal card with Cancel and OK below it. The frame knows nothing of the
 * picked value and never hides itself: the caller owns `visible` and must change it in answer to
 * the callbacks. Outside tap, Cancel and the back requests all end in `onDismiss`; OK alone calls
 * `onOk`.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { openBackLayer } from '../core/backLayers';
import { translate } from '../core/i18n';
import { AppText } from './AppText';
import { colors } from './theme';

interface Props {
  visible: boolean;
  onDismiss: () => void;
  onOk: () => void;
  testID: string;
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The card the date and time pickers share: a tap outside or Cancel dismisses it, OK picks. */
export function PickerFrame({ visible, onDismiss, onOk, testID, cardStyle, children }: Props) {
  // The back layer is opened once per showing, so it reads the handler through this ref; a caller
  // may pass a new function on each render without the layer being reopened.
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  // Back (and Escape) dismisses the open picker before it reaches the screen.
  useEffect(() => (visible ? openBackLayer(() => dismiss.current()) : undefined), [visible]);
  // The card is a Pressable with an empty handler so that taps on it stop there; otherwise they
  // would reach the backdrop and dismiss the picker.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss} testID={`${testID}.outside`}>
        <Pressable style={[styles.card, cardStyle]} testID={testID} onPress={() => undefined}>
          {children}
          <View style={styles.actions}>
            <Pressable onPress={onDismiss} testID={`${testID}.cancel`} accessibilityRole="button">
              <AppText style={styles.action}>{translate('dataCollection.pickerCancel')}</AppText>
            </Pressable>
            <Pressable onPress={onOk} testID={`${testID}.ok`} accessibilityRole="button">
              <AppText style={styles.action}>{translate('dataCollection.pickerOk')}</AppText>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: colors.overlay },
  card: { width: 320, backgroundColor: colors.white, borderRadius: 8, padding: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch', gap: 24, marginTop: 12 },
  action: { color: colors.brandRed, fontSize: 14, fontWeight: 'bold' },
});
