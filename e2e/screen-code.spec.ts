import type { APIRequestContext, Page, Route } from '@playwright/test';
import { expect, storeSession, test } from './fixtures';

test.describe("a screen's code", () => {
  test('that never arrives gives way to the failure frame with back and retry after the request time-out', async ({
    page,
    request,
  }) => {
    // The inbox's code is asked for and not answered until the test lets it through.
    const held = await employeeWithHeldCode(
      page,
      request,
      /\/_expo\/static\/js\/.*NotificationsScreen-[0-9a-f]+\.js$/,
    );
    await page.goto('/news');
    await expect(page.getByTestId('newsTab.card.0')).toBeVisible();

    await page.getByTestId('titleBar.bell').click();
    await expect(page.getByTestId('screen.loading')).toBeVisible();
    await page.clock.runFor(36_000);
    const frame = page.getByTestId('screen.loadFailed.frame');
    await expect(frame).toBeVisible();
    await expect(frame.getByTestId('titleBar.back')).toBeVisible();

    // The retry waits again; the code arriving late is then shown.
    await page.getByTestId('screen.loadFailed.retry').click();
    await expect(page.getByTestId('screen.loading')).toBeVisible();
    await Promise.all(held.map((route) => route.continue()));
    await expect(page.getByTestId('notificationsScreen')).toBeVisible();
    await expect(frame).toHaveCount(0);
    await expect(page).toHaveURL(/\/notifications$/);
    await page.getByTestId('titleBar.back').last().click();
    await expect(page).toHaveURL(/\/news$/);
  });

  test("an employee's start file that never arrives gives way to the parts after the request time-out", async ({
    page,
    request,
  }) => {
    const held = await employeeWithHeldCode(page, request, /\/start-employee-[0-9a-f]+\.js$/);
    // The held script keeps the page's load event from firing.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await expect.poll(() => held.length).toBe(1);
    await expect(page.getByTestId('newsTab.card.0')).toHaveCount(0);
    await page.clock.runFor(36_000);
    await expect(page.getByTestId('newsTab.card.0')).toBeVisible();
  });

  // Each start's first-screen code comes as one file joined by the export (an employee's home
  // screen with its positions tab and the signed-in services); the chunk loader then finds every
  // part loaded and fetches none of them. Without the file the parts come one by one.
  for (const [who, startFile, served, ownFiles, parts] of [
    ['an employee', 'start-employee-', true, /^(HomeScreen|PositionsTab|rootServices)-/, 0],
    ['an employee', 'start-employee-', false, /^(HomeScreen|PositionsTab|rootServices)-/, 3],
    ['a candidate', 'start-candidate-', true, /^(LockedScreen|rootServices)-/, 0],
    ['nobody signed in', 'start-none-', true, /^LoginChoiceScreen-/, 0],
  ] as const) {
    test(`${who}'s first screen with its start file ${served ? 'served' : 'failing'}`, async ({
      page,
      request,
    }) => {
      if (who !== 'nobody signed in')
        await storeSession(page, request, {
          ...(who === 'an employee'
            ? { email: 'quang.vophuoc@staff.example', kind: 'employee' }
            : { email: 'khanh.doanmai@candidates.example', kind: 'candidate' }),
          flags: 'NEWS,POSITIONS',
        });
      const scripts: string[] = [];
      page.on('request', (r) => {
        if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.split('/').pop() ?? '');
      });
      if (!served) await page.route(/\/start-[a-z]+-[0-9a-f]+\.js$/, (route) => route.abort());
      await page.goto('/');
      const firstScreen = {
        'an employee': 'newsTab.card.0',
        'a candidate': 'lock.screen',
        'nobody signed in': 'login.choice',
      }[who];
      await expect(page.getByTestId(firstScreen)).toBeVisible();
      expect(scripts.filter((name) => name.startsWith(startFile))).toHaveLength(1);
      expect(scripts.filter((name) => ownFiles.test(name))).toHaveLength(parts);
      if (who === 'an employee') {
        await page.getByTestId('home.tab.positions').click();
        await expect(page.getByTestId('home.positions')).toBeVisible();
      }
    });
  }
});

/** An employee's stored session, with the code files matching `file` held unanswered and the clock installed. */
async function employeeWithHeldCode(page: Page, request: APIRequestContext, file: RegExp): Promise<Route[]> {
  await storeSession(page, request, {
    email: 'quang.vophuoc@staff.example',
    kind: 'employee',
    flags: 'NEWS',
  });
  const held: Route[] = [];
  await page.route(file, (route) => {
    held.push(route);
  });
  await page.clock.install();
  return held;
}
