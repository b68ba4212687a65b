/*
 * A stateless, centred button whose text and padding follow `scaledWidth`, while its shape comes
 * from the theme and it dims slightly when pressed.
 */
import { Pressable, StyleSheet } from 'react-native';
import { scaledWidth } from '../core/context';
import { AppText } from './AppText';
import { colors, buttons } from './theme';

/** The red rounded button of the intro video and other screens. */
export function PillButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
}) {
  // The line height is derived from this size, so both scale together: a font size of 13 gives
  // 15.6.
  const fontSize = scaledWidth(13);
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      style={({ pressed }) => [styles.button, { padding: scaledWidth(12) }, pressed && styles.pressed]}
    >
      <AppText style={[styles.label, { fontSize, lineHeight: fontSize * 1.2 }]}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    ...buttons.pill,
  },
  pressed: { opacity: 0.85 },
  label: { color: colors.white, fontWeight: '700', textAlign: 'center' },
});
