/*
 * Follows push messages and deep links from the backend into the running app: the bell's count,
 * the banner, and the screen a tap opens. Control requests deliver messages over a stream that
 * stands in for a phone's push service, so a test first waits until the device is registered and
 * connected. Ids for the messages are taken from the backend with the session's token. Further
 * groups check that a browser receives messages for its current user alone, that a link waits
 * behind the PIN, and that the message page keeps long values within the screen.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, signOnEmployee, storeSession, test } from './fixtures';

const SHOTS = 'test-results/screens';
const FLAGS = 'NEWS,POSITIONS,NDA,TRAINING_INVITATION,STATEMENT_LETTER';
// Seeded candidates with the PIN 2580.
const VIETNAMESE = { email: 'khanh.doanmai@candidates.example', country: '10' };
const FILIPINO = { email: 'rodel.panganiban@candidates.example', country: '7' };
/**
 * Both fields are plain strings here, so the Filipino candidate and objects written in place fit
 * the type as well.
 */
type Candidate = typeof VIETNAMESE;

/**
 * The document ids may be absent or null, depending on the position. The callers test for both
 * before turning one into a string.
 */
interface Position {
  id: number;
  offerId?: unknown;
  statementId?: unknown;
  ndaId?: unknown;
  trainingInvitationId?: unknown;
}

/** Starts signed in through storage on `path` (a link may ride in its fragment); returns the token. */
async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  who: Candidate,
  path = '/',
): Promise<string> {
  // The session has to be in storage before the page opens, since the app decides at its start
  // whether somebody is signed in.
  const token = await storeSession(page, request, {
    email: who.email,
    kind: 'candidate',
    country: who.country,
    flags: FLAGS,
  });
  await page.goto(path);
  // Stops at the lock and leaves the PIN to the caller, because the link test has to look at the
  // app while it is still locked.
  await expect(page.getByTestId('lock.screen')).toBeVisible();
  return token;
}

/**
 * Requires the news as the place after the PIN. A start that leads elsewhere, such as a parked
 * link, cannot use this helper and types the PIN itself.
 */
async function unlock(page: Page) {
  await page.getByTestId('lock.pin').fill('2580');
  await page.getByTestId('lock.unlock').click();
  await expect(page).toHaveURL(/\/news$/);
  // The home screen starts the push handling: a message sent before it shows would be dropped.
  await expect(page.getByTestId('home.news')).toBeVisible();
}

/** Signed in and past the PIN, with the app's device connected to the push stream. */
async function signIn(page: Page, request: APIRequestContext, who: Candidate): Promise<string> {
  const token = await startSignedIn(page, request, who);
  await unlock(page);
  // Without this wait a message sent straight away could find no connected device, and the send
  // helper would fail on its delivery count.
  await deviceConnected(request, who);
  return token;
}

/**
 * Registering and connecting run in the background after the home screen appears, so the backend's
 * view is polled.
 */
async function deviceConnected(request: APIRequestContext, who: Candidate) {
  await expect
    .poll(
      async () => {
        const res = await request.get('/__control/push');
        const { data } = (await res.json()) as {
          data: { registered: { email: string; connected: boolean }[] };
        };
        // Both conditions must hold in the same entry: an account that is registered but not
        // listening would not receive a message.
        return data.registered.some((r) => r.email === who.email && r.connected);
      },
      { message: 'the app registers its device token and listens' },
    )
    .toBe(true);
}

/**
 * Reads the positions directly from the backend, without the app, to obtain ids that really belong
 * to this candidate.
 */
async function positionsOf(request: APIRequestContext, token: string): Promise<Position[]> {
  const res = await request.get('/api/v1/candidates/positions', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: Position[] }).data;
}

async function firstNotificationId(request: APIRequestContext, token: string): Promise<string> {
  const res = await request.get('/api/v1/notifications?page=1', {
    headers: { Authorization: `Bearer ${token}` },
  });
  // Accepts two shapes of the answer: the list directly under data, or one level deeper under
  // data.data.
  const body = (await res.json()) as { data: { id: number }[] | { data: { id: number }[] } };
  const list = Array.isArray(body.data) ? body.data : body.data.data;
  // Needs at least one notification, or reading the id would throw. It is made a string like the
  // other ids these messages carry.
  return String(list[0].id);
}

