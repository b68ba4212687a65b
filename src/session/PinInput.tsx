/*
 * Draws a four-digit PIN as masked cells while a nearly invisible text input on top of them takes
 * the typing. The parent owns the value: typed text is cleaned, handed up through `onChangeText`
 * and comes back as `value`, which decides how many cells are filled. Through its ref the parent
 * can also shake the row.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Animated, Pressable, StyleSheet, TextInput, View, type TextInputInstance } from 'react-native';
import { AppText } from '../ui/AppText';
import { colors } from '../ui/theme';

export interface PinInputHandle {
  shake(): void;
}

interface Props {
  value: string;
  /**
   * Receives digits only, four at most; the cleaning is done before the call.
   */
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  testID: string;
  accessibilityLabel: string;
}

const CELLS = 4;

/** Four underlined cells with masked digits; one hidden text input takes the typing. */
export const PinInput = forwardRef<PinInputHandle, Props>(function PinInput(
  { value, onChangeText, onSubmit, testID, accessibilityLabel },
  ref,
) {
  const input = useRef<TextInputInstance>(null);
  const offset = useRef(new Animated.Value(0)).current;

  // Seven steps of 45 ms make a shake of 315 ms. It starts from 0 even if an earlier shake is
  // still running, and the closing 0 brings the row back to its place.
  useImperativeHandle(ref, () => ({
    shake() {
      offset.setValue(0);
      Animated.sequence(
        [12, -12, 9, -9, 5, -5, 0].map((toValue) =>
          Animated.timing(offset, { toValue, duration: 45, useNativeDriver: false }),
        ),
      ).start();
    },
  }));

  // Ends a shake that is still running when the input goes away.
  useEffect(() => () => offset.stopAnimation(), [offset]);

  // A cell is filled when its index is below the length: "12" fills cells 0 and 1 and leaves 2 and
  // 3 empty. The digits themselves are never drawn in the cells. A press on the row focuses the
  // input again after the keyboard was closed.
  return (
    <Pressable onPress={() => input.current?.focus()} accessible={false}>
      <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]} testID={`${testID}.cells`}>
        {Array.from({ length: CELLS }, (_, i) => (
          <View key={i} style={[styles.cell, i < value.length && styles.cellFilled]}>
            <AppText style={styles.digit}>{i < value.length ? '●' : ''}</AppText>
          </View>
        ))}
        <TextInput
          ref={input}
          testID={testID}
          value={value}
          onChangeText={(t) => onChangeText(t.replace(/\D/g, '').slice(0, CELLS))}
          onSubmitEditing={onSubmit}
          keyboardType="number-pad"
          returnKeyType="done"
          secureTextEntry
          maxLength={CELLS}
          autoFocus
          accessibilityLabel={accessibilityLabel}
          caretHidden
          style={styles.hidden}
        />
      </Animated.View>
    </Pressable>
  );
});

/**
 * `hidden` stretches the input over the whole row, so touches on the cells land on it although it
 * can hardly be seen.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-end' },
  cell: {
    width: 40,
    height: 50,
    borderBottomWidth: 2,
    borderBottomColor: colors.whiteLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFilled: { borderBottomColor: colors.white },
  digit: { color: colors.white, fontSize: 22 },
  hidden: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.01, color: 'transparent' },
});
