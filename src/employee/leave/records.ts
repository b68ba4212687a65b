import { canonicalLanguageCode } from '../../core/i18n';
import { currentLocale } from '../../core/locale';
import { printedMember } from '../../core/log';
import {
  asOneOf,
  asText,
  objectOf,
  readField,
  readList,
  readOptBool,
  readOptInt,
  readOptList,
  readOptNumber,
  readOptText,
  readText,
  RecordError,
  type JsonObject,
  type ValueReader,
} from '../../net/json';

export const TIME_TYPES = ['hours', 'days', 'halfdays'] as const;
export type TimeType = (typeof TIME_TYPES)[number];

export const LEAVE_STATUSES = ['wf', 'error', 'rejected', 'approved'] as const;
export type LeaveRequestStatus = (typeof LEAVE_STATUSES)[number];

// The part after the point is the text the JSON carries.
export const printTimeType = (unit: TimeType): string => printedMember('TimeType', unit);
export const printLeaveRequestStatus = (status: LeaveRequestStatus): string =>
  printedMember('LeaveRequestStatus', status);

export interface AbsenceType {
  id?: number;
  unit: TimeType;
  /** The type's name by language code: "en" and "vi". */
  texts: { en: string; vi: string };
}

export interface ClockTime {
  hour: number;
  minute: number;
}

/** Days are local midnights: a leave day is a calendar day wherever the phone is. */
export type LeaveTimeSpan =
  | { kind: 'hours'; dateFrom: Date; dateTo: Date; timeFrom: ClockTime; timeTo: ClockTime }
  | { kind: 'days'; dateFrom: Date; dateTo: Date }
  | { kind: 'halfdays'; dateFrom: Date; dateTo: Date; dayPart: string };

export interface LeaveRequest {
  timeSpan?: LeaveTimeSpan;
  /** Absent on a request made in the app until it is first coloured. */
  status?: LeaveRequestStatus;
  note?: string;
  absenceType?: AbsenceType;
}

/** One request of the list and the calendar, with a time span to place it by. */
export interface LeaveCalendarEntry {
  request: LeaveRequest & { timeSpan: LeaveTimeSpan };
}

export interface Entitlement {
  absenceType?: AbsenceType;
  entitlement?: number;
  planned?: number;
  used?: number;
  quota?: number;
}

export interface Dashboard {
  absenceTypes: AbsenceType[];
  leaves: LeaveCalendarEntry[];
  entitlements: Entitlement[];
  /** Free days, then bank holidays, each in answer order. */
  freeDays: Date[];
}

// ---- Readers.

const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** A calendar date in year-month-day form, optionally with a time; the day is what counts. */
export const asDate: ValueReader<Date> = (value) => {
  const text = asText(value);
  const m = DATE_TEXT.exec(text);
  if (!m) throw new RecordError([], 'not a date');
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(y, mo - 1, d);
  const timeOk = m[4] === undefined || (Number(m[4]) < 24 && Number(m[5]) < 60 && Number(m[6] ?? 0) < 60);
  if (day.getFullYear() !== y || day.getMonth() !== mo - 1 || day.getDate() !== d || !timeOk) {
    throw new RecordError([], 'not a date');
  }
  return day;
};

/** "08:30" or "08:30:00": the first two pieces are hour and minute. */
export const asClockTime: ValueReader<ClockTime> = (value) => {
  const pieces = asText(value).split(':');
  const whole = (piece: string | undefined): number => {
    if (piece === undefined || !/^\d+$/.test(piece)) throw new RecordError([], 'not a time');
    return Number(piece);
  };
  const hour = whole(pieces[0]);
  const minute = whole(pieces[1]);
  if (hour > 23 || minute > 59) throw new RecordError([], 'not a time');
  return { hour, minute };
};

export const parseTimeType = asOneOf(TIME_TYPES);
export const parseLeaveRequestStatus = asOneOf(LEAVE_STATUSES);

export function readAbsenceType(o: JsonObject): AbsenceType {
  // Checked for their kind; the app has no use for them.
  readOptText(o, 'absenceType');
  readOptBool(o, 'ignoreDaysOff');
  return {
    id: readOptInt(o, 'id'),
    unit: readField(o, 'unit', parseTimeType),
    texts: { en: readText(o, 'textEN'), vi: readText(o, 'textVN') },
  };
}