/**
 * The action and ids in data decide what a tap opens; title and body are the visible texts. The
 * defaults serve tests that do not look at the wording.
 */
async function send(
  request: APIRequestContext,
  who: Candidate,
  data: Record<string, unknown>,
  title = 'A new message',
  body = 'Tap to open it',
) {
  const res = await request.post('/__control/push', {
    data: {
      email: who.email,
      data,
      notification: { title, body, android: { channelId: 'nova_notifications_channel' } },
    },
  });
  expect(res.status()).toBe(200);
  // Exactly one delivery is expected: 0 would mean nobody is listening, 2 a leftover device. It
  // says the message reached the browser, not that the app showed it.
  expect(((await res.json()) as { data: { delivered: number } }).data.delivered).toBe(1);
}

const banner = (page: Page) => page.getByTestId('notification.banner');

/** Waits for the PDF's first page and its counter. */
async function expectDocument(page: Page) {
  // At least one page is required, and the time limit is raised because the PDF has to be fetched
  // and drawn.
  await expect(page.getByTestId('document.counter')).toHaveText(/^Page 1 of [1-9]\d*$/, { timeout: 15_000 });
  await expect(page.locator('[data-testid="document.pdf"] canvas').first()).toBeVisible();
}
const bell = (page: Page) => page.getByTestId('titleBar.bell.badge');

