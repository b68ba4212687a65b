/*
 * Takes a seeded candidate through the positions list and the documents behind it: offer, NDA,
 * training invitation and statement. The helpers build on one another, from signing in and passing
 * the PIN, through opening the list and a card, to a document whose first page is drawn. The tests
 * then decide on a document and check both the screen and the backend's request log, including
 * when the list is loaded again and when it is kept. Faked answers cover refusals, timeouts and a
 * failed load, and a last group opens the success screen by its address as an employee.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, storeSession, test } from './fixtures';

const SHOTS = 'test-results/screens';
// A Vietnamese candidate with a PIN; every seeded candidate has the same six positions.
const CANDIDATE = 'khanh.doanmai@candidates.example';

/** Starts signed in through storage, passes the locked screen and taps the positions tab. */
async function signInToPositionsTab(page: Page, request: APIRequestContext) {
  await storeSession(page, request, {
    email: CANDIDATE,
    kind: 'candidate',
    flags: 'NEWS,POSITIONS,NDA,TRAINING_INVITATION,STATEMENT_LETTER',
  });
  await page.goto('/');
  await page.getByTestId('lock.pin').fill('2580');
  await page.getByTestId('lock.unlock').click();
  // The tab belongs to the home screen, so the tap waits until the unlock has led there.
  await expect(page).toHaveURL(/\/news$/);
  // Ends at the tap without waiting for a card, which lets the failed-load test use it too.
  await page.getByTestId('home.tab.positions').click();
}

/**
 * For tests that need the list itself: returning means the first card is visible and the positions
 * have loaded.
 */
async function openPositions(page: Page, request: APIRequestContext) {
  await signInToPositionsTab(page, request);
  await expect(page.getByTestId('positionCard.0')).toBeVisible();
}

const card = (page: Page, index: number) => page.getByTestId(`positionCard.${index}`);

/**
 * Expects the card to be closed, since the tap on the header is meant to open it. After a fresh
 * load of the list a card has to be opened again; after a mere return to the kept list it is still
 * open.
 */
async function openCard(page: Page, index: number) {
  await page.getByTestId(`positionCard.${index}.header`).click();
  await expect(page.getByTestId(`positionCard.${index}.body`)).toBeVisible();
}

/** Waits for the PDF's first page and its counter. */
async function expectDocument(page: Page) {
  // The total must start with 1 to 9, so "Page 1 of 0" does not count as a loaded document. The
  // long timeout allows for fetching and parsing the PDF.
  await expect(page.getByTestId('document.counter')).toHaveText(/^Page 1 of [1-9]\d*$/, { timeout: 15_000 });
  // The counter alone does not show that a page is on screen, so a visible canvas is required as
  // well.
  await expect(page.locator('[data-testid="document.pdf"] canvas').first()).toBeVisible();
}

/** The first position's task screen, opened from the list, its document shown. */
async function openTask(page: Page, request: APIRequestContext, task: 'offer' | 'nda' | 'statement') {
  // Uses card 0, which offers these three tasks. The training invitation test goes through card 3
  // and therefore opens its document by itself.
  await openPositions(page, request);
  await openCard(page, 0);
  await page.getByTestId(`positionCard.0.${task}`).click();
  await expectDocument(page);
}

