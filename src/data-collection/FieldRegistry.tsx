/*
 * Turns field descriptions into form controls. `FIELD_COMPONENTS` picks a component by the field's
 * kind, and all of them take the same `FieldProps`. Inputs read their value from `context.values`
 * under `field.member` and report changes through `onChange`; they keep no copy, so a change shows
 * only once the owner passes a new context. Local state is limited to an open calendar and a
 * running guide download. The table is typed as a `Record` over `FieldKind`, so a kind without a
 * component does not compile.
 */
import { formatPattern } from '../core/datePatterns';
import { useState, type ComponentType } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { translate } from '../core/i18n';
import { AppText } from '../ui/AppText';
import { CheckboxField, LabelledTextField, SelectField, YesNoField, type SelectItem } from '../ui/FormFields';
import { DatePickerDialog } from '../ui/DatePickerDialog';
import { fieldPickerStart, type PickerStart } from '../ui/datePicker';
import { showSnack } from '../ui/overlays';
import { LoadingView } from '../ui/StatusViews';
import { colors } from '../ui/theme';
import { isFileRef } from '../net/multipart';
import { EXTENSIONS_C, type AttachmentSpec } from './attachments';
import { FileUploadField } from './FileUploadField';
import { openGuideline } from './attachments';
import {
  DISPLAY_DATE,
  isEnabled,
  keyboardOf,
  labelOf,
  optionItems,
  testIdOf,
  type FieldContext,
  type FieldKind,
  type FieldSpec,
  type FieldValue,
} from './fields';

/**
 * What every field component is given. The value is not among the props, as it is looked up in
 * `context`. Text, number, date and select fields pass `focusRef` to a control; the other kinds
 * ignore it.
 */
export interface FieldProps {
  field: FieldSpec;
  context: FieldContext;
  /**
   * Shown by the input kinds. Action, heading, line and notice fields do not display it.
   */
  error?: string;
  /**
   * Gets the whole new value, not a difference. A cleared date arrives as an empty string, and an
   * action field sends `true` on each press, as a signal.
   */
  onChange: (value: FieldValue) => void;
  /** Takes the control that the keyboard focus can move to (a refused step points at its error). */
  focusRef?: (node: object | null) => void;
}

/** The translated label, with its star where the field asks for one. */
export const fieldLabel = labelOf;

/**
 * The fallback applies when `testIdOf` returns null or undefined. With section key `family`, index
 * 1 and member `name` it gives `wizard.family.1.name`; the index keeps repeated sections apart.
 */
const testIdFor = (field: FieldSpec, c: FieldContext): string =>
  testIdOf(field, c.section.index) ?? `wizard.${c.section.key}.${c.section.index}.${field.member}`;

/**
 * An unset value, a boolean or a list of files becomes an empty string, so a text control never
 * receives something it cannot show.
 */
const textOf = (v: FieldValue): string => (typeof v === 'string' ? v : '');

/**
 * Maps the answer of `keyboardOf` to React Native's keyboard names; `as const` keeps them as exact
 * literals, which `keyboardType` requires.
 */
const KEYBOARDS = { text: 'default', number: 'number-pad', phone: 'phone-pad' } as const;

/**
 * Serves both text and number fields. A number field gets the number pad without asking
 * `keyboardOf`, and its value is still reported as the typed string, not as a number.
 */
function TextKindField({ field, context, error, onChange, focusRef }: FieldProps) {
  return (
    <LabelledTextField
      inputRef={focusRef}
      testID={testIdFor(field, context)}
      label={fieldLabel(field, context)}
      value={textOf(context.values[field.member])}
      onChangeText={onChange}
      keyboardType={field.kind === 'number' ? 'number-pad' : KEYBOARDS[keyboardOf(field, context)]}
      editable={isEnabled(field, context)}
      autoCapitalize="sentences"
      error={error}
    />
  );
}

