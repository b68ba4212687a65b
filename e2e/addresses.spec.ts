/*
 * Checks where the app lands for a given address, depending on who is signed in. Tests either
 * store a session through users or sign in through the forms with signInCandidate and
 * signOnEmployee, then compare the screen and the URL. Where the point is that something does not
 * happen, a visible screen is awaited first and sometimes a fixed pause follows, because a check
 * for absence passes at once on a page that has not reacted yet.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, storeSession, test } from './fixtures';

// Addresses the page is opened with: crafted ones, ones without a session, ones of the other kind
// of user, and what a sign-out leaves behind.

const CANDIDATE = 'khanh.doanmai@candidates.example';
const EMPLOYEE = 'quang.vophuoc@staff.example';
const FLAGS = 'NEWS,POSITIONS,STATEMENT_LETTER';

/**
 * Keyed by kind so that a test can pick the session by name. There is no entry for "none"; callers
 * must skip the call for someone signed out.
 */
const users = {
  candidate: (page: Page, request: APIRequestContext) =>
    storeSession(page, request, { email: CANDIDATE, kind: 'candidate', flags: FLAGS }),
  employee: (page: Page, request: APIRequestContext) =>
    storeSession(page, request, { email: EMPLOYEE, kind: 'employee', flags: 'NEWS,FILES,LEAVE_REQUESTS' }),
};
/**
 * The screen each kind meets first: a candidate must enter the PIN, an employee goes straight to
 * the news.
 */
const firstScreen = { candidate: 'lock.screen', employee: 'home.news', none: 'login.choice' };

/**
 * last() keeps the helper working when more than one lock screen is in the page, where a plain
 * locator would fail as ambiguous. The PIN is a parameter so that wrong ones can be entered too.
 */
async function unlock(page: Page, pin = '2580'): Promise<void> {
  await page.getByTestId('lock.pin').last().fill(pin);
  await page.getByTestId('lock.unlock').last().click();
}

/** Password, SMS code and PIN of a candidate whose PIN is 2580. */
async function signInCandidate(page: Page, email: string, country = '10'): Promise<void> {
  await page.getByTestId('login.candidate.tap').click();
  await page.getByTestId('login.candidate.country').click();
  await page.getByTestId(`login.candidate.country.option.${country}`).click();
  await page.getByTestId('login.candidate.email').fill(email);
  await page.getByTestId('login.candidate.password').fill('Demo1234!');
  await page.getByTestId('login.candidate.submit').click();
  await page.getByTestId('login.candidate.code').fill('1234');
  // The same button sends both steps: first the password, now the SMS code.
  await page.getByTestId('login.candidate.submit').click();
  await expect(page.getByTestId('lock.screen')).toBeVisible();
  await unlock(page);
}

async function signOnEmployee(page: Page): Promise<void> {
  await page.getByTestId('login.employee.tap').click();
  await page.getByTestId('login.employee.country').click();
  await page.getByTestId('login.employee.country.option.10').click();
  await page.getByTestId('login.employee.company').click();
  await page.getByTestId('login.employee.company.option.1').click();
  await page.getByTestId('login.employee.save').click();
  // The confirm button lives in a frame, which page.getByTestId does not look into.
  const signOn = page.frameLocator('[data-testid="sso.webview"] iframe');
  await signOn.getByTestId('sso.confirm').click();
  // The intro video plays on the first sign-on of a browser only.
  const video = page.getByTestId('video.continue');
  // isVisible() answers at once without waiting, so this line first waits until either the video
  // or the news is there. Without it the video could appear just after the question and stay open.
  await expect(video.or(page.getByTestId('home.news'))).toBeVisible();
  if (await video.isVisible()) await video.click();
}