test.describe('candidate positions', () => {
  test('the list shows every position; a card opens to its timeline and tasks', async ({
    page,
    request,
    consoleProblems,
  }) => {
    await openPositions(page, request);
    // Matches ids by their start and end, such as positionCard.0.header, so the parts inside a
    // card are not counted and the result is the number of cards.
    await expect(page.locator('[data-testid^="positionCard."][data-testid$=".header"]')).toHaveCount(6);
    await expect(card(page, 0)).toContainText('Sales Consultant - District 1, Ho Chi Minh City');
    await page.screenshot({ path: `${SHOTS}/positions-list.png` });

    await openCard(page, 0);
    await expect(page.getByTestId('positionCard.0.note.0.title')).toHaveText(
      'Interview with the branch manager',
    );
    // An interview has a start and an end on one day, shown as a single date with two times; the
    // note below it has one time.
    await expect(page.getByTestId('positionCard.0.note.0.subtitle')).toHaveText('12/03/2026 09:00-10:30');
    await expect(page.getByTestId('positionCard.0.note.0.icon.interview-process')).toBeVisible();
    await expect(page.getByTestId('positionCard.0.note.1.icon.recruiter-saw-profile')).toBeVisible();
    await expect(page.getByTestId('positionCard.0.note.1.subtitle')).toHaveText('04/03/2026 14:35');
    // These are the five tasks the first position offers; a task hidden by a changed flag or seed
    // fails here by its name.
    for (const task of ['dataCollection', 'statement', 'offer', 'nda', 'trainingInvitation']) {
      await expect(page.getByTestId(`positionCard.0.${task}`)).toBeVisible();
    }
    await openCard(page, 1);
    await expect(page.getByTestId('positionCard.1.dataCollection.badge')).toHaveText(
      'Data collection filled in',
    );
    await page.screenshot({ path: `${SHOTS}/positions-cards-open.png` });

    await openCard(page, 5);
    await expect(page.getByTestId('positionCard.5.note.0.icon.candidate-withdrawal')).toBeVisible();
    // The withdrawn position keeps its timeline but has no row of buttons, so there is nothing
    // left to decide.
    await expect(page.getByTestId('positionCard.5.buttons')).toHaveCount(0);
    await page.getByTestId('positionCard.5.body').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/positions-card-closed-position.png` });
    consoleProblems.expectNone();
  });

  test('an offer is read page by page, accepted, and then shows as accepted', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    await openTask(page, request, 'offer');
    await expect(page.getByTestId('offer.accept')).toBeVisible();
    await expect(page.getByTestId('offer.contact')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/offer.png` });

    // Empties the log after the offer has loaded, so the PUT found below and the later count of
    // list loads both belong to this acceptance.
    await backend.clearRequests();
    await page.getByTestId('offer.accept').click();
    await expect(page.getByTestId('success.screen')).toContainText('The offer has been accepted.');
    await page.screenshot({ path: `${SHOTS}/offer-accepted-success.png` });
    const put = (await backend.requests()).find((r) => r.method === 'PUT');
    // The path must carry an id of at least two digits starting with 4: 412 would match, 4 alone
    // would not. The body and the status are checked along with it.
    expect(put).toMatchObject({
      path: expect.stringMatching(/^\/api\/v1\/offers\/document\/4\d+\/accept$/),
      body: { status: 'Accepted' },
      status: 200,
    });

    await page.getByTestId('status.success.continue').click();
    await expect(page.getByTestId('home.positions')).toBeVisible();
    // The list loaded again after the acceptance.
    await expect
      .poll(
        async () =>
          (await backend.requests()).filter((r) => r.path === '/api/v1/candidates/positions').length,
      )
      .toBe(1);
    // The list was loaded anew, so the card is closed again and needs another tap before its offer
    // can be reached.
    await openCard(page, 0);
    await page.getByTestId('positionCard.0.offer').click();
    await expectDocument(page);
    await expect(page.getByTestId('offer.line')).toHaveText('The offer has been accepted.');
    // A decided offer shows its line instead of the button, so it cannot be accepted twice from
    // this screen.
    await expect(page.getByTestId('offer.accept')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/offer-accepted.png` });
    consoleProblems.expectNone();
  });

  test('a refused offer decision shows the error dialog and keeps the screen', async ({
    page,
    request,
    backend,
  }) => {
    await openPositions(page, request);
    // Without a limit on its use, the refusal holds for the rest of the test. The message in the
    // body is what the dialog has to show.
    await backend.route({
      method: 'PUT',
      path: '/offers/document/:id/accept',
      status: 422,
      body: { message: 'The offer has expired.' },
    });
    await openCard(page, 0);
    await page.getByTestId('positionCard.0.offer').click();
    await expectDocument(page);
    await page.getByTestId('offer.accept').click();
    await expect(page.getByTestId('dialog.action.message')).toHaveText('The offer has expired.');
    await page.screenshot({ path: `${SHOTS}/offer-refused.png` });
    // Here this button closes the dialog and hands the screen back. The test ends at an enabled
    // Accept and sends no second decision.
    await page.getByTestId('dialog.action.retry').click();
    await expect(page.getByTestId('offer.accept')).toBeEnabled();
  });

  test('an offer decision that gets no answer in time says so and keeps the screen', async ({
    page,
    request,
    backend,
  }) => {
    // The fake clock has to be installed before the page loads, so that the timers the app sets
    // are the ones the test can advance.
    await page.clock.install();
    await openPositions(page, request);
    // With this delay the backend leaves the request unanswered, so the app's own time limit has
    // to end the wait.
    await backend.route({ method: 'PUT', path: '/offers/document/:id/accept', delayMs: -1 });
    await openCard(page, 0);
    await page.getByTestId('positionCard.0.offer').click();
    await expectDocument(page);
    await page.getByTestId('offer.accept').click();
    // A disabled button shows that the request is under way. Moving the clock before that could
    // pass over a timer that has not been set yet.
    await expect(page.getByTestId('offer.accept')).toBeDisabled();
    // Fires the timers due in the next 35 seconds without really waiting, so the app's limit has
    // to lie within that span.
    await page.clock.runFor(35_000);
    await expect(page.getByTestId('dialog.action.message')).toHaveText('Request timeout');
    await page.screenshot({ path: `${SHOTS}/offer-timed-out.png` });
    await page.getByTestId('dialog.action.retry').click();
    await expect(page.getByTestId('offer.accept')).toBeEnabled();
  });

  test('asking to be contacted about an NDA closes it with the sent message', async ({
    page,
    request,
    consoleProblems,
  }) => {
    await openTask(page, request, 'nda');
    await page.screenshot({ path: `${SHOTS}/nda.png` });

    // Unlike an acceptance, this leads to no success screen: the NDA closes, the list returns and
    // a short message reports the request.
    await page.getByTestId('nda.contact').click();
    await expect(page.getByTestId('snack.text')).toHaveText('Your request has been sent.');
    await expect(page.getByTestId('home.positions')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/nda-contact-sent.png` });

    // Opened again: the request's line, with both buttons still under it.
    await page.getByTestId('positionCard.0.nda').click();
    // The card was still open after the return, so the NDA could be tapped without opening the
    // card first.
    await expectDocument(page);
    // Checks the shape of the time rather than a fixed value, for example 04/03/2026 14:35
    // followed by a full stop.
    await expect(page.getByTestId('nda.line')).toHaveText(
      /^You asked to be contacted on \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}\.$/,
    );
    // Asking for contact is not a decision, so Accept stays. After a real acceptance it is gone,
    // as the other tests check.
    await expect(page.getByTestId('nda.accept')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/nda-contact-requested.png` });
    consoleProblems.expectNone();
  });

  test('a training invitation is accepted', async ({ page, request, consoleProblems }) => {
    await openPositions(page, request);
    await openCard(page, 3);
    await page.getByTestId('positionCard.3.trainingInvitation').click();
    await expect(page.getByTestId('trainingInvitation.screen')).toBeVisible();
    await expectDocument(page);
    await page.screenshot({ path: `${SHOTS}/training-invitation.png` });

    await page.getByTestId('trainingInvitation.accept').click();
    await expect(page.getByTestId('success.screen')).toContainText(
      'You have accepted the training invitation.',
    );
    await page.getByTestId('status.success.continue').click();
    await openCard(page, 3);
    await page.getByTestId('positionCard.3.trainingInvitation').click();
    await expectDocument(page);
    // Matches the start of the line only, because the date of acceptance follows it.
    await expect(page.getByTestId('trainingInvitation.line')).toHaveText(
      /^You accepted the training invitation on /,
    );
    await expect(page.getByTestId('trainingInvitation.accept')).toHaveCount(0);
    consoleProblems.expectNone();
  });

  test('a statement is accepted and the positions open in its place', async ({
    page,
    request,
    consoleProblems,
  }) => {
    await openTask(page, request, 'statement');
    await page.screenshot({ path: `${SHOTS}/statement.png` });

    await page.getByTestId('statement.accept').click();
    // A statement is confirmed by a short message over the list, with no success screen and no
    // continue button in between.
    await expect(page.getByTestId('snack.text')).toHaveText('The statement has been accepted.');
    await expect(page).toHaveURL(/\/positions$/);
    await expect(page.getByTestId('home.positions')).toBeVisible();

    await openCard(page, 0);
    await page.getByTestId('positionCard.0.statement').click();
    await expectDocument(page);
    // Opened again from the list, the statement still shows its document but no longer asks for a
    // decision.
    await expect(page.getByTestId('statement.accept')).toHaveCount(0);
    consoleProblems.expectNone();
  });

  test('a failed list load shows the error view; retry loads again', async ({ page, request, backend }) => {
    // Registered before the sign-in, because the first load of the list is the one that must fail.
    // It is used up after one answer, so the retry reaches the real data.
    await backend.route({
      method: 'GET',
      path: '/candidates/positions',
      status: 500,
      body: { message: 'Service unavailable' },
      times: 1,
    });
    // Stops at the tab on purpose: openPositions would wait for a card that a failed load cannot
    // show.
    await signInToPositionsTab(page, request);
    await expect(page.getByTestId('candidatePositions.error.message')).toHaveText('Service unavailable');
    await page.screenshot({ path: `${SHOTS}/positions-error.png` });
    await page.getByTestId('candidatePositions.error.retry').click();
    await expect(page.getByTestId('positionCard.0')).toBeVisible();
  });

  test('a reload on a detail screen opens it again by its id; accepted there, the list loads afresh', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    await openTask(page, request, 'nda');
    // The address carries the id alone.
    await expect(page).toHaveURL(/\/positions\/nda\?ndaId=\d+$/);

    // A reload discards what the app held in memory, including the list the NDA was opened from.
    // The screen has to be rebuilt from the id in the address.
    await page.reload();
    await page.getByTestId('lock.pin').fill('2580');
    await page.getByTestId('lock.unlock').click();
    await expect(page.getByTestId('nda.screen')).toBeVisible();
    await expectDocument(page);

    // Drops the requests made by the reload itself, so that the log starts shortly before the
    // acceptance.
    await backend.clearRequests();
    await page.getByTestId('nda.accept').click();
    await expect(page.getByTestId('success.screen')).toContainText('You have accepted the NDA.');
    await page.getByTestId('status.success.continue').click();
    // After this reload the test goes to the positions through the tab, whereas the offer test
    // finds them right after continue.
    await page.getByTestId('home.tab.positions').click();
    await openCard(page, 0);
    // Takes the log once, so the index of the PUT and the slice after it refer to the same array.
    const log = await backend.requests();
    const accepted = log.findIndex((r) => r.method === 'PUT' && /\/nda\/document\/\d+\/accept$/.test(r.path));
    // findIndex gives -1 when nothing matches, and slice(-1) would then quietly look at the last
    // entry alone. This check rules that out.
    expect(accepted).toBeGreaterThanOrEqual(0);
    // A list load counts only if it comes after the acceptance. With the PUT at index 2, the
    // search runs from index 2 onward and ignores entries 0 and 1.
    expect(
      log.slice(accepted).some((r) => r.method === 'GET' && r.path === '/api/v1/candidates/positions'),
    ).toBe(true);
    await page.getByTestId('positionCard.0.nda').click();
    await expectDocument(page);
    await expect(page.getByTestId('nda.line')).toHaveText(/^You accepted the NDA on /);
    await expect(page.getByTestId('nda.accept')).toHaveCount(0);
    consoleProblems.expectNone();
  });

  test('back from a detail shows the kept list without another load', async ({ page, request, backend }) => {
    await openPositions(page, request);
    await openCard(page, 0);
    // Cleared once the list is loaded and the card is open, so a list request in the log could
    // only come from opening the detail or going back.
    await backend.clearRequests();
    await page.getByTestId('positionCard.0.nda').click();
    await expectDocument(page);
    await page.goBack();
    await expect(page.getByTestId('positionCard.0')).toBeVisible();
    const lists = (await backend.requests()).filter((r) => r.path === '/api/v1/candidates/positions');
    // The counterpart of the acceptance tests: looking at a document changes nothing, so the kept
    // list is good enough and no request is made.
    expect(lists).toHaveLength(0);
  });
});

test.describe('the success screen opened by its address', () => {
  const EMPLOYEE = 'quang.vophuoc@staff.example';
  // This employee meets no PIN in these tests, so the opened address shows its screen directly.
  // The session must be stored before the goto.
  const signIn = (page: Page, request: APIRequestContext) =>
    storeSession(page, request, { email: EMPLOYEE, kind: 'employee', flags: 'NEWS,ACKNOWLEDGEMENT' });

  test("shows none of the address's text, only its default", async ({ page, request, consoleProblems }) => {
    await signIn(page, request);
    // The message here is free text, not a key the app knows, so the screen falls back to its
    // default wording.
    await page.goto('/success-screen?message=Your%20account%20is%20blocked.%20Call%20555-0100');
    await expect(page.getByTestId('success.screen')).toContainText('Done!');
    await expect(page.getByTestId('success.screen')).not.toContainText('blocked');
    consoleProblems.expectNone();
  });

  test('an app key shows its text; continue opens what it names in its place', async ({ page, request }) => {
    await signIn(page, request);
    // The message is a key for which the app has a text, and the encoded next value decodes to
    // /acknowledgement. Since the page was opened directly, there is no earlier app screen beneath
    // it to return to.
    await page.goto(
      '/success-screen?message=common.acknowledgementAccepted&next=%2Facknowledgement&nextIfAlone=true',
    );
    await expect(page.getByTestId('success.screen')).toContainText('The document has been acknowledged.');
    await page.getByTestId('status.success.continue').click();
    await expect(page).toHaveURL(/\/acknowledgement$/);
  });
});
