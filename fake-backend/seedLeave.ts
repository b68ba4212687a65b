import type { CountryId } from './seed';

export type Unit = 'hours' | 'days' | 'halfdays';
/** "cancelled" is kept but never listed: the app knows only the other four. */
export type LeaveStatus = 'wf' | 'approved' | 'rejected' | 'error' | 'cancelled';

export interface SeedAbsenceType {
  id: number;
  unit: Unit;
  textEN: string;
  textVN: string;
  absenceType: string;
}

export interface StoredLeave {
  absenceTypeId: number;
  status: LeaveStatus;
  note: string | null;
  /** Days as "yyyy-MM-dd"; an hours request has dateFrom = dateTo. */
  dateFrom: string;
  dateTo: string;
  /** "HH:mm" for an hours request. */
  timeFrom?: string;
  timeTo?: string;
  /** "m", "a" or "f" for a half-day type. */
  dayPart?: string;
}

export interface StoredEntitlement {
  absenceTypeId: number;
  /** What is left. */
  entitlement: number;
  planned: number;
  used: number;
  quota: number;
}

export interface EmployeeLeave {
  absenceTypes: SeedAbsenceType[];
  leaves: StoredLeave[];
  entitlements: StoredEntitlement[];
  freeDays: string[];
  bankHolidays: string[];
}

export const ABSENCE_TYPES: SeedAbsenceType[] = [
  { id: 11, unit: 'days', textEN: 'Annual leave', textVN: 'Nghỉ phép năm', absenceType: 'ANNUAL' },
  { id: 12, unit: 'halfdays', textEN: 'Half-day leave', textVN: 'Nghỉ nửa ngày', absenceType: 'HALF' },
  {
    id: 13,
    unit: 'hours',
    textEN: 'Personal time off',
    textVN: 'Nghỉ việc riêng theo giờ',
    absenceType: 'HOURS',
  },
  {
    id: 14,
    unit: 'days',
    textEN: 'Sick leave with certificate',
    textVN: 'Nghỉ ốm có giấy xác nhận',
    absenceType: 'SICK',
  },
];

const pad = (n: number) => String(n).padStart(2, '0');
export const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const plus = (today: Date, days: number) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);

/** National holidays by country (month, day), and the company's own days off. */
const BANK_HOLIDAYS: Record<CountryId, [number, number][]> = {
  '5': [
    [1, 1],
    [8, 17],
    [12, 25],
  ],
  '7': [
    [1, 1],
    [6, 12],
    [12, 25],
    [12, 30],
  ],
  '10': [
    [1, 1],
    [4, 30],
    [5, 1],
    [9, 2],
  ],
};
const COMPANY_DAYS: [number, number][] = [
  [12, 24],
  [12, 31],
];

function yearDays(years: number[], days: [number, number][]): string[] {
  return years.flatMap((y) => days.map(([m, d]) => isoDay(new Date(y, m - 1, d))));
}

type Spec = [offset: number, length: number, type: number, status: LeaveStatus, note: string | null];

/**
 * Requests around today, from more than two years back to most of a year ahead: every list
 * crosses a year boundary, one starts today, and some are too old to be listed.
 */
const SPECS: Spec[] = [
  [-800, 3, 11, 'approved', 'Family visit'],
  [-420, 2, 11, 'approved', null],
  [-300, 5, 11, 'approved', 'Holiday by the sea'],
  [-240, 1, 14, 'approved', null],
  [-180, 1, 12, 'rejected', 'Dentist'],
  [-120, 4, 11, 'approved', null],
  [-95, 1, 13, 'approved', 'Bank appointment'],
  [-60, 2, 11, 'rejected', null],
  [-45, 1, 14, 'error', null],
  [-20, 3, 11, 'approved', 'Year-end trip'],
  [-12, 1, 11, 'cancelled', 'Plans changed'],
  [-6, 1, 12, 'approved', null],
  [0, 1, 13, 'approved', 'School meeting'],
  [9, 2, 11, 'wf', null],
  [23, 1, 12, 'wf', 'Moving house'],
  [41, 5, 11, 'wf', null],
  [70, 1, 13, 'wf', null],
  [130, 3, 11, 'wf', 'Wedding'],
  [210, 10, 11, 'wf', 'Summer holiday'],
];

function leaveOf(today: Date, [offset, length, type, status, note]: Spec, i: number): StoredLeave {
  const from = plus(today, offset);
  const unit = ABSENCE_TYPES.find((t) => t.id === type)?.unit;
  if (unit === 'hours') {
    return {
      absenceTypeId: type,
      status,
      note,
      dateFrom: isoDay(from),
      dateTo: isoDay(from),
      timeFrom: '08:30',
      timeTo: '11:00',
    };
  }
  if (unit === 'halfdays') {
    return {
      absenceTypeId: type,
      status,
      note,
      dateFrom: isoDay(from),
      dateTo: isoDay(from),
      dayPart: i % 2 ? 'a' : 'm',
    };
  }
  return {
    absenceTypeId: type,
    status,
    note,
    dateFrom: isoDay(from),
    dateTo: isoDay(plus(from, length - 1)),
  };
}

/** One employee's leave, seeded relative to the day it is first asked for. */
export function seedEmployeeLeave(countryId: CountryId, now: Date = new Date()): EmployeeLeave {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const years = [today.getFullYear() - 1, today.getFullYear(), today.getFullYear() + 1];
  return {
    absenceTypes: ABSENCE_TYPES.map((t) => ({ ...t })),
    leaves: SPECS.map((s, i) => leaveOf(today, s, i)),
    entitlements: [
      { absenceTypeId: 11, entitlement: 12, planned: 8, used: 4, quota: 24 },
      { absenceTypeId: 12, entitlement: 4.5, planned: 1, used: 0.5, quota: 6 },
      { absenceTypeId: 13, entitlement: 10, planned: 2, used: 4, quota: 16 },
      { absenceTypeId: 14, entitlement: 9, planned: 0, used: 1, quota: 10 },
    ],
    freeDays: yearDays(years, COMPANY_DAYS),
    bankHolidays: yearDays(years, BANK_HOLIDAYS[countryId]),
  };
}
