import type { Page } from '@playwright/test';
import { expect, storeSession, test } from './fixtures';

const SHOTS = 'test-results/screens';
const EMPLOYEE = 'quang.vophuoc@staff.example';

const monthTitle = (offset: number) => {
  const now = new Date();
  return new Intl.DateTimeFormat('en', { month: 'long', year: 'numeric' }).format(
    new Date(now.getFullYear(), now.getMonth() + offset, 1),
  );
};

/** A mouse drag across the middle of the month grid, in small steps as a hand moves. */
async function dragGrid(page: Page, dx: number): Promise<void> {
  const box = (await page.getByTestId('leave.calendar.grid').boundingBox())!;
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + 6, { steps: 12 });
  await page.mouse.up();
}

test.describe('the leave calendar', () => {
  test('months turn by a mouse drag and a sideways scroll; the side menu opens and leads on', async ({
    page,
    request,
    consoleProblems,
  }) => {
    await storeSession(page, request, {
      email: EMPLOYEE,
      kind: 'employee',
      flags: 'NEWS,POSITIONS,LEAVE_REQUESTS,FILES',
    });
    await page.goto('/');
    await page.getByTestId('titleBar.menu').click();
    await page.getByTestId('sideMenu.entry.leave').click();
    await page.getByTestId('leave.list.calendar').click();
    const calendar = page.getByTestId('leave.calendar');
    await expect(calendar).toBeVisible();
    const month = page.getByTestId('leave.calendar.month');
    await expect(month).toHaveText(monthTitle(0));

    // Drags both ways; a drag that starts on a day does not pick that day.
    await dragGrid(page, -160);
    await expect(month).toHaveText(monthTitle(1));
    await expect(page.getByTestId('leave.calendar.agenda')).toHaveCount(0);
    for (const expected of [0, -1]) {
      await dragGrid(page, 160);
      await expect(month).toHaveText(monthTitle(expected));
    }
    // A short drag turns nothing; the buttons still do.
    await dragGrid(page, -30);
    await expect(month).toHaveText(monthTitle(-1));
    await page.getByTestId('leave.calendar.next').click();
    await expect(month).toHaveText(monthTitle(0));

    // A trackpad's sideways scroll turns one month per gesture.
    await page.getByTestId('leave.calendar.grid').hover();
    for (let i = 0; i < 4; i++) await page.mouse.wheel(40, 0);
    await expect(month).toHaveText(monthTitle(1));
    await page.waitForTimeout(400);
    for (let i = 0; i < 4; i++) await page.mouse.wheel(-40, 0);
    await expect(month).toHaveText(monthTitle(0));
    await page.screenshot({ path: `${SHOTS}/leave-calendar-turned.png` });

    // The side menu, from the calendar's own title bar; back closes it and keeps the calendar.
    const url = page.url();
    await calendar.getByTestId('titleBar.menu').click();
    await expect(page.getByTestId('sideMenu.entry.files')).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: `${SHOTS}/leave-calendar-menu.png` });
    await page.goBack();
    await expect(page.getByTestId('sideMenu')).toHaveCount(0);
    await expect(page).toHaveURL(url);
    await expect(calendar).toBeVisible();

    await calendar.getByTestId('titleBar.menu').click();
    await page.getByTestId('sideMenu.entry.files').click();
    await expect(page.getByTestId('files.screen')).toBeVisible();
    await expect(page.getByTestId('sideMenu')).toHaveCount(0);
    consoleProblems.expectNone();
  });
});
