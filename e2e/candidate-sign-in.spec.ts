/*
 * Drives a candidate through the login form, the SMS code, the password change and the PIN up to
 * the news page. Each test starts with chooseCandidate, and the account decides what follows the
 * code: one has to change its password and set a PIN, another goes straight to the lock screen.
 * The PIN tests also copy the access token out of sessionStorage, to show that the session ends on
 * the backend as well as in the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const NEW_CANDIDATE = { email: 'hoa.tranglinh@candidates.example', password: 'Temp1234!', country: '10' };

/**
 * Returns right after the submit without waiting for a result, so each caller asserts its own
 * outcome: the code step, or the dialog for a wrong password. It begins at '/', so a second call
 * in the same test starts the sign-in over. The country becomes the end of the option's test id:
 * '10' clicks login.candidate.country.option.10.
 */
async function chooseCandidate(page: Page, country: string, email: string, password: string) {
  await page.goto('/');
  await page.getByTestId('login.candidate.tap').click();
  await page.getByTestId('login.candidate.country').click();
  await page.getByTestId(`login.candidate.country.option.${country}`).click();
  await page.getByTestId('login.candidate.email').fill(email);
  await page.getByTestId('login.candidate.password').fill(password);
  await page.getByTestId('login.candidate.submit').click();
}

/**
 * Does not wait for the outcome, so right and wrong PINs can both go through here. fill replaces
 * what the field holds, so a repeated try needs no clearing.
 */
async function unlock(page: Page, pin: string) {
  await page.getByTestId('lock.pin').fill(pin);
  await page.getByTestId('lock.unlock').click();
}