export const readAbsenceTypes = (list: JsonObject, key = 'absenceTypes'): AbsenceType[] =>
  readList(list, key, objectOf(readAbsenceType));

export const findAbsenceType = (types: readonly AbsenceType[], id: number): AbsenceType | undefined =>
  types.find((t) => t.id === id);

function readTypeRef(o: JsonObject, types: readonly AbsenceType[]): AbsenceType | undefined {
  const id = readOptInt(o, 'absenceTypeId');
  if (id === undefined) return undefined;
  const type = findAbsenceType(types, id);
  if (!type) throw new RecordError(['absenceTypeId'], 'names no absence type');
  return type;
}

export function readEntitlement(o: JsonObject, types: readonly AbsenceType[]): Entitlement {
  readField(o, 'deductionFrom', asDate);
  readField(o, 'deductionTo', asDate);
  return {
    absenceType: readTypeRef(o, types),
    entitlement: readOptNumber(o, 'entitlement'),
    planned: readOptNumber(o, 'planned'),
    used: readOptNumber(o, 'used'),
    quota: readOptNumber(o, 'quota'),
  };
}

export const readDayList = (o: JsonObject, key: string): Date[] =>
  readList(
    o,
    key,
    objectOf((day) => readField(day, 'date', asDate)),
  );

/** The second list after the first. */
export const appendDays = (first: readonly Date[], second: readonly Date[]): Date[] => [...first, ...second];

const present = (o: JsonObject, key: string) => o[key] !== undefined && o[key] !== null;

export function readTimeSpan(o: JsonObject): LeaveTimeSpan | undefined {
  if (present(o, 'dayPart') && present(o, 'dateFrom') && present(o, 'dateTo')) {
    return {
      kind: 'halfdays',
      dateFrom: readField(o, 'dateFrom', asDate),
      dateTo: readField(o, 'dateTo', asDate),
      dayPart: readText(o, 'dayPart'),
    };
  }
  if (present(o, 'dateFrom') && present(o, 'dateTo')) {
    return {
      kind: 'days',
      dateFrom: readField(o, 'dateFrom', asDate),
      dateTo: readField(o, 'dateTo', asDate),
    };
  }
  if (present(o, 'date') && present(o, 'timeFrom') && present(o, 'timeTo')) {
    const day = readField(o, 'date', asDate);
    return {
      kind: 'hours',
      dateFrom: day,
      dateTo: day,
      timeFrom: readField(o, 'timeFrom', asClockTime),
      timeTo: readField(o, 'timeTo', asClockTime),
    };
  }
  return undefined;
}

export function readLeaveRequest(o: JsonObject, types: readonly AbsenceType[]): LeaveRequest {
  readOptText(o, 'statusMessage');
  return {
    timeSpan: readTimeSpan(o),
    status: readField(o, 'status', parseLeaveRequestStatus),
    note: readOptText(o, 'note'),
    absenceType: readTypeRef(o, types),
  };
}

const placed = (r: LeaveRequest): r is LeaveRequest & { timeSpan: LeaveTimeSpan } => r.timeSpan !== undefined;

/**
 * The answer of GET "/dashboard". Read as a whole before anything is kept, so a bad answer leaves
 * what the screens show as it was. A request without a time span cannot be placed in the list or
 * on the calendar and is left out.
 */
export function readDashboard(body: JsonObject): Dashboard {
  const absenceTypes = readAbsenceTypes(body);
  const leaves = (
    readOptList(
      body,
      'leaves',
      objectOf((o) => readLeaveRequest(o, absenceTypes)),
    ) ?? []
  )
    .filter(placed)
    .map((request) => ({ request }));
  const entitlements = readList(
    body,
    'entitlements',
    objectOf((o) => readEntitlement(o, absenceTypes)),
  );
  const freeDays = appendDays(readDayList(body, 'freeDays'), readDayList(body, 'bankHolidays'));
  return { absenceTypes, leaves: sortLeavesByStart(leaves), entitlements, freeDays };
}

