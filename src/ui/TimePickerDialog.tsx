import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { translate } from '../core/i18n';
import { AppText } from './AppText';
import { colors } from './theme';

export interface PickedTime {
  hour: number;
  minute: number;
}

interface Props {
  visible: boolean;
  initial: PickedTime;
  onPick: (time: PickedTime) => void;
  onDismiss: () => void;
  testID: string;
}

const RED = colors.brandRed;
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The app's own time dialog, a companion of its calendar dialog: the same look on phones and in
 * the browser. The hour is chosen first, then the minute; OK gives the time, cancel nothing.
 */
export function TimePickerDialog({ visible, initial, onPick, onDismiss, testID }: Props) {
  const [time, setTime] = useState(initial);
  const [stage, setStage] = useState<'hour' | 'minute'>('hour');

  // Each opening starts again from the given time.
  useEffect(() => {
    if (!visible) return;
    setTime(initial);
    setStage('hour');
    // The initial time is read at the opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  const cells = stage === 'hour' ? HOURS : MINUTES;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss} testID={`${testID}.outside`}>
        <Pressable style={styles.card} testID={testID} onPress={() => undefined}>
          <View style={styles.head}>
            <Pressable
              onPress={() => setStage('hour')}
              testID={`${testID}.showHours`}
              accessibilityRole="button"
            >
              <AppText style={[styles.headText, stage === 'hour' && styles.headActive]}>
                {two(time.hour)}
              </AppText>
            </Pressable>
            <AppText style={styles.headText}>:</AppText>
            <Pressable
              onPress={() => setStage('minute')}
              testID={`${testID}.showMinutes`}
              accessibilityRole="button"
            >
              <AppText style={[styles.headText, stage === 'minute' && styles.headActive]}>
                {two(time.minute)}
              </AppText>
            </Pressable>
          </View>
          <View style={styles.grid}>
            {cells.map((n) => {
              const chosen = stage === 'hour' ? n === time.hour : n === time.minute;
              return (
                <Pressable
                  key={n}
                  onPress={() => {
                    if (stage === 'hour') {
                      setTime((t) => ({ ...t, hour: n }));
                      setStage('minute');
                    } else {
                      setTime((t) => ({ ...t, minute: n }));
                    }
                  }}
                  testID={`${testID}.${stage}.${n}`}
                  aria-selected={chosen}
                  accessibilityState={{ selected: chosen }}
                  style={[
                    stage === 'hour' ? styles.hourCell : styles.minuteCell,
                    chosen && styles.chosenCell,
                  ]}
                >
                  <AppText style={[styles.cellText, chosen && styles.chosenText]}>{two(n)}</AppText>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.actions}>
            <Pressable onPress={onDismiss} testID={`${testID}.cancel`} accessibilityRole="button">
              <AppText style={styles.action}>{translate('dataCollection.pickerCancel')}</AppText>
            </Pressable>
            <Pressable onPress={() => onPick(time)} testID={`${testID}.ok`} accessibilityRole="button">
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
  head: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginBottom: 12 },
  headText: { fontSize: 40, color: colors.textGrey, paddingHorizontal: 4 },
  headActive: { color: RED, fontWeight: 'bold' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  hourCell: {
    width: `${100 / 6}%`,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
  },
  minuteCell: { width: '10%', height: 32, alignItems: 'center', justifyContent: 'center', borderRadius: 16 },
  chosenCell: { backgroundColor: RED },
  cellText: { fontSize: 14, color: colors.black },
  chosenText: { color: colors.white, fontWeight: 'bold' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 12 },
  action: { color: RED, fontSize: 14, fontWeight: 'bold' },
});