test('a new candidate signs in, changes the password, sets a PIN, and unlocks after a reload', async ({
  page,
  consoleProblems,
}) => {
  await chooseCandidate(page, NEW_CANDIDATE.country, NEW_CANDIDATE.email, NEW_CANDIDATE.password);
  await expect(page.getByTestId('login.candidate.codeHeader')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/sms-code.png' });

  // The code step shares its submit button's test id with the password step before it.
  await page.getByTestId('login.candidate.code').fill('1234');
  await page.getByTestId('login.candidate.submit').click();

  await expect(page.getByTestId('changePassword.screen')).toBeVisible();
  await page.getByTestId('changePassword.new').fill('Fresh-pass-2027');
  await page.getByTestId('changePassword.verify').fill('Fresh-pass-2027');
  await page.screenshot({ path: 'test-results/screens/change-password.png' });
  await page.getByTestId('changePassword.save').click();

  await expect(page.getByTestId('setPin.screen')).toBeVisible();
  await page.getByTestId('setPin.pin').fill('4321');
  await page.getByTestId('setPin.confirmation').fill('4321');
  await page.getByTestId('setPin.save').click();

  await expect(page.getByTestId('home.news')).toBeVisible();
  await expect(page).toHaveURL(/\/news$/);

  // A reload drops what the page held in memory but keeps sessionStorage, so the app must ask for
  // the PIN and not for a new sign-in.
  await page.reload();
  await expect(page.getByTestId('lock.screen')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/locked.png' });
  await unlock(page, '4321');
  await expect(page.getByTestId('home.news')).toBeVisible();
  consoleProblems.expectNone();
});

test('a wrong SMS code says how many attempts are left and keeps the code', async ({ page }) => {
  await chooseCandidate(page, '5', 'sari.wirananda@candidates.example', 'Demo1234!');
  await page.getByTestId('login.candidate.code').fill('9999');
  await page.getByTestId('login.candidate.submit').click();
  await expect(page.getByTestId('snack.text')).toHaveText(/Attempts left: 2/);
  await expect(page.getByTestId('login.candidate.code')).toHaveValue('9999');
});

test('a wrong password shows the backend message and keeps the form', async ({ page }) => {
  await chooseCandidate(page, '5', 'sari.wirananda@candidates.example', 'nope');
  await expect(page.getByTestId('dialog.message')).toHaveText('Wrong e-mail or password');
  // A click lands on the centre of an element by default, where the dialog may lie on top; 5 px
  // from the corner it hits the area outside.
  await page.getByTestId('dialog.outside').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('login.candidate.email')).toHaveValue('sari.wirananda@candidates.example');
});

test.describe('a wrong PIN keeps the locked screen; the fifth ends the session and says so', () => {
  // The limit must hold on both ways to the lock screen. The second first unlocks with the right
  // PIN, then reloads, and still gets four wrong tries before the fifth ends the session.
  for (const road of ['right after the sign-in', 'after a reload']) {
    test(road, async ({ page, request }) => {
      await chooseCandidate(page, '10', 'khanh.doanmai@candidates.example', 'Demo1234!');
      await page.getByTestId('login.candidate.code').fill('1234');
      await page.getByTestId('login.candidate.submit').click();
      await expect(page.getByTestId('lock.screen')).toBeVisible();
      if (road === 'after a reload') {
        await unlock(page, '2580');
        await expect(page.getByTestId('home.news')).toBeVisible();
        await page.reload();
        await expect(page.getByTestId('lock.screen')).toBeVisible();
      }
      for (let attempt = 1; attempt <= 4; attempt++) {
        await unlock(page, '0000');
        await expect(page.getByTestId('lock.unlock')).toBeEnabled();
        await expect(page.getByTestId('lock.screen')).toBeVisible();
      }
      // Copied before the fifth try, because that try removes the token from sessionStorage and
      // the request below still needs it.
      const before = await page.evaluate(() => sessionStorage.getItem('secure:candidate-access-token'));
      await unlock(page, '0000');
      await expect(page.getByTestId('login.choice')).toBeVisible();
      await expect(page.getByTestId('lock.screen')).toHaveCount(0);
      expect(await page.evaluate(() => sessionStorage.getItem('secure:candidate-access-token'))).toBeNull();
      // Sent outside the page with the old token, so the 401 shows that the backend itself refuses
      // the session, not just that the page forgot it.
      const res = await request.get('/api/v1/news/latest', {
        headers: { Authorization: `Bearer ${before}` },
      });
      expect(res.status()).toBe(401);
      await expect(page.getByTestId('snack.text')).toHaveText(
        'Your session has ended. Please sign in again.',
      );
      await page.screenshot({
        path: `test-results/screens/pin-session-ended-${road.replace(/ /g, '-')}.png`,
      });
      // A new sign-in opens a new session.
      await chooseCandidate(page, '10', 'khanh.doanmai@candidates.example', 'Demo1234!');
      await page.getByTestId('login.candidate.code').fill('1234');
      await page.getByTestId('login.candidate.submit').click();
      // The same PIN still opens the app: the five wrong tries cost the session, not the PIN.
      await unlock(page, '2580');
      await expect(page.getByTestId('home.news')).toBeVisible();
    });
  }
});

test("the browser's back on a sign-in step returns to the step before it", async ({ page, baseURL }) => {
  await chooseCandidate(page, NEW_CANDIDATE.country, NEW_CANDIDATE.email, NEW_CANDIDATE.password);
  await expect(page.getByTestId('login.candidate.codeHeader')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('login.candidate.password')).toBeVisible();
  await expect(page.getByTestId('login.candidate.codeHeader')).toHaveCount(0);
  // A back that left the app would reach the blank page the tab started on, whose origin is the
  // string 'null'. An origin has no path or trailing slash, so baseURL has to be written without
  // them too.
  expect(new URL(page.url()).origin).toBe(baseURL);

  // Nothing is typed again here, so this submit works only if the password step kept its values.
  await page.getByTestId('login.candidate.submit').click();
  await page.getByTestId('login.candidate.code').fill('1234');
  await page.getByTestId('login.candidate.submit').click();
  await expect(page.getByTestId('changePassword.screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('login.candidate.codeHeader')).toBeVisible();
  await expect(page.getByTestId('changePassword.screen')).toHaveCount(0);
  expect(new URL(page.url()).origin).toBe(baseURL);
  // And on from there, back to the password (once the step has its back again, a moment after it
  // shows); forward leaves the app's page alone.
  await page.waitForTimeout(300);
  await page.goBack();
  await expect(page.getByTestId('login.candidate.password')).toBeVisible();
  await page.goForward();
  await expect(page.getByTestId('login.choice')).toBeVisible();
  expect(new URL(page.url()).origin).toBe(baseURL);
});
