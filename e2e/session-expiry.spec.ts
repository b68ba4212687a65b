/*
 * Makes the backend refuse an account's access tokens and checks where the app goes next. A
 * candidate is sent to the PIN and the refused load is then repeated; an employee is signed out to
 * the start choice with a message. The candidate tests first reach the news, then clear the
 * backend's request log, expire the tokens and open something that loads data. That order matters,
 * because the counts of refreshes and loads are read from the whole log.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, signOnEmployee, storeSession, test, type Backend } from './fixtures';

const SHOTS = 'test-results/screens';
// A Vietnamese candidate with a PIN; the first position's collection is not started.
const CANDIDATE = 'khanh.doanmai@candidates.example';
const EMPLOYEE = 'quang.vophuoc@staff.example';

/** From now on the backend answers 401 to the account's access tokens; a refresh still takes them. */
async function expireTokens(request: APIRequestContext, email: string): Promise<void> {
  // Given an email, the control call covers the account; the signed-on employee test below posts a
  // single token to the same path instead.
  const res = await request.post('/__control/expire', { data: { email } });
  expect(res.status(), 'control expire').toBe(200);
}

async function unlock(page: Page): Promise<void> {
  await page.getByTestId('lock.pin').fill('2580');
  await page.getByTestId('lock.unlock').click();
}

async function candidateOnNews(page: Page, request: APIRequestContext): Promise<void> {
  // The session has to be stored before the first load, since that load is what brings up the lock
  // screen.
  await storeSession(page, request, { email: CANDIDATE, kind: 'candidate', flags: 'NEWS,POSITIONS' });
  await page.goto('/');
  await unlock(page);
  await expect(page).toHaveURL(/\/news$/);
  // Waiting for a card means the news load is over before a caller expires the tokens; otherwise
  // the news could be the load that gets refused.
  await expect(page.getByTestId('newsTab.card.0')).toBeVisible();
}

const ENDED = 'Your session has ended. Please sign in again.';

/** The company sign-on for the given country's first employee, on to the news. */
async function signOnToNews(page: Page, country: string, beforeConfirm?: () => Promise<void>): Promise<void> {
  await signOnEmployee(page, country, beforeConfirm);
  // The sign-on can land on either page, so the address has to settle on one of them before
  // page.url() is read to decide whether the video must be passed.
  await expect(page).toHaveURL(/\/(video|news)$/);
  if (page.url().endsWith('/video')) await page.getByTestId('video.continue').click();
  await expect(page.getByTestId('newsTab.card.0')).toBeVisible();
}

/**
 * Counts over everything logged so far, so a caller that expects an exact number clears the log
 * first.
 */
const refreshes = async (backend: Backend) =>
  (await backend.requests()).filter((r) => r.path === '/api/v1/auth/refresh').length;