// Not typed into: a tap opens the calendar, and the clear control empties it.
function DateKindField({ field, context, error, onChange, focusRef }: FieldProps) {
  // Null means the calendar is closed. Otherwise it holds the range and starting day worked out
  // when it was opened.
  const [start, setStart] = useState<PickerStart | null>(null);
  const id = testIdFor(field, context);
  const text = textOf(context.values[field.member]);
  const enabled = isEnabled(field, context);
  // Worked out afresh at each opening, so the calendar starts from the text shown now. A field
  // without `maxAheadDays` passes 0.
  const open = () => setStart(fieldPickerStart(text, DISPLAY_DATE, field.maxAheadDays ?? 0));
  // The text field inside takes no touches (`pointerEvents="none"`), so a tap anywhere on it
  // reaches the surrounding `Pressable`. That is also why its `onChangeText` can do nothing.
  return (
    <View>
      <Pressable
        ref={focusRef}
        onPress={enabled ? open : undefined}
        disabled={!enabled}
        testID={`${id}.open`}
      >
        <View pointerEvents="none">
          <LabelledTextField
            testID={id}
            label={fieldLabel(field, context)}
            value={text}
            onChangeText={() => undefined}
            editable={false}
            error={error}
          />
        </View>
      </Pressable>
      {/* A disabled field keeps its clear button; a locked one (copied, refusing changes) has none. */}
      {text !== '' && !context.section.locked.has(field.member) ? (
        <Pressable
          onPress={() => onChange('')}
          testID={`${id}.clear`}
          accessibilityRole="button"
          style={styles.dateClear}
        >
          <AppText style={styles.dateClearText}>{translate('dataCollection.clearDate')}</AppText>
        </Pressable>
      ) : null}
      {start ? (
        <DatePickerDialog
          visible
          testID={`${id}.picker`}
          first={start.first}
          last={start.last}
          initial={start.initial}
          current={start.current}
          startInYears
          onDismiss={() => setStart(null)}
          onPick={(day) => {
            // Closes the calendar, then reports the day as text. The pattern has to be the one
            // `open` passes to `fieldPickerStart`, or a picked date could not be read back at the
            // next opening.
            setStart(null);
            onChange(formatPattern(day, DISPLAY_DATE));
          }}
        />
      ) : null}
    </View>
  );
}

/** Options of a select field, from its source. */
export const selectItems = (field: FieldSpec, c: FieldContext): SelectItem[] => optionItems(field, c);

// A disabled dropdown still shows its value; it only refuses changes.
function SelectKindField({ field, context, error, onChange, focusRef }: FieldProps) {
  // Only a string can name an option; anything else is passed on as undefined, meaning nothing is
  // chosen.
  const value = context.values[field.member];
  return (
    <SelectField
      controlRef={focusRef}
      testID={testIdFor(field, context)}
      label={fieldLabel(field, context)}
      items={selectItems(field, context)}
      value={typeof value === 'string' ? value : undefined}
      onChange={onChange}
      enabled={isEnabled(field, context)}
      error={error}
    />
  );
}

