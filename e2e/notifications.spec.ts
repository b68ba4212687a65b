/*
 * Drives the notification list, the bell in the title bar and the app icon's count in a real
 * browser against the seeded test backend. The tests store a session, open the app and compare
 * three views of the same facts: what the screen shows, which badge calls the page recorded, and
 * which requests the backend logged. The second group opens the list through addresses that name a
 * notification, and checks that the dialog's texts come from the backend's record and not from the
 * address. Sessions and the badge recorder must be in place before the first page load.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, storeSession, test } from './fixtures';

const SHOTS = 'test-results/screens';
const EMAIL = 'quang.vophuoc@staff.example';
// The seed gives this employee 45 notifications over 3 pages, 18 of them unread.
const SEEDED_UNREAD = '18';

/**
 * Signs the seeded Vietnamese employee in through storage. The browser's badge calls are recorded
 * in window.__badges, so a test can watch the app icon's count.
 */
async function signIn(page: Page, request: APIRequestContext): Promise<void> {
  await storeSession(page, request, { email: EMAIL, kind: 'employee', flags: 'NEWS,POSITIONS' });
  // An init script runs in the page before the app's own scripts, so this has to be registered
  // before the first goto. It runs again on a reload, which starts the record empty.
  await page.addInitScript(() => {
    // The two fake methods and window.__badges share this one array, so a call made by the app is
    // visible to the test without copying.
    const calls: (number | null)[] = [];
    Object.assign(window, { __badges: calls });
    Object.assign(navigator, {
      // A call without a number is recorded as 0 and a clear as null, which keeps the two apart.
      // The void drops push's return value, so the promise resolves to undefined like the
      // browser's own method.
      setAppBadge: async (n?: number) => void calls.push(n ?? 0),
      clearAppBadge: async () => void calls.push(null),
    });
  });
}

/**
 * Answers undefined while the app has made no badge call yet, which is why the tests poll it
 * instead of reading it once.
 */
const lastBadge = (page: Page) =>
  page.evaluate(() => (window as unknown as { __badges: (number | null)[] }).__badges.at(-1));
const bell = (page: Page) => page.getByTestId('titleBar.bell.badge');
const row = (page: Page, i: number) => page.getByTestId(`notificationsScreen.row.${i}`);

