import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { expect, storeSession, test } from './fixtures';

const SHOTS = 'test-results/screens';

/** A live session for the seeded Vietnamese employee, put into the page before the app loads. */
async function signInAsEmployee(page: Page, request: APIRequestContext): Promise<void> {
  await storeSession(page, request, {
    email: 'quang.vophuoc@staff.example',
    kind: 'employee',
    flags: 'NEWS,GAME,SCOREBOARD,POSITIONS',
  });
}

/** The advertisements' outside pages, answered here so that no test leaves the machine. */
async function serveJobPages(context: BrowserContext): Promise<void> {
  await context.route(/^https?:\/\/[^/]*\.orvane\.example\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Apply</title><h1>Apply</h1>' }),
  );
}

/** Opens the card and presses apply; the page that opened, or null when none did within a while. */
async function apply(page: Page, context: BrowserContext, index: number): Promise<Page | null> {
  await page.getByTestId(`internalPositions.card.${index}.header`).click();
  const opened = context.waitForEvent('page', { timeout: 1500 }).catch(() => null);
  await page.getByTestId(`internalPositions.card.${index}.apply`).click();
  return opened;
}

test.describe('internal positions', () => {
  test('an employee sees the advertisements and opens an application page', async ({
    page,
    context,
    request,
    backend,
    consoleProblems,
  }) => {
    await serveJobPages(context);
    await signInAsEmployee(page, request);
    await page.goto('/');
    await page.getByTestId('home.tab.positions').click();

    await expect(page.getByTestId('titleBar')).toContainText('Positions');
    const first = page.getByTestId('internalPositions.card.0');
    await expect(first).toContainText('Regional Sales Manager');
    await expect(page.getByTestId('internalPositions.card.0.subtitle')).toHaveText(
      'Retail Sales - Sales Network',
    );
    await expect(page.getByTestId('internalPositions.card.0.date')).toHaveText('30/04/2026 17:00');
    await expect(page.getByTestId('internalPositions.card.2.subtitle')).toHaveText(' - Customer Care');
    const asked = (await backend.requests()).filter((r) => r.path === '/api/v1/erec/advertisements');
    expect(asked.map((r) => [r.query, r.authorization, r.status])).toEqual([[{ lang: 'en' }, true, 200]]);
    await page.screenshot({ path: `${SHOTS}/internal-positions.png` });

    const popup = await apply(page, context, 0);
    expect(popup, 'the https link opens a page').not.toBeNull();
    await popup!.waitForLoadState();
    expect(popup!.url()).toBe('https://careers.orvane.example/internal/7001');
    // The opened page cannot reach back into the app.
    expect(await popup!.evaluate(() => window.opener)).toBeNull();
    await popup!.close();
    await expect(page.getByTestId('internalPositions.card.0.content')).toContainText('branch managers');
    await page.screenshot({ path: `${SHOTS}/internal-positions-open.png` });

    const plain = await apply(page, context, 3);
    expect(plain?.url()).toBe('http://jobs.orvane.example/internal/7004');
    await plain?.close();

    // The "javascript:" link is refused: nothing opens and the page stays as it was.
    expect(await apply(page, context, 4)).toBeNull();
    await expect(page.getByTestId('internalPositions.card.4.details')).toBeVisible();
    expect(context.pages()).toHaveLength(1);

    // The last one has no link and so no apply button.
    await page.getByTestId('internalPositions.card.5.header').click();
    await expect(page.getByTestId('internalPositions.card.5.orgLevel')).toHaveText('Manager');
    await expect(page.getByTestId('internalPositions.card.5.apply')).toHaveCount(0);

    // Back on the tab later: the kept list, without a new request.
    await page.getByTestId('home.tab.news').click();
    await page.getByTestId('home.tab.positions').click();
    await expect(first).toBeVisible();
    const again = (await backend.requests()).filter((r) => r.path === '/api/v1/erec/advertisements');
    expect(again).toHaveLength(1);
    consoleProblems.expectNone();
  });

  test('a refused load shows the error view; try again loads the list', async ({
    page,
    request,
    backend,
  }) => {
    await backend.route({
      method: 'GET',
      path: '/erec/advertisements',
      status: 500,
      body: { message: 'down' },
      times: 1,
    });
    await signInAsEmployee(page, request);
    await page.goto('/positions');
    await expect(page.getByTestId('internalPositions.error.message')).toHaveText(
      'Something went wrong. Please try again.',
    );
    await page.screenshot({ path: `${SHOTS}/internal-positions-error.png` });
    await page.getByTestId('internalPositions.error.retry').click();
    await expect(page.getByTestId('internalPositions.card.0')).toContainText('Regional Sales Manager');
  });
});
