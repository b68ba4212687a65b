import { type AbsenceType, type ClockTime } from './records';
import {
  buildLeaveBody,
  buildLeavePeriod,
  type DayPart,
  type LeaveDurationOption,
  type LeaveRequestDraft,
} from './createRequest';
import type { FormRules } from '../../ui/forms';

/** What the form holds; a day or a time counts only once picked. */
export interface LeaveFormValues {
  type?: AbsenceType;
  duration?: LeaveDurationOption;
  dayPart?: DayPart;
  dateFrom?: Date;
  dateTo?: Date;
  startTime?: ClockTime;
  endTime?: ClockTime;
  note: string;
  /**
   * The picked end day as its field shows it: the radio of "under a day" forgets the day while
   * the hidden field keeps its text.
   */
  dateToText: string;
}

export const initialLeaveForm = (): LeaveFormValues => ({ note: '', dateToText: '' });

/** Whether anything was entered (a choice, a day, a time or a note). */
export const holdsEntries = (values: LeaveFormValues): boolean =>
  Object.values(values).some((v) => v !== undefined && v !== '');

const two = (n: number) => String(n).padStart(2, '0');
export const formDateText = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
export const formTimeText = (t: ClockTime) => `${two(t.hour)}:${two(t.minute)}`;

const cleared: Partial<LeaveFormValues> = {
  dayPart: undefined,
  dateFrom: undefined,
  dateTo: undefined,
  startTime: undefined,
  endTime: undefined,
  dateToText: '',
};

// ---- What each choice changes.

/** A new type clears every day, time and text, the note too. */
export const typeChosen = (type: AbsenceType): Partial<LeaveFormValues> => ({
  ...cleared,
  type,
  duration: undefined,
  note: '',
});

/** A tap on a duration's row, outside its radio: the days, times and texts start again. */
export const durationRowChosen = (duration: LeaveDurationOption): Partial<LeaveFormValues> => ({
  ...cleared,
  duration,
  note: '',
});

/** The radio itself keeps the texts; "under a day" forgets the end day. */
export const durationRadioChosen = (duration: LeaveDurationOption): Partial<LeaveFormValues> =>
  duration === 'less_1_day'
    ? { duration, dayPart: undefined, dateTo: undefined }
    : { duration, dayPart: undefined };

export const dateToPicked = (day: Date): Partial<LeaveFormValues> => ({
  dateTo: day,
  dateToText: formDateText(day),
});

// ---- What the form shows.

const unitOf = (s: LeaveFormValues) => s.type?.unit;

export const showsDuration = (s: LeaveFormValues) => unitOf(s) === 'halfdays';

export function firstDateLabel(s: LeaveFormValues): string {
  const unit = unitOf(s);
  if (!unit || unit === 'hours') return 'common.date';
  if (unit === 'halfdays' && s.duration !== 'more_or_equals_1_day') return 'common.date';
  return 'common.dateFrom';
}

/** The second row: two time fields, the end date, or nothing. */
export function secondRow(s: LeaveFormValues): 'times' | 'dateTo' | null {
  const unit = unitOf(s);
  if (!unit || unit === 'hours') return 'times';
  if (unit === 'days') return 'dateTo';
  return s.duration === 'more_or_equals_1_day' ? 'dateTo' : null;
}

export const showsDayPart = (s: LeaveFormValues) => unitOf(s) === 'halfdays' && s.duration === 'less_1_day';

export function formDraft(s: LeaveFormValues): LeaveRequestDraft {
  return {
    absenceType: s.type,
    period: buildLeavePeriod(s.type, s.dateFrom, s.dateTo, s.startTime, s.endTime, s.dayPart ?? ''),
    note: s.note,
  };
}

/**
 * The checks of a submit, in the order they are told: the type, the duration, the part of the
 * day; then a day or a time the request needs ("common.emptyFields"), before anything is sent.
 */
export function leaveFormRules(s: LeaveFormValues): FormRules<LeaveFormValues> {
  const halfdays = s.type?.unit === 'halfdays';
  return {
    type: (type) => (type ? undefined : 'common.emptyAtError'),
    duration: (duration) => (halfdays && !duration ? 'common.emptyDayCount' : undefined),
    dayPart: (dayPart) =>
      halfdays && s.duration === 'less_1_day' && !dayPart ? 'common.emptyDayPart' : undefined,
    dateFrom: () => (buildLeaveBody(formDraft(s)) ? undefined : 'common.emptyFields'),
  };
}

/** The first message of a stopped submit. */
export const firstProblem = (errors: Record<string, string>): string | undefined => Object.values(errors)[0];
