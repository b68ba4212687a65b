/*
 * Takes an employee through the document folders and the acknowledgements, and a candidate through
 * the acknowledgements, with the backend answering normally, failing or giving scripted data. Most
 * tests call signIn, which stores a session and opens the news, and then reach their screen with
 * fromMenu. Several folder screens can be in the page at once, so top, row and upRow look only at
 * the last one. The push test posts its message to a control address of the backend and follows it
 * to the document.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, storeSession, test } from './fixtures';

const SHOTS = 'test-results/screens';
const EMPLOYEE = { email: 'quang.vophuoc@staff.example', country: '10' };
const FLAGS = 'NEWS,FILES,ACKNOWLEDGEMENT';

/**
 * Waits for the menu button, so fromMenu can be called straight after it. The token is returned
 * for tests that call the API themselves.
 */
async function signIn(page: Page, request: APIRequestContext): Promise<string> {
  const token = await storeSession(page, request, {
    email: EMPLOYEE.email,
    kind: 'employee',
    country: EMPLOYEE.country,
    flags: FLAGS,
  });
  await page.goto('/news');
  await expect(page.getByTestId('titleBar.menu')).toBeVisible();
  return token;
}

/**
 * Waits until the menu has left the page, so that it cannot cover what the test clicks next.
 */
async function fromMenu(page: Page, entry: 'files' | 'acknowledgement') {
  await page.getByTestId('titleBar.menu').click();
  await page.getByTestId(`sideMenu.entry.${entry}`).click();
  await expect(page.getByTestId('sideMenu')).toHaveCount(0);
}

/** The rows of the folder on top, as their labels. */
const rowLabels = (page: Page) =>
  page
    .locator('[data-testid="files.screen"]')
    .last()
    .locator('[data-testid^="files.folder."], [data-testid^="files.file."], [data-testid="files.up"]')
    .allInnerTexts();
/**
 * Opening a folder can leave the screens below it in the page; the last one in document order is
 * the one on top.
 */
const top = (page: Page) => page.locator('[data-testid="files.screen"]').last();
/**
 * Without exact, a name matches any label that contains it, in either case, and a click fails when
 * two rows match.
 */
const row = (page: Page, label: string) => top(page).getByRole('button', { name: label, exact: true });
/**
 * The row that leads up carries the name of the open folder, so its text also tells which folder
 * is on top.
 */
const upRow = (page: Page) => top(page).getByTestId('files.up');

/** What the browser opened in its new tab: the address kind and the bytes' type and start. */
async function opened(page: Page, tap: () => Promise<void>) {
  // The wait starts before the tap and is awaited after it: a tab that opened before anyone
  // listened would be missed, and awaiting here would block, since only the tap opens the tab.
  const tab = page.context().waitForEvent('page');
  await tap();
  const viewer = await tab;
  const url = viewer.url();
  // Fetched from the app's page, because a blob address can be read only within the origin that
  // made it. The first four bytes come back as a plain array, ready to compare with a literal
  // list.
  const seen = await page.evaluate(async (address) => {
    const blob = await (await fetch(address)).blob();
    const head = new Uint8Array(await blob.slice(0, 4).arrayBuffer());
    return { type: blob.type, head: Array.from(head) };
  }, url);
  await viewer.close();
  return { url, ...seen };
}

