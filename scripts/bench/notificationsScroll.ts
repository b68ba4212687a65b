/**
 * Bench case: an employee with 1,000 notifications scrolls "/notifications" to the end while the
 * pages come in. Frame times are the requestAnimationFrame deltas during the scripted scroll.
 */
import type { Page } from '@playwright/test';

const EMPLOYEE = 'quang.vophuoc@staff.example';
const TOTAL = 1000;
/** The seed already gives the account this many. */
const SEEDED = 45;
const FRAME_MS = 1000 / 60;

/**
 * Throwing on any status but 200 matters for the seeding: a lost notification would leave the list
 * short, and the scroll would wait for a last row that cannot appear.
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

/**
 * State shared between the recorder and the final reading, both of which run inside the page and
 * so can meet only on its window.
 */
interface FrameWindow {
  __frames: number[];
  __stopFrames?: boolean;
  __scrollStart: number;
}

export const notificationsScrollCase = {
  name: `notifications: ${TOTAL.toLocaleString('en')} paging in while scrolling to the end`,
  path: '/notifications',
  testId: 'notificationsScreen.row.0',
  runs: 3,
  prepare: async (backendUrl: string) => {
    // 1000 - 45 = 955 notifications are added, so TOTAL holds only while SEEDED matches the seed.
    const adds = Array.from({ length: TOTAL - SEEDED }, (_, i) => i);
    // Fifty requests run at once and the next batch waits for them: 19 full batches and a last one
    // of 5. Within a batch the order of arrival is not fixed, so a row's position does not tell
    // its title number.
    for (let i = 0; i < adds.length; i += 50) {
      await Promise.all(
        adds.slice(i, i + 50).map((n) =>
          control(backendUrl, 'notifications', {
            email: EMPLOYEE,
            title: `Bench notification ${n + 1}`,
            body: 'Generated for the bench.',
          }),
        ),
      );
    }
  },
  setUp: async (page: Page, backendUrl: string) => {
    const { token } = (await control(backendUrl, 'session', { email: EMPLOYEE })) as { token: string };
    await page.addInitScript((t) => {
      sessionStorage.setItem('secure:employee-access-token', t);
      localStorage.setItem('prefs:first-run', 'false');
      localStorage.setItem('prefs:country', '10');
      localStorage.setItem('prefs:feature_flags', 'NEWS,POSITIONS');
    }, token);
  },
  measure: async (page: Page): Promise<Record<string, number>> => {
    // As text: the runner's compiler would wrap named functions in a helper the page lacks.
    await page.evaluate(`(() => {
      window.__frames = [];
      window.__scrollStart = performance.now();
      let last = window.__scrollStart;
      const tick = (t) => {
        window.__frames.push(t - last);
        last = t;
        if (!window.__stopFrames) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
    await page.getByTestId('notificationsScreen.list').hover();
    // Rows count from 0, so the last of 1,000 is row 999.
    const last = page.getByTestId(`notificationsScreen.row.${TOTAL - 1}`);
    const deadline = Date.now() + 180_000;
    // isVisible answers at once, also for a row that does not exist yet, so the wheel keeps
    // turning while further pages load. The deadline of three minutes ends a scroll that never
    // arrives.
    while (!(await last.isVisible())) {
      if (Date.now() > deadline) throw new Error('the last notification never showed');
      await page.mouse.wheel(0, 800);
    }
    const { frames, totalMs } = await page.evaluate(() => {
      const w = window as unknown as FrameWindow;
      w.__stopFrames = true;
      // The first delta is dropped because it runs from performance.now() to a frame, not from
      // frame to frame. totalMs starts with the recorder, so it includes the hover.
      return { frames: w.__frames.slice(1), totalMs: performance.now() - w.__scrollStart };
    });
    const sorted = [...frames].sort((a, b) => a - b);
    return {
      'scroll to the last of 1,000 (ms)': totalMs,
      frames: frames.length,
      'dropped frames (> 33.4 ms)': frames.filter((d) => d > 2 * FRAME_MS).length,
      'p95 frame (ms)': sorted[Math.floor(sorted.length * 0.95)] ?? 0,
      'longest frame (ms)': sorted.at(-1) ?? 0,
    };
  },
};
