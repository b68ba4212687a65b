/*
 * Takes an employee from the login panel through the country and company form to the sign-on page
 * in an iframe, then checks where the app goes after the confirm. One helper walks the common path
 * and hands back the frame's locator, so each test clicks confirm itself and judges what follows.
 * The outcomes are the video on a first sign-in, the news directly on a second one, and a return
 * to the form for a refused account. The last test looks at which employees the sign-on page
 * offers.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Opens the employee panel, saves Indonesia and the company, and confirms on the sign-on page. */
async function signOnAsEmployee(
  page: Page,
  { chooseOrganisation, country = '5' }: { chooseOrganisation: boolean; country?: string },
) {
  await page.goto('/');
  await page.getByTestId('login.employee.tap').click();
  if (chooseOrganisation) {
    await page.getByTestId('login.employee.country').click();
    await page.getByTestId(`login.employee.country.option.${country}`).click();
    await page.getByTestId('login.employee.company').click();
    await page.getByTestId('login.employee.company.option.1').click();
  } else {
    // Nothing is chosen in this branch, so the form must already show the country that an earlier
    // sign-on saved in the same browser context. `country` has no effect here, and that earlier
    // sign-on must have used the default '5'.
    await expect(page.getByTestId('login.employee.country.value')).toHaveText('Indonesia');
  }
  await page.getByTestId('login.employee.save').click();
  await expect(page.getByTestId('sso.page')).toBeVisible();
  const signOn = page.frameLocator('[data-testid="sso.webview"] iframe');
  await expect(signOn.getByTestId('sso.confirm')).toBeVisible();
  await expect(page.getByTestId('sso.loading')).toBeHidden();
  return signOn;
}

test.describe('employee company sign-on', () => {
  test('confirming on the sign-on page leads to the intro video, then the news', async ({
    page,
    consoleProblems,
  }) => {
    const signOn = await signOnAsEmployee(page, { chooseOrganisation: true });
    await page.screenshot({ path: 'test-results/screens/sso-page.png' });
    await signOn.getByTestId('sso.confirm').click();

    await expect(page).toHaveURL(/\/video$/);
    await expect(page.getByTestId('video.screen')).toBeVisible();
    await expect(page.getByTestId('video.surface')).toBeVisible();
    // The clip really plays (muted where the browser refuses sound without a gesture).
    await expect
      .poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
      .toBeGreaterThan(0.5);
    await page.screenshot({ path: 'test-results/screens/intro-video.png' });

    await page.getByTestId('video.area').click();
    await expect(page.getByTestId('video.pause')).toBeVisible();
    await page.getByTestId('video.pause').click();
    await expect(page.getByTestId('video.play')).toBeVisible();
    // Asks the video element itself, since the play button only shows that the controls changed.
    // This reads once without retrying, so the wait for the play button has to come first.
    expect(await page.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    await page.screenshot({ path: 'test-results/screens/intro-video-paused.png' });

    await page.getByTestId('video.continue').click();
    await expect(page).toHaveURL(/\/news$/);
    await expect(page.getByTestId('video.screen')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/after-sign-on-news.png' });
    consoleProblems.expectNone();
  });

  test('a second sign-in on the same browser skips the video', async ({ page, context, consoleProblems }) => {
    const first = await signOnAsEmployee(page, { chooseOrganisation: true });
    await first.getByTestId('sso.confirm').click();
    // Holds the test until the first sign-on has finished; a second tab opened sooner could miss
    // the saved preferences. The video is never continued here, so reaching it is enough for the
    // next sign-in to skip it.
    await expect(page).toHaveURL(/\/video$/);

    // A new tab shares the device preferences but not the session.
    const again = await context.newPage();
    const signOn = await signOnAsEmployee(again, { chooseOrganisation: false });
    await signOn.getByTestId('sso.confirm').click();
    await expect(again).toHaveURL(/\/news$/);
    await expect(again.getByTestId('video.screen')).toHaveCount(0);
    consoleProblems.expectNone();
  });

  test('an employee outside the organisation structure is sent back to the country form', async ({
    page,
    request,
    consoleProblems,
  }) => {
    expect((await request.post('/__control/sso', { data: { mismatch: true } })).status()).toBe(200);
    const signOn = await signOnAsEmployee(page, { chooseOrganisation: true });
    await signOn.getByTestId('sso.confirm').click();

    await expect(page.getByTestId('dialog.message')).toContainText('organisation structure');
    await expect(page.getByTestId('login.employee.form')).toBeVisible();
    await expect(page.getByTestId('sso.page')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/sso-mismatch.png' });
    // Chromium reports the framed page's own 401 in the console; that one is the point of the test.
    const expected401 = /status of 401 .*\/api\/v1\/auth\/adfs\/acs/;
    // `expectNone` would fail on the expected 401, so the list is filtered instead. The pattern
    // fits the text `watch` builds, the message first and the address in brackets after it, so a
    // 401 from another address still fails the test.
    expect(consoleProblems.messages.filter((m) => !expected401.test(m))).toEqual([]);
  });

  test('the sign-on offers the employees of the chosen country', async ({ page, request }) => {
    const signOn = await signOnAsEmployee(page, { chooseOrganisation: true, country: '7' });
    // No employee is picked in this test: the confirm goes out with the one already checked, which
    // is why the name read at the end must be Marites.
    await expect(signOn.getByTestId('sso.employee.marites.alonzagay').locator('input')).toBeChecked();
    await expect(signOn.getByTestId('sso.employee.agus.setiaraharja')).toHaveCount(0);
    await signOn.getByTestId('sso.confirm').click();
    await expect(page).toHaveURL(/\/(video|news)$/);
    // The tab's own token is used for a direct API call, so the name comes from the backend's side
    // of the session and not from the screen.
    const token = await page.evaluate(() => sessionStorage.getItem('secure:employee-access-token'));
    const me = await request.get('/api/v1/users/me', { headers: { Authorization: `Bearer ${token}` } });
    expect(((await me.json()) as { data: { firstName: string } }).data.firstName).toBe('Marites');
  });
});
