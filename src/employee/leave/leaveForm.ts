import { type AbsenceType, type ClockTime } from './records';
import {
  buildLeavePeriod,
  type DayPart,
  type LeaveDurationOption,
  type LeaveRequestDraft,
} from './createRequest';

export interface FormTexts {
  dateFrom: string;
  dateTo: string;
  note: string;
  startTime: string;
  endTime: string;
}

export interface LeaveFormState {
  type?: AbsenceType;
  duration?: LeaveDurationOption;
  dayPart?: DayPart;
  dateFrom?: Date;
  dateTo?: Date;
  startTime?: ClockTime;
  endTime?: ClockTime;
  texts: FormTexts;
  submitEnabled: boolean;
}

const noTexts = (): FormTexts => ({ dateFrom: '', dateTo: '', note: '', startTime: '', endTime: '' });

export const initialLeaveForm = (): LeaveFormState => ({ texts: noTexts(), submitEnabled: true });

export type LeaveFormAction =
  | { kind: 'type'; type: AbsenceType }
  /** A tap on the option's row, outside its radio button. */
  | { kind: 'durationRow'; duration: LeaveDurationOption }
  | { kind: 'durationRadio'; duration: LeaveDurationOption }
  | { kind: 'dayPart'; dayPart: DayPart }
  /** A picker's answer; null when it was dismissed. */
  | { kind: 'date'; field: 'dateFrom' | 'dateTo'; day: Date | null }
  | { kind: 'time'; field: 'startTime' | 'endTime'; time: ClockTime | null }
  | { kind: 'note'; text: string }
  | { kind: 'submitting' }
  | { kind: 'failed' };

const two = (n: number) => String(n).padStart(2, '0');
export const formDateText = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
export const formTimeText = (t: ClockTime) => `${two(t.hour)}:${two(t.minute)}`;

const cleared = {
  dayPart: undefined,
  dateFrom: undefined,
  dateTo: undefined,
  startTime: undefined,
  endTime: undefined,
};

export function leaveFormReducer(s: LeaveFormState, a: LeaveFormAction): LeaveFormState {
  switch (a.kind) {
    case 'type':
      return { ...s, ...cleared, type: a.type, duration: undefined, texts: noTexts() };
    case 'durationRow':
      return { ...s, ...cleared, duration: a.duration, texts: noTexts() };
    case 'durationRadio':
      return {
        ...s,
        duration: a.duration,
        dayPart: undefined,
        dateTo: a.duration === 'less_1_day' ? undefined : s.dateTo,
      };
    case 'dayPart':
      return { ...s, dayPart: a.dayPart };
    case 'date':
      // A dismissed picker leaves the field as it was.
      if (!a.day) return s;
      return { ...s, [a.field]: a.day, texts: { ...s.texts, [a.field]: formDateText(a.day) } };
    case 'time':
      if (!a.time) return s;
      return { ...s, [a.field]: a.time, texts: { ...s.texts, [a.field]: formTimeText(a.time) } };
    case 'note':
      return { ...s, texts: { ...s.texts, note: a.text } };
    case 'submitting':
      return { ...s, submitEnabled: false };
    case 'failed':
      return { ...s, submitEnabled: true };
  }
}

// ---- What the form shows.

const unitOf = (s: LeaveFormState) => s.type?.unit;

export const showsDuration = (s: LeaveFormState) => unitOf(s) === 'halfdays';

export function firstDateLabel(s: LeaveFormState): string {
  const unit = unitOf(s);
  if (!unit || unit === 'hours') return 'common.date';
  if (unit === 'halfdays' && s.duration !== 'more_or_equals_1_day') return 'common.date';
  return 'common.dateFrom';
}

/** The second row: two time fields, the end date, or nothing. */
export function secondRow(s: LeaveFormState): 'times' | 'dateTo' | null {
  const unit = unitOf(s);
  if (!unit || unit === 'hours') return 'times';
  if (unit === 'days') return 'dateTo';
  return s.duration === 'more_or_equals_1_day' ? 'dateTo' : null;
}

export const showsDayPart = (s: LeaveFormState) => unitOf(s) === 'halfdays' && s.duration === 'less_1_day';

/** The message key that stops a submit, or null. Days and times are left to the request. */
export function submitProblem(s: LeaveFormState): string | null {
  if (!s.type) return 'common.emptyAtError';
  if (s.type.unit === 'halfdays' && !s.duration) return 'common.emptyDayCount';
  if (s.type.unit === 'halfdays' && s.duration === 'less_1_day' && !s.dayPart) return 'common.emptyDayPart';
  return null;
}

export function formDraft(s: LeaveFormState): LeaveRequestDraft {
  return {
    absenceType: s.type,
    period: buildLeavePeriod(s.type, s.dateFrom, s.dateTo, s.startTime, s.endTime, s.dayPart ?? ''),
    note: s.texts.note,
  };
}