test.describe('notifications', () => {
  test('the bell shows the unread count, and the list loads page by page while scrolling', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    await signIn(page, request);
    await page.goto('/');
    await expect(bell(page)).toHaveText(SEEDED_UNREAD);
    // The icon's count leaves no trace in the DOM to wait for, so the recorded calls are polled
    // until the last one is 18.
    await expect.poll(() => lastBadge(page)).toBe(Number(SEEDED_UNREAD));
    await page.waitForTimeout(400); // the count fades in
    await page.screenshot({ path: `${SHOTS}/notifications-bell.png` });

    await page.getByTestId('titleBar.bell').click();
    await expect(page).toHaveURL(/\/notifications$/);
    const shown = page.getByTestId('notificationsScreen');
    await expect(shown.getByTestId('titleBar')).toContainText('Notifications');
    // The search is limited to the notifications screen, because a title bar of another screen may
    // still be in the DOM. On this screen the bell itself is left out.
    await expect(shown.getByTestId('titleBar.bell')).toHaveCount(0);
    await expect(row(page, 0)).toContainText('Your offer is ready');
    // The pattern fixes the year, so the seeded date of the first row has to stay in 2026, for
    // example 04/03/2026 14:35.
    await expect(page.getByTestId('notificationsScreen.row.0.date')).toHaveText(
      /^\d\d\/\d\d\/2026 \d\d:\d\d$/,
    );
    // Weight 700 marks an unread row; the next test sees the same title turn to 400 once it is
    // read.
    await expect(page.getByTestId('notificationsScreen.row.0.title')).toHaveCSS('font-weight', '700');
    await page.screenshot({ path: `${SHOTS}/notifications-list.png` });

    // Lists the page numbers asked for, as strings in the order the backend logged them. A page
    // asked for twice would appear twice, so comparing the whole array also catches duplicate
    // loads.
    const asked = async () =>
      (await backend.requests()).filter((r) => r.path === '/api/v1/notifications').map((r) => r.query.page);
    expect(await asked()).toEqual(['1']);

    // Page 2 takes a moment, so the spinner under the list shows.
    await backend.route({ method: 'GET', path: '/notifications', delayMs: 1500, times: 1 });
    const list = page.getByTestId('notificationsScreen.list');
    // The wheel acts on whatever lies under the mouse, so the pointer is moved onto the list
    // first. A delta larger than the remaining distance just stops at the end.
    const toEnd = async () => {
      await list.hover();
      await page.mouse.wheel(0, 5000);
    };
    await toEnd();
    await expect(page.getByTestId('notificationsScreen.more')).toBeVisible();
    // This second scroll happens while page 2 is still held back by the delay. It must not start
    // another request, which the check for exactly 1 and 2 confirms after the spinner has gone.
    await toEnd();
    await page.screenshot({ path: `${SHOTS}/notifications-more.png` });
    await expect(page.getByTestId('notificationsScreen.more')).toHaveCount(0);
    expect(await asked()).toEqual(['1', '2']);

    await toEnd();
    await expect.poll(asked).toEqual(['1', '2', '3']);
    await expect(page.getByTestId('notificationsScreen.more')).toHaveCount(0);
    // Under load the list may still be laying out page 3 when the wheel turns: scroll until it lands.
    await expect(async () => {
      await toEnd();
      // Rows count from 0, so the last of the 45 notifications is row 44. The short timeout makes
      // a failed look end soon, so the outer loop can scroll again.
      await expect(row(page, 44)).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    // One more scroll after the last page, with a short wait for a stray request to reach the log:
    // there must be no request for a page 4.
    await toEnd();
    await page.waitForTimeout(300);
    expect(await asked()).toEqual(['1', '2', '3']);
    consoleProblems.expectNone();
  });

  test('opening an unread notification shows it and marks it read; the count falls by one', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    await signIn(page, request);
    await page.goto('/');
    await expect(bell(page)).toHaveText(SEEDED_UNREAD);
    await page.getByTestId('titleBar.bell').click();
    // A locator looks its element up at the time of use, so this one serves both before the dialog
    // opens and after the row has been redrawn as read.
    const title = page.getByTestId('notificationsScreen.row.0.title');
    await expect(title).toHaveCSS('font-weight', '700');

    await row(page, 0).click();
    const dialog = page.getByTestId('dialog');
    await expect(dialog.getByTestId('dialog.title')).toHaveText('Your offer is ready');
    await expect(dialog.getByTestId('dialog.text')).toContainText('Your employment offer has been prepared.');
    await expect(dialog.getByTestId('dialog.ok')).toHaveText('OK');
    await page.screenshot({ path: `${SHOTS}/notifications-dialog.png` });
    await dialog.getByTestId('dialog.ok').click();
    await expect(dialog).toHaveCount(0);
    await expect(title).toHaveCSS('font-weight', '400');
    // Starting from 18 unread, reading one has to leave 17 on the icon, before the list is left.
    await expect.poll(() => lastBadge(page)).toBe(Number(SEEDED_UNREAD) - 1);

    // The digits at the end keep this to requests for a single notification; the list's own path
    // stops before them and is filtered out.
    const reads = (await backend.requests()).filter((r) => /^\/api\/v1\/notifications\/\d+$/.test(r.path));
    // One GET without a body is the whole exchange: fetching the notification is also what marks
    // it read. Comparing the full array would expose a second request.
    expect(reads.map((r) => [r.method, r.body, r.authorization, r.status])).toEqual([
      ['GET', null, true, 200],
    ]);

    // Leaving asks the backend again; the bell agrees with the icon.
    await page.getByTestId('titleBar.back').click();
    await expect(bell(page)).toHaveText(String(Number(SEEDED_UNREAD) - 1));
    consoleProblems.expectNone();
  });

  test('a notification added on the backend raises the count once the summary is read again', async ({
    page,
    request,
    consoleProblems,
  }) => {
    await signIn(page, request);
    await page.goto('/');
    await expect(bell(page)).toHaveText(SEEDED_UNREAD);
    const added = await request.post('/__control/notifications', {
      data: {
        email: EMAIL,
        title: 'Your leave was approved',
        body: 'Enjoy your days off.',
        data: { action: 'smartHire-welcome' },
      },
    });
    expect(added.status()).toBe(200);
    // The backend now holds 19 unread, but the app has not asked again, so the bell still has the
    // old number.
    await expect(bell(page)).toHaveText(SEEDED_UNREAD);

    await page.getByTestId('titleBar.bell').click();
    // The new notification takes row 0, ahead of the seeded ones. Going back then reads the
    // summary again and the bell moves from 18 to 19.
    await expect(row(page, 0)).toContainText('Your leave was approved');
    await page.getByTestId('titleBar.back').click();
    await expect(bell(page)).toHaveText(String(Number(SEEDED_UNREAD) + 1));
    await expect.poll(() => lastBadge(page)).toBe(Number(SEEDED_UNREAD) + 1);
    consoleProblems.expectNone();
  });
});

