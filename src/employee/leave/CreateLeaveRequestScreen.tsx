/*
 * Shows a form for a new leave request, checks it, sends it and leads back to the list. The
 * entries live in useForm; the fields don't write single values for a type or duration but apply
 * patches built by the leaveForm helpers, which also decide which optional rows are visible.
 * Submitting runs the rules, builds the body, hands it to submitLeaveRequest and then either
 * leaves the page or shows a dialog with the entries untouched. Until the dashboard is there, the
 * gate's waiting or error view stands in place of the form.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { translate } from '../../core/i18n';
import { useLocale } from '../../core/locale';
import { replaceRoute, useAppNavigation } from '../../core/navigation';
import { AppText } from '../../ui/AppText';
import { SelectField } from '../../ui/FormFields';
import { useForm } from '../../ui/forms';
import { showMessageDialog } from '../../ui/overlays';
import { TitleBar } from '../../ui/TitleBar';
import { useUnloadGuard } from '../../ui/useUnloadGuard';
import { colors, shadows } from '../../ui/theme';
import { leaveRequestFailure } from './api';
import { buildLeaveBody, type DayPart, type LeaveDurationOption } from './createRequest';
import { useDashboardGate } from './DashboardGate';
import { selectAbsenceTypes, submitLeaveRequest, useDashboard } from './dashboardLoader';
import { ChoiceRow, FieldLabel } from './LeaveFormFields';
import {
  durationRadioChosen,
  durationRowChosen,
  firstProblem,
  formDraft,
  holdsEntries,
  initialLeaveForm,
  leaveFormRules,
  showsDayPart,
  showsDuration,
  typeChosen,
} from './leaveForm';
import { LeavePeriodFields } from './LeavePeriodFields';
import { absenceTypeName, type AbsenceType } from './records';

/**
 * One shared array, so the fallback keeps its identity from render to render instead of being a
 * new empty list each time.
 */
const NO_TYPES: AbsenceType[] = [];

/**
 * The order here is the order on the page. "as const" keeps the literal option names, and
 * "satisfies" makes the compiler reject an option that LeaveDurationOption doesn't know.
 */
const DURATIONS = [
  ['less_1_day', 'common.less-1Day'],
  ['more_or_equals_1_day', 'common.more-1Day'],
] as const satisfies readonly (readonly [LeaveDurationOption, string])[];

/**
 * Built like DURATIONS: the first entry is the value kept in the form, the second the key of its
 * label.
 */
const DAY_PARTS = [
  ['M', 'common.morning'],
  ['A', 'common.afternoon'],
] as const satisfies readonly (readonly [DayPart, string])[];

/**
 * Called while rendering, so the labels are looked up on each render; translated at module load
 * they would stay in the language of that moment. ['M', 'common.morning'] becomes 'M' with its
 * translated text.
 */
const translated = <O extends string>(options: readonly (readonly [O, string])[]) =>
  options.map(([option, key]) => [option, translate(key)] as const);

