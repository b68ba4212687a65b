import { useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { translate } from '../../core/i18n';
import { useLocale } from '../../core/locale';
import { replaceRoute } from '../../core/navigation';
import { AppText } from '../../ui/AppText';
import { DatePickerDialog } from '../../ui/DatePickerDialog';
import { leaveDateRange } from '../../ui/datePicker';
import { SelectField } from '../../ui/FormFields';
import { showMessageDialog } from '../../ui/overlays';
import { TimePickerDialog } from '../../ui/TimePickerDialog';
import { TitleBar } from '../../ui/TitleBar';
import { colors, shadows } from '../../ui/theme';
import {
  firstDateLabel,
  formDraft,
  initialLeaveForm,
  leaveFormReducer,
  secondRow,
  showsDayPart,
  showsDuration,
  submitProblem,
} from './leaveForm';
import { useStore } from 'zustand';
import { useDashboardGate } from './DashboardGate';
import { leaveStore, submitLeaveRequest } from './leaveStore';
import { LeaveIcon } from './LeaveIcons';
import { absenceTypeName, type AbsenceType, type ClockTime } from './records';
import { type DayPart, type LeaveDurationOption } from './createRequest';

const NO_TYPES: AbsenceType[] = [];

type DateField = 'dateFrom' | 'dateTo';
type TimeField = 'startTime' | 'endTime';

/** "/lr-create": the form that asks for leave. Nothing entered is lost when the backend refuses it. */
export function CreateLeaveRequestScreen() {
  const locale = useLocale();
  // Opened on its own (a reload), the form waits for the types rather than offering none.
  const gate = useDashboardGate({ testID: 'leave.create' });
  const types = useStore(leaveStore, (s) => s.absenceTypes) ?? NO_TYPES;
  const [form, dispatch] = useReducer(leaveFormReducer, undefined, initialLeaveForm);
  const [datePicker, setDatePicker] = useState<{
    field: DateField;
    range: ReturnType<typeof leaveDateRange>;
  } | null>(null);
  const [timePicker, setTimePicker] = useState<{ field: TimeField; initial: ClockTime } | null>(null);

  const openDate = (field: DateField) => setDatePicker({ field, range: leaveDateRange() });
  const openTime = (field: TimeField) => {
    const now = new Date();
    setTimePicker({ field, initial: { hour: now.getHours(), minute: now.getMinutes() } });
  };

  const submit = async () => {
    const problem = submitProblem(form);
    if (problem) {
      void showMessageDialog(translate(problem));
      return;
    }
    dispatch({ kind: 'submitting' });
    const outcome = await submitLeaveRequest(formDraft(form));
    if (outcome.ok) {
      replaceRoute('/lr-list');
      return;
    }
    dispatch({ kind: 'failed' });
    void showMessageDialog(outcome.message);
  };

  const typeIndex = form.type ? types.indexOf(form.type) : -1;
  const row = secondRow(form);
  return (
    <View style={styles.page} testID="leave.create.page">
      <TitleBar title={translate('common.leaveRequestPageTitle')} />
      {gate}
      <ScrollView
        style={gate ? styles.hidden : undefined}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <AppText style={styles.heading} accessibilityRole="header">
          {translate('common.createLrPageLabel')}
        </AppText>
        <SelectField
          testID="leave.form.type"
          label={translate('common.leaveType')}
          items={types.map((t, i) => ({ value: String(i), label: absenceTypeName(t, locale) }))}
          value={typeIndex >= 0 ? String(typeIndex) : undefined}
          onChange={(v) => {
            const type = types[Number(v)];
            if (type) dispatch({ kind: 'type', type });
          }}
        />
        {showsDuration(form) ? (
          <View style={styles.options}>
            {(
              [
                ['less_1_day', 'common.less-1Day'],
                ['more_or_equals_1_day', 'common.more-1Day'],
              ] as [LeaveDurationOption, string][]
            ).map(([option, label]) => (
              <Choice
                key={option}
                label={translate(label)}
                chosen={form.duration === option}
                onRow={() => dispatch({ kind: 'durationRow', duration: option })}
                onRadio={() => dispatch({ kind: 'durationRadio', duration: option })}
                testID={`leave.form.duration.${option}`}
              />
            ))}
          </View>
        ) : null}
        <AppText style={styles.label}>{translate(firstDateLabel(form))}</AppText>
        <PickerField
          text={form.texts.dateFrom}
          icon="calendar"
          onOpen={() => openDate('dateFrom')}
          testID="leave.form.dateFrom"
          label={translate(firstDateLabel(form))}
        />
        {row ? (
          <>
            <AppText style={styles.label}>
              {translate(row === 'times' ? 'common.startEndTime' : 'common.dateTo')}
            </AppText>
            {row === 'times' ? (
              <View style={styles.options}>
                <View style={styles.half}>
                  <PickerField
                    text={form.texts.startTime}
                    hint="HH:mm"
                    icon="clock"
                    onOpen={() => openTime('startTime')}
                    testID="leave.form.startTime"
                    label={translate('common.startEndTime')}
                  />
                </View>
                <View style={styles.half}>
                  <PickerField
                    text={form.texts.endTime}
                    hint="HH:mm"
                    icon="clock"
                    onOpen={() => openTime('endTime')}
                    testID="leave.form.endTime"
                    label={translate('common.startEndTime')}
                  />
                </View>
              </View>
            ) : (
              <PickerField
                text={form.texts.dateTo}
                icon="calendar"
                onOpen={() => openDate('dateTo')}
                testID="leave.form.dateTo"
                label={translate('common.dateTo')}
              />
            )}
          </>
        ) : null}
        {showsDayPart(form) ? (
          <>
            <AppText style={styles.label}>{translate('common.datePart')}</AppText>
            <View style={styles.options}>
              {(
                [
                  ['M', 'common.morning'],
                  ['A', 'common.afternoon'],
                ] as [DayPart, string][]
              ).map(([part, label]) => (
                <Choice
                  key={part}
                  label={translate(label)}
                  chosen={form.dayPart === part}
                  onRow={() => dispatch({ kind: 'dayPart', dayPart: part })}
                  onRadio={() => dispatch({ kind: 'dayPart', dayPart: part })}
                  testID={`leave.form.dayPart.${part}`}
                />
              ))}
            </View>
          </>
        ) : null}
        <AppText style={styles.label}>{translate('common.note')}</AppText>
        <TextInput
          testID="leave.form.note"
          value={form.texts.note}
          onChangeText={(text) => dispatch({ kind: 'note', text })}
          multiline
          numberOfLines={4}
          accessibilityLabel={translate('common.note')}
          style={[styles.input, styles.note]}
        />
        <Pressable
          onPress={() => void submit()}
          disabled={!form.submitEnabled}
          style={({ pressed }) => [styles.submit, (!form.submitEnabled || pressed) && styles.submitDim]}
          testID="leave.form.submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: !form.submitEnabled }}
        >
          <AppText style={styles.submitText}>{translate('common.createLrPageLabel')}</AppText>
        </Pressable>
      </ScrollView>
      {datePicker ? (
        <DatePickerDialog
          visible
          testID="leave.form.datePicker"
          first={datePicker.range.first}
          last={datePicker.range.last}
          initial={new Date()}
          current={form[datePicker.field]}
          onDismiss={() => {
            dispatch({ kind: 'date', field: datePicker.field, day: null });
            setDatePicker(null);
          }}
          onPick={(day) => {
            dispatch({ kind: 'date', field: datePicker.field, day });
            setDatePicker(null);
          }}
        />
      ) : null}
      {timePicker ? (
        <TimePickerDialog
          visible
          testID="leave.form.timePicker"
          initial={timePicker.initial}
          onDismiss={() => {
            dispatch({ kind: 'time', field: timePicker.field, time: null });
            setTimePicker(null);
          }}
          onPick={(time) => {
            dispatch({ kind: 'time', field: timePicker.field, time });
            setTimePicker(null);
          }}
        />
      ) : null}
    </View>
  );
}

interface PickerFieldProps {
  text: string;
  hint?: string;
  icon: 'calendar' | 'clock';
  onOpen: () => void;
  label: string;
  testID: string;
}

/** A field filled by its picker only: a tap on it or on its button opens the picker. */
function PickerField({ text, hint, icon, onOpen, label, testID }: PickerFieldProps) {
  return (
    <Pressable
      onPress={onOpen}
      style={styles.pickerField}
      testID={`${testID}.open`}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <AppText style={[styles.pickerText, text === '' && styles.hint]} testID={testID}>
        {text === '' ? (hint ?? '') : text}
      </AppText>
      <LeaveIcon name={icon} color={colors.brandRed} />
    </Pressable>
  );
}

interface ChoiceProps {
  label: string;
  chosen: boolean;
  onRow: () => void;
  onRadio: () => void;
  testID: string;
}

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

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 40 },
  heading: { fontSize: 20, fontWeight: 'bold', color: colors.textDark, marginBottom: 4 },
  label: { fontSize: 12, color: colors.textGrey, marginTop: 14, marginBottom: 4, fontWeight: '500' },
  options: { flexDirection: 'row', gap: 12, marginTop: 8 },
  half: { flex: 1 },
  input: {
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.textDark,
  },
  note: { minHeight: 96, textAlignVertical: 'top' },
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
  submit: {
    marginTop: 24,
    backgroundColor: colors.brandRed,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
    ...shadows.formButton,
  },
  submitDim: { opacity: 0.6 },
  submitText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
