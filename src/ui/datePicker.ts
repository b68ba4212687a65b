import { parseDayPattern } from '../core/datePatterns';
import { addDays } from 'date-fns/addDays';
import { isValid } from 'date-fns/isValid';
import { startOfDay } from 'date-fns/startOfDay';

/** The first day any form date picker offers. */
export const FIRST_PICKABLE_DAY = new Date(1900, 0, 1);

export interface PickerRange {
  first: Date;
  last: Date;
}

/** A form date: 1 January 1900 to today, or to today plus the field's days ahead (end and expiry dates). */
export function fieldDateRange(maxAheadDays = 0, now: Date = new Date()): PickerRange {
  return { first: FIRST_PICKABLE_DAY, last: addDays(startOfDay(now), maxAheadDays) };
}

/** A leave date: a year back to a year ahead. */
export function leaveDateRange(now: Date = new Date()): PickerRange {
  const today = startOfDay(now);
  return { first: addDays(today, -365), last: addDays(today, 365) };
}

/** The day, cut to midnight and moved into the range. */
export function clampDay(day: Date, { first, last }: PickerRange): Date {
  const d = startOfDay(day);
  if (d < first) return new Date(first);
  if (d > last) return new Date(last);
  return d;
}

export interface PickerStart extends PickerRange {
  /** The day the picker opens on: today, inside the range. */
  initial: Date;
  /** The field's own day, marked in the picker; undefined for an empty or unreadable text. */
  current?: Date;
}

/**
 * What a form date field's picker opens with. A text that does not read by the pattern opens
 * the picker without a current day rather than not at all; a current day outside the range is
 * moved into it, like the initial day.
 */
export function fieldPickerStart(
  text: string,
  pattern: string,
  maxAheadDays = 0,
  now: Date = new Date(),
): PickerStart {
  const range = fieldDateRange(maxAheadDays, now);
  const parsed = text === '' ? undefined : parseDayPattern(text, pattern);
  return {
    ...range,
    initial: clampDay(now, range),
    current: parsed && isValid(parsed) ? clampDay(parsed, range) : undefined,
  };
}

export function isInRange(day: Date, { first, last }: PickerRange): boolean {
  const d = startOfDay(day);
  return d >= first && d <= last;
}

/** The days of a month grid, Monday first; null pads the first week. */
export function monthGrid(year: number, month: number): (number | null)[] {
  const firstWeekday = (new Date(year, month, 1).getDay() + 6) % 7;
  const days = new Date(year, month + 1, 0).getDate();
  return [...Array<null>(firstWeekday).fill(null), ...Array.from({ length: days }, (_, i) => i + 1)];
}