/** The refused load leads to the PIN; once it is entered, the load is made again and succeeds. */
async function expectPinThenLoaded(page: Page, backend: Backend, shot: string, loaded: () => Promise<void>) {
  await expect(page).toHaveURL(/\/locked-screen/);
  await expect(page.getByTestId('lock.pin')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/${shot}` });
  // One refresh is tried before the app falls back to the PIN. It is counted ahead of the unlock,
  // so a refresh made by unlocking would not blur the number.
  expect(await refreshes(backend)).toBe(1);
  await unlock(page);
  await loaded();
}

test.describe('an expired session', () => {
  test('a candidate on the positions tab is asked for the PIN, then sees the positions', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    await candidateOnNews(page, request);
    await backend.clearRequests();
    await expireTokens(request, CANDIDATE);
    await page.getByTestId('home.tab.positions').click();
    await expectPinThenLoaded(page, backend, 'expiry-positions-pin.png', async () => {
      await expect(page.getByTestId('positionCard.0')).toBeVisible();
    });
    // The statuses keep the log's order: 401 is the load refused after the tab was opened, 200 the
    // same load repeated after the PIN. A third load, or no repeat, fails the comparison.
    const loads = (await backend.requests()).filter((r) => r.path === '/api/v1/candidates/positions');
    expect(loads.map((r) => r.status)).toEqual([401, 200]);
    // The browser reports the refused load in the console by itself, so messages about status 401
    // are expected here and anything else is a failure.
    expect(consoleProblems.messages.filter((m) => !/status of 401/.test(m))).toEqual([]);
  });

  test('a candidate opening the notifications is asked for the PIN, then sees them', async ({
    page,
    request,
    backend,
  }) => {
    await candidateOnNews(page, request);
    await backend.clearRequests();
    await expireTokens(request, CANDIDATE);
    await page.getByTestId('titleBar.bell').click();
    await expectPinThenLoaded(page, backend, 'expiry-notifications-pin.png', async () => {
      await expect(page).toHaveURL(/\/notifications$/);
      await expect(page.getByTestId('notificationsScreen.row.0')).toBeVisible();
    });
  });

  test('a candidate opening the wizard is asked for the PIN, then the wizard loads', async ({
    page,
    request,
    backend,
  }) => {
    await candidateOnNews(page, request);
    // The positions are opened while the tokens still work. Expiring them earlier would bring up
    // the PIN on this tab and the wizard would not be the refused load.
    await page.getByTestId('home.tab.positions').click();
    await page.getByTestId('positionCard.0.header').click();
    await backend.clearRequests();
    await expireTokens(request, CANDIDATE);
    await page.getByTestId('positionCard.0.dataCollection').click();
    await expectPinThenLoaded(page, backend, 'expiry-wizard-pin.png', async () => {
      await expect(page).toHaveURL(/\/data-collection-mass-vn(\?|$)/);
      await expect(page.getByTestId('wizard.continue')).toBeVisible();
    });
  });

  test('an employee whose news load is refused is signed out to the start choice, once', async ({
    page,
    request,
    backend,
  }) => {
    await storeSession(page, request, { email: EMPLOYEE, kind: 'employee', flags: 'NEWS,POSITIONS' });
    // Expired before the page is opened, so the very first loads are refused. An employee's stored
    // session has no PIN step to pass on the way.
    await expireTokens(request, EMPLOYEE);
    await page.goto('/');
    await expect(page.getByTestId('login.choice')).toBeVisible();
    await expect(page.getByTestId('snack.text')).toHaveText(ENDED);
    await page.screenshot({ path: `${SHOTS}/expiry-employee-news.png` });
    // The news and the user summary are both refused: one sign-out for both.
    await expect
      .poll(async () => (await backend.requests()).filter((r) => r.path === '/api/v1/auth/logout').length)
      .toBe(1);
    // The poll is satisfied by the first sign-out. The pause gives a second one time to arrive,
    // and the exact count afterwards would reveal it.
    await page.waitForTimeout(300);
    expect((await backend.requests()).filter((r) => r.path === '/api/v1/auth/logout')).toHaveLength(1);
  });

  test('an employee whose advertisements load is refused is signed out to the start choice', async ({
    page,
    request,
    backend,
  }) => {
    await storeSession(page, request, { email: EMPLOYEE, kind: 'employee', flags: 'NEWS,POSITIONS' });
    await page.goto('/');
    await expect(page.getByTestId('newsTab.card.0')).toBeVisible();
    // The news is already on screen, which leaves the advertisements as the load that meets the
    // expired token.
    await expireTokens(request, EMPLOYEE);
    await page.getByTestId('home.tab.positions').click();
    await expect(page.getByTestId('login.choice')).toBeVisible();
    const ads = (await backend.requests()).filter((r) => r.path === '/api/v1/erec/advertisements');
    // A single 401 and no second entry: unlike a candidate's positions, this load is not repeated,
    // because the session is over.
    expect(ads.map((r) => r.status)).toEqual([401]);
  });

  test('an employee signed on whose token is ended hears it once; a reload, the next user and a menu sign-out hear nothing', async ({
    page,
    request,
  }) => {
    const expireAndCall = async () => {
      // The token is read from the browser's session storage, so the helper works for whichever
      // employee is signed on, without knowing the email. It must run while that employee is still
      // signed in.
      const token = await page.evaluate(() => sessionStorage.getItem('secure:employee-access-token'));
      expect((await request.post('/__control/expire', { data: { token } })).status(), 'expire').toBe(200);
      await page.getByTestId('home.tab.positions').click();
      await expect(page.getByTestId('login.choice')).toBeVisible();
      await expect(page.getByTestId('snack.text')).toHaveText(ENDED);
    };
    await page.goto('/');
    await signOnToNews(page, '10');
    await expireAndCall();
    await page.screenshot({ path: `${SHOTS}/expiry-employee-signed-on.png` });
    await page.reload();
    // The start choice has to be up first; a count of zero on a page still loading would prove
    // nothing about the message.
    await expect(page.getByTestId('login.choice')).toBeVisible();
    await expect(page.getByTestId('snack')).toHaveCount(0);

    // The next user signs on while the word is still up: it does not follow them.
    await signOnToNews(page, '7');
    await expireAndCall();
    // The check is handed to the sign-on as its beforeConfirm step: the message is still up at
    // that point, so its absence after landing on the news is not just an earlier disappearance.
    await signOnToNews(page, '10', async () => {
      await expect(page.getByTestId('snack.text')).toHaveText(ENDED);
    });
    await expect(page.getByTestId('snack')).toHaveCount(0);

    await page.getByTestId('titleBar.menu').click();
    await page.getByTestId('sideMenu.entry.logout').click();
    await expect(page.getByTestId('login.choice')).toBeVisible();
    // A message could appear slightly after the start choice does, so absence is checked after a
    // short pause.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('snack')).toHaveCount(0);
  });
});
