/*
 * Checks where a PIN-protected candidate lands when the app starts from, or is reloaded on, an
 * address other than the home page. A test stores the session, opens an address, types the PIN
 * through the shared unlock step and then looks at both the URL and the screen. The statement
 * tests first ask the backend for a seeded id with the token the session step returns. The last
 * test covers a lock raised in mid-use, when the backend answers an Accept with 401.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, storeSession, test } from './fixtures';
import { openFromCard } from './wizardSteps';

const SHOTS = 'test-results/screens';
// A Vietnamese candidate with a PIN; every seeded candidate has the same six positions.
const CANDIDATE = 'khanh.doanmai@candidates.example';
const FLAGS = 'NEWS,POSITIONS,NDA,TRAINING_INVITATION,STATEMENT_LETTER';

/**
 * Passes on the session's token, which the statement test needs for its own backend request; the
 * other tests ignore it.
 */
const signedIn = (page: Page, request: APIRequestContext) =>
  storeSession(page, request, { email: CANDIDATE, kind: 'candidate', flags: FLAGS });

/** Types the PIN into a field that nothing covers (a click lands only on what is on top). */
async function unlock(page: Page): Promise<void> {
  // Several lock screens may be in the DOM at once, and a plain locator would then fail as
  // ambiguous. The last one in document order is taken throughout, so the PIN and the button
  // belong to the same screen.
  await expect(page.getByTestId('lock.screen').last()).toBeVisible();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  // The click checks that the field can be hit; fill alone would also write into a field lying
  // under something else.
  await page.getByTestId('lock.pin').last().click();
  await page.getByTestId('lock.pin').last().fill('2580');
  await page.getByTestId('lock.unlock').last().click();
}

async function firstStatementId(request: APIRequestContext, token: string): Promise<string> {
  const res = await request.get('/api/v1/candidates/positions', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { data } = (await res.json()) as { data: { statementId?: string | number | null }[] };
  // Skips null and undefined but would keep 0 or an empty string, since the position may lack a
  // statement in either of the first two ways.
  const id = data.map((p) => p.statementId).find((s) => s !== null && s !== undefined);
  // Stops here with a clear message if the seed holds no statement, instead of opening an address
  // that ends in undefined.
  if (id === undefined || id === null) throw new Error('no seeded statement');
  return String(id);
}

test.describe('addresses behind the PIN', () => {
  test('a candidate opening the positions by address gets them after the PIN', async ({
    page,
    request,
    consoleProblems,
  }) => {
    await signedIn(page, request);
    await page.goto('/positions');
    await unlock(page);
    await expect(page).toHaveURL(/\/positions$/);
    await expect(page.getByTestId('positionCard.0')).toBeVisible();
    consoleProblems.expectNone();
  });

  test('a statement opened by address shows after the PIN, and again after a reload', async ({
    page,
    request,
  }) => {
    const id = await firstStatementId(request, await signedIn(page, request));
    await page.goto(`/candidateStatementPdfView?statementId=${id}`);
    await unlock(page);
    await expect(page.getByTestId('statement.screen')).toBeVisible();
    // The doubled backslash reaches the pattern as an escaped question mark. Unescaped, it would
    // make the letter before it optional and the address would not match.
    await expect(page).toHaveURL(new RegExp(`/candidateStatementPdfView\\?statementId=${id}$`));
    await page.screenshot({ path: `${SHOTS}/address-statement-after-pin.png` });

    // A reload locks the app again, so the PIN is needed a second time and the id has to survive
    // in the address.
    await page.reload();
    await unlock(page);
    await expect(page.getByTestId('statement.screen')).toBeVisible();
    await expect(page.getByTestId('statement.missing')).toHaveCount(0);
    // Back leads to the home below it.
    await page.goBack();
    await expect(page).toHaveURL(/\/news$/);
  });

  test('a statement address whose id does not check out opens the screen without it', async ({
    page,
    request,
  }) => {
    await signedIn(page, request);
    // The encoded id decodes to ../../users. The app still opens the statement screen, but in its
    // state for a statement it does not have.
    await page.goto('/candidateStatementPdfView?statementId=..%2F..%2Fusers');
    await unlock(page);
    await expect(page.getByTestId('statement.missing')).toBeVisible();
  });

  test('a reload on the notifications comes back to them after the PIN', async ({ page, request }) => {
    await signedIn(page, request);
    await page.goto('/');
    await unlock(page);
    await expect(page).toHaveURL(/\/news$/);
    // The notifications are reached by a tap this time, so the address to return to was set by the
    // app itself and not typed in.
    await page.getByTestId('titleBar.bell').click();
    await expect(page).toHaveURL(/\/notifications$/);
    await page.reload();
    await unlock(page);
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(page.getByTestId('notificationsScreen.row.0')).toBeVisible();
  });

  test('a reload in the middle of the wizard reopens it after the PIN', async ({ page, request }) => {
    await signedIn(page, request);
    await page.goto('/');
    await unlock(page);
    await page.getByTestId('home.tab.positions').click();
    await openFromCard(page, 0);
    // Remembered before the reload and compared as a whole afterwards, so a lost query value would
    // fail the test even if the wizard reopened.
    const address = page.url();
    await page.reload();
    await unlock(page);
    await expect(page.getByTestId('wizard.stepper')).toBeVisible();
    expect(page.url()).toBe(address);
  });

  test('the start and the sign-in steps lead to the news', async ({ page, request }) => {
    await signedIn(page, request);
    // A step of the sign-in makes no sense for a candidate who already has a session, so after the
    // PIN the app goes to the news rather than back here.
    await page.goto('/set-pin-code');
    await unlock(page);
    await expect(page).toHaveURL(/\/news$/);
    await expect(page.getByTestId('setPin.screen')).toHaveCount(0);
  });
});

test('an Accept refused by the session rule leaves the PIN field free', async ({
  page,
  request,
  backend,
}) => {
  await signedIn(page, request);
  await page.goto('/');
  await unlock(page);
  await page.getByTestId('home.tab.positions').click();
  await page.getByTestId('positionCard.0.header').click();
  await page.getByTestId('positionCard.0.offer').click();
  // The longer timeout leaves room for the offer to load before its button shows.
  await expect(page.getByTestId('offer.accept')).toBeVisible({ timeout: 15_000 });
  // Set up after the offer is on screen and for one answer only, so nothing but this Accept is
  // refused and requests after the unlock reach the backend as usual.
  await backend.route({
    method: 'PUT',
    path: '/offers/document/:id/accept',
    status: 401,
    body: {},
    times: 1,
  });
  await page.getByTestId('offer.accept').click();
  await expect(page).toHaveURL(/\/locked-screen/);
  // Gives a late error dialog time to show up. The unlock step then requires that there is none
  // and that the PIN field can be clicked.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/accept-401-pin.png` });
  await unlock(page);
  // After the PIN the candidate is back on the offer they were deciding on, not on the home page.
  await expect(page.getByTestId('offer.screen')).toBeVisible();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
});
