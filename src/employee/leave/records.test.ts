/*
 * Follows leave data from the raw dashboard answer to what the list draws. Small JSON objects go
 * through readDashboard and readTimeSpan to check the records built, the fields named on failure
 * and the requests dropped. Entries made directly from dates then go through the anchor, header,
 * offset and window calculations, measured against one fixed NOW. The last group checks titles,
 * colours, date ranges, short names and percentages.
 */
import { RecordError, type JsonObject } from '../../net/json';
import {
  computeInitialIndex,
  countMonthHeaders,
  entitlementPercent,
  initialLeaveListOffset,
  leaveDateRangeText,
  leaveRequestTitle,
  readDashboard,
  readTimeSpan,
  shortTypeName,
  startsMonth,
  statusColour,
  type AbsenceType,
  type LeaveCalendarEntry,
  type LeaveRequest,
} from './records';
import { leaveListLayout, shownLeaves } from './listLayout';

/**
 * Takes the month as people write it, 1 to 12, and gives local midnight, the same value asDate
 * builds, so the two compare equal.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * 31 December 2026 in the afternoon. A request starting today has a midnight start, which is
 * earlier than this, so it counts as today only through isSameDay.
 */
const NOW = new Date(2026, 11, 31, 15, 30);

/**
 * Requests and entitlements refer to these by id. The extra ignoreDaysOff and absenceType fields
 * are checked for their kind by the reader but do not reach the record.
 */
const TYPES: JsonObject[] = [
  { id: 1, unit: 'days', textEN: 'Holiday', textVN: 'Nghỉ lễ' },
  { id: 2, unit: 'halfdays', textEN: 'Half day', textVN: 'Nửa ngày', ignoreDaysOff: false },
  { id: 3, unit: 'hours', textEN: 'Hours off', textVN: 'Nghỉ giờ', absenceType: 'H' },
];

/**
 * Values are unknown so that a case can put a wrongly typed field into the answer.
 */
type Over = Record<string, unknown>;

/**
 * A valid answer in which `over` replaces whole top-level fields; an undefined value there
 * overwrites the default and stands for a missing field. The March request comes before the
 * January one so that sorting shows, and 24 December is in both day lists so that a removed
 * duplicate would show.
 */
function dashboard(over: Over = {}): JsonObject {
  return {
    absenceTypes: TYPES,
    leaves: [
      { status: 'approved', absenceTypeId: 1, dateFrom: '2026-03-30', dateTo: '2026-04-02', note: 'Trip' },
      { status: 'wf', absenceTypeId: 3, date: '2026-01-05', timeFrom: '08:05', timeTo: '17:30:00' },
    ],
    entitlements: [
      {
        absenceTypeId: 1,
        entitlement: 5,
        planned: 1.5,
        quota: 20,
        deductionFrom: '2026-01-01',
        deductionTo: '2026-12-31',
      },
    ],
    freeDays: [{ date: '2026-12-24' }],
    bankHolidays: [{ date: '2026-12-25' }, { date: '2026-12-24' }],
    ...over,
  } as JsonObject;
}