test.describe('push messages', () => {
  test('a message while the app runs raises the bell, shows a banner and reloads the positions', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    await signIn(page, request, VIETNAMESE);
    await page.getByTestId('home.tab.positions').click();
    await expect(page.getByTestId('positionCard.0')).toBeVisible();
    // Waits for a number before reading it, because textContent does not wait for the count to
    // arrive and an empty text would become 0.
    await expect(bell(page)).toHaveText(/^\d+$/);
    const before = Number(await bell(page).textContent());
    const loads = async () =>
      (await backend.requests()).filter(
        (r) => r.method === 'GET' && r.path === '/api/v1/candidates/positions',
      ).length;
    // Taken once the first card is visible, so the load made by opening the tab is already part of
    // the starting value.
    const loadsBefore = await loads();

    await send(
      request,
      VIETNAMESE,
      { action: 'offer-created', notificationId: '1' },
      'Your offer is ready',
      'Read and answer it in the app',
    );
    // The count is compared with its own start, so 18 becomes 19 here and 20 after the second
    // message.
    await expect(bell(page)).toHaveText(String(before + 1));
    await expect(banner(page)).toContainText('Your offer is ready');
    // Being about an offer, this message makes the open list out of date, so exactly one further
    // load must follow.
    await expect.poll(loads, { message: 'the positions load again' }).toBe(loadsBefore + 1);
    await expect(page.getByTestId('positionCard.0')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/push-banner-over-positions.png` });

    // An action the list does not react to still counts, but loads nothing.
    await send(request, VIETNAMESE, { action: 'news-detail', notificationId: '2' });
    await expect(bell(page)).toHaveText(String(before + 2));
    // A load that should not happen cannot be waited for; the pause gives it time to reach the log
    // before the count is compared.
    await page.waitForTimeout(300);
    expect(await loads()).toBe(loadsBefore + 1);
    consoleProblems.expectNone();
  });

  test('a message without an action, or with malformed ids, is dropped or opens nothing', async ({
    page,
    request,
    consoleProblems,
  }) => {
    const token = await signIn(page, request, FILIPINO);
    // A real notification id goes into both messages, so the absent action and the malformed NDA
    // id are the sole things wrong with them.
    const notificationId = await firstNotificationId(request, token);
    const before = await bell(page).textContent();
    // The helper still sees this message delivered; it is the app that has to drop it, without a
    // banner and without counting it.
    await send(request, FILIPINO, { notificationId }, 'No action');
    await send(
      request,
      FILIPINO,
      { action: 'nda-created', notificationId, ndaId: '../../users/me' },
      'Bad id',
    );
    // A single banner carrying the second title shows that the first message left none behind.
    await expect(banner(page)).toHaveCount(1);
    await expect(banner(page)).toContainText('Bad id');
    await banner(page).click();
    // The address is already the news before the tap, so checking it at once would prove nothing.
    // The pause lets a wrong navigation happen first.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/news$/);
    // Two messages were sent but the count rises by one: the message without an action is ignored,
    // while the one with the bad id still counts.
    expect(Number(await bell(page).textContent())).toBe(Number(before) + 1);
    consoleProblems.expectNone();
  });
});

// One browser tab, as a phone is one device: its token is the one its push stream reports.
const ID_EMPLOYEE = 'agus.setiaraharja@staff.example';
const ID_CANDIDATE = { email: 'bayu.hartonegoro@candidates.example', password: 'Demo1234!', pin: '2580' };
// Every seeded account starts with 18 unread notifications.
const SEEDED_UNREAD = 18;

/** Opens the app and answers the device token its push stream connected with. */
async function openApp(page: Page): Promise<string> {
  // The wait is started before the page opens, as the stream's response could otherwise pass
  // unnoticed. It ends when the response begins, so a stream that stays open does not hold it up.
  const stream = page.waitForResponse((r) => r.url().includes('/__control/push/stream'));
  await page.goto('/');
  const device = new URL((await stream).url()).searchParams.get('device');
  // Fails on null as well as on an empty value, which is what makes the non-null return below
  // hold.
  expect(device).toBeTruthy();
  return device!;
}

/**
 * Filters by the browser's token, not by account, so the result shows who owns this device. An
 * empty list means nobody, and two entries would mean it was not handed over cleanly.
 */
async function registrationsOf(request: APIRequestContext, device: string) {
  const res = await request.get('/__control/push');
  const { data } = (await res.json()) as {
    data: { registered: { email: string; token: string; connected: boolean }[] };
  };
  return data.registered.filter((r) => r.token === device);
}

/**
 * Starts from the choice of sign-in on screen. The same button is pressed twice: first with email
 * and password, then with the code that is asked for next. The PIN follows before the home screen
 * shows.
 */
async function signInWithCode(page: Page, who: typeof ID_CANDIDATE, country: string) {
  await page.getByTestId('login.candidate.tap').click();
  await page.getByTestId('login.candidate.country').click();
  await page.getByTestId(`login.candidate.country.option.${country}`).click();
  await page.getByTestId('login.candidate.email').fill(who.email);
  await page.getByTestId('login.candidate.password').fill(who.password);
  await page.getByTestId('login.candidate.submit').click();
  await page.getByTestId('login.candidate.code').fill('1234');
  await page.getByTestId('login.candidate.submit').click();
  await page.getByTestId('lock.pin').fill(who.pin);
  await page.getByTestId('lock.unlock').click();
  await expect(page.getByTestId('home.news')).toBeVisible();
  // Waiting for the seeded 18 gives the tests a known start for their later comparisons.
  await expect(bell(page)).toHaveText(String(SEEDED_UNREAD));
}

test.describe('whose device the browser is', () => {
  test("after an employee signs out and a candidate signs in, the employee's messages stay away", async ({
    page,
    request,
    consoleProblems,
  }) => {
    const device = await openApp(page);
    await signOnEmployee(page, '5');
    await page.getByTestId('video.continue').click();
    await expect(page.getByTestId('home.news')).toBeVisible();
    // The whole entry is compared, so the device must belong to the employee, be connected, and be
    // listed once.
    await expect
      .poll(() => registrationsOf(request, device), { message: "the device is the employee's" })
      .toEqual([{ email: ID_EMPLOYEE, token: device, connected: true }]);

    await page.getByTestId('titleBar.menu').click();
    await page.getByTestId('sideMenu.entry.logout').click();
    await expect(page.getByTestId('login.choice')).toBeVisible();
    // The next sign-in waits for this, so an entry found afterwards must come from the candidate
    // and cannot be left over from the employee.
    await expect
      .poll(() => registrationsOf(request, device), { message: 'the sign-out drops the device' })
      .toEqual([]);

    await signInWithCode(page, ID_CANDIDATE, '5');
    // Read once without polling: by the time the candidate's home screen shows, the device must
    // already be theirs.
    expect(await registrationsOf(request, device)).toEqual([
      { email: ID_CANDIDATE.email, token: device, connected: true },
    ]);
    // Sent without the helper, since that one insists on one delivery and here there must be none.
    const res = await request.post('/__control/push', {
      data: {
        email: ID_EMPLOYEE,
        data: { action: 'news-detail', notificationId: '1' },
        notification: { title: 'For the employee', body: 'Not for this browser', android: {} },
      },
    });
    expect(((await res.json()) as { data: { delivered: number } }).data.delivered).toBe(0);
    // Leaves time for a message that should not arrive, then checks both places where it would
    // show: the banner, and a bell that must still read 18.
    await page.waitForTimeout(500);
    await expect(banner(page)).toHaveCount(0);
    await expect(bell(page)).toHaveText(String(SEEDED_UNREAD));
    await page.screenshot({ path: `${SHOTS}/push-not-for-the-next-user.png` });
    consoleProblems.expectNone();
  });

  test("a candidate's sign-in registers the browser: a message to the candidate shows", async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    const device = await openApp(page);
    await signInWithCode(page, ID_CANDIDATE, '5');
    // Finds the earliest sign-in request in the log, so the device token has to be in the one that
    // brings email and password.
    const login = (await backend.requests()).find((r) => r.path === '/api/v1/auth/login');
    // The value comes from the address of the stream, so the test proves that both sides speak of
    // the same device.
    expect(login?.body).toMatchObject({ token: device });
    // Nothing but the sign-in carried the token: the stream connected before anyone signed in.
    expect((await backend.requests()).some((r) => r.path === '/api/v1/users/device-token')).toBe(false);

    // The helper uses the email alone; the country is there to satisfy the type.
    await send(
      request,
      { email: ID_CANDIDATE.email, country: '5' },
      { action: 'news-detail', notificationId: '1' },
      'For the candidate',
      'Delivered to this browser',
    );
    await expect(banner(page)).toContainText('For the candidate');
    await expect(bell(page)).toHaveText(String(SEEDED_UNREAD + 1));
    await page.screenshot({ path: `${SHOTS}/push-to-signed-in-candidate.png` });
    consoleProblems.expectNone();
  });
});

test.describe('tapping a message opens its screen with what it needs', () => {
  test('Vietnam: the offer (its position loaded first) and the statement', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    const token = await signIn(page, request, VIETNAMESE);
    const positions = await positionsOf(request, token);
    // Takes the first position that has an offer. The assertion relies on the seed, which must
    // contain one for this candidate.
    const withOffer = positions.find((p) => p.offerId !== undefined && p.offerId !== null)!;
    const withStatement = positions.find((p) => p.statementId !== undefined && p.statementId !== null)!;
    const notificationId = await firstNotificationId(request, token);

    // The message names the position and not the offer, so the app has to load the position before
    // it knows which document to open.
    await send(
      request,
      VIETNAMESE,
      { action: 'offer-created', notificationId, candidatePositionId: String(withOffer.id) },
      'Offer',
    );
    await banner(page).click();
    await expect(page).toHaveURL(/\/candidateOfferPdfView/);
    await expectDocument(page);
    // The address and the screen could be right without an offer behind them; this rules out the
    // state in which none was found.
    await expect(page.getByTestId('offer.missing')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/push-tap-offer.png` });
    // Opening the message also asks for its notification, which marks it read. That request is
    // independent of the document, hence the polling.
    await expect
      .poll(
        async () =>
          (await backend.requests()).some((r) => r.path === `/api/v1/notifications/${notificationId}`),
        { message: 'marked read' },
      )
      .toBe(true);

    // Leaves the offer first, so the next tap has to navigate to the statement from another screen
    // and the result cannot be a leftover.
    await page.getByTestId('titleBar.back').click();
    // Here the message carries the statement's own id, so no position is needed to find it.
    await send(
      request,
      VIETNAMESE,
      { action: 'statement-created', notificationId, statementId: String(withStatement.statementId) },
      'Statement',
    );
    await banner(page).click();
    await expect(page).toHaveURL(/\/candidateStatementPdfView/);
    await expect(page.getByTestId('statement.screen')).toBeVisible();
    await expectDocument(page);
    await page.screenshot({ path: `${SHOTS}/push-tap-statement.png` });
    consoleProblems.expectNone();
  });

  test('Vietnam: a data collection opens the form of the loaded position', async ({
    page,
    request,
    consoleProblems,
  }) => {
    const token = await signIn(page, request, VIETNAMESE);
    // Any of this candidate's positions would do as a source for the id; the first one is taken.
    const [first] = await positionsOf(request, token);
    const notificationId = await firstNotificationId(request, token);
    await send(request, VIETNAMESE, {
      action: 'dataCollection-started',
      notificationId,
      candidatePositionId: String(first.id),
    });
    await banner(page).click();
    await expect(page).toHaveURL(/\/data-collection-mass-vn/);
    // The address names the Vietnamese form, and the wizard on screen confirms that the position
    // was loaded and the form could start.
    await expect(page.getByTestId('wizard.vn')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/push-tap-data-collection.png` });
    consoleProblems.expectNone();
  });

  test('the Philippines: the NDA and the training invitation by their ids', async ({
    page,
    request,
    consoleProblems,
  }) => {
    const token = await signIn(page, request, FILIPINO);
    const positions = await positionsOf(request, token);
    // The NDA and the invitation may sit on different positions, so they are looked up separately.
    const nda = positions.find((p) => p.ndaId !== undefined && p.ndaId !== null)!;
    const invitation = positions.find(
      (p) => p.trainingInvitationId !== undefined && p.trainingInvitationId !== null,
    )!;
    const notificationId = await firstNotificationId(request, token);

    // The valid counterpart of the malformed id used earlier: with a real NDA id the same action
    // opens the document.
    await send(request, FILIPINO, { action: 'nda-created', notificationId, ndaId: String(nda.ndaId) }, 'NDA');
    await banner(page).click();
    await expect(page).toHaveURL(/\/positions\/nda/);
    await expectDocument(page);
    await page.screenshot({ path: `${SHOTS}/push-tap-nda.png` });

    await page.getByTestId('titleBar.back').click();
    // This message names the invitation itself and leaves the position out, so the id alone has to
    // be enough to open it.
    await send(
      request,
      FILIPINO,
      {
        action: 'invitations-training',
        notificationId,
        trainingInvitationId: String(invitation.trainingInvitationId),
      },
      'Training',
    );
    await banner(page).click();
    await expect(page).toHaveURL(/\/positions\/trainingInvitation/);
    await expectDocument(page);
    consoleProblems.expectNone();
  });

  test('a notice opens the notifications with its dialog; an unknown action the message page', async ({
    page,
    request,
    consoleProblems,
  }) => {
    const token = await signIn(page, request, FILIPINO);
    const notificationId = await firstNotificationId(request, token);
    // The notification id is that of an existing entry with other texts, so the wording checked in
    // the dialog is the message's own.
    await send(
      request,
      FILIPINO,
      { action: 'smartHire-welcome', notificationId },
      'Welcome to the team',
      'Your first day is Monday',
    );
    await banner(page).click();
    await expect(page).toHaveURL(/\/notifications/);
    const dialog = page.getByTestId('dialog');
    await expect(dialog).toContainText('Welcome to the team');
    await expect(dialog).toContainText('Your first day is Monday');
    await page.screenshot({ path: `${SHOTS}/push-tap-notice-dialog.png` });
    // The exact match matters: otherwise the search ignores case and accepts "ok" within a longer
    // text, which could hit several elements.
    await page.getByText('OK', { exact: true }).click();
    await expect(dialog).toHaveCount(0);

    await send(
      request,
      FILIPINO,
      { action: 'brand-new-action', notificationId },
      'Something new',
      'Look at it',
    );
    await banner(page).click();
    await expect(page).toHaveURL(/\/message/);
    // An action the app has no screen for is not dropped; its name is shown on the page that lays
    // out the message as it came.
    await expect(page.getByTestId('pushMessage.row.5')).toContainText('brand-new-action');
    await expect(page.getByTestId('pushMessage.block.0.row.0')).toHaveText('Title: Something new');
    await page.screenshot({ path: `${SHOTS}/push-message-page.png` });
    consoleProblems.expectNone();
  });
});

test.describe('incoming links', () => {
  test('a link in the opening address waits behind the PIN, then opens the statement', async ({
    page,
    request,
    consoleProblems,
  }) => {
    // The link has to be in the very first address, so the statement id is needed before the app
    // starts. This separate session supplies a token for looking it up.
    const res = await request.post('/__control/session', { data: { email: VIETNAMESE.email } });
    const { data } = (await res.json()) as { data: { token: string } };
    const withStatement = (await positionsOf(request, data.token)).find(
      (p) => p.statementId !== undefined && p.statementId !== null,
    )!;
    // The link sits after the #, a part the browser does not send to the server: the page loaded
    // is still the root, and the app reads the link itself.
    await startSignedIn(
      page,
      request,
      VIETNAMESE,
      `/#deeplink://employeeapp/candidateStatementPdfView?id=${String(withStatement.statementId)}`,
    );
    // Gives a link that ignored the lock time to open its screen, so the next two checks mean
    // something.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('lock.screen')).toBeVisible();
    await expect(page.getByTestId('statement.screen')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/link-parked-behind-lock.png` });

    // The PIN is typed here because the shared unlock step expects the news, while this start must
    // end on the statement.
    await page.getByTestId('lock.pin').fill('2580');
    await page.getByTestId('lock.unlock').click();
    await expect(page).toHaveURL(/\/candidateStatementPdfView/);
    await expectDocument(page);
    await page.screenshot({ path: `${SHOTS}/link-opened-after-pin.png` });
    await page.getByTestId('titleBar.back').click();
    // The statement was opened on top of the home screen, so going back stays within the app.
    await expect(page).toHaveURL(/\/news$/);
    consoleProblems.expectNone();
  });

  test('a link handed to the running app opens its screen; a bad one says it cannot', async ({
    page,
    request,
    consoleProblems,
  }) => {
    const token = await signIn(page, request, VIETNAMESE);
    const withOffer = (await positionsOf(request, token)).find(
      (p) => p.offerId !== undefined && p.offerId !== null,
    )!;
    // Setting the hash does not reload the page, so the link reaches an app that is already
    // running and unlocked. The id is passed as an argument because the function runs in the
    // browser, where the test's variables do not exist.
    await page.evaluate((id) => {
      window.location.hash = `deeplink://employeeapp/candidateOfferPdfView?id=${id}`;
    }, String(withOffer.offerId));
    await expect(page).toHaveURL(/\/candidateOfferPdfView/);
    await expectDocument(page);
    // The browser's history is as the app left it: back returns to the home screen.
    await page.getByTestId('titleBar.back').click();
    await expect(page).toHaveURL(/\/news$/);

    // Differs from the link above by the slash before the query. That is enough for the app to
    // refuse it with a message, even though the id is a plain number.
    await page.evaluate(() => {
      window.location.hash = 'deeplink://employeeapp/candidateOfferPdfView/?id=1';
    });
    await expect(page.getByTestId('snack.text')).toHaveText('This link cannot be opened in the app.');
    await page.screenshot({ path: `${SHOTS}/link-invalid.png` });
    consoleProblems.expectNone();
  });
});

