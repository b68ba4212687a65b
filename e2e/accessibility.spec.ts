/*
 * Walks through the sign-in form, the candidate screens, the signing lists and the employee pages,
 * running the axe scan on one state after another. Sessions are stored before the first
 * navigation, so the app starts signed in; a candidate then still has to pass the PIN. A scan
 * judges the page as it stands at that instant, which is why tests wait for a telling element or a
 * short pause where a screen loads or moves. The scans are not soft, so the first failing screen
 * ends its test and the later ones go unscanned. A few checks outside axe cover accessible names
 * and the wizard's step attributes.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expect, storeSession, test } from './fixtures';

const CANDIDATE = 'khanh.doanmai@candidates.example';

/**
 * Leaves the page unlocked on the news with the first card drawn. The locked screen is scanned on
 * the way, so a violation there fails the tests that start from here, whatever they are about
 * themselves.
 */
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
    // Submitting the empty form brings up its messages. The country is picked afterwards, so the
    // scan sees a filled field next to ones that still complain.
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
    // Axe works out contrast from the colours and opacity of the moment, so half-faded content
    // could be reported for a contrast it does not have once drawn.
    await page.waitForTimeout(600); // the pictures fade in
    await expectNoSeriousViolations(page, 'news');
    await page.getByTestId('titleBar.menu').click();
    await expect(page.getByTestId('sideMenu.entry.logout')).toBeVisible();
    await page.waitForTimeout(300); // the menu slides in
    await expectNoSeriousViolations(page, 'side menu');
    await page.keyboard.press('Escape');
    // The menu has to be gone before the bell is tapped, or it could still lie over the title bar.
    await expect(page.getByTestId('sideMenu')).toHaveCount(0);

    await page.getByTestId('titleBar.bell').click();
    await expect(page.getByTestId('notificationsScreen.row.0')).toBeVisible();
    await expectNoSeriousViolations(page, 'notifications');
    // The tabs used next belong to the home screen, so the notifications are left first.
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
    // The expected number is read from the badge instead of being fixed here, so the test does not
    // depend on how many notifications are seeded. With a badge of 3 the pattern finds "3" as a
    // word of its own and does not accept "13".
    const count = (await badge.innerText()).trim();
    await expect(page.getByTestId('titleBar.bell')).toHaveAccessibleName(
      new RegExp(`\\b${count.replace('+', '\\+')}\\b`),
    );

    // A fresh load locks the app again, hence the second PIN. Signing out through the menu is then
    // the way to the sign-in form, whose country field is the drop-down under test.
    await page.goto('/');
    await page.getByTestId('lock.pin').fill('2580');
    await page.getByTestId('lock.unlock').click();
    await page.getByTestId('titleBar.menu').click();
    await page.getByTestId('sideMenu.entry.logout').click();
    await page.getByTestId('login.candidate.tap').click();
    await page.getByTestId('login.candidate.country').click();
    await page.getByTestId('login.candidate.country.option.10').click();
    // The name has to carry the chosen value as well as the label; otherwise a screen reader would
    // announce the field without saying what was picked.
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
    // getAttribute reads once and does not retry, so the visibility check above must come first.
    // ARIA does not support aria-selected on a plain button; aria-current="step" is the attribute
    // meant for the current item of a sequence, and the second step must not have it.
    expect(await first.getAttribute('aria-selected')).toBeNull();
    await expect(first).toHaveAttribute('aria-current', 'step');
    expect(await page.getByTestId('wizard.step.1').getAttribute('aria-current')).toBeNull();
  });
});

