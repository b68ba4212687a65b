/*
 * Exercises the leave endpoints of the fake backend: who may call them, what the dashboard holds,
 * and which requests are stored or refused. The tests take a token straight from the backend
 * state, read the dashboard to find a free week, post a request and read the dashboard again to
 * see its effect. Several tests book the same Monday for the same account, so each needs to start
 * without the bookings of the one before.
 */
import { readDashboard } from '../src/employee/leave/records';
import type { JsonObject } from '../src/net/json';
import { withFakeBackend } from './testHarness';

const h = withFakeBackend();

/**
 * Issues the token directly from the seeded account, with no sign-in calls. A wrong id throws here
 * rather than showing up later as a puzzling 401.
 */
function session(accountId: string): string {
  const account = h.backend.state.accountById(accountId);
  if (!account) throw new Error(`no seeded account ${accountId}`);
  return h.backend.state.issueToken(account);
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, because toISOString converts to UTC and can land on a
 * neighbouring day. Months count from 0, so January gives 01 only after adding 1.
 */
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * The raw JSON, with dates still as text. A leave has either dateFrom or date, so both are
 * optional.
 */
interface DashboardBody {
  leaves: { dateFrom?: string; date?: string; status: string }[];
  entitlements: { absenceTypeId: number; entitlement: number; planned: number }[];
  freeDays: { date: string }[];
  bankHolidays: { date: string }[];
}

async function dashboardOf(token: string): Promise<DashboardBody> {
  const res = await h.call('GET', '/api/v1/dashboard', { token });
  expect(res.status).toBe(200);
  return res.json as DashboardBody;
}

/** A Monday well after every seeded request that is no holiday: its week is free. */
function freeMonday(body: DashboardBody): Date {
  // Both kinds of day off go into one set of date texts, so a day is looked up by the form iso
  // gives.
  const off = new Set([...body.freeDays, ...body.bankHolidays].map((d) => d.date));
  const d = new Date();
  d.setDate(d.getDate() + 240);
  // Steps one day at a time until the date is a Monday and none of the five days from it is off.
  // Saturday and Sunday are not checked, and neither are existing leaves; the jump of 240 days is
  // what keeps clear of those.
  while (
    d.getDay() !== 1 ||
    [0, 1, 2, 3, 4].some((i) => off.has(iso(new Date(d.getFullYear(), d.getMonth(), d.getDate() + i))))
  )
    d.setDate(d.getDate() + 1);
  return d;
}

/**
 * The Date constructor carries over month ends, so day 31 plus 4 falls in the next month. Negative
 * steps work too, as the test with an end before the start uses.
 */
const plus = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

describe('leave dashboard', () => {
  test.each([
    ['Indonesia', '901'],
    ['the Philippines', '902'],
    ['Vietnam', '903'],
  ])('the employee in %s gets a dashboard the app reads', async (_country, id) => {
    const body = await dashboardOf(session(id));
    const read = readDashboard(body as unknown as JsonObject);
    // Sorted, so the order of the types does not matter, but the counts do: two types in days, one
    // in half days and one in hours.
    expect(read.absenceTypes.map((t) => t.unit).sort()).toEqual(['days', 'days', 'halfdays', 'hours']);
    const statuses = new Set(body.leaves.map((l) => l.status));
    // The set drops repeats, so this asks that each of the four statuses occurs at least once and
    // that no other does.
    expect([...statuses].sort()).toEqual(['approved', 'error', 'rejected', 'wf']);
    const years = new Set(read.leaves.map((l) => l.request.timeSpan.dateFrom.getFullYear()));
    expect(years.size).toBeGreaterThanOrEqual(3);
    expect(read.entitlements.length).toBeGreaterThanOrEqual(3);
    expect(read.freeDays.length).toBeGreaterThan(0);
  });

  test.each([
    ['no token', undefined, 401],
    ['a candidate', 'candidate', 403],
  ])('%s is refused', async (_case, who, status) => {
    // Only the candidate row gets a token; the other sends none and so must fail with 401 instead
    // of 403.
    const token = who === 'candidate' ? session('301') : undefined;
    expect((await h.call('GET', '/api/v1/dashboard', { token })).status).toBe(status);
    // The empty body would be refused with 422 by the field checks, so getting 401 or 403 shows
    // that access is decided first.
    expect((await h.call('POST', '/api/v1/leave', { token, body: {} })).status).toBe(status);
  });
});

describe('a new leave request', () => {
  test('a free week is stored, waiting, and taken from what is left', async () => {
    const token = session('903');
    const before = await dashboardOf(token);
    const monday = freeMonday(before);
    // Monday plus 4 is Friday, so the request covers five working days, none of them a day off.
    const res = await h.call('POST', '/api/v1/leave', {
      token,
      body: { absenceTypeId: 11, note: 'Trip', dateFrom: iso(monday), dateTo: iso(plus(monday, 4)) },
    });
    expect(res.status).toBe(200);
    const after = await dashboardOf(token);
    expect(after.leaves).toContainEqual(
      expect.objectContaining({
        dateFrom: iso(monday),
        dateTo: iso(plus(monday, 4)),
        status: 'wf',
        note: 'Trip',
      }),
    );
    // The entitlement is what is left, so the five days move from one number to the other: with 12
    // left and 0 planned it would become 7 and 5.
    const annual = (b: DashboardBody) => b.entitlements.find((e) => e.absenceTypeId === 11)!;
    expect(annual(after).entitlement).toBe(annual(before).entitlement - 5);
    expect(annual(after).planned).toBe(annual(before).planned + 5);
  });

  test('hours and half days of one day are stored as the app reads them', async () => {
    const token = session('901');
    const monday = freeMonday(await dashboardOf(token));
    // The hours run from 09:05 to 11:30 and the half day below is the afternoon, so both fit on
    // one date. They also send a null note and an empty one, and both are accepted.
    const hours = await h.call('POST', '/api/v1/leave', {
      token,
      body: {
        absenceTypeId: 13,
        note: null,
        dateFrom: iso(monday),
        dateTo: iso(monday),
        timeFrom: '09:05:00',
        timeTo: '11:30:00',
      },
    });
    expect(hours.status).toBe(200);
    const half = await h.call('POST', '/api/v1/leave', {
      token,
      body: { absenceTypeId: 12, note: '', dateFrom: iso(monday), dateTo: iso(monday), dayPart: 'a' },
    });
    expect(half.status).toBe(200);
    const read = readDashboard((await dashboardOf(token)) as unknown as JsonObject);
    // The free Monday holds nothing else, so filtering by it leaves just the two new requests.
    // They are expected in the order they were posted, with the times split into numbers and the
    // seconds dropped.
    const spans = read.leaves.map((l) => l.request.timeSpan).filter((s) => iso(s.dateFrom) === iso(monday));
    expect(spans).toEqual([
      expect.objectContaining({
        kind: 'hours',
        timeFrom: { hour: 9, minute: 5 },
        timeTo: { hour: 11, minute: 30 },
      }),
      expect.objectContaining({ kind: 'halfdays', dayPart: 'a' }),
    ]);
  });

  // Each refusal is a 422 naming the field, and nothing is stored.
  test.each<[string, (m: Date) => Record<string, unknown>, string]>([
    ['no type', (m) => ({ dateFrom: iso(m), dateTo: iso(m) }), 'absenceTypeId'],
    ['an unknown type', (m) => ({ absenceTypeId: 99, dateFrom: iso(m), dateTo: iso(m) }), 'absenceTypeId'],
    ['no start', (m) => ({ absenceTypeId: 11, dateTo: iso(m) }), 'dateFrom'],
    [
      'a start that is no date',
      (m) => ({ absenceTypeId: 11, dateFrom: '2027-02-30', dateTo: iso(m) }),
      'dateFrom',
    ],
    [
      'an end before the start',
      (m) => ({ absenceTypeId: 11, dateFrom: iso(m), dateTo: iso(plus(m, -1)) }),
      'dateTo',
    ],
    [
      'an end time before the start time',
      (m) => ({
        absenceTypeId: 13,
        dateFrom: iso(m),
        dateTo: iso(m),
        timeFrom: '14:00:00',
        timeTo: '09:00:00',
      }),
      'timeTo',
    ],
    ['hours without times', (m) => ({ absenceTypeId: 13, dateFrom: iso(m), dateTo: iso(m) }), 'timeFrom'],
    [
      'a day part that is none',
      (m) => ({ absenceTypeId: 12, dateFrom: iso(m), dateTo: iso(m), dayPart: 'x' }),
      'dayPart',
    ],
    [
      'a morning over two days',
      (m) => ({ absenceTypeId: 12, dateFrom: iso(m), dateTo: iso(plus(m, 1)), dayPart: 'm' }),
      'dateTo',
    ],
    [
      'a weekend only',
      (m) => ({ absenceTypeId: 11, dateFrom: iso(plus(m, 5)), dateTo: iso(plus(m, 6)) }),
      'dateFrom',
    ],
    [
      'more days than are left',
      (m) => ({ absenceTypeId: 14, dateFrom: iso(m), dateTo: iso(plus(m, 13)) }),
      'absenceTypeId',
    ],
    [
      'a note of 501 characters',
      (m) => ({ absenceTypeId: 11, note: 'x'.repeat(501), dateFrom: iso(m), dateTo: iso(m) }),
      'note',
    ],
  ])('%s', async (_case, body, field) => {
    // The rows are functions because their dates depend on the free Monday found here. From it,
    // plus 5 and plus 6 are Saturday and Sunday, and plus 13 is the Sunday of the second week, a
    // span with ten weekdays in it.
    const token = session('902');
    const before = await dashboardOf(token);
    const res = await h.call('POST', '/api/v1/leave', { token, body: body(freeMonday(before)) });
    expect(res.status).toBe(422);
    const errors = (res.json as { errors: Record<string, string[]> }).errors;
    // Other fields may be named as well; only the expected one has to be there.
    expect(Object.keys(errors)).toContain(field);
    expect(errors[field][0]).toEqual(expect.any(String));
    // The count of leaves is unchanged, so a refused request left nothing behind.
    expect((await dashboardOf(token)).leaves).toHaveLength(before.leaves.length);
  });

  test('an overlap with a kept request is refused; the two halves of a free day are not', async () => {
    const token = session('903');
    const monday = freeMonday(await dashboardOf(token));
    // Takes Monday to Wednesday, which leaves Thursday free for the half days further down.
    const week = { absenceTypeId: 11, note: null, dateFrom: iso(monday), dateTo: iso(plus(monday, 2)) };
    expect((await h.call('POST', '/api/v1/leave', { token, body: week })).status).toBe(200);
    // Tuesday morning lies inside the stored span. The absence type differs, so the clash is
    // judged by date and not by type.
    const again = await h.call('POST', '/api/v1/leave', {
      token,
      body: {
        absenceTypeId: 12,
        note: null,
        dateFrom: iso(plus(monday, 1)),
        dateTo: iso(plus(monday, 1)),
        dayPart: 'm',
      },
    });
    expect(again.status).toBe(422);
    expect((again.json as { errors: Record<string, string[]> }).errors.dateFrom[0]).toMatch(
      /already have leave/,
    );
    // The morning and the afternoon of one free day do not clash.
    const day = iso(plus(monday, 3));
    // Both rounds use the same Thursday, and the second succeeds only if the day part counts in
    // the overlap check.
    for (const dayPart of ['m', 'a']) {
      const res = await h.call('POST', '/api/v1/leave', {
        token,
        body: { absenceTypeId: 12, note: null, dateFrom: day, dateTo: day, dayPart },
      });
      expect(res.status).toBe(200);
    }
  });

  test('another employee’s leave does not clash', async () => {
    const monday = freeMonday(await dashboardOf(session('901')));
    // One body is sent for two accounts, so the date and type are equal and only the owner
    // differs.
    const body = { absenceTypeId: 11, note: null, dateFrom: iso(monday), dateTo: iso(monday) };
    expect((await h.call('POST', '/api/v1/leave', { token: session('901'), body })).status).toBe(200);
    expect((await h.call('POST', '/api/v1/leave', { token: session('902'), body })).status).toBe(200);
  });
});
