/*
 * Walks through document signing under three services, chosen by the account's country: the e-sign
 * service, Adobe and FPT. A test sets up the backend's account through control calls, signs in,
 * opens the list from the menu, starts one or more processes and moves them on itself with
 * signerReady, after which the app's own polling leads to the provider's page. signOnProviderPage
 * finishes there and returns to the list, whose row states show the result. Account settings go in
 * before the screen that reads them is opened, and a process is started before it is moved on.
 */
import type { APIRequestContext, FrameLocator, Page } from '@playwright/test';
import { expect, storeSession, test } from './fixtures';

const SHOTS = 'test-results/screens';
const FLAGS = 'NEWS,POSITIONS,E_SIGN';
const OTP = '123456';

/**
 * The id builds process ids and account control paths, the email names the session and the push
 * target, and the country is stored with the session. The three have to describe the same seeded
 * account.
 */
interface Candidate {
  id: string;
  email: string;
  country: string;
}
// Seeded candidates with the PIN 2580, one per signing service.
const INDONESIAN: Candidate = { id: '104', email: 'dewi.kusumawardani@candidates.example', country: '5' };
const FILIPINO: Candidate = { id: '202', email: 'rodel.panganiban@candidates.example', country: '7' };
const VIETNAMESE: Candidate = { id: '302', email: 'khanh.doanmai@candidates.example', country: '10' };
// Push tests use accounts of their own: a device left connected by an earlier test would take the message.
const VIETNAMESE_PUSHED: Candidate = { id: '304', email: 'minh.buivan@candidates.example', country: '10' };
const FILIPINO_PUSHED: Candidate = { id: '204', email: 'jericho.magbanua@candidates.example', country: '7' };

/** The seeded process ids of a candidate, in list order. */
const processId = (who: Candidate, n: number) => Number(who.id) * 100 + n;

/**
 * Posts to the backend's signing test routes. The status check stops a test at the setup step that
 * failed, with the path as its message, instead of at some later screen.
 */
async function control(request: APIRequestContext, path: string, data: Record<string, unknown>) {
  const res = await request.post(`/api/v1/__test/signing/${path}`, { data });
  expect(res.status(), path).toBe(200);
}

/** Signed in and past the PIN; started processes wait for the test to move them on. */
async function signIn(page: Page, request: APIRequestContext, who: Candidate) {
  // Stored before the page is opened, so the first load finds the session and stops at the PIN.
  await storeSession(page, request, {
    email: who.email,
    kind: 'candidate',
    country: who.country,
    flags: FLAGS,
  });
  // Read as milliseconds this is about 11.6 days, far beyond any test run, so a started process
  // stays waiting until signerReady changes its state. It has to be set before a process is
  // started.
  await control(request, `accounts/${who.id}`, { readyMs: 1_000_000_000 });
  await page.goto('/');
  await page.getByTestId('lock.pin').fill('2580');
  await page.getByTestId('lock.unlock').click();
  await expect(page).toHaveURL(/\/news$/);
}

/**
 * Needs a signed-in page with the title bar showing. It returns once the first row is up, so
 * callers can work with rows at once; an account without documents would time out here.
 */
async function openListFromMenu(page: Page) {
  await page.getByTestId('titleBar.menu').click();
  await page.getByTestId('sideMenu.entry.esign').click();
  await expect(page.getByTestId('signingList.row.0')).toBeVisible();
}

/**
 * Registration and connection happen some time after sign-in, so the push service's list is read
 * again and again until this email is there and connected. Both parts are needed: a registered
 * device may be offline.
 */
async function deviceConnected(request: APIRequestContext, who: Candidate) {
  await expect
    .poll(async () => {
      const res = await request.get('/__control/push');
      const { data } = (await res.json()) as {
        data: { registered: { email: string; connected: boolean }[] };
      };
      return data.registered.some((r) => r.email === who.email && r.connected);
    })
    .toBe(true);
}

/**
 * Without a notification the message carries data alone, and the key is left out rather than sent
 * as undefined. With one, the title and body are sent along with the Android channel.
 */
