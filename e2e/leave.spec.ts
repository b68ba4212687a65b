/*
 * Takes an employee through the leave pages: list, calendar, statistics and request form. Expected
 * rows and dates are not fixed; they are worked out from today's date and from the dashboard read
 * straight from the backend with the session's token. So a test signs in first, reads the
 * dashboard next, and derives from it a free Monday far ahead to ask for. The outcome is checked
 * in the list, in the page history and in the backend's request log, which some tests clear midway
 * so that it holds just the step under test.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, leavePage, storeSession, test } from './fixtures';

const SHOTS = 'test-results/screens';
const EMPLOYEE = 'quang.vophuoc@staff.example';

/**
 * A leave carries its start either as `dateFrom` or as a single `date`; `startOf` takes the first
 * one present, and one of them has to be there.
 */
interface Leave {
  dateFrom?: string;
  dateTo?: string;
  date?: string;
  status: string;
  absenceTypeId: number;
}
interface Dashboard {
  leaves: Leave[];
  freeDays: { date: string }[];
  bankHolidays: { date: string }[];
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local parts of the date. `toISOString` would convert to UTC, where local midnight
 * east of Greenwich still belongs to the day before.
 */
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * The counterpart of `iso`: `2026-03-01` becomes local midnight of 1 March, with the month lowered
 * by one because `Date` counts months from 0. Parsing the bare text with `new Date` would mean
 * midnight in UTC.
 */
const dayOf = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};
/**
 * `Date` carries an overflowing day into the next month, so 30 January plus 3 is 2 February. The
 * time of day is dropped, and counting calendar days keeps the result at midnight across a clock
 * change.
 */
const plus = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
const startOf = (l: Leave) => dayOf((l.dateFrom ?? l.date)!);
const MONTHS = [
  'JANUARY',
  'FEBRUARY',
  'MARCH',
  'APRIL',
  'MAY',
  'JUNE',
  'JULY',
  'AUGUST',
  'SEPTEMBER',
  'OCTOBER',
  'NOVEMBER',
  'DECEMBER',
];

async function signIn(page: Page, request: APIRequestContext): Promise<string> {
  return storeSession(page, request, {
    email: EMPLOYEE,
    kind: 'employee',
    flags: 'NEWS,POSITIONS,LEAVE_REQUESTS',
  });
}

async function dashboard(request: APIRequestContext, token: string): Promise<Dashboard> {
  // Read outside the page, so the expectations do not depend on how the app shows the data.
  const res = await request.get('/api/v1/dashboard', { headers: { Authorization: `Bearer ${token}` } });
  expect(res.status()).toBe(200);
  return (await res.json()) as Dashboard;
}

/** The list's rows as the app shows them: the last year and the future, earliest first. */
function shownStarts(d: Dashboard, now: Date): Date[] {
  // The limit keeps the time of day while starts lie at midnight. At 10:00 on 1 March 2026 it is
  // 10:00 on 1 March 2025, so a leave starting that day is out and one starting on 2 March is in.
  const since = now.getTime() - 365 * 86_400_000;
  return d.leaves
    .map(startOf)
    .filter((s) => s.getTime() > since || iso(s) === iso(now))
    .sort((a, b) => a.getTime() - b.getTime());
}

/** A Monday of a free week far ahead, inside the pickers' year. */
function freeMonday(d: Dashboard): Date {
  // Days off are held as text in the form `iso` produces, so a computed day can be looked up
  // directly; two `Date` objects for the same day would not be equal in a set.
  const off = new Set([...d.freeDays, ...d.bankHolidays].map((x) => x.date));
  let day = plus(new Date(), 240);
  // Steps a day at a time until it stands on a Monday with no day off up to Friday. From a
  // Wednesday that is 5 steps; if that week's Friday is a holiday, 7 more lead to the next Monday.
  // Callers may therefore use `plus(monday, 1)` to `plus(monday, 4)` as working days.
  while (day.getDay() !== 1 || [0, 1, 2, 3, 4].some((i) => off.has(iso(plus(day, i))))) day = plus(day, 1);
  return day;
}