/** "/lr-create": the form that asks for leave. Nothing entered is lost when the backend refuses it. */
export function CreateLeaveRequestScreen() {
  const locale = useLocale();
  const navigation = useAppNavigation();
  // Opened on its own (a reload), the form waits for the types rather than offering none.
  const gate = useDashboardGate({ testID: 'leave.create' });
  // Before the dashboard is loaded the select gets an empty list; the form is hidden by the gate
  // during that time.
  const types = useDashboard(selectAbsenceTypes) ?? NO_TYPES;
  const form = useForm({
    initial: initialLeaveForm,
    rules: leaveFormRules,
    // Turns the form's values into a draft and the draft into the request body. buildLeaveBody can
    // give nothing, so the check also narrows the type for the call below it.
    send: (values) => {
      const built = buildLeaveBody(formDraft(values));
      // The rules let no incomplete form through.
      if (!built) throw new Error('Incomplete leave request');
      return submitLeaveRequest(built);
    },
    // One dialog names the first problem instead of listing them all; the general text stands in
    // when firstProblem finds no key.
    onInvalid: (errors) => void showMessageDialog(translate(firstProblem(errors) ?? 'common.emptyFields')),
  });
  const { values, change } = form;
  // Set once the backend has accepted the request. The values stay in the form after that, so
  // without this flag the unload guard would still count them as unsent.
  const [sent, setSent] = useState(false);
  // Entries not sent yet: a reload or a closed tab asks before they are lost.
  useUnloadGuard(!sent && holdsEntries(values));

  // No answer ends here without a dialog, as there is no result to report. A refusal shows its
  // reason and leaves the values as they are, so the user can correct them and submit again.
  const submit = async () => {
    const answer = await form.submit();
    if (!answer) return;
    if (answer.ok) {
      // Marked as sent before leaving, so the guard is told to let go along with the change of
      // page.
      setSent(true);
      toList();
    } else void showMessageDialog(leaveRequestFailure(answer));
  };

  // Back does not lead to a sent form. Opened from the list, the form returns to it (the sent
  // request marked it stale, so it loads again once in view) rather than opening a second list
  // over it; from anywhere else the list takes the form's place.
  const toList = () => {
    // Looks at the route just below the form. With the list at index 1 and the form at index 2,
    // routes[1] matches and the form goes back. With the form at index 0, routes[-1] is undefined,
    // the comparison fails and the list replaces it.
    const state = navigation.getState();
    if (state && state.routes[state.index - 1]?.name === '/lr-list') navigation.goBack();
    else replaceRoute('/lr-list');
  };

  // indexOf compares by identity, so the chosen type has to be the same object as in the current
  // list. With no type, or one not found, the -1 leaves the select without a value.
  const typeIndex = values.type ? types.indexOf(values.type) : -1;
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
            // The select deals in strings, so a type travels as its index: "2" picks types[2]. An
            // index outside the list gives undefined and changes nothing.
            const type = types[Number(v)];
            if (type) change(typeChosen(type));
          }}
        />
        {showsDuration(values) ? (
          <ChoiceRow
            options={translated(DURATIONS)}
            chosen={values.duration}
            onRow={(duration) => change(durationRowChosen(duration))}
            onRadio={(duration) => change(durationRadioChosen(duration))}
            testID="leave.form.duration"
          />
        ) : null}
        <LeavePeriodFields values={values} change={change} />
        {showsDayPart(values) ? (
          <>
            <FieldLabel text={translate('common.datePart')} />
            <ChoiceRow
              options={translated(DAY_PARTS)}
              chosen={values.dayPart}
              onRow={(dayPart) => change({ dayPart })}
              testID="leave.form.dayPart"
            />
          </>
        ) : null}
        <FieldLabel text={translate('common.note')} />
        <TextInput
          testID="leave.form.note"
          value={values.note}
          onChangeText={(note) => form.setValue('note', note)}
          multiline
          numberOfLines={4}
          accessibilityLabel={translate('common.note')}
          style={styles.note}
        />
        <Pressable
          onPress={() => void submit()}
          disabled={form.busy}
          style={({ pressed }) => [styles.submit, (form.busy || pressed) && styles.submitDim]}
          testID="leave.form.submit"
          accessibilityRole="button"
          accessibilityState={{ disabled: form.busy }}
        >
          <AppText style={styles.submitText}>{translate('common.createLrPageLabel')}</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The hidden style takes the form out of the layout but leaves it mounted while the gate is shown.
 * The bottom padding of 40 keeps the submit button off the lower edge when scrolled to the end.
 */
const styles = StyleSheet.create({
  hidden: { display: 'none' },
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 40 },
  heading: { fontSize: 20, fontWeight: 'bold', color: colors.textDark, marginBottom: 4 },
  note: {
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.textDark,
    minHeight: 96,
    textAlignVertical: 'top',
  },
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
