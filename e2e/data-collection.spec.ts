/*
 * Opens the data-collection wizard from a candidate's first position and checks its loading
 * requests, the question before leaving, the error view with its retry, and a form type that has
 * no sections. Scripted backend answers are put in place before the app asks for the data they
 * replace. The last test stores its session itself, because it needs the token to fetch a real
 * position before changing it.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, storeSession, test, openFirstPosition } from './fixtures';

const SHOTS = 'test-results/screens';
const CANDIDATE = 'khanh.doanmai@candidates.example';

async function openPositions(page: Page, request: APIRequestContext) {
  await openFirstPosition(page, request, CANDIDATE);
}

test.describe('data-collection wizard', () => {
  test('opens from the position, loads its four answers and asks before leaving', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    await openPositions(page, request);
    await page.getByTestId('positionCard.0.dataCollection').click();
    await expect(page).toHaveURL(/\/data-collection-mass-vn(\?|$)/);
    await expect(page.getByTestId('wizard.stepper')).toBeVisible();
    // Keeps the wizard's own loads: the digit after positions/ leaves out the plain list request.
    // The prefix is cut and the generated id replaced, so /api/v1/candidates/positions/3021 is
    // compared as /candidates/positions/3021.
    const paths = (await backend.requests())
      .filter((r) => /classifiers|candidates\/me|candidates\/positions\/\d|data-collection/.test(r.path))
      .map((r) => [
        r.method,
        r.path.replace(/\/api\/v1/, '').replace(/[0-9a-f]{8}-5eed-[\w-]+/, '<uuid>'),
        r.status,
      ]);
    // toEqual fixes the order and the number of requests, so a repeated or additional load fails
    // here as well.
    expect(paths).toEqual([
      ['GET', '/candidates/positions/3021', 200],
      ['GET', '/classifiers', 200],
      ['GET', '/candidates/me', 200],
      ['GET', '/data-collection/draft/302/<uuid>', 200],
    ]);
    await page.screenshot({ path: `${SHOTS}/data-collection-form.png` });

    await page.getByTestId('titleBar.back').click();
    await expect(page.getByTestId('dialog')).toContainText('Do you want to leave the form?');
    await page.getByTestId('dialog.no').click();
    await expect(page).toHaveURL(/\/data-collection-mass-vn(\?|$)/);
    await page.getByTestId('titleBar.back').click();
    await page.getByTestId('dialog.yes').click();
    await expect(page.getByTestId('positionCard.0')).toBeVisible();
    consoleProblems.expectNone();
  });

  test('a failed load shows the error view; try again loads again', async ({ page, request, backend }) => {
    // Only one failure is scripted, so the retry gets the normal answer and can reach the stepper.
    await backend.route({
      method: 'GET',
      path: '/classifiers',
      status: 500,
      body: { message: 'Lists are being rebuilt' },
      times: 1,
    });
    await openPositions(page, request);
    await page.getByTestId('positionCard.0.dataCollection').click();
    await expect(page.getByTestId('status.error.message')).toHaveText('Lists are being rebuilt');
    await page.getByTestId('status.error.retry').click();
    await expect(page.getByTestId('wizard.stepper')).toBeVisible();
  });

  test('a form type without sections says so instead of an empty stepper', async ({
    page,
    request,
    backend,
  }) => {
    const token = await storeSession(page, request, {
      email: CANDIDATE,
      kind: 'candidate',
      flags: 'NEWS,POSITIONS',
    });
    // Fetched before the route below is set, so this is the backend's real answer. Only the form
    // type changes, and the rest of the position stays as the app expects it.
    const real = await request.get('/api/v1/candidates/positions/3021', {
      headers: { Authorization: `Bearer ${token}` },
    });
    const { data } = (await real.json()) as { data: { dataCollection: Record<string, unknown> } };
    data.dataCollection.type = 9;
    await backend.route({ method: 'GET', path: '/candidates/positions/3021', body: { data } });
    await page.goto('/');
    await page.getByTestId('lock.pin').fill('2580');
    await page.getByTestId('lock.unlock').click();
    await page.getByTestId('home.tab.positions').click();
    await page.getByTestId('positionCard.0.header').click();
    await page.getByTestId('positionCard.0.dataCollection').click();
    await expect(page.getByTestId('wizard.noSteps')).toContainText('This form has no steps to fill in yet.');
  });
});
