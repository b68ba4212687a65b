import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { translate } from '../app/i18n';
import { AppText } from '../ui/AppText';
import { CheckboxField, LabelledTextField, SelectField, YesNoField, type SelectItem } from '../ui/FormFields';
import { colors } from '../ui/theme';
import { lookupOptions } from './classifiers';
import { isEnabled, keyboardOf, rulesOf, testIdOf, type FieldContext, type FieldKind, type FieldSpec, type FieldValue } from './fields';

export interface FieldProps {
  field: FieldSpec;
  context: FieldContext;
  error?: string;
  onChange: (value: FieldValue) => void;
}

/** The translated label, with " *" when the field is required. */
export function fieldLabel(field: FieldSpec, c: FieldContext): string {
  const rules = rulesOf(field, c);
  const text = translate(field.label);
  return rules.required ? `${text} *` : text;
}

const testIdFor = (field: FieldSpec, c: FieldContext): string =>
  testIdOf(field, c.section.index) ?? `wizard.${c.section.key}.${c.section.index}.${field.member}`;

const textOf = (v: FieldValue): string => (typeof v === 'string' ? v : '');

const KEYBOARDS = { text: 'default', number: 'number-pad', phone: 'phone-pad' } as const;

function TextKindField({ field, context, error, onChange }: FieldProps) {
  return (
    <LabelledTextField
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

// Typed as "d/M/y" for now; a calendar picker replaces this once the date-picker adapter exists.
function DateKindField({ field, context, error, onChange }: FieldProps) {
  return (
    <View>
      <TextKindField field={field} context={context} error={error} onChange={onChange} />
      <AppText style={styles.hint}>{translate('dataCollection.dateFormatHint')}</AppText>
    </View>
  );
}

/** Options of a select field: its list, narrowed by the parent field's choice. */
export function selectItems(field: FieldSpec, c: FieldContext): SelectItem[] {
  if (!field.options) return [];
  const parent = field.options.parent;
  const parentValue = parent ? c.values[parent.member] : undefined;
  const items = lookupOptions(
    c.wizard.classifiers,
    field.options.list,
    parent ? { kind: parent.list, value: typeof parentValue === 'string' ? parentValue : undefined } : undefined,
  );
  return (items ?? []).map((i) => ({ value: i.value, label: i.translation ?? i.value }));
}

function SelectKindField({ field, context, error, onChange }: FieldProps) {
  const value = context.values[field.member];
  return (
    <SelectField
      testID={testIdFor(field, context)}
      label={fieldLabel(field, context)}
      items={isEnabled(field, context) ? selectItems(field, context) : []}
      value={typeof value === 'string' ? value : undefined}
      onChange={onChange}
      error={error}
    />
  );
}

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

// Holds the picked files; the picker and its file rules come with the attachments.
function AttachmentKindField({ field, context, error }: FieldProps) {
  const value = context.values[field.member];
  const count = Array.isArray(value) ? value.length : 0;
  const id = testIdFor(field, context);
  return (
    <View style={styles.attachment} testID={id}>
      <AppText style={styles.attachmentLabel}>{fieldLabel(field, context)}</AppText>
      <AppText style={styles.hint} testID={`${id}.count`}>
        {count > 0 ? translate('dataCollection.attachedFilesLabel', count) : translate('dataCollection.attachmentPending')}
      </AppText>
      {error ? <AppText style={styles.error}>{error}</AppText> : null}
    </View>
  );
}

// A link-style button; disabled (greyed) while the section says there is nothing to do.
function ActionKindField({ field, context, onChange }: FieldProps) {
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
      <AppText style={[styles.actionLabel, !enabled && styles.actionDisabled]}>{translate(field.label)}</AppText>
    </Pressable>
  );
}

/** One component per kind of field; the attachments work replaces the attachment entry. */
export const FIELD_COMPONENTS: Record<FieldKind, ComponentType<FieldProps>> = {
  text: TextKindField,
  number: TextKindField,
  date: DateKindField,
  select: SelectKindField,
  yesNo: YesNoKindField,
  checkbox: CheckboxKindField,
  attachment: AttachmentKindField,
  action: ActionKindField,
};

const styles = StyleSheet.create({
  hint: { fontSize: 12, fontStyle: 'italic', color: colors.textGrey, marginTop: 4 },
  attachment: { marginTop: 14 },
  attachmentLabel: { fontSize: 14, color: colors.black },
  error: { color: colors.danger, fontSize: 12, marginTop: 4 },
  action: { alignSelf: 'flex-start', paddingVertical: 8, marginTop: 6 },
  actionLabel: { fontSize: 14, color: colors.brandRed, textDecorationLine: 'underline' },
  actionDisabled: { color: colors.textGrey },
});