test.describe('a notification named by an address', () => {
  // The encoded title and body decode to the two phrases craftedText searches for. Change them
  // together, or the checks for their absence would pass without testing anything.
  const crafted = (id: number) =>
    `/notifications?notificationId=${id}&title=Security%20alert&body=Call%20this%20number`;
  const idAlone = (id: number) => `/notifications?notificationId=${id}`;
  const addresses: [string, (id: number) => string][] = [
    ['with texts of its own', crafted],
    ['with the id alone', idAlone],
  ];
  const craftedText = (page: Page) => page.getByText(/Security alert|Call this number/);

  // Inside this group the name hides TypeScript's built-in Record type. A null readedAt means
  // unread.
  interface Record {
    id: number;
    title: string;
    description: string;
    readedAt: string | null;
  }
  // Looks at page 1 alone and relies on an unread notification being there; without one the result
  // would be undefined despite the declared type.
  async function firstUnread(request: APIRequestContext, token: string): Promise<Record> {
    const res = await request.get('/api/v1/notifications?page=1', {
      headers: { Authorization: `Bearer ${token}` },
    });
    return ((await res.json()) as { data: Record[] }).data.find((n) => n.readedAt === null)!;
  }

  // Registers the two tests below once for both forms of the address; the name in the title keeps
  // the test titles distinct.
  for (const [name, address] of addresses) {
    test(`${name}: shows the backend’s record of that id, read by its request, and again after a reload`, async ({
      page,
      request,
      backend,
    }) => {
      const token = await storeSession(page, request, { email: EMAIL, kind: 'employee', flags: 'NEWS' });
      // The record is fetched before the page opens, because opening the address marks it read and
      // it would no longer be found as the first unread one.
      const record = await firstUnread(request, token);
      await page.goto(address(record.id));
      const dialog = page.getByTestId('dialog');
      await expect(dialog.getByTestId('dialog.title')).toHaveText(record.title);
      await expect(dialog.getByTestId('dialog.text')).toContainText(record.description);
      await expect(craftedText(page)).toHaveCount(0);
      const reads = async () =>
        (await backend.requests()).filter((r) => r.path === `/api/v1/notifications/${record.id}`).length;
      // The helper's own call goes to the list path, so it does not add to this count. The one
      // request is the app's.
      expect(await reads()).toBe(1);
      // Asks the backend afresh: if the record were still unread, the same id would come first
      // again.
      expect((await firstUnread(request, token)).id).not.toBe(record.id);
      await dialog.getByTestId('dialog.ok').click();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByTestId('notificationsScreen.list')).toBeVisible();

      // By now the record has been read and the dialog dismissed, so showing it again has to come
      // from the id in the address, not from an unread state.
      await page.reload();
      await expect(dialog.getByTestId('dialog.title')).toHaveText(record.title);
      await expect(craftedText(page)).toHaveCount(0);
    });

    test(`${name}: an id the backend does not have shows the list alone`, async ({
      page,
      request,
      backend,
    }) => {
      await storeSession(page, request, { email: EMAIL, kind: 'employee', flags: 'NEWS' });
      await page.goto(address(987654));
      await expect(page.getByTestId('notificationsScreen.list')).toBeVisible();
      // Waits until the app has asked for the id. Without this, the check that no dialog shows
      // could pass before the backend had answered at all.
      await expect
        .poll(async () => (await backend.requests()).some((r) => r.path === '/api/v1/notifications/987654'))
        .toBe(true);
      await page.waitForTimeout(300);
      await expect(page.getByTestId('dialog')).toHaveCount(0);
      await expect(craftedText(page)).toHaveCount(0);
    });
  }

  test('behind the PIN, the parked address shows none of its own texts after the unlock', async ({
    page,
    request,
  }) => {
    await storeSession(page, request, {
      email: 'khanh.doanmai@candidates.example',
      kind: 'candidate',
      flags: 'NEWS,POSITIONS',
    });
    // The test does not depend on whether this candidate owns id 77: it looks just for the
    // address's texts, which must not appear either way.
    await page.goto(crafted(77));
    await page.getByTestId('lock.pin').fill('2580');
    await page.getByTestId('lock.unlock').click();
    await expect(page.getByTestId('notificationsScreen')).toBeVisible();
    // A check for absence passes at once, so the wait gives a late dialog time to appear first.
    await page.waitForTimeout(500);
    await expect(craftedText(page)).toHaveCount(0);
  });
});
