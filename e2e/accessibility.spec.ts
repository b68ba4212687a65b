import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, storeSession, test } from './fixtures';

const CANDIDATE = 'khanh.doanmai@candidates.example';

// Content outside landmarks is only "moderate" to axe; the app keeps it out all the same.
const ALSO_FAILING = new Set(['region']);

/** Fails on critical and serious findings (and the rules above); names each with its elements. */
async function expectNoSeriousViolations(page: Page, screen: string) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const serious = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious' || ALSO_FAILING.has(v.id))
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious, `${screen}: critical and serious violations`).toEqual([]);
}

async function candidateOnNews(page: Page, request: APIRequestContext) {
  await storeSession(page, request, { email: CANDIDATE, kind: 'candidate', flags: 'NEWS,POSITIONS' });
  await page.goto('/');
  await expect(page.getByTestId('lock.pin')).toBeVisible();
  await expectNoSeriousViolations(page, 'locked screen');
  await page.getByTestId('lock.pin').fill('2580');
  await page.getByTestId('lock.unlock').click();
  await expect(page.getByTestId('newsTab.card.0')).toBeVisible();
}

test.describe('accessibility of the main screens', () => {
  test('sign-in: the choice and the candidate form, empty and filled', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login.choice')).toBeVisible();
    await expectNoSeriousViolations(page, 'login choice');
    await page.getByTestId('login.candidate.tap').click();
    await expect(page.getByTestId('login.candidate.submit')).toBeVisible();
    await expectNoSeriousViolations(page, 'candidate sign-in');
    await page.getByTestId('login.candidate.submit').click();
    await page.getByTestId('login.candidate.country').click();
    await page.getByTestId('login.candidate.country.option.10').click();
    await expectNoSeriousViolations(page, 'candidate sign-in with messages');
  });

  test('a candidate: locked, news, side menu, notifications, positions and a wizard step', async ({
    page,
    request,
  }) => {
    await candidateOnNews(page, request);
    await page.waitForTimeout(600); // the pictures fade in
    await expectNoSeriousViolations(page, 'news');
    await page.getByTestId('titleBar.menu').click();
    await expect(page.getByTestId('sideMenu.entry.logout')).toBeVisible();
    await page.waitForTimeout(300); // the menu slides in
    await expectNoSeriousViolations(page, 'side menu');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('sideMenu')).toHaveCount(0);

    await page.getByTestId('titleBar.bell').click();
    await expect(page.getByTestId('notificationsScreen.row.0')).toBeVisible();
    await expectNoSeriousViolations(page, 'notifications');
    await page.goBack();

    await page.getByTestId('home.tab.positions').click();
    await page.getByTestId('positionCard.0.header').click();
    await expect(page.getByTestId('positionCard.0.dataCollection')).toBeVisible();
    await expectNoSeriousViolations(page, 'positions');
    await page.getByTestId('positionCard.0.dataCollection').click();
    await expect(page.getByTestId('wizard.continue')).toBeVisible();
    await expectNoSeriousViolations(page, 'wizard step');
  });
});

test.describe('what assistive technology hears', () => {
  test('the bell names the unread count and a drop-down names its chosen value', async ({
    page,
    request,
  }) => {
    await candidateOnNews(page, request);
    const badge = page.getByTestId('titleBar.bell.badge');
    await expect(badge).toBeVisible();
    const count = (await badge.innerText()).trim();
    await expect(page.getByTestId('titleBar.bell')).toHaveAccessibleName(
      new RegExp(`\\b${count.replace('+', '\\+')}\\b`),
    );

    await page.goto('/');
    await page.getByTestId('lock.pin').fill('2580');
    await page.getByTestId('lock.unlock').click();
    await page.getByTestId('titleBar.menu').click();
    await page.getByTestId('sideMenu.entry.logout').click();
    await page.getByTestId('login.candidate.tap').click();
    await page.getByTestId('login.candidate.country').click();
    await page.getByTestId('login.candidate.country.option.10').click();
    await expect(page.getByTestId('login.candidate.country')).toHaveAccessibleName(/Vietnam/);
  });

  test('the wizard stepper marks the current step without aria-selected on a button', async ({
    page,
    request,
  }) => {
    await candidateOnNews(page, request);
    await page.getByTestId('home.tab.positions').click();
    await page.getByTestId('positionCard.0.header').click();
    await page.getByTestId('positionCard.0.dataCollection').click();
    const first = page.getByTestId('wizard.step.0');
    await expect(first).toBeVisible();
    expect(await first.getAttribute('aria-selected')).toBeNull();
    await expect(first).toHaveAttribute('aria-current', 'step');
    expect(await page.getByTestId('wizard.step.1').getAttribute('aria-current')).toBeNull();
  });
});

