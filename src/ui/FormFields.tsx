import { useEffect, useRef, useState, type ComponentRef, type Ref } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { openBackLayer } from '../core/backLayers';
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
  /** The input itself, for a form that moves the focus to it. */
  inputRef?: Ref<ComponentRef<typeof TextInput>>;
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
  inputRef,
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <AppText style={[styles.label, focused && styles.labelFocused, error ? styles.labelError : null]}>
        {label}
      </AppText>
      <TextInput
        ref={inputRef}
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
  /** The control that opens the list, for a form that moves the focus to it. */
  controlRef?: Ref<ControlNode>;
}

type ControlNode = ComponentRef<typeof View>;

/** What a drawn control offers for moving the keyboard focus (the browser's elements do). */
interface Focusable {
  focus?: () => void;
}

const focus = (target: unknown) => (target as Focusable | null)?.focus?.();

// Arrow keys walk the open list (where there are keys); Enter on an option picks it as a tap does,
// and so does Space, which the option's press does not take.
const STEPS: Readonly<Record<string, number>> = { ArrowDown: 1, ArrowUp: -1 };
const PICK_KEYS: ReadonlySet<string> = new Set([' ', 'Spacebar']);

/** A drop-down: duplicate values are skipped; the value shows only when it is one of the items. */
export function SelectField({
  items,
  label,
  value,
  onChange,
  error,
  testID,
  enabled = true,
  controlRef,
}: SelectFieldProps) {
  const [open, setOpen] = useState(false);
  const unique = uniqueItems(items);
  const selected = unique.find((i) => i.value === value);
  const control = useRef<ControlNode | null>(null);
  const options = useRef<(ControlNode | null)[]>([]);
  const reached = useRef(0);
  const setControl = (node: ControlNode | null) => {
    control.current = node;
    if (typeof controlRef === 'function') controlRef(node);
    else if (controlRef) controlRef.current = node;
  };
  const close = () => {
    setOpen(false);
    focus(control.current);
  };
  const closeRef = useRef(close);
  closeRef.current = close;
  // Back (and Escape) closes the open list before anything else.
  useEffect(() => (open ? openBackLayer(() => closeRef.current()) : undefined), [open]);
  // The open list takes the focus at the chosen option (else the first).
  const chosenIndex = Math.max(
    0,
    unique.findIndex((i) => i.value === value),
  );
  useEffect(() => {
    if (!open) return;
    reached.current = chosenIndex;
    focus(options.current[chosenIndex]);
    // Only on opening: the list keeps its own place afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);
  const pick = (item: SelectItem) => {
    close();
    onChange(item.value);
  };
  const onMenuKey = (e: { nativeEvent: { key: string }; preventDefault: () => void }) => {
    const key = e.nativeEvent.key;
    if (key === 'Tab') {
      // The list closes and the focus moves on from its control, as it would with the list shut.
      close();
      return;
    }
    if (PICK_KEYS.has(key)) {
      e.preventDefault();
      const item = unique[reached.current];
      if (item) pick(item);
      return;
    }
    const step = STEPS[key];
    if (step === undefined || unique.length === 0) return;
    e.preventDefault();
    reached.current = Math.min(unique.length - 1, Math.max(0, reached.current + step));
    focus(options.current[reached.current]);
  };
  return (
    <View style={styles.field}>
      {/* The label stays readable; the disabled control is what fades. */}
      <AppText style={[styles.label, error ? styles.labelError : null]}>{label}</AppText>
      <Pressable
        ref={setControl}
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
        <View style={styles.menu} testID={`${testID}.menu`} onKeyDown={onMenuKey}>
          <ScrollView style={styles.menuScroll} nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {unique.map((item, index) => (
              <Pressable
                key={item.value}
                ref={(node) => {
                  options.current[index] = node;
                }}
                testID={`${testID}.option.${item.value}`}
                accessibilityRole="menuitem"
                onFocus={() => {
                  reached.current = index;
                }}
                onPress={() => pick(item)}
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