test.describe('documents', () => {
  test('an employee walks three folders down and back, and opens a PDF and a picture', async ({
    page,
    request,
    consoleProblems,
  }) => {
    await signIn(page, request);
    await fromMenu(page, 'files');
    await expect(page).toHaveURL(/\/files$/);
    expect(await rowLabels(page)).toEqual(['My documents']);

    await row(page, 'My documents').click();
    // rowLabels reads the page at once, without retrying, so this check first waits for the new
    // folder to be on top.
    await expect(upRow(page)).toHaveText('My documents');
    // The first label is the row that leads up, followed by the folders and then the file.
    expect(await rowLabels(page)).toEqual([
      'My documents',
      'Contracts',
      'Payslips',
      'Photos and scans',
      'Đào tạo 研修 Обучение',
      'Archive',
      'Welcome letter.pdf',
    ]);
    await row(page, 'Contracts').click();
    await row(page, '2026').click();
    await row(page, 'Amendments').click();
    await expect(upRow(page)).toHaveText('Amendments');
    // The address holds the position of the folder at each level, counted from 0. My documents,
    // Contracts, 2026 and Amendments are each the first folder in their parent, which gives
    // 0.0.0.0.
    await expect(page).toHaveURL(/\/files\?folder=0\.0\.0\.0$/);
    expect(await rowLabels(page)).toEqual(['Amendments', 'Amendment 1 - working hours.pdf']);
    await page.screenshot({ path: `${SHOTS}/files-three-levels-down.png` });

    // Up by the back row, then by the browser's back: one folder each.
    await upRow(page).click();
    await expect(upRow(page)).toHaveText('2026');
    // This must lead to Contracts and not down to Amendments again, so the back row has to step
    // back in the history instead of adding an entry to it.
    await page.goBack();
    await expect(upRow(page)).toHaveText('Contracts');
    await expect(page).toHaveURL(/\/files\?folder=0\.0$/);
    await page.goBack();
    await expect(upRow(page)).toHaveText('My documents');

    // An empty folder says so.
    await row(page, 'Archive').click();
    await expect(top(page).getByTestId('files.emptyFolder')).toHaveText('This folder is empty.');
    await upRow(page).click();

    const pdf = await opened(page, () => row(page, 'Welcome letter.pdf').click());
    expect(pdf.url).toMatch(/^blob:/);
    // The first bytes are checked beside the declared type, so other content sent under the label
    // application/pdf would fail.
    expect(pdf).toMatchObject({ type: 'application/pdf', head: [0x25, 0x50, 0x44, 0x46] });

    await row(page, 'Photos and scans').click();
    const picture = await opened(page, () => row(page, 'Badge photo.png').click());
    expect(picture).toMatchObject({ type: 'image/png', head: [0x89, 0x50, 0x4e, 0x47] });
    await expect(top(page).getByTestId('files.opening')).toHaveCount(0);
    await expect(page.getByTestId('snack')).toHaveCount(0);
    consoleProblems.expectNone();
  });

  test('a failing download shows its message and opens nothing', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    await signIn(page, request);
    // Opens a folder by its address: 0 is My documents, and 2 its third folder, after Contracts
    // and Payslips.
    await page.goto('/files?folder=0.2');
    await expect(upRow(page)).toHaveText('Photos and scans');
    let tabs = 0;
    // Listens only from here on, so the app's own page is not counted and any tab a failed
    // download opened would be.
    page.context().on('page', () => tabs++);

    await row(page, 'Old scan.pdf').click();
    await expect(page.getByTestId('snack')).toContainText('Could not launch file, something went wrong');
    await expect(page.getByTestId('snack')).toContainText('This file is no longer available.');
    await page.screenshot({ path: `${SHOTS}/files-download-failed.png` });

    // A server failure of a file that otherwise opens.
    await backend.route({ method: 'GET', path: '/documents/:id', status: 500, body: 'down', times: 1 });
    await row(page, 'Badge photo.png').click();
    await expect(page.getByTestId('snack')).toHaveText('Could not launch file, something went wrong');
    await expect(top(page).getByTestId('files.opening')).toHaveCount(0);
    expect(tabs).toBe(0);
    // The browser reports the failed answers itself; the app logs nothing.
    expect(consoleProblems.messages.filter((m) => !/status of (404|500)/.test(m))).toEqual([]);
  });

  test('names from the backend: no override disguises a type, and a long name stays in its row', async ({
    page,
    request,
    backend,
  }) => {
    // 300 characters without a space, so the name cannot wrap between words and has to be broken
    // or cut to stay in the row.
    const long = `Scan_${'x'.repeat(295)}`;
    // Set before the sign-in, so the tree is already replaced whenever the app first asks for it.
    await backend.route({
      method: 'GET',
      path: '/documents',
      body: {
        data: {
          type: 'folder',
          id: 1,
          name: 'Mine',
          children: [
            { type: 'file', id: 2, name: 'invoice\u202Efdp.exe' },
            { type: 'folder', id: 3, name: long, children: [] },
          ],
        },
      },
    });
    await signIn(page, request);
    await fromMenu(page, 'files');
    await row(page, 'Mine').click();
    const file = top(page).getByTestId('files.file.0');
    // The name arrives with a right-to-left override before fdp.exe, which would display it as
    // invoiceexe.pdf. With the mark removed, the real ending stays readable.
    await expect(file).toHaveText('invoicefdp.exe');
    // Covers the other invisible direction controls too: embeddings, isolates and the two
    // direction marks.
    expect(await file.innerText()).not.toMatch(/[\u202A-\u202E\u2066-\u2069\u200E\u200F]/);

    // Folders and files are numbered separately, so the long name is files.folder.0 although it
    // comes second in the scripted list.
    const folderRow = top(page).getByTestId('files.folder.0');
    const rowBox = (await folderRow.boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(rowBox.x + rowBox.width).toBeLessThanOrEqual(viewport.width);
    const icon = (await folderRow.locator('svg').first().boundingBox())!;
    expect(icon.x).toBeGreaterThanOrEqual(rowBox.x);
    expect(icon.x + icon.width).toBeLessThanOrEqual(rowBox.x + rowBox.width);
    // The name wraps or ends inside the row, never past it.
    const label = folderRow.getByText(long.slice(0, 20), { exact: false });
    const labelBox = (await label.boundingBox())!;
    expect(labelBox.x + labelBox.width).toBeLessThanOrEqual(rowBox.x + rowBox.width);
    // A box can lie within the row while its text runs out of it; scrollWidth shows that, with 1
    // px allowed for rounding.
    expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
  });

  test('a tree that does not load offers a retry', async ({ page, request, backend, consoleProblems }) => {
    await signIn(page, request);
    // Set after the sign-in but before the files screen opens, which is when the tree is
    // requested. The single failure leaves the retry with the normal answer.
    await backend.route({
      method: 'GET',
      path: '/documents',
      status: 503,
      body: { message: 'Documents are resting' },
      times: 1,
    });
    await fromMenu(page, 'files');
    await expect(page.getByTestId('files.error.message')).toHaveText('Documents are resting');
    await page.getByTestId('files.error.retry').click();
    await expect(row(page, 'My documents')).toBeVisible();
    expect(consoleProblems.messages.filter((m) => !/status of 503/.test(m))).toEqual([]);
  });
});

