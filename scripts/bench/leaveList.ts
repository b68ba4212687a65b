/**
 * Bench case: an employee with 500 leave requests opens "/lr-list" from the side menu. The list
 * must open at today's request; frame times are the requestAnimationFrame deltas from the tap
 * until half a second after that row showed (the rings animate meanwhile).
 */
import type { Page } from '@playwright/test';

const EMPLOYEE = 'quang.vophuoc@staff.example';
const TOTAL = 500;
/** Requests start one a day from this many days ago, so the one of today is this row. */
const PAST = 250;
/**
 * One frame at 60 Hz, about 16.7 ms. A delta above two of these counts as dropped.
 */
const FRAME_MS = 1000 / 60;

/**
 * Sends a command to the fake backend and unwraps the `data` member of its answer. Any status but
 * 200 throws, so a run does not go on with a missing route or session.
 */
async function control(backendUrl: string, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(`${backendUrl}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`/__control/${path} answered ${res.status}`);
  return ((await res.json()) as { data: unknown }).data;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, as toISOString would convert to UTC and could give the
 * neighbouring day. getMonth counts from 0, hence the + 1.
 */
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function generatedDashboard(): unknown {
  const today = new Date();
  const statuses = ['approved', 'wf', 'rejected', 'error'];
  return {
    absenceTypes: [
      { id: 1, unit: 'days', textEN: 'Annual leave', textVN: 'Nghỉ phép năm' },
      { id: 2, unit: 'halfdays', textEN: 'Half-day leave', textVN: 'Nghỉ nửa ngày' },
      { id: 3, unit: 'hours', textEN: 'Personal time off', textVN: 'Nghỉ theo giờ' },
    ],
    leaves: Array.from({ length: TOTAL }, (_, i) => {
      // The Date constructor accepts day numbers outside the month and rolls them over, so
      // subtracting 250 needs no month arithmetic. Row 0 is 250 days ago, row 250 is today and row
      // 499 is 249 days ahead.
      const day = iso(new Date(today.getFullYear(), today.getMonth(), today.getDate() - PAST + i));
      // The type cycles by three and the status by four, so the combinations repeat every 12 rows.
      // Today's row 250 has 250 % 4 = 2 and 250 % 3 = 1: a rejected half-day leave.
      const base = { status: statuses[i % 4], absenceTypeId: (i % 3) + 1, note: null };
      // The fields have to fit the unit of the absence type: type 3 is in hours and takes one date
      // with times, type 2 is in half days and takes a dayPart, type 1 takes plain dates.
      if (i % 3 === 2) return { ...base, date: day, timeFrom: '09:00', timeTo: '12:00' };
      if (i % 3 === 1) return { ...base, dateFrom: day, dateTo: day, dayPart: 'm' };
      return { ...base, dateFrom: day, dateTo: day };
    }),
    entitlements: [1, 2, 3].map((id) => ({
      absenceTypeId: id,
      entitlement: 4 * id,
      planned: id,
      used: 2,
      quota: 12 * id,
      deductionFrom: `${today.getFullYear()}-01-01`,
      deductionTo: `${today.getFullYear()}-12-31`,
    })),
    freeDays: [],
    bankHolidays: [],
  };
}

/**
 * Globals the recorder script leaves on the page's window: interact creates them, measure reads
 * them and sets the stop flag.
 */
interface FrameWindow {
  __frames: number[];
  __stopFrames?: boolean;
}

/**
 * The steps lean on each other: prepare registers the generated dashboard, setUp signs the
 * employee in, interact starts the frame recorder before the tap, and measure needs that recorder
 * running. testId is built from PAST, so the awaited row moves with the constant.
 */
export const leaveListCase = {
  name: `leave list of ${TOTAL} requests, from the menu tap to today's row`,
  path: '/',
  testId: `leave.row.${PAST}`,
  startTestId: 'sideMenu.entry.leave',
  runs: 5,
  prepare: async (backendUrl: string) => {
    await control(backendUrl, 'route', {
      method: 'GET',
      path: '/dashboard',
      status: 200,
      body: generatedDashboard(),
    });
  },
  setUp: async (page: Page, backendUrl: string) => {
    const { token } = (await control(backendUrl, 'session', { email: EMPLOYEE })) as { token: string };
    // An init script runs before the page's own scripts, so the token and preferences are stored
    // by the time the app reads them. The token is passed as an argument because the function runs
    // in the page and cannot see this scope.
    await page.addInitScript((t) => {
      sessionStorage.setItem('secure:employee-access-token', t);
      localStorage.setItem('prefs:first-run', 'false');
      localStorage.setItem('prefs:country', '10');
      localStorage.setItem('prefs:feature_flags', 'NEWS,POSITIONS,LEAVE_REQUESTS');
    }, token);
  },
  interact: async (page: Page) => {
    // A settled app: the screens' code is fetched 1.5 s after the start.
    await page.getByTestId('titleBar.menu').waitFor({ state: 'visible' });
    await page.waitForTimeout(2500);
    await page.getByTestId('titleBar.menu').click();
    await page.getByTestId('sideMenu.entry.leave').waitFor({ state: 'visible' });
    // The menu's slide is over before the frames are counted.
    await page.waitForTimeout(400);
    await page.evaluate(`(() => {
      window.__frames = [];
      let last = performance.now();
      const tick = (t) => {
        window.__frames.push(t - last);
        last = t;
        if (!window.__stopFrames) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    // The tap comes after the recorder has started, so the frames spent opening the screen are
    // counted.
    await page.getByTestId('sideMenu.entry.leave').click();
  },
  measure: async (page: Page): Promise<Record<string, number>> => {
    await page.waitForTimeout(500);
    const { frames, inView } = await page.evaluate((id) => {
      const w = window as unknown as FrameWindow;
      w.__stopFrames = true;
      const row = document.querySelector(`[data-testid="${id}"]`);
      // The row must lie wholly inside the window: one cut off at an edge, or not in the document
      // at all, gives 0.
      const box = row?.getBoundingClientRect();
      return {
        frames: w.__frames.slice(1),
        inView: box ? box.top >= 0 && box.bottom <= window.innerHeight : false,
      };
    }, `leave.row.${PAST}`);
    // Sorts a copy, with a numeric comparison because the default one orders numbers as text. With
    // 200 frames the p95 is the value at index 190; with none, the figures fall back to 0.
    const sorted = [...frames].sort((a, b) => a - b);
    return {
      "today's row in view (1 = yes)": inView ? 1 : 0,
      frames: frames.length,
      'dropped frames (> 33.4 ms)': frames.filter((d) => d > 2 * FRAME_MS).length,
      'p95 frame (ms)': sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      'longest frame (ms)': sorted.at(-1) ?? 0,
    };
  },
};
