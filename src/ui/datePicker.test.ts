/*
 * Checks the date ranges, clamping and month grid behind the form date pickers. A fixed clock is
 * passed into each function that depends on today, so the results do not change with the day the
 * tests run.
 */
import {
  clampDay,
  fieldDateRange,
  fieldPickerStart,
  isInRange,
  leaveDateRange,
  monthGrid,
} from './datePicker';

/**
 * The last day of a year, in the afternoon: ranges ahead must cross into the next year, and the
 * time of day must be cut off.
 */
const NOW = new Date(2026, 11, 31, 15, 30);
/**
 * Takes the month as 1 to 12, unlike the Date constructor, whose months start at 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('form date pickers', () => {
  test.each<[string, number, Date]>([
    ['a birth date ends today', 0, day(2026, 12, 31)],
    ['an expiry date 30 days ahead', 30, day(2027, 1, 30)],
    ['an end date ten years ahead', 3650, day(2036, 12, 28)],
  ])('%s', (_case, ahead, last) => {
    const range = fieldDateRange(ahead, NOW);
    expect(range.first).toEqual(day(1900, 1, 1));
    expect(range.last).toEqual(last);
    expect(isInRange(last, range)).toBe(true);
    // The day after the last may overflow its month; Date rolls it over, so 32 December 2026
    // becomes 1 January 2027.
    expect(isInRange(day(last.getFullYear(), last.getMonth() + 1, last.getDate() + 1), range)).toBe(false);
    expect(isInRange(day(1899, 12, 31), range)).toBe(false);
  });

  test.each<[string, string, number, Date | undefined]>([
    ['an empty field has no current day', '', 0, undefined],
    ['the field day is marked', '7/3/1990', 0, day(1990, 3, 7)],
    ['an unreadable text opens without a current day', '31/31/1990', 0, undefined],
    ['a future day in a birth-date field is moved to today', '1/1/2030', 0, day(2026, 12, 31)],
    ['a future expiry inside its range stays', '1/1/2027', 30, day(2027, 1, 1)],
    ['a day before 1900 is moved to the first day', '1/1/1850', 0, day(1900, 1, 1)],
  ])('%s', (_case, text, ahead, current) => {
    const start = fieldPickerStart(text, 'd/M/y', ahead, NOW);
    expect(start.current).toEqual(current);
    // Today without its time, always inside the range.
    expect(start.initial).toEqual(day(2026, 12, 31));
  });

  test('the initial day is clamped into a range that ends before today', () => {
    const range = { first: day(2000, 1, 1), last: day(2010, 6, 30) };
    expect(clampDay(NOW, range)).toEqual(day(2010, 6, 30));
    expect(clampDay(day(1999, 5, 5), range)).toEqual(day(2000, 1, 1));
    expect(clampDay(new Date(2005, 1, 1, 23, 59), range)).toEqual(day(2005, 2, 1));
  });
});

// The range is 365 days each way, not a calendar year. The two agree here because neither span
// contains a 29 February.
test('leave dates: a year back to a year ahead, both ends included', () => {
  const range = leaveDateRange(NOW);
  expect(range).toEqual({ first: day(2025, 12, 31), last: day(2027, 12, 31) });
  expect(isInRange(new Date(2027, 11, 31, 23, 0), range)).toBe(true);
  expect(isInRange(day(2028, 1, 1), range)).toBe(false);
});

// December 2026 starts on a Tuesday: getDay gives 2, and (2 + 6) % 7 = 1 blank. February 2027
// starts on a Monday and needs none.
test.each<[number, number, number, number]>([
  // year, month (0-based), leading blanks (Monday first), days
  [2026, 11, 1, 31],
  [2024, 1, 3, 29],
  [2023, 1, 2, 28],
  [2027, 1, 0, 28],
])('month grid of %s-%s', (year, month, blanks, days) => {
  const grid = monthGrid(year, month);
  expect(grid.slice(0, blanks).every((c) => c === null)).toBe(true);
  // With no blanks the check above passes on an empty slice, so this line is what proves that the
  // 1st stands at the right index.
  expect(grid[blanks]).toBe(1);
  expect(grid[grid.length - 1]).toBe(days);
});
