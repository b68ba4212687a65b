/*
 * Supplies the building blocks of the leave form: a field that opens a picker, a row of radio
 * choices and a small label. They hold no state; the value comes in through props and a tap is
 * passed to the caller, so what is shown changes when the caller passes a new value. Test IDs are
 * built from the one the caller gives.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/theme';
import { LeaveIcon } from './LeaveIcons';

interface PickerFieldProps {
  /**
   * The formatted value; an empty string means nothing has been picked yet.
   */
  text: string;
  /**
   * Shown in grey in place of an empty text.
   */
  hint?: string;
  icon: 'calendar' | 'clock';
  /**
   * Opens the picker; the picked value comes back as a new text, not through this field.
   */
  onOpen: () => void;
  label: string;
  testID: string;
}

/** A field filled by its picker only: a tap on it or on its button opens the picker. */
export function PickerField({ text, hint, icon, onOpen, label, testID }: PickerFieldProps) {
  // With text "" and hint "Start" the field shows "Start"; with neither it is blank, and the
  // spoken name is then the label alone.
  const shown = text === '' ? (hint ?? '') : text;
  return (
    <Pressable
      onPress={onOpen}
      style={styles.pickerField}
      testID={`${testID}.open`}
      accessibilityRole="button"
      // The name holds what the field shows, as a voice command would say it.
      accessibilityLabel={shown === '' ? label : `${label}: ${shown}`}
    >
      <AppText style={[styles.pickerText, text === '' && styles.hint]} testID={testID}>
        {shown}
      </AppText>
      <LeaveIcon name={icon} color={colors.brandRed} />
    </Pressable>
  );
}

/**
 * One option of a ChoiceRow, with separate handlers for its label and its radio.
 */
interface ChoiceProps {
  label: string;
  chosen: boolean;
  onRow: () => void;
  onRadio: () => void;
  testID: string;
}

/**
 * The radio is 22 wide and hitSlop adds 6 on each side, so it reacts on about 34. That outer strip
 * reaches past the margin of 8 only in part, leaving the label its own area.
 */
function Choice({ label, chosen, onRow, onRadio, testID }: ChoiceProps) {
  // The radio and the rest of the row are two controls: each clears something else.
  return (
    <View style={styles.choice} testID={testID}>
      <Pressable
        onPress={onRadio}
        hitSlop={6}
        testID={`${testID}.radio`}
        style={styles.radio}
        accessibilityRole="radio"
        accessibilityState={{ checked: chosen }}
        aria-checked={chosen}
        accessibilityLabel={label}
      >
        {chosen ? <View style={styles.radioDot} /> : null}
      </Pressable>
      <Pressable onPress={onRow} style={styles.choiceLabel} testID={`${testID}.label`}>
        <AppText style={styles.choiceText}>{label}</AppText>
      </Pressable>
    </View>
  );
}

/** Two options side by side, each a radio and its label. */
export function ChoiceRow<O extends string>({
  options,
  chosen,
  onRow,
  onRadio = onRow,
  testID,
}: {
  /**
   * Pairs of value and ready-translated label, in the order shown. The value is also the React key
   * and part of the test ID, so it must not occur twice.
   */
  options: readonly (readonly [O, string])[];
  /**
   * Undefined leaves all radios empty, as no option equals it.
   */
  chosen: O | undefined;
  onRow: (option: O) => void;
  /**
   * Left out, it falls back to onRow, and a tap on the radio then does the same as one on the
   * label.
   */
  onRadio?: (option: O) => void;
  /**
   * A prefix: "leave.form.dayPart" with the option "M" gives "leave.form.dayPart.M", and its two
   * controls add ".radio" and ".label".
   */
  testID: string;
}) {
  return (
    <View style={styles.row}>
      {options.map(([option, label]) => (
        <Choice
          key={option}
          label={label}
          chosen={chosen === option}
          onRow={() => onRow(option)}
          onRadio={() => onRadio(option)}
          testID={`${testID}.${option}`}
        />
      ))}
    </View>
  );
}

/**
 * Plain text above a control. It isn't tied to the control for screen readers, so that one needs
 * an accessibility label of its own.
 */
export function FieldLabel({ text }: { text: string }) {
  return <AppText style={styles.label}>{text}</AppText>;
}

/**
 * Exported so other form parts can line up with the same row and gap; two children with "half"
 * share a row equally.
 */
export const fieldStyles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginTop: 8 },
  half: { flex: 1 },
});

/**
 * Takes in the shared styles, so ChoiceRow's row has the same spacing as the rows elsewhere. Each
 * radius of the radio and its dot is half the width, which makes them round.
 */
const styles = StyleSheet.create({
  ...fieldStyles,
  label: { fontSize: 12, color: colors.textGrey, marginTop: 14, marginBottom: 4, fontWeight: '500' },
  pickerField: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 6,
    paddingHorizontal: 12,
    minHeight: 46,
  },
  pickerText: { flex: 1, fontSize: 15, color: colors.textDark },
  hint: { color: colors.textGrey },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: colors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.brandRed },
  choiceLabel: { flex: 1, paddingVertical: 4 },
  choiceText: { fontSize: 15, color: colors.textDark, flexShrink: 1 },
});