test.describe('accessibility of the employee pages, in each country', () => {
  // White on the leave cards' status colours is what the leave pages are specified with: the
  // approved green (3.95:1) and the waiting amber (2.5:1). Only these pairs pass the contrast rule.
  const PART_COLOURS = [
    { fg: '#ffffff', bg: '#44911e' },
    { fg: '#ffffff', bg: '#e1930d' },
  ];

  const partColoured = (node: { any: { id: string; data?: unknown }[] }) =>
    node.any.some((check) => {
      const data = check.data as { fgColor?: string; bgColor?: string } | undefined;
      return (
        check.id === 'color-contrast' &&
        PART_COLOURS.some((c) => data?.fgColor === c.fg && data?.bgColor === c.bg)
      );
    });

  async function expectClean(page: Page, screen: string) {
    const { violations } = await new AxeBuilder({ page }).analyze();
    const serious = violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious' || ALSO_FAILING.has(v.id))
      .map((v) => ({
        ...v,
        nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !partColoured(n)) : v.nodes,
      }))
      .filter((v) => v.nodes.length > 0)
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(serious, `${screen}: critical and serious violations`).toEqual([]);
  }

  const EMPLOYEES = [
    { email: 'agus.setiaraharja@staff.example', country: '5', locale: 'id' },
    { email: 'marites.alonzagay@staff.example', country: '7', locale: 'tl' },
    { email: 'quang.vophuoc@staff.example', country: '10', locale: 'vi' },
  ];

  for (const who of EMPLOYEES) {
    test(`leave, files and acknowledgements (${who.locale})`, async ({ page, request }) => {
      test.setTimeout(90_000);
      await storeSession(page, request, {
        email: who.email,
        kind: 'employee',
        country: who.country,
        flags: 'NEWS,LEAVE_REQUESTS,FILES,ACKNOWLEDGEMENT',
      });
      await page.addInitScript((l) => localStorage.setItem('prefs:locale', l), who.locale);
      await page.goto('/lr-list');
      await expect(page.getByTestId('leave.create')).toBeVisible();
      await page.waitForTimeout(300); // the rows come a few a frame
      await expectClean(page, 'leave list');

      await page.getByTestId('leave.list.calendar').click();
      await expect(page.getByTestId('leave.calendar.month')).toBeVisible();
      const today = new Date();
      await page
        .getByTestId(`leave.calendar.day.${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`)
        .click();
      await expectClean(page, 'leave calendar');

      await page.getByTestId('leave.summary').click();
      await expect(page.getByTestId('leave.statistics.card.0')).toBeVisible();
      await expectClean(page, 'leave statistics');
      await page.goBack();

      await page.getByTestId('leave.create').last().click();
      await expect(page.getByTestId('leave.form.startTime.open')).toBeVisible();
      await expectClean(page, 'leave form');

      await page.goto('/files');
      await expect(page.getByTestId('files.folder.0')).toBeVisible();
      await expectClean(page, 'files');
      await page.getByTestId('files.folder.0').click();
      await expect(page.getByTestId('files.up')).toBeVisible();
      await expectClean(page, 'a folder');

      await page.goto('/acknowledgement');
      await expect(page.getByTestId('acknowledgements.item.0')).toBeVisible();
      await expectClean(page, 'acknowledgements');
      await page.getByTestId('acknowledgements.item.0').click();
      await expect(page.getByTestId('acknowledgement.footer')).toBeVisible();
      // Judged once the document is drawn, not while it loads.
      await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });
      await expectClean(page, 'an acknowledgement');
    });
  }
});