/** Opens a date field's calendar, moves to the day's month and picks it. */
async function pickDate(page: Page, field: string, day: Date, opensAt: Date = new Date()): Promise<void> {
  await page.getByTestId(`leave.form.${field}.open`).click();
  const picker = page.getByTestId('leave.form.datePicker');
  await expect(picker).toBeVisible();
  const now = opensAt;
  // The number of presses on next: from November 2026 to February 2027 it is 12 + 1 - 10 = 3. A
  // negative number presses nothing, so the day must not lie in a month before `opensAt`. That has
  // to be the month the picker really opens at, which is today's unless the field already holds a
  // date.
  const months = (day.getFullYear() - now.getFullYear()) * 12 + day.getMonth() - now.getMonth();
  for (let i = 0; i < months; i++) await page.getByTestId('leave.form.datePicker.next').click();
  await page.getByTestId(`leave.form.datePicker.day.${day.getDate()}`).click();
  await page.getByTestId('leave.form.datePicker.ok').click();
  // The next step clicks another field, which the picker could still cover.
  await expect(picker).toBeHidden();
}

async function pickTime(
  page: Page,
  field: string,
  hour: number,
  minute: number,
  shot?: string,
): Promise<void> {
  await page.getByTestId(`leave.form.${field}.open`).click();
  await page.getByTestId(`leave.form.timePicker.hour.${hour}`).click();
  // Choosing the hour turns the same dial over to minutes. The hour's text is checked before going
  // on, padded to two digits although the test ids use the bare number.
  await expect(page.getByTestId('leave.form.timePicker.hourText')).toHaveText(String(hour).padStart(2, '0'));
  if (shot) await page.screenshot({ path: `${SHOTS}/${shot}` });
  await page.getByTestId(`leave.form.timePicker.minute.${minute}`).click();
  await page.getByTestId('leave.form.timePicker.ok').click();
  await expect(page.getByTestId('leave.form.timePicker')).toBeHidden();
}

/**
 * Options count from 0. In the requests checked below, option 0 is sent as absence type 11 and
 * option 2 as type 13.
 */
async function chooseType(page: Page, index: number): Promise<void> {
  await page.getByTestId('leave.form.type').click();
  await page.getByTestId(`leave.form.type.option.${index}`).click();
}

/** Scrolls the list until a row with the text shows. */
async function findRow(page: Page, text: string) {
  // A new list is opened over the one the form came from.
  const list = page.getByTestId('leave.list.rows').last();
  // The text may be any part of the row's range, so a single date is enough to find a one-day
  // request.
  const row = list.getByTestId(/^leave\.row\.\d+\.range$/).filter({ hasText: text });
  // Wheel events go to whatever lies under the pointer, so the mouse must be over the list first.
  await list.hover();
  // `isVisible` answers at once, so each turn looks and then scrolls 400 pixels, 60 times at most.
  // It moves downwards only: the row must not lie above the current place. If it is never found
  // the locator is returned all the same, and the caller's `toBeVisible` fails.
  for (let i = 0; i < 60 && !(await row.first().isVisible()); i++) await page.mouse.wheel(0, 400);
  return row.first();
}

/** The leave list from the side menu, as an employee reaches it. */
async function openFromMenu(page: Page): Promise<void> {
  // Starting from the home page also puts that page below the list in the history, which the tests
  // that go back rely on.
  await page.goto('/');
  await page.getByTestId('titleBar.menu').click();
  await page.getByTestId('sideMenu.entry.leave').click();
}

/**
 * The list's way of writing dates, without leading zeros: 4 March 2026 is `4/3/2026`. The form's
 * fields pad day and month instead.
 */
const dmy = (d: Date) => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;

