/*
 * Draws the date and time fields of a leave form and hands each picked value to the parent as a
 * small patch through change. The form's values live in the parent; the state here holds just
 * which picker is open and what it opened with. Pressing a field fills that state, which mounts
 * the dialog, and picking or dismissing clears it again. Which fields appear below the first date
 * is decided by secondRow from the current values.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { translate } from '../../core/i18n';
import { DatePickerDialog } from '../../ui/DatePickerDialog';
import { leaveDateRange } from '../../ui/datePicker';
import { TimePickerDialog } from '../../ui/TimePickerDialog';
import { FieldLabel, fieldStyles, PickerField } from './LeaveFormFields';
import {
  dateToPicked,
  firstDateLabel,
  formDateText,
  formTimeText,
  secondRow,
  type LeaveFormValues,
} from './leaveForm';
import type { ClockTime } from './records';

type TimeField = 'startTime' | 'endTime';

interface Props {
  values: LeaveFormValues;
  change: (patch: Partial<LeaveFormValues>) => void;
}

/**
 * The days and times of the request, by the type's unit, with their pickers. A dismissed picker
 * leaves its field as it was.
 */
export function LeavePeriodFields({ values, change }: Props) {
  // Null means closed. The range is worked out when the field is pressed and kept in the state, so
  // the bounds stay the same while the dialog is open.
  const [datePicker, setDatePicker] = useState<{
    field: 'dateFrom' | 'dateTo';
    range: ReturnType<typeof leaveDateRange>;
  } | null>(null);
  const [timePicker, setTimePicker] = useState<{ field: TimeField; initial: ClockTime } | null>(null);

  const openDate = (field: 'dateFrom' | 'dateTo') => setDatePicker({ field, range: leaveDateRange() });
  const openTime = (field: TimeField) => {
    // The time picker starts at the current clock time, even when the field already holds a time.
    const now = new Date();
    setTimePicker({ field, initial: { hour: now.getHours(), minute: now.getMinutes() } });
  };
  const timeField = (field: TimeField) => (
    <View style={fieldStyles.half}>
      <PickerField
        text={values[field] ? formTimeText(values[field]) : ''}
        hint="HH:mm"
        icon="clock"
        onOpen={() => openTime(field)}
        testID={`leave.form.${field}`}
        label={translate('common.startEndTime')}
      />
    </View>
  );

  // One of the two optional rows at most: 'times' gives start and end time, 'dateTo' gives the
  // last day, and any other result leaves the first date alone.
  const row = secondRow(values);
  const first = translate(firstDateLabel(values));
  return (
    <>
      <FieldLabel text={first} />
      <PickerField
        text={values.dateFrom ? formDateText(values.dateFrom) : ''}
        icon="calendar"
        onOpen={() => openDate('dateFrom')}
        testID="leave.form.dateFrom"
        label={first}
      />
      {row === 'times' ? (
        <>
          <FieldLabel text={translate('common.startEndTime')} />
          <View style={fieldStyles.row}>
            {timeField('startTime')}
            {timeField('endTime')}
          </View>
        </>
      ) : null}
      {row === 'dateTo' ? (
        <>
          <FieldLabel text={translate('common.dateTo')} />
          <PickerField
            text={values.dateToText}
            icon="calendar"
            onOpen={() => openDate('dateTo')}
            testID="leave.form.dateTo"
            label={translate('common.dateTo')}
          />
        </>
      ) : null}
      {datePicker ? (
        <DatePickerDialog
          visible
          testID="leave.form.datePicker"
          first={datePicker.range.first}
          last={datePicker.range.last}
          initial={new Date()}
          current={values[datePicker.field]}
          onDismiss={() => setDatePicker(null)}
          onPick={(day) => {
            // The last day goes through dateToPicked because its field shows dateToText, while the
            // first day is stored as the picked date and turned into text on drawing.
            change(datePicker.field === 'dateTo' ? dateToPicked(day) : { dateFrom: day });
            setDatePicker(null);
          }}
        />
      ) : null}
      {timePicker ? (
        <TimePickerDialog
          visible
          testID="leave.form.timePicker"
          initial={timePicker.initial}
          onDismiss={() => setTimePicker(null)}
          onPick={(time) => {
            // The computed key makes the patch touch one time and leave the other alone.
            change({ [timePicker.field]: time });
            setTimePicker(null);
          }}
        />
      ) : null}
    </>
  );
}