test.describe('a crafted address opens the app on its own origin', () => {
  for (const kind of ['candidate', 'employee', 'none'] as const) {
    test(`for ${kind === 'none' ? 'someone signed out' : `a signed-in ${kind}`}`, async ({
      page,
      request,
      baseURL,
      consoleProblems,
    }) => {
      if (kind !== 'none') await users[kind](page, request);
      // Browsers read a leading "//" as the start of a host name and treat a backslash like a
      // slash. If the app handed such a path on as an address, it would lead to another origin.
      for (const crafted of [
        '//evil.example/',
        '//evil.example/news',
        '/\\evil.example/',
        '/\\/evil.example/',
      ]) {
        await page.goto(`${baseURL}${crafted}`);
        await expect(page.getByTestId(firstScreen[kind]), crafted).toBeVisible();
        // An origin has no trailing slash, so baseURL must be configured without one. The crafted
        // path is passed as the message to show which address failed.
        expect(new URL(page.url()).origin, crafted).toBe(baseURL);
      }
      consoleProblems.expectNone();
    });
  }
});

test.describe('signed out', () => {
  test('an address shows the start choice, not a screen that needs a session', async ({ page }) => {
    for (const address of ['/e-sign', '/notifications', '/lr-list', '/files', '/positions']) {
      await page.goto(address);
      await expect(page.getByTestId('login.choice'), address).toBeVisible();
      await expect(page.getByTestId('titleBar'), address).toHaveCount(0);
    }
  });

  test("a candidate's address opens after the password, code and PIN", async ({ page }) => {
    await page.goto('/notifications');
    await signInCandidate(page, CANDIDATE);
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByTestId('notificationsScreen.row.0')).toBeVisible();
    // The news must lie beneath the opened address in the history, so that back stays inside the
    // app.
    await page.goBack();
    await expect(page).toHaveURL(/\/news$/);
  });

  test("an employee's address opens after the sign-on; another kind's does not", async ({ page }) => {
    await page.goto('/lr-list');
    await signOnEmployee(page);
    await expect(page).toHaveURL(/\/lr-list$/);

    // Emptying the session storage signs the employee out, so the next load starts at the sign-in
    // choice that signOnEmployee expects. The address that follows is one for candidates, and the
    // employee gets the news instead.
    await page.evaluate(() => sessionStorage.clear());
    await page.goto('/candidateStatementPdfView?statementId=1');
    await signOnEmployee(page);
    await expect(page.getByTestId('home.news')).toBeVisible();
    // Gives a late redirect time to show itself; the URL check alone could pass before it.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/news$/);
  });

  test("back from an employee's address opened after the sign-on shows the news", async ({ page }) => {
    await page.goto('/files');
    await signOnEmployee(page);
    await expect(page.getByTestId('files.folder')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/news$/);
    await expect(page.getByTestId('home.news')).toBeVisible();
    await expect(page.getByTestId('files.screen')).toHaveCount(0);
  });
});

test('an employee opening the locked screen gets the news', async ({ page, request }) => {
  await users.employee(page, request);
  await page.goto('/locked-screen?next=https://evil.example');
  await expect(page.getByTestId('home.news')).toBeVisible();
  await expect(page.getByTestId('lock.screen')).toHaveCount(0);
});

test.describe("a sign-out at the PIN drops the first candidate's link", () => {
  for (const how of ['back to sign-in', 'five wrong PINs']) {
    test(how, async ({ page, request, backend }) => {
      // The link's screen needs the statement flag in FLAGS. It is opened while the app is still
      // locked, so it waits for a PIN that this candidate never enters correctly.
      await users.candidate(page, request);
      await page.goto('/#deeplink://employeeapp/candidateStatementPdfView?id=73021');
      await expect(page.getByTestId('lock.screen')).toBeVisible();
      if (how === 'back to sign-in') await page.getByTestId('lock.backToLogin').click();
      else for (let i = 0; i < 5; i++) await unlock(page, '0000');
      await expect(page.getByTestId('login.choice')).toBeVisible();

      // Forgets the first candidate's requests, so that what is listed below was asked for by the
      // second sign-in only.
      await backend.clearRequests();
      await signInCandidate(page, 'bayu.hartonegoro@candidates.example', '5');
      await expect(page.getByTestId('home.news')).toBeVisible();
      await page.waitForTimeout(1000);
      await expect(page).toHaveURL(/\/news$/);
      // The URL alone would not show a fetch in the background, so the requests are searched for
      // the id of the first candidate's link.
      const asked = (await backend.requests()).filter((r) => r.path.includes('73021'));
      expect(asked).toEqual([]);
    });
  }
});