describe('reading the dashboard', () => {
  test('a whole answer: types, sorted requests, entitlements, free days then bank holidays', () => {
    const d = readDashboard(dashboard());
    expect(d.absenceTypes.map((t) => [t.id, t.unit, t.texts])).toEqual([
      [1, 'days', { en: 'Holiday', vi: 'Nghỉ lễ' }],
      [2, 'halfdays', { en: 'Half day', vi: 'Nửa ngày' }],
      [3, 'hours', { en: 'Hours off', vi: 'Nghỉ giờ' }],
    ]);
    // The January request now comes first. Its single date fills both ends of the span, and the
    // seconds of 17:30:00 are dropped.
    expect(d.leaves.map((e) => e.request.timeSpan)).toEqual([
      {
        kind: 'hours',
        dateFrom: day(2026, 1, 5),
        dateTo: day(2026, 1, 5),
        timeFrom: { hour: 8, minute: 5 },
        timeTo: { hour: 17, minute: 30 },
      },
      { kind: 'days', dateFrom: day(2026, 3, 30), dateTo: day(2026, 4, 2) },
    ]);
    // Compared by identity: a request points to the very object in absenceTypes, not to a copy.
    expect(d.leaves[1].request.absenceType).toBe(d.absenceTypes[0]);
    // The deduction dates must be present and parse, yet they are not kept in the record.
    expect(d.entitlements).toEqual([
      { absenceType: d.absenceTypes[0], entitlement: 5, planned: 1.5, used: undefined, quota: 20 },
    ]);
    // Duplicates stay: the lists are joined as they came.
    expect(d.freeDays).toEqual([day(2026, 12, 24), day(2026, 12, 25), day(2026, 12, 24)]);
  });

  test.each<[string, Over]>([
    ['leaves null', { leaves: null }],
    ['leaves empty', { leaves: [] }],
    ['leaves missing', { leaves: undefined }],
  ])('%s gives no requests, not an error', (_case, over) => {
    expect(readDashboard(dashboard(over)).leaves).toEqual([]);
  });

  test('an empty bank-holiday list leaves the free days as they are', () => {
    // Unlike leaves, this field has to be a list; an empty one is enough.
    expect(readDashboard(dashboard({ bankHolidays: [] })).freeDays).toEqual([day(2026, 12, 24)]);
  });

  // Each malformed answer fails as a whole and names the field.
  test.each<[string, Over, string]>([
    ['no absence types', { absenceTypes: undefined }, 'absenceTypes: expected list, got nothing'],
    [
      'an unknown unit',
      { absenceTypes: [{ ...TYPES[0], unit: 'weeks' }] },
      'absenceTypes[0].unit: unknown value',
    ],
    [
      'a type without its English name',
      { absenceTypes: [{ id: 1, unit: 'days', textVN: 'x' }] },
      'absenceTypes[0].textEN',
    ],
    ['a fractional type id', { absenceTypes: [{ ...TYPES[0], id: 1.5 }] }, 'absenceTypes[0].id'],
    [
      'ignoreDaysOff as text',
      { absenceTypes: [{ ...TYPES[0], ignoreDaysOff: 'no' }] },
      'absenceTypes[0].ignoreDaysOff',
    ],
    [
      'a status with a capital',
      { leaves: [{ status: 'Approved', absenceTypeId: 1, dateFrom: '2026-01-01', dateTo: '2026-01-01' }] },
      'leaves[0].status: unknown value',
    ],
    [
      'a request without status',
      { leaves: [{ absenceTypeId: 1, dateFrom: '2026-01-01', dateTo: '2026-01-02' }] },
      'leaves[0].status',
    ],
    [
      'a type id of no type',
      { leaves: [{ status: 'wf', absenceTypeId: 9, dateFrom: '2026-01-01', dateTo: '2026-01-01' }] },
      'leaves[0].absenceTypeId: names no absence type',
    ],
    [
      'a date that does not parse',
      { leaves: [{ status: 'wf', absenceTypeId: 1, dateFrom: '2026-02-30', dateTo: '2026-03-01' }] },
      'leaves[0].dateFrom: not a date',
    ],
    [
      'a time piece that is no number',
      { leaves: [{ status: 'wf', absenceTypeId: 3, date: '2026-01-05', timeFrom: '8h', timeTo: '09:00' }] },
      'leaves[0].timeFrom: not a time',
    ],
    ['a request that is no object', { leaves: ['x'] }, 'leaves[0]: expected object, got text'],
    [
      'statusMessage as a number',
      {
        leaves: [
          { status: 'wf', statusMessage: 3, absenceTypeId: 1, dateFrom: '2026-01-01', dateTo: '2026-01-01' },
        ],
      },
      'leaves[0].statusMessage',
    ],
    [
      'an entitlement without deductionTo',
      { entitlements: [{ absenceTypeId: 1, deductionFrom: '2026-01-01' }] },
      'entitlements[0].deductionTo',
    ],
    [
      'an entitlement of no type',
      { entitlements: [{ absenceTypeId: 7, deductionFrom: '2026-01-01', deductionTo: '2026-12-31' }] },
      'entitlements[0].absenceTypeId',
    ],
    [
      '"used" as text',
      { entitlements: [{ used: '1', deductionFrom: '2026-01-01', deductionTo: '2026-12-31' }] },
      'entitlements[0].used',
    ],
    ['a free day without its date', { freeDays: [{}] }, 'freeDays[0].date'],
    ['no bank holidays', { bankHolidays: undefined }, 'bankHolidays: expected list'],
  ])('%s fails', (_case, over, field) => {
    // The class and the text need separate calls. The text only has to occur in the message, so
    // some cases give just the field's path. In the date case, 30 February would roll over into
    // March, which asDate notices by comparing the parts again.
    expect(() => readDashboard(dashboard(over))).toThrow(RecordError);
    expect(() => readDashboard(dashboard(over))).toThrow(field);
  });

  // The order of the checks decides the kind: half days first, then days, then hours, each only
  // when all its fields are present and not null. Time and zone after a date are dropped, so 23:30
  // UTC on 2 January stays 2 January. The last case lacks timeTo and fits no kind.
  test.each<[string, JsonObject, unknown]>([
    [
      'dayPart, dateFrom and dateTo make half days, even beside date and times',
      {
        dayPart: 'M',
        dateFrom: '2026-01-02',
        dateTo: '2026-01-02',
        date: '2026-01-09',
        timeFrom: '08:00',
        timeTo: '09:00',
      },
      { kind: 'halfdays', dateFrom: day(2026, 1, 2), dateTo: day(2026, 1, 2), dayPart: 'M' },
    ],
    [
      'a null dayPart makes days',
      { dayPart: null, dateFrom: '2026-01-02', dateTo: '2026-01-05' },
      { kind: 'days', dateFrom: day(2026, 1, 2), dateTo: day(2026, 1, 5) },
    ],
    [
      'a date with a time is that day',
      { dateFrom: '2026-01-02T23:30:00Z', dateTo: '2026-01-02 08:00' },
      { kind: 'days', dateFrom: day(2026, 1, 2), dateTo: day(2026, 1, 2) },
    ],
    ['nothing to place it by', { date: '2026-01-02', timeFrom: '08:00' }, undefined],
  ])('time span: %s', (_case, o, span) => {
    expect(readTimeSpan(o)).toEqual(span);
  });

  test('a request without a time span is left out of the list', () => {
    // Status and type are valid here, so the request reads without error and is dropped only by
    // the filter on time spans.
    const d = readDashboard(dashboard({ leaves: [{ status: 'wf', absenceTypeId: 1, note: 'no days' }] }));
    expect(d.leaves).toEqual([]);
  });
});

