/*
 * Turns a process state into a pill-shaped label: chipFor picks the colours and the label key, and
 * the translated text is shown in capitals.
 */
import { StyleSheet, View } from 'react-native';
import { translate } from '../core/i18n';
import { AppText } from '../ui/AppText';
import { chipFor } from './records';

/** The process state as a small rounded label. */
export function SigningStateChip({ state, testID }: { state: string; testID?: string }) {
  // Matching is case-sensitive: "Finished" gets the waiting chip, as any unknown state does.
  const chip = chipFor(state);
  return (
    <View
      style={[styles.chip, { borderColor: chip.border, backgroundColor: chip.fill ?? 'transparent' }]}
      testID={testID}
    >
      <AppText style={[styles.text, { color: chip.text }]}>{translate(chip.label).toUpperCase()}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 10,
    paddingVertical: 2,
    marginTop: 4,
  },
  text: { fontSize: 12, fontWeight: '600' },
});