test.describe('leave requests', () => {
  test('an employee opens the list, the calendar and the statistics, and asks for leave', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    const token = await signIn(page, request);
    const seeded = await dashboard(request, token);
    const now = new Date();
    const starts = shownStarts(seeded, now);
    const anchor = starts.findIndex((s) => iso(s) === iso(now));
    // Without a request today `findIndex` gives -1. Index 0 is refused as well: with earlier rows
    // above it, today's row being in view means the list really opened there and not at its top.
    expect(anchor, 'the seed has a request today').toBeGreaterThan(0);

    await openFromMenu(page);
    await expect(page.getByTestId('leave.list')).toBeVisible();

    // Opened at today's request, under the entitlement rings.
    const current = page.getByTestId(`leave.row.${anchor}`);
    await expect(current).toBeInViewport();
    await expect(page.getByTestId(`leave.row.${anchor}.title`)).toHaveText('Personal time off - Approved');
    await expect(page.getByTestId('leave.summary.0.name')).toHaveText('Annual leave');
    await expect(page.getByTestId('leave.summary.0.entitlement')).toHaveText('12');
    await expect(page.getByTestId('leave.summary.0.quota')).toHaveText('/24');
    await expect(page.getByTestId('leave.summary.2.name')).toHaveText('Personal time off');
    await page.screenshot({ path: `${SHOTS}/leave-list.png` });

    // Month headers: above each row whose month or year differs from the row before, also from
    // December to January; the rows are checked as they scroll by.
    const boundary = starts.findIndex((s, i) => i > 0 && s.getFullYear() !== starts[i - 1].getFullYear());
    // The boundary is the first row of a new year: after starts on 30 December and 5 January, the
    // January row's index. If all starts fall in one year it is -1 and the test stops here.
    expect(boundary, 'the list crosses a year boundary').toBeGreaterThan(0);
    await page.getByTestId('leave.list.rows').hover();
    for (let i = 0; i < starts.length; i++) {
      const row = page.getByTestId(`leave.row.${i}`);
      // Rows that are not rendered are passed over. For them the check that no header exists would
      // succeed without proving anything.
      if (!(await row.isVisible())) continue;
      // The year is compared too, so March of one year following March of the year before still
      // gets its header.
      const starts1 =
        i === 0 ||
        starts[i].getMonth() !== starts[i - 1].getMonth() ||
        starts[i].getFullYear() !== starts[i - 1].getFullYear();
      const header = page.getByTestId(`leave.row.${i}.month`);
      if (starts1) await expect(header).toHaveText(MONTHS[starts[i].getMonth()]);
      else await expect(header).toHaveCount(0);
    }
    const firstOfYear = page.getByTestId(`leave.row.${boundary}.month`);
    // Rows run from earliest to latest, so a boundary after today's row lies below and the wheel
    // turns down; otherwise it turns up. At most 30 turns of 300 pixels are made.
    for (let i = 0; i < 30 && !(await firstOfYear.isVisible()); i++)
      await page.mouse.wheel(0, boundary > anchor ? 300 : -300);
    await expect(firstOfYear).toHaveText(MONTHS[starts[boundary].getMonth()]);

    // The calendar: today's request on its day, this month's days off marked.
    await page.getByTestId('leave.list.calendar').click();
    await expect(page.getByTestId('leave.calendar')).toBeVisible();
    // These ids use bare numbers, as in `2026-3-4`, so `iso` cannot be used to build them.
    const todayId = `leave.calendar.day.${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
    await expect(page.getByTestId(`${todayId}.item.0`)).toContainText('Personal time off - Approved');
    const holiday = [...seeded.freeDays, ...seeded.bankHolidays]
      .map((d) => dayOf(d.date))
      .find((d) => d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth());
    // The calendar opens at the current month, so a day off is looked for in that month alone. A
    // month without one skips the check.
    if (holiday) {
      await expect(
        page.getByTestId(
          `leave.calendar.day.${holiday.getFullYear()}-${holiday.getMonth() + 1}-${holiday.getDate()}.holiday`,
        ),
      ).toBeVisible();
    }
    await page.getByTestId(todayId).click();
    await expect(page.getByTestId('leave.calendar.agenda.0')).toHaveText('Personal time off - Approved');
    await page.screenshot({ path: `${SHOTS}/leave-calendar.png` });

    // The statistics, from the rings.
    await page.getByTestId('leave.summary').click();
    await expect(page.getByTestId('leave.statistics')).toBeVisible();
    await expect(page.getByTestId('leave.statistics.card.0.title')).toHaveText('Annual leave');
    await expect(page.getByTestId('leave.statistics.card.0.available')).toHaveText('12 days');
    await expect(page.getByTestId('leave.statistics.card.1.used')).toHaveText('0.5 days');
    await expect(page.getByTestId('leave.statistics.card.2.planned')).toHaveText('2 hours');
    await page.screenshot({ path: `${SHOTS}/leave-statistics.png` });
    // More than one page can be in the document at a time, each with its own title bar, so back is
    // looked up inside the statistics page.
    await page.getByTestId('leave.statistics').getByTestId('titleBar.back').click();
    await page.getByTestId('leave.calendar.list').click();
    await expect(page.getByTestId('leave.list')).toBeVisible();

    // A full-day request from Monday to Wednesday.
    const monday = freeMonday(seeded);
    await page.getByTestId('leave.create').click();
    await chooseType(page, 0);
    await pickDate(page, 'dateFrom', monday);
    await pickDate(page, 'dateTo', plus(monday, 2));
    await page.getByTestId('leave.form.note').fill('Family visit');
    await page.screenshot({ path: `${SHOTS}/leave-create-days.png` });
    await page.getByTestId('leave.form.submit').click();
    // Takes the topmost list, in case an earlier one still lies beneath it.
    await expect(page.getByTestId('leave.list.rows').last()).toBeVisible();
    await expect(await findRow(page, `${dmy(monday)} - ${dmy(plus(monday, 2))}`)).toBeVisible();

    // A part-day request: Thursday from 09:05 to 11:30.
    const thursday = plus(monday, 3);
    await page.getByTestId('leave.create').last().click();
    await chooseType(page, 2);
    await pickDate(page, 'dateFrom', thursday);
    await pickTime(page, 'startTime', 9, 5, 'leave-time-dial.png');
    // The end time by a touch on the dial inside the ring, two minutes short of half past.
    await page.getByTestId('leave.form.endTime.open').click();
    await page.getByTestId('leave.form.timePicker.hour.11').click();
    // Hours and minutes share one dial. Clicking before the minutes appear would pick an hour
    // instead.
    await expect(page.getByTestId('leave.form.timePicker.minute.0')).toBeVisible();
    const dial = page.getByTestId('leave.form.timePicker.dial');
    const box = (await dial.boundingBox())!;
    // Straight down from the centre is minute 30, and each minute spans 6 degrees. A point 68 down
    // and 15 to the right lies about 12.4 degrees before that, which is 2.07 minutes: 30 - 2.07 =
    // 27.93, rounded to 28.
    await page.mouse.click(box.x + box.width / 2 + 15, box.y + box.height / 2 + 68);
    await expect(page.getByTestId('leave.form.timePicker.minuteText')).toHaveText('28');
    // Moves from 28 to the 30 that the request is expected to carry.
    await page.getByTestId('leave.form.timePicker.minute.30').click();
    await page.getByTestId('leave.form.timePicker.ok').click();
    await expect(page.getByTestId('leave.form.startTime')).toHaveText('09:05');
    await page.screenshot({ path: `${SHOTS}/leave-create-hours.png` });
    await page.getByTestId('leave.form.submit').click();
    await expect(page.getByTestId('leave.list.rows').last()).toBeVisible();
    const row = await findRow(page, dmy(thursday));
    await expect(row).toBeVisible();

    const sent = (await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/leave');
    // The list fixes the order of the two requests and their exact fields. The whole-day one has
    // no times. The part-day one had just its start date picked, yet goes out with the same day as
    // its end, with seconds added to the times and the untouched note as an empty text.
    expect(sent.map((r) => [r.body, r.status])).toEqual([
      [{ absenceTypeId: 11, note: 'Family visit', dateFrom: iso(monday), dateTo: iso(plus(monday, 2)) }, 200],
      [
        {
          absenceTypeId: 13,
          note: '',
          dateFrom: iso(thursday),
          dateTo: iso(thursday),
          timeFrom: '09:05:00',
          timeTo: '11:30:00',
        },
        200,
      ],
    ]);
    consoleProblems.expectNone();
  });

  test('a refused request keeps every value and shows the backend’s message', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    const token = await signIn(page, request);
    const monday = freeMonday(await dashboard(request, token));
    await openFromMenu(page);
    await page.getByTestId('leave.create').click();

    // A half-day type over whole days, ending before it starts.
    await chooseType(page, 1);
    // This duration gives the half-day type both a start and an end date, which the wrong order
    // below needs.
    await page.getByTestId('leave.form.duration.more_or_equals_1_day.label').click();
    await pickDate(page, 'dateFrom', plus(monday, 2));
    await pickDate(page, 'dateTo', monday);
    await page.getByTestId('leave.form.note').fill('Back on Thursday');
    await page.getByTestId('leave.form.submit').click();

    await expect(page.getByTestId('dialog.message')).toHaveText(
      'The end date must not be before the start date.',
    );
    await page.screenshot({ path: `${SHOTS}/leave-refused.png` });
    // A point near the corner lies outside the dialog's box, so the click closes it without
    // pressing anything in the form.
    await page.getByTestId('dialog.outside').click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('leave.form.type.value')).toHaveText('Half-day leave');
    await expect(page.getByTestId('leave.form.duration.more_or_equals_1_day.radio')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByTestId('leave.form.dateFrom')).toHaveText(
      `${pad(plus(monday, 2).getDate())}/${pad(plus(monday, 2).getMonth() + 1)}/${plus(monday, 2).getFullYear()}`,
    );
    await expect(page.getByTestId('leave.form.dateTo')).toHaveText(
      `${pad(monday.getDate())}/${pad(monday.getMonth() + 1)}/${monday.getFullYear()}`,
    );
    await expect(page.getByTestId('leave.form.note')).toHaveValue('Back on Thursday');
    await expect(page.getByTestId('leave.form.submit')).toBeEnabled();

    // Mended, it goes through.
    await pickDate(page, 'dateTo', plus(monday, 3), monday);
    await page.getByTestId('leave.form.submit').click();
    await expect(page.getByTestId('leave.list.rows').last()).toBeVisible();
    const statuses = (await backend.requests())
      .filter((r) => r.method === 'POST' && r.path === '/api/v1/leave')
      .map((r) => r.status);
    // Both attempts reached the backend: the refusal came from there, not from a check in the
    // form.
    expect(statuses).toEqual([422, 200]);
    // The refusal's own 422 is the one console line the browser writes.
    expect(consoleProblems.messages.filter((m) => !/status of 422 .*\/api\/v1\/leave/.test(m))).toEqual([]);
  });

  test('back after a created request leads to the calendar it came from, never to the form', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    const token = await signIn(page, request);
    const monday = freeMonday(await dashboard(request, token));
    await openFromMenu(page);
    await page.getByTestId('leave.list.calendar').click();
    await expect(page).toHaveURL(/\/lr-calendar$/);
    await page.getByTestId('leave.create').click();
    await expect(page).toHaveURL(/\/lr-create$/);
    await chooseType(page, 0);
    await pickDate(page, 'dateFrom', monday);
    await pickDate(page, 'dateTo', plus(monday, 1));
    // Two quick presses ask once.
    await page.getByTestId('leave.form.submit').dblclick();
    await expect(page).toHaveURL(/\/lr-list$/);
    await expect(page.getByTestId('leave.list.rows')).toBeVisible();

    // The form is gone; the calendar below is there for neither the eye nor assistive technology.
    await expect(page.getByTestId('leave.create.page')).toHaveCount(0);
    // Role queries leave out elements hidden from assistive technology, so these two counts show
    // that the list is exposed and the calendar beneath it is not. `exact` is needed because a
    // name otherwise matches as part of a longer one.
    await expect(page.getByRole('button', { name: 'Leave calendar' })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Leave requests', exact: true })).toHaveCount(0);
    // Other title bars may remain in the document; just one may be visible.
    await expect(page.getByTestId('titleBar').filter({ visible: true })).toHaveCount(1);

    // One step back reaches the calendar, so the list has taken the form's place in the history
    // instead of being added after it.
    await page.goBack();
    await expect(page).toHaveURL(/\/lr-calendar$/);
    await expect(page.getByTestId('leave.calendar.month')).toBeVisible();
    await expect(page.getByTestId('leave.create.page')).toHaveCount(0);
    await expect(page.getByTestId('leave.list')).toHaveCount(0);
    await page.goBack();
    // The next step back is already outside the leave pages: the list that the calendar was opened
    // from left no entry of its own.
    await expect(page).not.toHaveURL(/\/lr-/);

    const sent = (await backend.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/leave');
    expect(sent).toHaveLength(1);
    consoleProblems.expectNone();
  });

  test('a request created from the list returns to that one list, loaded again', async ({
    page,
    request,
    backend,
  }) => {
    const token = await signIn(page, request);
    const monday = freeMonday(await dashboard(request, token));
    await openFromMenu(page);
    await expect(page).toHaveURL(/\/lr-list$/);
    await expect(page.getByTestId('leave.list.rows')).toBeVisible();
    await page.getByTestId('leave.create').click();
    await chooseType(page, 0);
    await pickDate(page, 'dateFrom', monday);
    await pickDate(page, 'dateTo', plus(monday, 1));
    // Cleared right before sending, so that the log checked below starts with the POST and not
    // with the loads that opened the list.
    await backend.clearRequests();
    await page.getByTestId('leave.form.submit').click();
    await expect(page).toHaveURL(/\/lr-list$/);
    await expect(await findRow(page, `${dmy(monday)} - ${dmy(plus(monday, 1))}`)).toBeVisible();
    await expect(page.getByTestId('leave.list.rows')).toHaveCount(1);
    // Exactly one reload, and after the POST: a list loaded before it would not contain the new
    // request.
    await expect
      .poll(async () => (await backend.requests()).map((r) => `${r.method} ${r.path}`))
      .toEqual(['POST /api/v1/leave', 'GET /api/v1/dashboard']);

    // One back leaves the leave pages: no second list behind the first.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/lr-/);
    await expect(page.getByTestId('home.tabs')).toBeVisible();
  });

  test('a request sent while the list’s reload is held is in the list once that reload is answered', async ({
    page,
    request,
    backend,
  }) => {
    // The held answer takes 12 seconds and the last poll may wait up to 20, so the test is given a
    // full minute.
    test.setTimeout(60_000);
    const token = await signIn(page, request);
    // Serves twice: to find the free Monday, and as the outdated body of the held reload.
    const before = await dashboard(request, token);
    const monday = freeMonday(before);
    await openFromMenu(page);
    await expect(page.getByTestId('leave.list.rows')).toBeVisible();
    // The list is loaded once and then left, so that opening it again shows the kept rows while
    // the new load is pending.
    await page.getByTestId('leave.list').getByTestId('titleBar.back').click();
    await expect(page.getByTestId('home.tabs')).toBeVisible();

    // The reload of the list reopened answers late, with the leave as it was before the request.
    await backend.route({ method: 'GET', path: '/dashboard', delayMs: 12_000, body: before, times: 1 });
    await backend.clearRequests();
    await page.getByTestId('titleBar.menu').click();
    await page.getByTestId('sideMenu.entry.leave').click();
    await expect(page.getByTestId('leave.list.rows')).toBeVisible();
    await page.getByTestId('leave.create').click();
    await chooseType(page, 0);
    await pickDate(page, 'dateFrom', monday);
    await pickDate(page, 'dateTo', plus(monday, 1));
    await page.getByTestId('leave.form.submit').click();
    await expect(page).toHaveURL(/\/lr-list$/);
    // Keeps the two paths that matter and adds the status, which stays null while a request has no
    // answer yet.
    const logged = async () =>
      (await backend.requests())
        .filter((r) => /^\/api\/v1\/(dashboard|leave)$/.test(r.path))
        .map((r) => `${r.method} ${r.path} ${r.status}`);
    // The POST is answered while the reload sent before it still hangs. This is the situation
    // under test, so it is confirmed before going on.
    await expect.poll(logged).toEqual(['GET /api/v1/dashboard null', 'POST /api/v1/leave 200']);

    // The late answer was taken before the request and lacks the new leave. A second GET has to
    // follow it, or the row looked for next would be missing. The wait of 20 seconds leaves room
    // for the 12 of the delay.
    await expect
      .poll(logged, { timeout: 20_000 })
      .toEqual(['GET /api/v1/dashboard 200', 'POST /api/v1/leave 200', 'GET /api/v1/dashboard 200']);
    await expect(await findRow(page, `${dmy(monday)} - ${dmy(plus(monday, 1))}`)).toBeVisible();
  });

  test('the form opened by its address goes on to the list once the request is made', async ({
    page,
    request,
  }) => {
    const token = await signIn(page, request);
    const monday = freeMonday(await dashboard(request, token));
    // Opened directly, the form has no list beneath it to return to, so the app has to open one
    // itself.
    await page.goto('/lr-create');
    await chooseType(page, 0);
    await pickDate(page, 'dateFrom', monday);
    await pickDate(page, 'dateTo', plus(monday, 1));
    await page.getByTestId('leave.form.submit').click();
    await expect(page).toHaveURL(/\/lr-list$/);
    await expect(await findRow(page, `${dmy(monday)} - ${dmy(plus(monday, 1))}`)).toBeVisible();
    await expect(page.getByTestId('leave.list.rows')).toHaveCount(1);
    await expect(page.getByTestId('leave.create.page')).toHaveCount(0);
  });

  test('entries typed and not sent: a reload or a closed tab asks the browser first; once sent nothing asks', async ({
    page,
    request,
  }) => {
    const token = await signIn(page, request);
    const monday = freeMonday(await dashboard(request, token));
    await page.goto('/lr-create');
    const note = page.getByTestId('leave.form.note');
    await expect(note).toBeVisible();
    // `leavePage` returns the dialogs that appeared; an untouched form must raise none.
    expect(await leavePage(page, 'reload')).toEqual([]);

    await note.click();
    // Browsers show the leave question only after the user has acted on the page, so the note gets
    // a real click and key presses.
    await note.pressSequentially('Family trip');
    // Dismissing the question cancels the reload and the text stays. Without that argument, below,
    // the reload goes through and the note comes back empty.
    expect(await leavePage(page, 'reload', 'dismiss')).toEqual(['beforeunload']);
    await expect(note).toHaveValue('Family trip');
    expect(await leavePage(page, 'reload')).toEqual(['beforeunload']);
    await expect(note).toHaveValue('');

    await chooseType(page, 0);
    await pickDate(page, 'dateFrom', monday);
    await pickDate(page, 'dateTo', plus(monday, 1));
    await page.getByTestId('leave.form.submit').click();
    await expect(page).toHaveURL(/\/lr-list$/);
    expect(await leavePage(page, 'reload')).toEqual([]);

    await page.getByTestId('leave.create').click();
    // The locator is resolved anew at each use, so `note` now finds the field of the newly opened
    // form.
    await note.click();
    await note.pressSequentially('Again');
    expect(await leavePage(page, 'close')).toEqual(['beforeunload']);
    expect(page.isClosed()).toBe(true);
  });

  test('a failed load offers a retry', async ({ page, request, backend }) => {
    await signIn(page, request);
    // One failure only: the first load gets the 500 and the retry reaches the real dashboard.
    await backend.route({
      method: 'GET',
      path: '/dashboard',
      status: 500,
      body: { message: 'down' },
      times: 1,
    });
    await openFromMenu(page);
    await expect(page.getByTestId('leave.list.error')).toBeVisible();
    // After a failed load no request can be started; the button comes back together with the rows.
    await expect(page.getByTestId('leave.create')).toHaveCount(0);
    await page.getByTestId('leave.list.error.retry').click();
    await expect(page.getByTestId('leave.list.rows').last()).toBeVisible();
    await expect(page.getByTestId('leave.create')).toBeVisible();
  });
});