const entry = (from: Date, to: Date = from): LeaveCalendarEntry => ({
  request: { status: 'approved', timeSpan: { kind: 'days', dateFrom: from, dateTo: to } },
});

describe('where the list opens', () => {
  // With no start today or later the result is the list's length, one past the last row: 3 for
  // three past requests, 0 for an empty list. Callers must not index the rows with it unchecked.
  test.each<[string, Date[], number]>([
    ['2 days ago, today and tomorrow: today', [day(2026, 12, 29), day(2026, 12, 31), day(2027, 1, 1)], 1],
    ['2 days ago and tomorrow: the one before tomorrow', [day(2026, 12, 29), day(2027, 1, 1)], 0],
    ['the first is in the future: the first', [day(2027, 1, 3), day(2027, 1, 9)], 0],
    ['all in the past: after the last', [day(2026, 1, 3), day(2026, 5, 9), day(2026, 12, 30)], 3],
    ['nothing at all', [], 0],
  ])('%s', (_case, starts, index) => {
    expect(
      computeInitialIndex(
        starts.map((s) => entry(s)),
        NOW,
      ),
    ).toBe(index);
  });

  // Only rows before the index count, so in the one-month case index 2 covers two November rows
  // and gives one header. An index equal to the length covers the whole list.
  test.each<[string, Date[], number, number]>([
    ['none above the first', [day(2026, 11, 2)], 0, 0],
    [
      'November, December, January: December to January counts',
      [day(2026, 11, 2), day(2026, 12, 2), day(2027, 1, 2)],
      3,
      3,
    ],
    ['one month, two requests', [day(2026, 11, 2), day(2026, 11, 9), day(2026, 12, 1)], 2, 1],
    ['January and March', [day(2026, 1, 2), day(2026, 3, 9), day(2026, 12, 1)], 2, 2],
    ['the same month of two years', [day(2025, 5, 2), day(2026, 5, 9), day(2026, 12, 1)], 2, 2],
  ])('month headers: %s', (_case, starts, index, headers) => {
    const entries = starts.map((s) => entry(s));
    expect(countMonthHeaders(entries, index)).toBe(headers);
  });

  test('a header stands above each new month, also in another year of the same month', () => {
    const entries = [
      day(2025, 12, 3),
      day(2025, 12, 20),
      day(2026, 1, 2),
      day(2026, 12, 1),
      day(2027, 12, 1),
    ].map((s) => entry(s));
    // Months compare as year * 12 + month: December 2026 gives 24323 and December 2027 gives
    // 24335, so the same month a year later gets its own header.
    expect(entries.map((_, i) => startsMonth(entries, i))).toEqual([true, false, true, true, true]);
  });

  test.each<[string, number, number, number, number]>([
    ['ten requests, anchor 7, two headers: five rows and two headers', 7, 2, 10, 5 * 77 + 2 * 35],
    ['anchor 0 without headers: the top', 0, 0, 10, 0],
    ['fewer than five requests: never above the top', 2, 1, 3, 0],
  ])('first offset: %s', (_case, index, headers, count, offset) => {
    // The anchor is capped at count - 5, so 7 of ten rows becomes 5 and the offset 385 + 70 = 455.
    // With three rows the cap is -2, giving -154 + 35 = -119, which is raised to 0.
    expect(initialLeaveListOffset(index, headers, count, 77, 35)).toBe(offset);
  });

  test('the window leaves out what started more than a year ago; the anchor is counted in it', () => {
    const entries = [day(2025, 11, 26), day(2026, 1, 5), day(2026, 12, 20), day(2027, 1, 4)].map((s) =>
      entry(s),
    );
    // The window reaches back 365 days from NOW, to 31 December 2025, so the November request goes
    // and 5 January stays.
    const rows = shownLeaves(entries, NOW);
    expect(rows.map((r) => r.request.timeSpan.dateFrom)).toEqual([
      day(2026, 1, 5),
      day(2026, 12, 20),
      day(2027, 1, 4),
    ]);
    // The first later start is row 2, so the anchor is row 1 with one header above it: 77 * (3 -
    // 5) + 35 is negative and becomes 0.
    const layout = leaveListLayout(rows, NOW, 77, 35);
    expect(layout.headers).toEqual([true, true, true]);
    // Each row carries a header, 77 + 35 = 112; the fourth number is the total height, not a row.
    expect(layout.offsets).toEqual([0, 112, 224, 336]);
    // Anchor 1 (20 December); fewer than five rows keep the list at its top.
    expect(layout.initialIndex).toBe(0);
  });

  test('a long list opens at the anchor row', () => {
    // One request a day from 1 January 2026; the Date constructor carries day numbers past 31 into
    // later months. Index 364 is therefore 31 December, today.
    const starts = Array.from({ length: 500 }, (_, i) => new Date(2026, 0, 1 + i));
    const rows = starts.map((s) => entry(s));
    const layout = leaveListLayout(rows, NOW, 77, 35);
    expect(layout.initialIndex).toBe(364);
    // Both sides come to 364 * 77 + 12 * 35 = 28448, since the cap of 495 does not apply. If the
    // header count and the row offsets disagreed, the list would open between rows.
    expect(layout.offsets[364]).toBe(layout.initialOffset);
  });
});