test.describe('the message page', () => {
  test('long unbroken values wrap inside the screen', async ({ page, request }) => {
    await storeSession(page, request, {
      email: 'quang.vophuoc@staff.example',
      kind: 'employee',
      flags: 'NEWS',
    });
    // A run of 1500 letters offers no place to break a line, unlike normal text, so it overflows
    // unless the page breaks within words.
    const long = 'x'.repeat(1500);
    // The long value is put into the id, the data, the title and the body, since these are laid
    // out in different parts of the page.
    const message = {
      messageId: `id-${long}`,
      data: { action: 'brand-new-action', note: long },
      notification: { title: long, body: `https://example.test/${long}` },
    };
    // The message travels as JSON in the query; encoding keeps its quotes, colons and slashes from
    // being read as parts of the address.
    await page.goto(`/message?message=${encodeURIComponent(JSON.stringify(message))}`);
    // Measuring starts after the data block is on screen, as an empty page would pass the width
    // checks.
    await expect(page.getByTestId('pushMessage.block.0.row.1')).toBeVisible();
    const width = page.viewportSize()!.width;
    // A scroll width above the viewport's means the page can be moved sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    // A container that clips its content can hide an overflow from the document's width, so three
    // of the long values are measured themselves.
    for (const id of [
      'pushMessage.row.0.value',
      'pushMessage.row.5.value',
      'pushMessage.block.0.row.1.value',
    ]) {
      const box = (await page.getByTestId(id).boundingBox())!;
      // The right edge is the left position plus the width: in a viewport 390 wide, a box starting
      // at 16 may be up to 374 wide. The id is given so a failure names the value.
      expect(box.x + box.width, id).toBeLessThanOrEqual(width);
    }
    // Searched within the message page, since the title bar's id is used on other screens too. A
    // title bar stretched by the content would push its right edge out of view.
    const bar = (await page.getByTestId('pushMessage').getByTestId('titleBar').boundingBox())!;
    expect(bar.x + bar.width).toBeLessThanOrEqual(width);
    await page.screenshot({ path: `${SHOTS}/push-message-long-values.png` });
  });
});
