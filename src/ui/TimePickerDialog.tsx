/*
 * Holds a draft time and the stage being chosen, and draws the dial for that stage inside
 * `PickerFrame`. Drags on the dial and presses on its marks both end in `choose`, which changes
 * one part of the draft and moves on from hour to minute. The `timeDial` helpers do the geometry
 * around a centre at 0,0, so this code subtracts `C` from touches and adds it when drawing. The
 * caller learns of the draft only when OK is pressed.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import Svg, { Circle, Line } from './svg';
import { AppText } from './AppText';
import { PickerFrame } from './PickerFrame';
import { colors } from './theme';
import { handEnd, hourAt, hourMarks, minuteAt, minuteMarks } from './timeDial';

export interface PickedTime {
  hour: number;
  minute: number;
}

interface Props {
  visible: boolean;
  initial: PickedTime;
  /**
   * Called by OK with the draft as it stands, also when nothing was touched; then it is the
   * initial time.
   */
  onPick: (time: PickedTime) => void;
  onDismiss: () => void;
  testID: string;
}

const RED = colors.brandRed;
const DIAL = 256;
const C = DIAL / 2;
/**
 * Ring radii in the dial's own units. A mark is 36 wide, so one centred on the outer ring spans 86
 * to 122, inside the dial's radius of 128, and one on the inner ring spans 50 to 86: the rings
 * meet without overlapping.
 */
const OUTER = 104;
const INNER = 68;
const MARK = 36;
/**
 * Pads to two digits: 7 becomes "07", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The app's own time dialog, a companion of its calendar dialog: the same 24-hour dial on phones
 * and in the browser. The hour is chosen first, then the minute (a touch anywhere on the dial
 * gives it to the minute); OK gives the time, cancel nothing.
 */
export function TimePickerDialog({ visible, initial, onPick, onDismiss, testID }: Props) {
  const [time, setTime] = useState(initial);
  const [stage, setStage] = useState<'hour' | 'minute'>('hour');

  // Each opening starts again from the given time.
  useEffect(() => {
    // Nothing is reset on closing, so the dialog fades out still showing the chosen time.
    if (!visible) return;
    setTime(initial);
    setStage('hour');
    // The initial time is read at the opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  // `done` is false while the finger moves and true on release or on a pressed mark. The hour can
  // thus follow a drag, and the dial changes to minutes only once the finger lifts.
  const choose = (value: number, done: boolean) => {
    if (stage === 'hour') {
      // Only one part is replaced: choosing 14 at 09:30 gives 14:30.
      setTime((t) => ({ ...t, hour: value }));
      if (done) setStage('minute');
    } else {
      setTime((t) => ({ ...t, minute: value }));
    }
  };
  const touch = (e: GestureResponderEvent, done: boolean) => {
    // Measured from the centre with y growing downwards: a touch at 128, 24 becomes 0, -104,
    // straight up.
    const x = e.nativeEvent.locationX - C;
    const y = e.nativeEvent.locationY - C;
    choose(stage === 'hour' ? hourAt(x, y, OUTER, INNER) : minuteAt(x, y), done);
  };

  const marks = stage === 'hour' ? hourMarks(OUTER, INNER) : minuteMarks(OUTER);
  const current = stage === 'hour' ? time.hour : time.minute;
  // The hand follows the value, not the marks, so a minute without a mark of its own is still
  // pointed at.
  const hand = handEnd(stage, current, OUTER, INNER);
  return (
    <PickerFrame
      visible={visible}
      onDismiss={onDismiss}
      onOk={() => onPick(time)}
      testID={testID}
      cardStyle={styles.card}
    >
      <View style={styles.head}>
        <Pressable onPress={() => setStage('hour')} testID={`${testID}.showHours`} accessibilityRole="button">
          <AppText
            style={[styles.headText, stage === 'hour' && styles.headActive]}
            testID={`${testID}.hourText`}
          >
            {two(time.hour)}
          </AppText>
        </Pressable>
        <AppText style={styles.headText}>:</AppText>
        <Pressable
          onPress={() => setStage('minute')}
          testID={`${testID}.showMinutes`}
          accessibilityRole="button"
        >
          <AppText
            style={[styles.headText, stage === 'minute' && styles.headActive]}
            testID={`${testID}.minuteText`}
          >
            {two(time.minute)}
          </AppText>
        </Pressable>
      </View>
      <View
        style={styles.dial}
        testID={`${testID}.dial`}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderMove={(e) => touch(e, false)}
        onResponderRelease={(e) => touch(e, true)}
      >
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Svg width={DIAL} height={DIAL}>
            <Circle cx={C} cy={C} r={C} fill={colors.pageGrey} />
            <Line x1={C} y1={C} x2={C + hand.x} y2={C + hand.y} stroke={RED} strokeWidth={2} />
            <Circle cx={C} cy={C} r={4} fill={RED} />
            <Circle cx={C + hand.x} cy={C + hand.y} r={MARK / 2} fill={RED} />
          </Svg>
        </View>
        {marks.map((m) => {
          // The circle at the end of the hand is as wide as a mark, so the chosen number turns
          // white to stand out on the red.
          const chosen = m.value === current;
          // Hours 0 and 13 to 23 get the smaller text. The stage is checked too, because minutes
          // such as 0 or 15 would match otherwise.
          const small = stage === 'hour' && (m.value === 0 || m.value > 12);
          return (
            <Pressable
              key={m.value}
              onPress={() => choose(m.value, true)}
              testID={`${testID}.${stage}.${m.value}`}
              aria-selected={chosen}
              accessibilityState={{ selected: chosen }}
              style={[styles.mark, { left: C + m.x - MARK / 2, top: C + m.y - MARK / 2 }]}
            >
              <AppText style={[small ? styles.innerText : styles.markText, chosen && styles.chosenText]}>
                {two(m.value)}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </PickerFrame>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  head: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginBottom: 12 },
  headText: { fontSize: 40, color: colors.textGrey, paddingHorizontal: 4 },
  headActive: { color: RED, fontWeight: 'bold' },
  dial: { width: DIAL, height: DIAL },
  mark: {
    position: 'absolute',
    width: MARK,
    height: MARK,
    borderRadius: MARK / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { fontSize: 14, color: colors.black },
  innerText: { fontSize: 12, color: colors.textDark },
  chosenText: { color: colors.white, fontWeight: 'bold' },
});
