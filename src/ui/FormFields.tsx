import { useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { translate } from '../core/i18n';
import { COUNTRIES } from '../core/countries';
import { AppText } from './AppText';
import { Icon } from './Icon';
import { colors, shadows } from './theme';

interface TextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  obscured?: boolean;
  keyboardType?: KeyboardTypeOptions;
  error?: string | null;
  testID: string;
  autoCapitalize?: 'none' | 'characters' | 'sentences' | 'words';
  autoComplete?: 'email' | 'current-password' | 'new-password' | 'one-time-code' | 'off';
  onSubmitEditing?: () => void;
  editable?: boolean;
}

/** A labelled form text field with its validation message under it. */
export function LabelledTextField({
  value,
  onChangeText,
  label,
  obscured = false,
  keyboardType,
  error,
  testID,
  autoCapitalize = 'none',
  autoComplete,
  onSubmitEditing,
  editable = true,
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <AppText style={[styles.label, focused && styles.labelFocused, error ? styles.labelError : null]}>
        {label}
      </AppText>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={obscured}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        autoComplete={autoComplete}
        accessibilityLabel={label}
        editable={editable}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={onSubmitEditing}
        style={[styles.input, focused && styles.inputFocused, error ? styles.inputError : null]}
      />
      {error ? (
        <AppText style={styles.error} testID={`${testID}.error`}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

export interface SelectItem {
  value: string;
  label?: string;
}

interface SelectFieldProps {
  items: SelectItem[];
  label: string;
  value: string | null | undefined;
  onChange: (value: string) => void;
  error?: string | null;
  testID: string;
  /** Disabled: the value shows, greyed, and cannot be changed. */
  enabled?: boolean;
}

/** A drop-down: duplicate values are skipped; the value shows only when it is one of the items. */
export function SelectField({
  items,
  label,
  value,
  onChange,
  error,
  testID,
  enabled = true,
}: SelectFieldProps) {
  const [open, setOpen] = useState(false);
  const unique = uniqueItems(items);
  const selected = unique.find((i) => i.value === value);
  return (
    <View style={styles.field}>
      {/* The label stays readable; the disabled control is what fades. */}
      <AppText style={[styles.label, error ? styles.labelError : null]}>{label}</AppText>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // The chosen value is announced with the label.
        accessibilityLabel={selected ? `${label}, ${selected.label ?? selected.value}` : label}
        accessibilityState={{ expanded: open, disabled: !enabled }}
        disabled={!enabled}
        onPress={() => {
          Keyboard.dismiss();
          setOpen((o) => !o);
        }}
        style={[styles.input, styles.select, error ? styles.inputError : null, !enabled && styles.disabled]}
      >
        <AppText style={styles.selectText} testID={`${testID}.value`} numberOfLines={1}>
          {selected ? (selected.label ?? selected.value) : ''}
        </AppText>
        <View style={styles.arrow}>
          <Icon name="dropdown" color={colors.black} />
        </View>
      </Pressable>
      {open && enabled ? (
        <View style={styles.menu} testID={`${testID}.menu`}>
          <ScrollView style={styles.menuScroll} nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {unique.map((item) => (
              <Pressable
                key={item.value}
                testID={`${testID}.option.${item.value}`}
                accessibilityRole="menuitem"
                onPress={() => {
                  setOpen(false);
                  onChange(item.value);
                }}
                style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
              >
                <AppText style={[styles.optionText, item.value === value && styles.optionChosen]}>
                  {item.label ?? item.value}
                </AppText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
      {error ? (
        <AppText style={styles.error} testID={`${testID}.error`}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

interface ChoiceFieldProps {
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
  error?: string | null;
  enabled?: boolean;
  testID: string;
}

/** A row with the box at its leading side and the label as its text. */
export function CheckboxField({ label, value, onChange, error, enabled = true, testID }: ChoiceFieldProps) {
  return (
    <View style={styles.field}>
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: value, disabled: !enabled }}
        // react-native-web drops accessibilityState's checked and selected; only the aria props reach the page.
        aria-checked={value}
        accessibilityLabel={label}
        disabled={!enabled}
        onPress={() => onChange(!value)}
        style={[styles.choiceRow, !enabled && styles.disabled]}
      >
        <View style={[styles.box, value && styles.boxTicked]}>
          {value ? <Icon name="tick" size={16} color={colors.white} /> : null}
        </View>
        <AppText style={styles.choiceText}>{label}</AppText>
      </Pressable>
      {error ? (
        <AppText style={styles.error} testID={`${testID}.error`}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/** A question answered with "common.yes" or "common.no". */
export function YesNoField({ label, value, onChange, error, enabled = true, testID }: ChoiceFieldProps) {
  const option = (answer: boolean) => (
    <Pressable
      key={String(answer)}
      testID={`${testID}.${answer ? 'yes' : 'no'}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: value === answer, disabled: !enabled }}
      aria-checked={value === answer}
      disabled={!enabled}
      onPress={() => onChange(answer)}
      style={[styles.answer, value === answer && styles.answerChosen]}
    >
      <AppText style={[styles.answerText, value === answer && styles.answerChosenText]}>
        {translate(answer ? 'common.yes' : 'common.no')}
      </AppText>
    </Pressable>
  );
  return (
    <View style={styles.field} testID={testID}>
      <AppText style={[styles.label, error ? styles.labelError : null]}>{label}</AppText>
      <View style={[styles.answers, !enabled && styles.disabled]}>{[option(true), option(false)]}</View>
      {error ? (
        <AppText style={styles.error} testID={`${testID}.error`}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

export function uniqueItems(items: SelectItem[]): SelectItem[] {
  const seen = new Set<string>();
  return items.filter((i) => (seen.has(i.value) ? false : (seen.add(i.value), true)));
}

/** The three countries by their English names, in the app's order. */
export const countryItems: SelectItem[] = COUNTRIES.map((c) => ({ value: c.id, label: c.name }));

const styles = StyleSheet.create({
  field: { marginTop: 14 },
  label: { fontSize: 12, color: colors.textGrey, marginBottom: 4, fontWeight: '500' },
  labelFocused: { color: colors.brandRed },
  labelError: { color: colors.danger },
  input: {
    minHeight: 44,
    borderBottomWidth: 1.5,
    borderBottomColor: colors.fieldBorder,
    fontSize: 16,
    color: colors.black,
    paddingVertical: 8,
    paddingHorizontal: 2,
  },
  inputFocused: { borderBottomColor: colors.brandRed },
  inputError: { borderBottomColor: colors.danger },
  select: { flexDirection: 'row', alignItems: 'center' },
  selectText: { flex: 1, fontSize: 16, color: colors.black },
  arrow: { marginRight: 9 },
  menu: {
    marginTop: 4,
    backgroundColor: colors.white,
    borderRadius: 8,
    ...shadows.menu,
  },
  menuScroll: { maxHeight: 240 },
  option: { paddingVertical: 12, paddingHorizontal: 14 },
  optionPressed: { backgroundColor: colors.pageGrey },
  optionText: { fontSize: 15, color: colors.black },
  optionChosen: { fontWeight: '700' },
  error: { color: colors.danger, fontSize: 12, marginTop: 4 },
  choiceRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  box: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderColor: colors.textGrey,
    borderRadius: 3,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: colors.brandRed, borderColor: colors.brandRed },
  choiceText: { flex: 1, fontSize: 15, color: colors.black },
  answers: { flexDirection: 'row', gap: 12 },
  answer: {
    borderWidth: 1.5,
    borderColor: colors.fieldBorder,
    borderRadius: 18,
    paddingVertical: 6,
    paddingHorizontal: 18,
  },
  answerChosen: { backgroundColor: colors.brandRed, borderColor: colors.brandRed },
  answerText: { fontSize: 15, color: colors.black },
  answerChosenText: { color: colors.white },
  disabled: { opacity: 0.5 },
});