// One row per option; the chosen one is marked. The rows' test ids end with the option's value.
function RadioKindField({ field, context, error, onChange }: FieldProps) {
  // The base for the other ids: a group `x` has rows such as `x.A` for the option value `A`, and
  // its message is `x.error`.
  const id = testIdFor(field, context);
  const value = context.values[field.member];
  const enabled = isEnabled(field, context);
  // The group draws its options and error but not the field's label, unlike the select field.
  return (
    <View testID={id} accessibilityRole="radiogroup">
      {selectItems(field, context).map((item) => {
        // A strict comparison, so with an unset value no row is marked. Option values need to be
        // distinct, as they also serve as the React keys.
        const chosen = item.value === value;
        return (
          <Pressable
            key={item.value}
            testID={`${id}.${item.value}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen, disabled: !enabled }}
            aria-checked={chosen}
            disabled={!enabled}
            onPress={() => onChange(item.value)}
            style={styles.radioRow}
          >
            <View style={[styles.radio, chosen && styles.radioChosen]} />
            <AppText style={styles.radioText}>{item.label}</AppText>
          </Pressable>
        );
      })}
      {error ? (
        <AppText style={styles.error} testID={`${id}.error`}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Comparing with `true` makes an unset value show as false. The field therefore looks the same
 * before an answer as after a "no".
 */
function YesNoKindField({ field, context, error, onChange }: FieldProps) {
  return (
    <YesNoField
      testID={testIdFor(field, context)}
      label={fieldLabel(field, context)}
      value={context.values[field.member] === true}
      onChange={onChange}
      enabled={isEnabled(field, context)}
      error={error}
    />
  );
}

/**
 * Ticked only by a real `true`; an unset value or a string leaves the box empty.
 */
function CheckboxKindField({ field, context, error, onChange }: FieldProps) {
  return (
    <CheckboxField
      testID={testIdFor(field, context)}
      label={fieldLabel(field, context)}
      value={context.values[field.member] === true}
      onChange={onChange}
      enabled={isEnabled(field, context)}
      error={error}
    />
  );
}

function AttachmentKindField({ field, context, error, onChange }: FieldProps) {
  const value = context.values[field.member];
  // Entries that are not file references are dropped, and a value that is not a list counts as no
  // files. The upload control thus works from a clean list.
  const files = Array.isArray(value) ? value.filter(isFileRef) : [];
  // The default is declared further down, which works because this line runs at render time, after
  // the module has finished loading.
  const spec = field.attachment ?? DEFAULT_ATTACHMENT;
  const upload = (
    <FileUploadField
      testID={testIdFor(field, context)}
      label={fieldLabel(field, context)}
      files={files}
      onChange={onChange}
      spec={spec}
      enabled={isEnabled(field, context)}
      error={error}
    />
  );
  // The hint is optional; without one the upload control is returned bare, with no extra wrapper.
  if (!spec.hint) return upload;
  return (
    <View>
      <AppText style={styles.hint}>{translate(spec.hint)}</AppText>
      {upload}
    </View>
  );
}

// A field without its own settings takes one file of the widest wizard set.
const DEFAULT_ATTACHMENT: AttachmentSpec = {
  maxFiles: 1,
  extensions: EXTENSIONS_C,
  sizeMessage: 'maxMegabytes',
};

// A link-style button; disabled (greyed) while the section says there is nothing to do.
function ActionKindField({ field, context, onChange }: FieldProps) {
  // Governs the press, the grey style and the state told to screen readers, so the three cannot
  // disagree. The press carries no data: `onChange(true)` merely tells the section that the action
  // was asked for.
  const enabled = isEnabled(field, context);
  return (
    <Pressable
      testID={testIdFor(field, context)}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => onChange(true)}
      style={styles.action}
    >
      <AppText style={[styles.actionLabel, !enabled && styles.actionDisabled]}>
        {translate(field.label)}
      </AppText>
    </Pressable>
  );
}

/**
 * Display only: it never calls `onChange`. The header role lets screen readers move from heading
 * to heading.
 */
function HeadingKindField({ field, context }: FieldProps) {
  return (
    <AppText style={styles.heading} testID={testIdFor(field, context)} accessibilityRole="header">
      {fieldLabel(field, context)}
    </AppText>
  );
}

/**
 * Plain text without an input; it has no role of its own, unlike a heading.
 */
function LineKindField({ field, context }: FieldProps) {
  return (
    <AppText style={styles.line} testID={testIdFor(field, context)}>
      {fieldLabel(field, context)}
    </AppText>
  );
}

// A paragraph whose middle part is a link to a guide document; the download blocks the page.
function NoticeKindField({ field, context }: FieldProps) {
  // True while the guide is being fetched. It shows the blocking sheet and also turns away further
  // taps.
  const [busy, setBusy] = useState(false);
  const notice = field.notice;
  // Must stay below `useState`: React needs the same hooks on every render, even for a field that
  // has no notice.
  if (!notice) return null;
  const id = testIdFor(field, context);
  const open = async () => {
    // A second tap that arrives before the sheet covers the page would otherwise start another
    // download.
    if (busy) return;
    setBusy(true);
    try {
      await openGuideline(notice.guidePath, showSnack);
    } finally {
      // Has to run on failure too. The sheet ignores close requests, so a `busy` left true would
      // block the page for good.
      setBusy(false);
    }
  };
  // The three translated parts are joined with one space on each side of the link, so the texts
  // need no spaces at their ends. The link is nested text and so wraps with the paragraph.
  return (
    <View>
      <AppText style={styles.line} testID={id}>
        {`${translate(notice.before)} `}
        <AppText
          style={styles.link}
          accessibilityRole="link"
          testID={`${id}.link`}
          onPress={() => void open()}
        >
          {translate(notice.link)}
        </AppText>
        {` ${translate(notice.after)}`}
      </AppText>
      <Modal visible={busy} transparent onRequestClose={() => undefined}>
        <View style={styles.backdrop}>
          <View style={styles.sheet} testID={`${id}.guideLoading`}>
            <LoadingView testID={`${id}.guideLoadingView`} />
          </View>
        </View>
      </Modal>
    </View>
  );
}

/** One component per kind of field. */
export const FIELD_COMPONENTS: Record<FieldKind, ComponentType<FieldProps>> = {
  text: TextKindField,
  number: TextKindField,
  date: DateKindField,
  select: SelectKindField,
  yesNo: YesNoKindField,
  checkbox: CheckboxKindField,
  attachment: AttachmentKindField,
  action: ActionKindField,
  heading: HeadingKindField,
  line: LineKindField,
  notice: NoticeKindField,
  radio: RadioKindField,
};

/**
 * The radio mark is a circle because its radius of 9 is half its 18-pixel side. `backdrop` pushes
 * the sheet to the bottom edge, which is why only the sheet's top corners are rounded.
 */
const styles = StyleSheet.create({
  dateClear: { alignSelf: 'flex-start', paddingVertical: 4 },
  dateClearText: { fontSize: 13, color: colors.brandRed },
  error: { color: colors.danger, fontSize: 12, marginTop: 4 },
  action: { alignSelf: 'flex-start', paddingVertical: 8, marginTop: 6 },
  actionLabel: { fontSize: 14, color: colors.brandRed, textDecorationLine: 'underline' },
  actionDisabled: { color: colors.textGrey },
  hint: { fontSize: 12, color: colors.textGrey, marginTop: 14 },
  heading: { fontSize: 15, fontWeight: '700', color: colors.black, marginTop: 14 },
  line: { fontSize: 14, color: colors.black, marginTop: 14 },
  link: { color: colors.focusBlue, textDecorationLine: 'underline' },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  radio: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: colors.textGrey,
    marginRight: 10,
  },
  radioChosen: { borderColor: colors.brandRed, backgroundColor: colors.brandRed },
  radioText: { fontSize: 14, color: colors.black },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.overlay },
  sheet: {
    backgroundColor: colors.white,
    paddingVertical: 8,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
});