test.describe('accessibility of the signing screens', () => {
  // Country and locale belong together in each row. The menu value only goes into test titles and
  // failure messages: all three rows open their list through the same side menu entry.
  const LISTS = [
    { email: 'dewi.kusumawardani@candidates.example', country: '5', locale: 'id', menu: '/e-sign' },
    { email: 'rodel.panganiban@candidates.example', country: '7', locale: 'tl', menu: '/adobe-sign' },
    { email: 'khanh.doanmai@candidates.example', country: '10', locale: 'vi', menu: '/digital-signature' },
  ];

  // One test is registered per row while the file loads. Titles must differ within a file, which
  // the menu and locale take care of.
  for (const who of LISTS) {
    test(`${who.menu} in "${who.locale}": the list loading, loaded, and a document`, async ({
      page,
      request,
      backend,
    }) => {
      await storeSession(page, request, {
        email: who.email,
        kind: 'candidate',
        country: who.country,
        flags: 'NEWS,POSITIONS,E_SIGN',
      });
      // An init script runs before the page's own scripts on each navigation, so the language is
      // already in storage when the app first reads it. Setting it after goto would be too late
      // for the first drawing.
      await page.addInitScript((locale) => localStorage.setItem('prefs:locale', locale), who.locale);
      await page.goto('/');
      await page.getByTestId('lock.pin').fill('2580');
      await page.getByTestId('lock.unlock').click();
      await expect(page.getByTestId('titleBar.menu')).toBeVisible();

      // The first tab takes a moment, so its loading indicator is what the check sees.
      await backend.route({
        method: 'GET',
        path: '/api/v1/digital-signature/process',
        delayMs: 3000,
        times: 1,
      });
      // The delay rule above must be in place before this tap sends the request. It applies once,
      // so later requests to that path are answered without the wait.
      await page.getByTestId('titleBar.menu').click();
      await page.getByTestId('sideMenu.entry.esign').click();
      // The scan has to finish within the 3 seconds the answer is held back; after that the
      // indicator may give way to the rows.
      await expect(page.getByTestId('signingList.loading')).toBeVisible();
      await expectNoSeriousViolations(page, `${who.menu} loading`);

      // The longer timeout leaves room for the 3 second delay set above.
      await expect(page.getByTestId('signingList.row.0')).toBeVisible({ timeout: 10_000 });
      await expectNoSeriousViolations(page, `${who.menu} list`);

      await page.getByTestId('signingList.row.0').click();
      await expect(page.getByTestId('signingDocument.counter')).toBeVisible({ timeout: 15_000 });
      // The page is drawn once its spinner has gone.
      await expect(page.locator('[data-testid^="signingDetail."] [role="progressbar"]')).toHaveCount(0);
      await expectNoSeriousViolations(page, `${who.menu} detail`);
    });
  }
});

test.describe('accessibility of the employee pages, in each country', () => {
  const EMPLOYEES = [
    { email: 'agus.setiaraharja@staff.example', country: '5', locale: 'id' },
    { email: 'marites.alonzagay@staff.example', country: '7', locale: 'tl' },
    { email: 'quang.vophuoc@staff.example', country: '10', locale: 'vi' },
  ];

  for (const who of EMPLOYEES) {
    test(`leave, files and acknowledgements (${who.locale})`, async ({ page, request }) => {
      // Eight scans and several full page loads run in this one test, so it gets more time than a
      // single-screen test.
      test.setTimeout(90_000);
      await storeSession(page, request, {
        email: who.email,
        kind: 'employee',
        country: who.country,
        flags: 'NEWS,LEAVE_REQUESTS,FILES,ACKNOWLEDGEMENT',
      });
      await page.addInitScript((l) => localStorage.setItem('prefs:locale', l), who.locale);
      // Employees have no PIN step here: the address opens the leave list straight away.
      await page.goto('/lr-list');
      await expect(page.getByTestId('leave.create')).toBeVisible();
      await page.waitForTimeout(300); // the rows come a few a frame
      await expectNoSeriousViolations(page, 'leave list');

      await page.getByTestId('leave.list.calendar').click();
      await expect(page.getByTestId('leave.calendar.month')).toBeVisible();
      // Day ids are built without leading zeros, and getMonth() counts from 0, hence the + 1: on
      // the fifth of March the id ends in "-3-5". The date comes from the test process, so the
      // browser must be on the same calendar day.
      const today = new Date();
      await page
        .getByTestId(`leave.calendar.day.${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`)
        .click();
      await expectNoSeriousViolations(page, 'leave calendar');

      await page.getByTestId('leave.summary').click();
      await expect(page.getByTestId('leave.statistics.card.0')).toBeVisible();
      await expectNoSeriousViolations(page, 'leave statistics');
      await page.goBack();

      // The id can match more than one element, and a click on several matches is an error in
      // Playwright; last() settles on the final one in document order.
      await page.getByTestId('leave.create').last().click();
      await expect(page.getByTestId('leave.form.startTime.open')).toBeVisible();
      await expectNoSeriousViolations(page, 'leave form');

      await page.goto('/files');
      await expect(page.getByTestId('files.folder.0')).toBeVisible();
      await expectNoSeriousViolations(page, 'files');
      await page.getByTestId('files.folder.0').click();
      await expect(page.getByTestId('files.up')).toBeVisible();
      await expectNoSeriousViolations(page, 'a folder');

      await page.goto('/acknowledgement');
      await expect(page.getByTestId('acknowledgements.item.0')).toBeVisible();
      await expectNoSeriousViolations(page, 'acknowledgements');
      await page.getByTestId('acknowledgements.item.0').click();
      await expect(page.getByTestId('acknowledgement.footer')).toBeVisible();
      // Judged once the document is drawn, not while it loads.
      await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });
      await expectNoSeriousViolations(page, 'an acknowledgement');
    });
  }
});
