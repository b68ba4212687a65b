import { printedMember } from '../../core/log';
import type { JsonObject } from '../../net/json';
import type { AbsenceType, ClockTime, LeaveCalendarEntry, LeaveTimeSpan } from './records';

export type DayPart = 'M' | 'A';
export type LeaveDurationOption = 'less_1_day' | 'more_or_equals_1_day';

export const printDayPart = (part: DayPart): string => printedMember('_DayPart', part);
export const printDayCount = (option: LeaveDurationOption): string => printedMember('_DayCount', option);

/** The period a filled form asks for, by the type's unit; nothing without a start day. */
export function buildLeavePeriod(
  type: AbsenceType | undefined,
  dateFrom: Date | undefined,
  dateTo: Date | undefined,
  startTime: ClockTime | undefined,
  endTime: ClockTime | undefined,
  dayPart: string,
): Partial<LeaveTimeSpan> | undefined {
  if (!type) return undefined;
  switch (type.unit) {
    case 'hours':
      return { kind: 'hours', dateFrom, dateTo: dateFrom, timeFrom: startTime, timeTo: endTime };
    case 'days':
      return { kind: 'days', dateFrom, dateTo };
    case 'halfdays':
      return {
        kind: 'halfdays',
        dateFrom,
        dateTo: dateTo ?? dateFrom,
        dayPart: dayPart === '' ? 'F' : dayPart,
      };
  }
}

/** What the form hands to the submit: the period may still lack a day or a time. */
export interface LeaveRequestDraft {
  absenceType?: AbsenceType;
  period?: Partial<LeaveTimeSpan>;
  note?: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
export const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const clockText = (t: ClockTime) => `${pad(t.hour)}:${pad(t.minute)}:00`;

export type LeaveBody = Record<string, string | number | null>;

/** The body of POST "/leave" and the request to keep once it is accepted. */
export interface BuiltLeaveRequest {
  body: LeaveBody;
  request: LeaveCalendarEntry['request'];
}

/**
 * What a filled form sends, or null when a value the body needs is missing (the form then says
 * "common.emptyFields" and sends nothing).
 */
export function buildLeaveBody(draft: LeaveRequestDraft): BuiltLeaveRequest | null {
  const { absenceType, period, note } = draft;
  if (!absenceType || absenceType.id === undefined || !period?.dateFrom) return null;
  const body: LeaveBody = {
    absenceTypeId: absenceType.id,
    note: note ?? null,
    dateFrom: isoDay(period.dateFrom),
  };
  let timeSpan: LeaveTimeSpan;
  if (period.kind === 'days' || (period.kind === 'halfdays' && period.dayPart === 'F')) {
    if (!period.dateTo) return null;
    body.dateTo = isoDay(period.dateTo);
  } else {
    body.dateTo = isoDay(period.dateFrom);
  }
  if (period.kind === 'hours') {
    if (!period.timeFrom || !period.timeTo) return null;
    body.timeFrom = clockText(period.timeFrom);
    body.timeTo = clockText(period.timeTo);
    timeSpan = {
      kind: 'hours',
      dateFrom: period.dateFrom,
      dateTo: period.dateFrom,
      timeFrom: period.timeFrom,
      timeTo: period.timeTo,
    };
  } else if (period.kind === 'halfdays') {
    const dayPart = period.dayPart ?? 'F';
    body.dayPart = dayPart.toLowerCase();
    timeSpan = {
      kind: 'halfdays',
      dateFrom: period.dateFrom,
      dateTo: dayPart === 'F' ? (period.dateTo ?? period.dateFrom) : period.dateFrom,
      dayPart,
    };
  } else if (period.kind === 'days' && period.dateTo) {
    timeSpan = { kind: 'days', dateFrom: period.dateFrom, dateTo: period.dateTo };
  } else {
    return null;
  }
  return { body, request: { timeSpan, absenceType, note } };
}

/** The 422 answer's "errors": the first message of each field, each ending in a line break. */
export function validationMessage(body: JsonObject): string | undefined {
  const errors = body.errors;
  if (errors === null || typeof errors !== 'object' || Array.isArray(errors)) return undefined;
  let text = '';
  for (const messages of Object.values(errors)) {
    const first: unknown = Array.isArray(messages) ? messages[0] : undefined;
    if (typeof first === 'string') text += `${first}\n`;
  }
  return text === '' ? undefined : text;
}