async function pushTo(
  request: APIRequestContext,
  who: Candidate,
  data: Record<string, string>,
  notification?: { title: string; body: string },
) {
  const res = await request.post('/__control/push', {
    data: {
      email: who.email,
      data,
      ...(notification
        ? { notification: { ...notification, android: { channelId: 'nova_notifications_channel' } } }
        : {}),
    },
  });
  expect(res.status()).toBe(200);
}

const row = (page: Page, n: number) => page.getByTestId(`signingList.row.${n}`);
/**
 * The provider's page sits in an iframe, which page.getByTestId does not look into. A frame
 * locator is resolved anew at each action, so it can be built before the frame has loaded.
 */
const provider = (page: Page): FrameLocator =>
  page.frameLocator('[data-testid="signingPage.webview"] iframe');

/**
 * Used as a gate before the start button: the counter shows its full text once the document is
 * there. The pattern is anchored at both ends, so it fits one-page documents only.
 */
async function expectDocument(page: Page) {
  await expect(page.getByTestId('signingDocument.counter')).toHaveText(/^Page 1 of 1$/, { timeout: 15_000 });
}

/** From the wait screen: the provider has prepared the signature; the next 4-second poll moves on. */
async function signerReady(request: APIRequestContext, ids: number[]) {
  // The ids are posted one after another, so a poll can fall between two of them. A bulk signing
  // needs the ids of all its documents.
  for (const id of ids) await control(request, `processes/${id}`, { signingState: 'onSign' });
}

/** Types the code on the provider's page; the page ends on the service's callback. */
async function signOnProviderPage(page: Page) {
  // Ten seconds leave room for two of the 4-second polls, in case the first falls just before the
  // state changes.
  await expect(page.getByTestId('signingPage.webview')).toBeVisible({ timeout: 10_000 });
  await provider(page).getByTestId('provider.otp').fill(OTP);
  await page.screenshot({ path: `${SHOTS}/signing-provider-page.png` });
  await provider(page).getByTestId('provider.sign').click();
  await expect(page.getByTestId('success.screen')).toBeVisible();
  await page.getByTestId('status.success.continue').click();
  // The success screen has to be gone before a caller reads the list, so the checks that follow
  // start on the screen the user has returned to.
  await expect(page.getByTestId('success.screen')).toHaveCount(0);
}

/**
 * Retries until the row's text matches, which also covers the time the list takes to reload after
 * a signing. The pattern may match part of the text.
 */
async function expectState(page: Page, n: number, text: RegExp) {
  await expect(page.getByTestId(`signingList.row.${n}.state`)).toHaveText(text);
}

