/*
 * Drives the home screen in a real page and checks each step twice: by what the screen shows,
 * found through test ids, and, in two of the tests, by what the backend logged. The session is
 * stored before the first `goto`, so the app starts signed in and no login form is filled. Canned
 * answers are likewise registered through `backend.route` before the page loads, because the news
 * is asked for on opening. Most tests end by checking that the browser console stayed free of
 * problems.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, storeSession, test } from './fixtures';

const SHOTS = 'test-results/screens';

/** A live session for the seeded Vietnamese employee, put into the page before the app loads. */
async function signInThroughStorage(page: Page, request: APIRequestContext): Promise<string> {
  // Hands back the session's token, which the logout test uses later to call the backend directly;
  // the other tests ignore it.
  return storeSession(page, request, {
    email: 'quang.vophuoc@staff.example',
    kind: 'employee',
    flags: 'NEWS,GAME,SCOREBOARD,POSITIONS,E_SIGN,ACKNOWLEDGEMENT,SHARE,FILES,LEAVE_REQUESTS',
  });
}

test.describe('home screen', () => {
  test('an employee reads the news, switches tabs, changes the language and logs out', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    const token = await signInThroughStorage(page, request);
    await page.goto('/');

    // News of the employee's country, newest first, with pictures and d/M/y dates.
    const first = page.getByTestId('newsTab.card.0');
    await expect(first).toContainText('New office in Da Nang');
    // Day and month carry no leading zero: 4 March is `4/3/2026`. Card 2 showing 27 January, below
    // card 0, is what proves the newest-first order.
    await expect(page.getByTestId('newsTab.card.0.date')).toHaveText('4/3/2026');
    await expect(page.getByTestId('newsTab.card.2.date')).toHaveText('27/1/2026');
    await expect(page.getByTestId('titleBar')).toContainText('News');
    // Several cards can match this locator, and an assertion on more than one element fails in
    // Playwright's strict mode, hence `first()`.
    await expect(page.locator('[data-testid="newsTab.picture"] img').first()).toBeVisible();
    await page.waitForTimeout(600); // let the pictures fade in
    await page.screenshot({ path: `${SHOTS}/home-news.png` });

    await page.getByTestId('home.tab.scoreboard').click();
    await expect(page.getByTestId('titleBar')).toContainText('Scoreboard');
    await page.getByTestId('home.tab.positions').click();
    await expect(page.getByTestId('internalPositions.card.0')).toContainText('Regional Sales Manager');
    await page.screenshot({ path: `${SHOTS}/home-positions.png` });
    // Ends on the news tab again, since the title checked after the language change is the
    // translated news title.
    await page.getByTestId('home.tab.news').click();
    await expect(page.getByTestId('newsTab.card.0')).toBeVisible();

    await page.getByTestId('titleBar.menu').click();
    await expect(page.getByTestId('sideMenu.entry.logout')).toBeVisible();
    await page.waitForTimeout(300); // the drawer slides in
    await page.screenshot({ path: `${SHOTS}/side-menu.png` });

    await page.getByTestId('sideMenu.entry.language').click();
    await expect(page.getByTestId('languageDialog')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/language-dialog.png` });
    await page.getByTestId('languageDialog.option.vi').click();
    // The choice takes effect before OK is pressed: the menu behind the open dialog must already
    // read Vietnamese here.
    await expect(page.getByTestId('languageDialog.option.vi')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('sideMenu.entry.logout')).toHaveText('Đăng xuất');
    await page.screenshot({ path: `${SHOTS}/language-dialog-vi.png` });
    await page.getByTestId('languageDialog.ok').click();
    await expect(page.getByTestId('languageDialog')).toHaveCount(0);
    // Screen readers and browser translation read the page's own language.
    await expect(page.locator('html')).toHaveAttribute('lang', 'vi');

    // The app does not wait for these answers, so the log may lag a moment behind the screen.
    const logged = async (path: string) =>
      (await backend.requests())
        .filter((r) => r.path === path)
        .map((r) => [r.method, r.body, r.authorization, r.status]);
    // `poll` reads the log again until it equals the list or time runs out. The comparison is with
    // the whole list, so a second PATCH or one sent without the authorization would fail too.
    await expect
      .poll(() => logged('/api/v1/users/language/update'))
      .toEqual([['PATCH', { language: 'vi' }, true, 200]]);

    // The position counts from the element's top left corner and replaces the default click at its
    // centre. Playwright insists that the point really hits this element, so it has to lie clear
    // of the drawer.
    await page.getByTestId('sideMenu.outside').click({ position: { x: 380, y: 400 } });
    await expect(page.getByTestId('sideMenu')).toHaveCount(0);
    await expect(page.getByTestId('titleBar')).toContainText('Tin tức');
    await page.screenshot({ path: `${SHOTS}/home-news-vi.png` });

    await page.getByTestId('titleBar.menu').click();
    await page.getByTestId('sideMenu.entry.logout').click();
    await expect(page.getByTestId('login.choice')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);

    await expect.poll(() => logged('/api/v1/auth/logout')).toEqual([['DELETE', null, true, 200]]);
    // The old token no longer opens anything.
    const after = await request.get('/api/v1/news/latest', { headers: { Authorization: `Bearer ${token}` } });
    // This request bypasses the page and sends the old token itself, so a 401 shows that the
    // backend ended the session, not merely that the app forgot it.
    expect(after.status()).toBe(401);
    consoleProblems.expectNone();
  });

  test('a failing news load offers a retry that loads again', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    await signInThroughStorage(page, request);
    // With `times: 1` the first load gets the 404 and the retry reaches the seeded news. The path
    // is given here without the `/api/v1` that the log shows.
    await backend.route({
      method: 'GET',
      path: '/news/latest',
      status: 404,
      body: { message: 'No news for you' },
      times: 1,
    });
    await page.goto('/news');
    await expect(page.getByTestId('newsTab.error.message')).toHaveText('No news for you');
    await page.screenshot({ path: `${SHOTS}/home-news-error.png` });
    await page.getByTestId('newsTab.error.retry').click();
    await expect(page.getByTestId('newsTab.card.0')).toContainText('New office in Da Nang');
    const loads = (await backend.requests()).filter((r) => r.path === '/api/v1/news/latest');
    // Exactly two loads: the app did not ask again by itself, and one press of retry sent one
    // request.
    expect(loads.map((r) => r.status)).toEqual([404, 200]);
    // The browser itself reports the failed request; the app logs nothing.
    expect(
      consoleProblems.messages.filter((m) => !/status of 404 .*\/api\/v1\/news\/latest/.test(m)),
    ).toEqual([]);
  });

  test('the menu lists the employee tools that have a page, in order, and each opens its own page', async ({
    page,
    request,
    consoleProblems,
  }) => {
    await signInThroughStorage(page, request);
    await page.goto('/news');
    await page.getByTestId('titleBar.menu').click();
    // `evaluateAll` reads what is there at once, without waiting. The pattern then keeps ids with
    // a single lower-case word after `entry.`, so parts nested in an entry, whose ids go on after
    // another dot, are not counted as entries.
    const listed = async () =>
      (
        await page
          .locator('[data-testid^="sideMenu.entry."]')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''))
      )
        .filter((id) => /^sideMenu\.entry\.[a-z]+$/.test(id))
        .map((id) => id.replace('sideMenu.entry.', ''));
    const ids = await listed();
    // An entry whose page is not built yet is left out; the rest keep the menu's order.
    const order = ['share', 'files', 'leave', 'esign', 'acknowledgement', 'language', 'logout'];
    // Filtering the full order by the ids found gives the expected list: with share and leave
    // missing it would be files, esign, acknowledgement, language, logout. An unknown or doubled
    // id fails as well. An empty menu would pass here, but not the next check.
    expect(ids).toEqual(order.filter((id) => ids.includes(id)));
    expect(ids.slice(-2)).toEqual(['language', 'logout']);
    const routes: Record<string, RegExp> = {
      share: /\/share$/,
      files: /\/files$/,
      leave: /\/lr-list$/,
      esign: /\/digital-signature/,
      acknowledgement: /\/acknowledgement$/,
    };
    // Language and logout have no route and are skipped. Each round expects the menu open, so it
    // ends by going back and opening it again for the next one.
    for (const id of ids.filter((x) => routes[x])) {
      await page.getByTestId(`sideMenu.entry.${id}`).click();
      await expect(page.getByTestId('sideMenu')).toHaveCount(0);
      await expect(page).toHaveURL(routes[id]);
      await page.goBack();
      await page.getByTestId('titleBar.menu').click();
    }
    // Never a second news screen over the first.
    await expect(page.getByTestId('home.news')).toHaveCount(1);
    consoleProblems.expectNone();
  });

  test('a long text flows beside the picture and on below it', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    await signInThroughStorage(page, request);
    // Twelve repeats of 42 characters, less the trimmed last space, make 503: enough text to run
    // past the picture's lower edge.
    const text = 'Our new branch opens its doors next week. '.repeat(12).trim();
    await backend.route({
      method: 'GET',
      path: '/news/latest',
      body: {
        data: [
          {
            id: 1,
            content: [{ title: 'Grand opening', text }],
            isAvailable: true,
            thumbnail: { id: 1, name: 'news-1.png', url: '/api/v1/news/pictures/1.png' },
            createdAt: '2026-03-01T08:00:00.000Z',
            availableAt: null,
          },
        ],
      },
    });
    await page.goto('/news');
    const picture = page.getByTestId('newsTab.picture');
    const body = page.getByTestId('newsTab.body');
    await expect(picture.locator('img')).toBeVisible();
    // `boundingBox` gives null for an element that is not visible; the wait just above is what
    // makes the `!` hold.
    const box = (await picture.boundingBox())!;
    const flow = (await body.boundingBox())!;
    // The text starts beside the picture and, once past it, uses the card's whole width.
    expect(flow.height).toBeGreaterThan(box.height * 1.5);
    // Text kept in a column of its own would start to the right of the picture. Here the body's
    // box must begin at the picture's left edge, with one pixel allowed for rounding.
    expect(flow.x).toBeLessThanOrEqual(box.x + 1);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/home-news-long-text.png` });

    await page.getByTestId('home.tab.game').click();
    await expect(page.getByTestId('gameTab.question.1')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/home-game-empty.png` });
    consoleProblems.expectNone();
  });
});