test.describe('acknowledgements', () => {
  test('read, confirmed and accepted; the success screen reloads the list, the accepted one shows its date', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    await signIn(page, request);
    await fromMenu(page, 'acknowledgement');
    await expect(page.getByTestId('acknowledgements.item.0')).toHaveText('Code of conduct 2026');
    await expect(page.getByTestId('acknowledgements.item.0.accepted')).toBeVisible();
    await expect(page.getByTestId('acknowledgements.item.1.accepted')).toHaveCount(0);

    await page.getByTestId('acknowledgements.item.1').click();
    await expect(page.getByTestId('document.counter')).toHaveText('Page 1 of 1', { timeout: 15_000 });
    await expect(page.locator('[data-testid="document.pdf"] canvas').first()).toBeVisible();
    // A locator looks the element up afresh at each use, so this one serves for the button both
    // before and after the confirmation.
    const accept = page.getByTestId('acknowledgement.accept');
    // The button is marked with aria-disabled, so the test reads that attribute for the state.
    await expect(accept).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('acknowledgement.confirm').click();
    await expect(accept).not.toHaveAttribute('aria-disabled', 'true');
    await page.screenshot({ path: `${SHOTS}/acknowledgement-confirmed.png` });
    // Empties the request log, so the list's first load is not counted and the checks below see
    // only what follows the acceptance.
    await backend.clearRequests();
    await accept.click();

    await expect(page.getByTestId('success.screen')).toContainText('The document has been acknowledged');
    await page.getByTestId('status.success.continue').click();
    await expect(page.getByTestId('acknowledgements.item.1.accepted')).toBeVisible();
    const paths = (await backend.requests()).map((r) => `${r.method} ${r.path}`);
    expect(paths).toContain('PUT /api/v1/acknowledgements/document/9032/accept');
    // Exactly one: none would mean that the list still showed old data, and two that it was loaded
    // twice.
    expect(paths.filter((p) => p === 'GET /api/v1/acknowledgements')).toHaveLength(1);

    await page.getByTestId('acknowledgements.item.1').click();
    // The time is the moment the test ran, so only its form can be checked, for instance
    // 05/03/2027 14:07.
    await expect(page.getByTestId('acknowledgement.acceptedAt')).toHaveText(
      /^You accepted this document on \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/,
    );
    await expect(page.getByTestId('acknowledgement.accept')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/acknowledgement-accepted.png` });
    consoleProblems.expectNone();
  });

  test('a candidate reaches the list from the menu, not the locked screen', async ({
    page,
    request,
    consoleProblems,
  }) => {
    // A candidate has to pass the PIN lock before the news, which signIn does not do, so the
    // session is stored and unlocked here.
    await storeSession(page, request, {
      email: 'khanh.doanmai@candidates.example',
      kind: 'candidate',
      country: '10',
      flags: 'NEWS,POSITIONS,ACKNOWLEDGEMENT',
    });
    await page.goto('/');
    await page.getByTestId('lock.pin').fill('2580');
    await page.getByTestId('lock.unlock').click();
    await expect(page).toHaveURL(/\/news$/);
    await fromMenu(page, 'acknowledgement');
    await expect(page.getByTestId('acknowledgements.item.0')).toHaveText('Code of conduct 2026');
    await expect(page.getByTestId('lock.screen')).toHaveCount(0);
    await page.getByTestId('acknowledgements.item.2').click();
    await expect(page.getByTestId('document.counter')).toHaveText('Page 1 of 1', { timeout: 15_000 });
    consoleProblems.expectNone();
  });

  test('a push message about an acknowledgement opens its detail when tapped', async ({
    page,
    request,
    consoleProblems,
  }) => {
    const token = await signIn(page, request);
    // The app registers and connects some time after the sign-in. A message posted before that
    // might find nobody listening, so the test waits for an entry with this e-mail that is
    // connected.
    await expect
      .poll(
        async () => {
          const res = await request.get('/__control/push');
          const { data } = (await res.json()) as {
            data: { registered: { email: string; connected: boolean }[] };
          };
          return data.registered.some((r) => r.email === EMPLOYEE.email && r.connected);
        },
        { message: 'the app registers its device token and listens' },
      )
      .toBe(true);
    const list = await request.get('/api/v1/notifications?page=1', {
      headers: { Authorization: `Bearer ${token}` },
    });
    // The list may be data itself or lie one level deeper, as in a paged answer; both are
    // accepted. The first entry's id is used, so the account needs at least one notification.
    const body = (await list.json()) as { data: { id: number }[] | { data: { id: number }[] } };
    const notificationId = String((Array.isArray(body.data) ? body.data : body.data.data)[0].id);

    // The ids travel as strings, and acknowledgementId decides which document the tap opens, as
    // the address below shows.
    const res = await request.post('/__control/push', {
      data: {
        email: EMPLOYEE.email,
        data: { action: 'acknowledgements-created', notificationId, acknowledgementId: '9033' },
        notification: {
          title: 'Please read and confirm',
          body: 'Health and safety rules',
          android: { channelId: 'nova_notifications_channel' },
        },
      },
    });
    expect(res.status()).toBe(200);
    await page.getByTestId('notification.banner').click();
    await expect(page).toHaveURL(/\/acknowledgement\/detail\?id=9033/);
    // The detail lies over the list and both can have a title bar, so the last one is read.
    await expect(page.getByTestId('titleBar').last()).toContainText('Health and safety rules');
    await expect(page.getByTestId('document.counter')).toHaveText('Page 1 of 1', { timeout: 15_000 });
    await page.screenshot({ path: `${SHOTS}/acknowledgement-push-tap.png` });
    // Back leads to the list it lies on.
    await page.getByTestId('titleBar.back').last().click();
    await expect(page.getByTestId('acknowledgements.item.2')).toHaveText('Health and safety rules');
    consoleProblems.expectNone();
  });
});