test.describe('e-sign service (Indonesia)', () => {
  test('list, detail, start, wait, signing page, callback: the list shows the document signed', async ({
    page,
    request,
    consoleProblems,
  }) => {
    await signIn(page, request, INDONESIAN);
    await openListFromMenu(page);
    await expect(page.getByTestId('signingList.notice')).toBeVisible();
    // The starting state is pinned down first, so that SIGNED at the end shows a change made by
    // this run.
    await expectState(page, 0, /WAITING/);
    await page.screenshot({ path: `${SHOTS}/signing-esign-list.png` });

    await row(page, 0).click();
    await expectDocument(page);
    await page.getByTestId('signingDetail.start').click();
    // The wait screen shows that the start went through. Moving the process on before this could
    // act on one that has not been started.
    await expect(page.getByTestId('signingDetail.wait')).toBeVisible();
    // processId gives 104 * 100 + 1 = 10401, the first document in the list.
    await signerReady(request, [processId(INDONESIAN, 1)]);
    await expect(page).toHaveURL(/\/e-sign\/detail\/otp/, { timeout: 10_000 });
    await signOnProviderPage(page);

    await expect(page.getByTestId('signingList.e-sign')).toBeVisible();
    await expect(page).toHaveURL(/\/e-sign$/);
    await expectState(page, 0, /SIGNED/);
    consoleProblems.expectNone();
  });

  test('bulk signing of three waiting documents from the tab on screen', async ({
    page,
    request,
    backend,
  }) => {
    await signIn(page, request, INDONESIAN);
    await openListFromMenu(page);
    await page.getByTestId('signingList.tab.inProgress').click();
    // The selection and the bulk start act on the current tab, so the tab has to be selected
    // before any row is ticked.
    await expect(page.getByTestId('signingList.tab.inProgress')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('signingList.startSelection').click();
    for (const n of [0, 1, 2]) await page.getByTestId(`signingList.row.${n}.tick`).click();
    // Rows that are not waiting take no tick.
    await expect(page.getByTestId('signingList.row.3.tick')).toHaveCount(0);
    // Cleared right before the bulk start, so the find below can only return the request this
    // click caused.
    await backend.clearRequests();
    await page.getByTestId('signingList.bulkSign').click();

    // The address changes once the start has led to the detail, so the log is read after that and
    // not straight after the click.
    await expect(page).toHaveURL(/\/e-sign\/detail/);
    const started = (await backend.requests()).find((r) => r.path.endsWith('/e-sign/process/start-signing'));
    // The backend's uuids are built from the same numbers as the process ids: n = 2 gives
    // "sign-104-2-0000-4000-8000-000000010402". The comparison below also fixes the order, which
    // is that of the rows.
    const uuids = [1, 2, 3].map(
      (n) => `sign-104-${n}-0000-4000-8000-0000000104${String(n).padStart(2, '0')}`,
    );
    expect(started?.body).toEqual({ process: uuids });
    await expect(page.getByTestId('signingDetail.wait')).toContainText('documents');
    // All three are moved on, giving 10401, 10402 and 10403; the signing that follows covers them
    // together.
    await signerReady(
      request,
      [1, 2, 3].map((n) => processId(INDONESIAN, n)),
    );
    // One visit to the provider's page and one code sign the whole selection.
    await signOnProviderPage(page);
    // The states are read under the tab with all documents, where rows 0 to 2 are the three just
    // signed.
    await page.getByTestId('signingList.tab.all').click();
    for (const n of [0, 1, 2]) await expectState(page, n, /SIGNED/);
  });

  test('a detail opened by its address, or reloaded, shows the signer’s own registration', async ({
    page,
    request,
  }) => {
    // A full page load locks the app again, so each goto or reload in this test is followed by the
    // PIN.
    const unlock = async () => {
      await page.getByTestId('lock.pin').fill('2580');
      await page.getByTestId('lock.unlock').click();
    };
    // Exactly one of the two elements may be present: the start button for a registered signer,
    // the notice for the others. Waiting for the document first keeps the zero count from passing
    // on a screen that is still empty.
    const expectAction = async (registered: boolean) => {
      await expectDocument(page);
      await expect(page.getByTestId('signingDetail.start')).toHaveCount(registered ? 1 : 0);
      await expect(page.getByTestId('signingDetail.notRegistered')).toHaveCount(registered ? 0 : 1);
    };
    await signIn(page, request, INDONESIAN);
    const id = processId(INDONESIAN, 1);

    // Opened from the list, its address carries the list's flag as text; a reload reads it back.
    await openListFromMenu(page);
    await row(page, 0).click();
    await expectAction(true);
    await page.reload();
    await unlock();
    // The process id has to come through the lock screen, so that unlocking returns to the same
    // detail and not to the list.
    await expect(page).toHaveURL(new RegExp(`/e-sign/detail\\?processId=${id}`));
    await expectAction(true);

    // An address without the flag: the signer answer says the signer is registered.
    await page.goto(`/e-sign/detail?processId=${id}`);
    await unlock();
    await expectAction(true);
    await page.screenshot({ path: `${SHOTS}/signing-esign-detail-by-address.png` });

    // An address that claims more than the backend knows is not believed.
    await control(request, 'accounts/104', { isRegistered: false });
    // Here the address says true and the backend says false. The full load makes the app ask for
    // the signer again, and the backend's answer decides.
    await page.goto(`/e-sign/detail?processId=${id}&isRegistered=true`);
    await unlock();
    await expectAction(false);
  });

  test('signer account activation from the register button', async ({ page, request }) => {
    // Not registered but ready for e-sign: with this pair the register button opens the provider's
    // account page. With both false and the files absent, as in the next test, it opens the upload
    // screen.
    await control(request, 'accounts/104', { isRegistered: false, isEsignReady: true });
    await signIn(page, request, INDONESIAN);
    await openListFromMenu(page);
    await expect(page.getByTestId('signingList.notice')).toContainText('register');
    await page.getByTestId('signingList.register').click();
    await expect(page.getByTestId('signingPage.account')).toBeVisible();
    await provider(page).getByTestId('provider.activate').click();
    // Activating closes the page, but the list behind it learns of the new registration from the
    // push sent below.
    await expect(page.getByTestId('signingPage.account')).toHaveCount(0);
    await expect(page.getByTestId('signingList.e-sign')).toBeVisible();
    // The backend announces the activation; the list reloads on that push action.
    await deviceConnected(request, INDONESIAN);
    // The whole block is repeated, so each attempt sends the push again. The inner limit of 1 s is
    // short against the outer 10 s; a longer one would let a single lost message use up the time
    // for further attempts.
    await expect(async () => {
      await pushTo(request, INDONESIAN, { action: 'digitalSignature-activation' });
      await expect(page.getByTestId('signingList.register')).toHaveCount(0, { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    // Selecting documents is offered to a registered signer, so this button takes the place of the
    // register one.
    await expect(page.getByTestId('signingList.startSelection')).toBeVisible();
    await expect(page.getByTestId('signingList.notice')).not.toContainText('register');
  });

  test('identity document re-upload with its file checks', async ({ page, request }) => {
    // Set before sign-in, so the list already knows that files are needed when the register button
    // is pressed.
    await control(request, 'accounts/104', {
      isRegistered: false,
      hasRequiredFiles: false,
      isEsignReady: false,
    });
    await signIn(page, request, INDONESIAN);
    await openListFromMenu(page);
    await page.getByTestId('signingList.register').click();
    await expect(page.getByTestId('signerUpload.screen')).toBeVisible();

    // Sent with nothing chosen: both fields must complain at once, not just the first. The pattern
    // /./ accepts any text that is not empty.
    await page.getByTestId('signerUpload.send').click();
    await expect(page.getByTestId('signerUpload.selfie.error')).toHaveText(/./);
    await expect(page.getByTestId('signerUpload.idCard.error')).toHaveText(/./);

    const choose = async (field: string, name: string, mimeType: string, size: number) => {
      // The wait for the chooser begins before the click that opens it, because the event would
      // otherwise pass unheard.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId(`signerUpload.${field}`).click();
      // The content is just the byte 1 repeated, not a real picture, so the form's checks can rest
      // on name, type and size alone.
      await (await chooser).setFiles({ name, mimeType, buffer: Buffer.alloc(size, 1) });
      await expect(page.getByTestId(`signerUpload.${field}.name`)).toHaveText(name);
    };
    // Each file breaks one rule. The GIF is small but of a refused type; the PNG below has an
    // accepted type but is one byte over the limit of 6,000,000.
    await choose('selfie', 'me.gif', 'image/gif', 100);
    await choose('idCard', 'ktp.png', 'image/png', 6_000_001);
    await page.getByTestId('signerUpload.send').click();
    await expect(page.getByTestId('signerUpload.selfie.error')).toContainText('type');
    await expect(page.getByTestId('signerUpload.idCard.error')).toContainText('large');

    // Both now sit at the edge of what is accepted: an extension in capitals, and a PDF of exactly
    // 6,000,000 bytes, which shows that the limit itself is allowed.
    await choose('selfie', 'me.JPG', 'image/jpeg', 2_000);
    await choose('idCard', 'ktp.pdf', 'application/pdf', 6_000_000);
    await page.getByTestId('signerUpload.send').click();
    await expect(page.getByTestId('signerUpload.screen')).toHaveCount(0);
    await expect(page.getByTestId('signingList.e-sign')).toBeVisible();

    // Asks the backend what it received, since the screen closing says nothing about the parts of
    // the request.
    const res = await request.get('/api/v1/__test/signing/uploads');
    const { data } = (await res.json()) as {
      data: { parts: { name: string; fileName: string; contentType: string; size: number }[] }[];
    };
    // One upload in total: the two sends refused by the form did not reach the backend.
    expect(data).toHaveLength(1);
    // The identity card comes first although the selfie was chosen first, and both parts arrive as
    // application/octet-stream, whatever type the picker gave them.
    expect(data[0].parts).toEqual([
      { name: 'idCardFile', fileName: 'ktp.pdf', contentType: 'application/octet-stream', size: 6_000_000 },
      { name: 'selfieFile', fileName: 'me.JPG', contentType: 'application/octet-stream', size: 2_000 },
    ]);
  });
});

test('a refused re-upload says so on its screen, and its message leaves with the screen', async ({
  page,
  request,
  backend,
}) => {
  // The account state that makes the register button lead to the upload screen.
  await control(request, 'accounts/104', {
    isRegistered: false,
    hasRequiredFiles: false,
    isEsignReady: false,
  });
  // Put in place before the send, so the upload is answered with 500. The body's message is the
  // text the screen has to show.
  await backend.route({
    method: 'POST',
    path: '/digital-signature/e-sign/signers/:id/files',
    status: 500,
    body: { message: 'Storage is down' },
  });
  await signIn(page, request, INDONESIAN);
  await openListFromMenu(page);
  await page.getByTestId('signingList.register').click();
  const upload = page.getByTestId('signerUpload.screen');
  for (const [field, name] of [
    ['selfie', 'me.jpg'],
    ['idCard', 'ktp.pdf'],
  ]) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(`signerUpload.${field}`).click();
    // Both files are given the type image/jpeg, ktp.pdf included, and the form lets them through:
    // the message below comes from the backend.
    await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: Buffer.alloc(100, 1) });
  }
  await page.getByTestId('signerUpload.send').click();
  await expect(page.getByTestId('snack.text')).toHaveText('Storage is down');
  // The chosen file is still there after the refusal, so the user can send again without picking
  // it anew.
  await expect(page.getByTestId('signerUpload.idCard.name')).toHaveText('ktp.pdf');
  // Looked up inside the upload screen, since the list it was opened from can have a back button
  // with the same test id.
  await upload.getByTestId('titleBar.back').click();
  await expect(upload).toHaveCount(0);
  // Well before the message's own 5 s are up.
  await expect(page.getByTestId('snack')).toHaveCount(0, { timeout: 1000 });
  await expect(page.getByTestId('signingList.e-sign')).toBeVisible();
});

test('a swipe to another tab makes it the tab the list acts on', async ({ page, request, backend }) => {
  await signIn(page, request, INDONESIAN);
  await openListFromMenu(page);
  // Sets the scroll position directly instead of imitating a finger. The third page starts at
  // twice the pager's width, so a width of 400 gives 800.
  await page.getByTestId('signingList.pager').evaluate((el) => {
    // Where a swipe to the third page comes to rest.
    el.scrollLeft = el.clientWidth * 2;
  });
  // The tab follows the scroll a moment later. Selecting before that could start the selection on
  // the tab that was left.
  await expect(page.getByTestId('signingList.tab.inProgress')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('signingList.startSelection').click();
  await page.getByTestId('signingList.row.0.tick').click();
  await page.getByTestId('signingList.row.1.tick').click();
  await page.getByTestId('signingList.row.2.tick').click();
  await backend.clearRequests();
  await page.getByTestId('signingList.bulkSign').click();
  await expect(page.getByTestId('signingDetail.e-sign')).toBeVisible();
  const started = (await backend.requests()).find((r) => r.path.endsWith('/start-signing'));
  // Three ids in the request show that the ticks were taken from the tab reached by scrolling.
  expect((started?.body as { process: string[] }).process).toHaveLength(3);
});

test('an employee signs a waiting document; back from a started one shows it in progress', async ({
  page,
  request,
  consoleProblems,
}) => {
  const EMPLOYEE = { id: '901', email: 'agus.setiaraharja@staff.example', country: '5' };
  await storeSession(page, request, { email: EMPLOYEE.email, kind: 'employee', country: '5', flags: FLAGS });
  // signIn is not used for an employee, because it fills in a PIN and an employee has no lock
  // screen. The long wait for started processes is therefore set here.
  await control(request, `accounts/${EMPLOYEE.id}`, { readyMs: 1_000_000_000 });
  await page.goto('/');
  await openListFromMenu(page);
  await expectState(page, 0, /WAITING/);

  await row(page, 0).click();
  await expectDocument(page);
  await page.getByTestId('signingDetail.start').click();
  await expect(page.getByTestId('signingDetail.wait')).toBeVisible();
  // Leaves while the process is started but not yet ready. The button is looked up within the
  // detail, as the list can have one too.
  await page.getByTestId('signingDetail.e-sign').getByTestId('titleBar.back').click();
  await expectState(page, 0, /PROCESSING/);

  await row(page, 0).click();
  // Opening a started process goes straight to the wait screen; the start button is not pressed a
  // second time.
  await expect(page.getByTestId('signingDetail.wait')).toBeVisible();
  // 901 * 100 + 1 = 90101, built by hand because this account is not one of the constants above.
  await control(request, `processes/${Number(EMPLOYEE.id) * 100 + 1}`, { signingState: 'onSign' });
  await expect(page).toHaveURL(/\/e-sign\/detail\/otp/, { timeout: 10_000 });
  await signOnProviderPage(page);
  await expectState(page, 0, /SIGNED/);
  // The second row is still waiting, so the signing touched the chosen document alone.
  await expectState(page, 1, /WAITING/);
  consoleProblems.expectNone();
});

test.describe('Adobe (Philippines)', () => {
  test('list, detail, wait for the link, signing page, callback: the list shows the document signed', async ({
    page,
    request,
    consoleProblems,
  }) => {
    await signIn(page, request, FILIPINO);
    await openListFromMenu(page);
    // The menu entry is the same for all services; country 7 is what leads it to this list.
    await expect(page).toHaveURL(/\/adobe-sign$/);
    await row(page, 0).click();
    await expectDocument(page);
    await page.getByTestId('signingDetail.start').click();
    await expect(page.getByTestId('signingDetail.wait')).toBeVisible();
    // 202 * 100 + 1 = 20201. The app stays on the wait screen until a poll finds this process
    // ready.
    await signerReady(request, [processId(FILIPINO, 1)]);
    await expect(page).toHaveURL(/\/adobe-sign\/detail\/otp/, { timeout: 10_000 });
    await signOnProviderPage(page);
    await expect(page.getByTestId('signingList.adobe-sign')).toBeVisible();
    await expect(page).toHaveURL(/\/adobe-sign$/);
    await expectState(page, 0, /SIGNED/);
    consoleProblems.expectNone();
  });

  test('bulk signing of three waiting documents', async ({ page, request }) => {
    await signIn(page, request, FILIPINO);
    await openListFromMenu(page);
    // The selection starts on the tab the list opens with, and the states are later read there
    // too, without a change of tab.
    await page.getByTestId('signingList.startSelection').click();
    for (const n of [0, 1, 2]) await page.getByTestId(`signingList.row.${n}.tick`).click();
    await page.getByTestId('signingList.bulkSign').click();
    await expect(page.getByTestId('signingDetail.wait')).toBeVisible();
    // The ids are 20201, 20202 and 20203, matching rows 0 to 2.
    await signerReady(
      request,
      [1, 2, 3].map((n) => processId(FILIPINO, n)),
    );
    await signOnProviderPage(page);
    for (const n of [0, 1, 2]) await expectState(page, n, /SIGNED/);
  });
});

test.describe('FPT (Vietnam)', () => {
  test('certificate form, accept, wait, signing page, callback: the list shows the document signed', async ({
    page,
    request,
    consoleProblems,
  }) => {
    await signIn(page, request, VIETNAMESE);
    await openListFromMenu(page);
    await expect(page).toHaveURL(/\/digital-signature$/);
    await row(page, 0).click();
    await expectDocument(page);
    // The first press brings up the certificate form instead of starting. The same button is
    // pressed again below to accept it, so the form's counter has to be awaited in between, or the
    // second press could land on the document.
    await page.getByTestId('signingDetail.start').click();
    // This signer needs a new certificate first: its form is accepted to start the signing.
    await expect(page.getByTestId('signingForm.counter')).toHaveText(/^Page 1 of 1$/, { timeout: 15_000 });
    await page.getByTestId('signingDetail.start').click();
    await expect(page.getByTestId('signingDetail.wait')).toBeVisible({ timeout: 10_000 });
    // 302 * 100 + 1 = 30201. The wait screen above shows that accepting the form has started the
    // process.
    await signerReady(request, [processId(VIETNAMESE, 1)]);
    await expect(page).toHaveURL(/\/digital-signature\/detail\/otp/, { timeout: 10_000 });
    await signOnProviderPage(page);
    await expect(page.getByTestId('signingList.fpt')).toBeVisible();
    await expect(page).toHaveURL(/\/digital-signature$/);
    await expectState(page, 0, /SIGNED/);
    consoleProblems.expectNone();
  });

  test('a "digitalSignature-*" push tap opens the process; a cancel on the provider page says so', async ({
    page,
    request,
  }) => {
    await signIn(page, request, VIETNAMESE_PUSHED);
    // The device must be connected before anything is pushed to it.
    await expect
      .poll(async () => {
        const res = await request.get('/__control/push');
        const { data } = (await res.json()) as {
          data: { registered: { email: string; connected: boolean }[] };
        };
        return data.registered.some((r) => r.email === VIETNAMESE_PUSHED.email && r.connected);
      })
      .toBe(true);
    // A connected device may still miss a message while the app is not listening yet, so the push
    // is repeated until the banner shows.
    await expect(async () => {
      // The process id is 304 * 100 + 5 = 30405, sent as text because push data holds strings. The
      // title and body are what give the banner something to show.
      await pushTo(
        request,
        VIETNAMESE_PUSHED,
        {
          action: 'digitalSignature-readyForSign',
          notificationId: '1',
          processId: String(processId(VIETNAMESE_PUSHED, 5)),
        },
        { title: 'Ready to sign', body: 'Tap to sign' },
      );
      await expect(page.getByTestId('notification.banner')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await page.getByTestId('notification.banner').click();
    // A process that is ready goes straight to the signing page.
    await expect(page).toHaveURL(/\/digital-signature\/detail\/otp/, { timeout: 10_000 });
    await expect(page.getByTestId('signingPage.webview')).toBeVisible();
    // Cancelling ends on the callback as well, but without a success screen: the page closes and
    // the message tells the outcome.
    await provider(page).getByTestId('provider.cancel').click();
    await expect(page.getByTestId('signingPage.fpt')).toHaveCount(0);
    await expect(page.getByTestId('snack.text')).toHaveText('Signing was cancelled.');
  });

  test('the "new document" dot shows on a push and clears when the list opens', async ({ page, request }) => {
    await signIn(page, request, FILIPINO_PUSHED);
    await expect
      .poll(async () => {
        const res = await request.get('/__control/push');
        const { data } = (await res.json()) as {
          data: { registered: { email: string; connected: boolean }[] };
        };
        return data.registered.some((r) => r.email === FILIPINO_PUSHED.email && r.connected);
      })
      .toBe(true);
    // A message that reaches the device before the app listens is lost: it is sent again.
    await expect(async () => {
      // Data alone, with no title or body: this push lights the dot and does not need a banner.
      // Sending it more than once leaves the same single dot.
      await pushTo(request, FILIPINO_PUSHED, { action: 'digitalSignature-hasNewDocument' });
      await expect(page.getByTestId('titleBar.menu.dot')).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await page.getByTestId('titleBar.menu').click();
    // The dot is shown in two places, on the menu button and on the entry inside the menu, so the
    // user can follow it to the list.
    await expect(page.getByTestId('sideMenu.entry.esign.dot')).toBeVisible();
    await page.getByTestId('sideMenu.entry.esign').click();
    await expect(page.getByTestId('signingList.row.0')).toBeVisible();
    // Going back returns to a screen with the menu button, where the cleared dot can be checked.
    await page.goBack();
    await expect(page.getByTestId('titleBar.menu.dot')).toHaveCount(0);
  });
});
