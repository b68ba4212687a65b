/*
 * Measures the visible app bar on the home screen and then on the signing lists, and compares it
 * with its container. The PIN must be passed first, since the bar is measured on the news.
 */
import type { Page } from '@playwright/test';
import { expect, storeSession, test } from './fixtures';

// A seeded Indonesian candidate with the PIN 2580.
const CANDIDATE = { email: 'dewi.kusumawardani@candidates.example', country: '5' };

const shownBar = (page: Page) => page.locator('[data-testid="titleBar"]:visible');

/**
 * Several bars can be in the page at once, so only the visible one is measured. The column is its
 * direct parent, which makes an extra wrapper around the bar change what "full width" means.
 */
async function box(page: Page) {
  const bar = await shownBar(page).boundingBox();
  const column = await page.locator('[data-testid="titleBar"]:visible >> xpath=..').boundingBox();
  expect(bar, 'the app bar is on screen').not.toBeNull();
  return { bar: bar!, column: column! };
}

test('the page app bar is 56 high without a tab strip and 112 with one, always the full width', async ({
  page,
  request,
  consoleProblems,
}) => {
  await storeSession(page, request, { ...CANDIDATE, kind: 'candidate', flags: 'NEWS,POSITIONS,E_SIGN' });
  await page.goto('/');
  await page.getByTestId('lock.pin').fill('2580');
  await page.getByTestId('lock.unlock').click();
  await expect(page).toHaveURL(/\/news$/);

  const home = await box(page);
  expect(home.bar.height).toBe(56);
  expect(home.bar.width).toBe(home.column.width);

  await page.getByTestId('titleBar.menu').click();
  await page.getByTestId('sideMenu.entry.esign').click();
  await expect(page.getByTestId('signingList.tab.all')).toBeVisible();
  const lists = await box(page);
  // 56 for the bar itself plus 56 for the tab strip.
  expect(lists.bar.height).toBe(112);
  expect(lists.bar.width).toBe(lists.column.width);
  consoleProblems.expectNone();
});