describe('how a request is shown', () => {
  const holiday: AbsenceType = { id: 1, unit: 'days', texts: { en: 'Holiday', vi: 'Nghỉ lễ' } };
  test.each<[string, LeaveRequest, string, string, string]>([
    [
      'approved, in English',
      { status: 'approved', absenceType: holiday },
      'en',
      'Holiday - Approved',
      '#44911E',
    ],
    ['waiting, in Vietnamese', { status: 'wf', absenceType: holiday }, 'vi', 'Nghỉ lễ - Wf', '#E1930D'],
    [
      'rejected, in Indonesian (English name)',
      { status: 'rejected', absenceType: holiday },
      'id',
      'Holiday - Rejected',
      '#DA252A',
    ],
    ['an error', { status: 'error', absenceType: holiday }, 'en', 'Holiday - Error', '#DA252A'],
    ['made in the app: waiting', { absenceType: holiday }, 'en', 'Holiday - Wf', '#E1930D'],
  ])('%s', (_case, request, locale, title, colour) => {
    // The title is read first because statusColour writes a missing status into the request; this
    // way the title's own fallback to wf is what gets checked.
    expect(leaveRequestTitle(request, locale)).toBe(title);
    expect(statusColour(request)).toBe(colour);
  });

  test('a request without status is waiting from its first colouring on', () => {
    // A fresh object without status, since colouring changes the request it is given.
    const r: LeaveRequest = {};
    statusColour(r);
    expect(r.status).toBe('wf');
  });

  test.each<[string, Date, Date, string]>([
    ['one day', day(2024, 3, 30), day(2024, 3, 30), '30/3/2024'],
    ['across months', day(2024, 3, 30), day(2024, 4, 2), '30/3/2024 - 2/4/2024'],
  ])('date range: %s', (_case, from, to, text) => {
    expect(leaveDateRangeText({ kind: 'days', dateFrom: from, dateTo: to })).toBe(text);
  });

  // Up to 21 characters stay whole. At 22 the name is cut to 17 plus three dots, 20 in all.
  test.each([
    ['x'.repeat(21), 'x'.repeat(21)],
    ['abcdefghijklmnopqrstuv', 'abcdefghijklmnopq...'],
  ])('type name %s under its ring', (name, shown) => {
    expect(shortTypeName(name)).toBe(shown);
  });

  // A quota of 0 is treated like a missing one, which avoids dividing by zero; a missing
  // entitlement also gives 0.
  test.each<[number | undefined, number | undefined, number]>([
    [5, 20, 25],
    [5, 0, 0],
    [5, undefined, 0],
    [undefined, 20, 0],
  ])('entitlement %s of quota %s is %s %%', (entitlement, quota, percent) => {
    expect(entitlementPercent({ entitlement, quota })).toBe(percent);
  });
});