// ---- Order, anchor and month headers.

/** Earliest start first; equal starts keep their order. */
export function sortLeavesByStart<T extends LeaveCalendarEntry>(entries: T[]): T[] {
  return entries.sort(
    (a, b) => a.request.timeSpan.dateFrom.getTime() - b.request.timeSpan.dateFrom.getTime(),
  );
}

export const isSameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * Where the list opens: the first request that starts today or later; when it starts on a later
 * day, the last one before it, so the user sees what came just before. All past: the end.
 */
export function computeInitialIndex(entries: readonly LeaveCalendarEntry[], now: Date): number {
  const found = entries.findIndex(({ request }) => {
    const start = request.timeSpan.dateFrom;
    return start.getTime() > now.getTime() || isSameDay(start, now);
  });
  if (found === -1) return entries.length;
  if (found === 0 || isSameDay(entries[found].request.timeSpan.dateFrom, now)) return found;
  return found - 1;
}

const monthKey = (d: Date) => d.getFullYear() * 12 + d.getMonth();

/** A row starts a month (shows its header) when it is the first or its month or year differs. */
export function startsMonth(entries: readonly LeaveCalendarEntry[], index: number): boolean {
  if (index === 0) return true;
  return (
    monthKey(entries[index].request.timeSpan.dateFrom) !==
    monthKey(entries[index - 1].request.timeSpan.dateFrom)
  );
}

/** Month headers above the row at `initialIndex` (December to January is a new month too). */
export function countMonthHeaders(entries: readonly LeaveCalendarEntry[], initialIndex: number): number {
  let count = 0;
  for (let k = 0; k < Math.min(initialIndex, entries.length); k++) if (startsMonth(entries, k)) count++;
  return count;
}

export const LEAVE_ROW_HEIGHT = 77;
export const LEAVE_HEADER_HEIGHT = 35;

/** The list's first scroll offset: never below 0, even with fewer than five requests. */
export function initialLeaveListOffset(
  initialIndex: number,
  headers: number,
  count: number,
  rowHeight: number,
  headerHeight: number,
): number {
  return Math.max(0, rowHeight * Math.min(initialIndex, count - 5) + headers * headerHeight);
}

// ---- How a request is shown.

/** The type's name in the UI language; English where the type has no text for it. */
export function absenceTypeName(type: AbsenceType | undefined, locale: string = currentLocale()): string {
  if (!type) return '';
  return canonicalLanguageCode(locale) === 'vi' ? type.texts.vi : type.texts.en;
}

export const STATUS_COLOURS: Record<LeaveRequestStatus, string> = {
  approved: '#44911E',
  wf: '#E1930D',
  rejected: '#DA252A',
  error: '#DA252A',
};

/** The request's colour; a request made in the app is waiting (wf) from here on. */
export function statusColour(request: LeaveRequest): string {
  request.status ??= 'wf';
  return STATUS_COLOURS[request.status];
}

export function leaveRequestTitle(request: LeaveRequest, locale?: string): string {
  const status = request.status ?? 'wf';
  return `${absenceTypeName(request.absenceType, locale)} - ${status[0].toUpperCase()}${status.slice(1)}`;
}

const dmy = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;

/** "30/3/2024 - 2/4/2024", or one date for a one-day request. */
export function leaveDateRangeText(span: LeaveTimeSpan): string {
  const from = dmy(span.dateFrom);
  const to = dmy(span.dateTo);
  return from === to ? from : `${from} - ${to}`;
}

/** A type name that fits under its ring. */
export function shortTypeName(name: string): string {
  return name.length > 21 ? `${name.slice(0, 17)}...` : name;
}

/** The gauge's percentage of the quota; 0 when there is no quota to measure against. */
export function entitlementPercent(e: Entitlement): number {
  if (!e.quota || e.entitlement === undefined) return 0;
  return (e.entitlement / e.quota) * 100;
}

export function unitWord(unit: TimeType, value: number): string {
  if (unit === 'hours') return value === 1 ? 'common.hour' : 'common.hours';
  return value === 1 ? 'common.day' : 'common.days';
}
