/*
 * Runs the signing list and detail screens of the three providers against a mocked API and checks
 * what they load, where they lead and which message they show. List tests answer
 * fetchSigningProcesses, detail tests fetchSigningProcess; an answer given "once" is used up
 * before the standing one, which is how a failure followed by a success is staged. The country
 * goes with the route: '7' for Adobe, '10' for FPT, the kit's default for e-sign. After each press
 * the test settles, and settling with a time also moves the detail's four-second poll forward.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { dispatchPushAction } from '../core/pushActions';
import type { RouteName } from '../core/routes';
import { setHasNewSignatureDocument, signingStore } from '../core/signingState';
import type { SigningDocument } from './records';
import {
  REGISTERED,
  doc,
  goBack,
  listLoaded,
  listReloaded,
  mocked,
  ok,
  open,
  resetSigningScreens,
  routeNames,
  settle,
  snack,
  topParams,
} from './screenTestKit';
import { problemFor } from '../testing/problems';

jest.mock('./api');

beforeEach(resetSigningScreens);
// Restores real timers after each test, so that a fake clock cannot carry over into the next one.
afterEach(() => jest.useRealTimers());

describe('e-sign list', () => {
  // Answers by the tab asked for, and a tab that is not named gets an empty list. Calling it again
  // replaces the answers for later loads, while rows already on screen stay until something
  // reloads.
  const tabs = (lists: Partial<Record<string, SigningDocument[]>>) =>
    mocked.fetchSigningProcesses.mockImplementation(async (tab) => ok(lists[tab] ?? []));

  test('opening clears the "new document" mark and loads only the tab shown', async () => {
    tabs({ all: [doc(1), doc(2)] });
    setHasNewSignatureDocument(true);
    await open('/e-sign');
    await settle(50);
    expect(signingStore.getState().hasNewSignatureDocument).toBe(false);
    // The first argument of a call is the tab, so this list shows both which tabs were loaded and
    // in what order. 'inProgress' joins it only after its tab is pressed.
    expect(mocked.fetchSigningProcesses.mock.calls.map((c) => c[0])).toEqual(['all']);
    expect(mocked.fetchSignerFlags).toHaveBeenCalledWith(10);
    fireEvent.press(screen.getByTestId('signingList.tab.inProgress'));
    await settle();
    expect(mocked.fetchSigningProcesses.mock.calls.map((c) => c[0])).toEqual(['all', 'inProgress']);
  });

  test('a detail opened from the list hands over data only; back from it loads the list again', async () => {
    tabs({ all: [doc(1), doc(2)] });
    mocked.fetchSigningProcess.mockResolvedValue(ok(doc(2)));
    await open('/e-sign');
    fireEvent.press(screen.getByTestId('signingList.row.1'));
    await settle();
    // Rows are numbered from zero, so row 1 is doc(2). The route carries the id as text and the
    // registration flag, not the document itself.
    expect(topParams()).toEqual({ processId: '2', isRegistered: true });
    await goBack();
    // The second 'all' is the load made on return from the detail; opening the detail added none.
    expect(mocked.fetchSigningProcesses.mock.calls.map((c) => c[0])).toEqual(['all', 'all']);
    expect(screen.getByTestId('signingList.row.1')).toBeTruthy();
  });

  test('an empty tab is pulled to refresh like a tab with rows', async () => {
    tabs({});
    await open('/e-sign');
    expect(screen.getByTestId('signingList.empty')).toBeTruthy();
    // The answer changes only after the empty tab is on screen, so the row can come from nothing
    // but the refresh. The two calls expected below are the opening and that refresh.
    tabs({ all: [doc(1)] });
    // The handler is called straight from the refresh control's props, in place of a pull gesture.
    await act(async () => screen.getByTestId('signingList.emptyArea').props.refreshControl.props.onRefresh());
    await settle();
    expect(mocked.fetchSigningProcesses).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('signingList.row.0')).toBeTruthy();
  });

  test('a tab whose signer request fails shows its error; the activation push reloads every tab', async () => {
    tabs({ all: [doc(1)] });
    // Only the first signer request fails, while the documents are answered throughout. The tab
    // shows the error all the same, and the reload set off by the push gets a good answer and
    // brings the row.
    mocked.fetchSignerFlags.mockResolvedValueOnce(problemFor(404, '{"message":"No signer"}'));
    await open('/e-sign');
    expect(screen.getByTestId('signingList.error.message').props.children).toBe('No signer');
    act(() => dispatchPushAction('digitalSignature-activation'));
    await settle();
    expect(screen.getByTestId('signingList.row.0')).toBeTruthy();
  });

  test('bulk signing judges the tab on screen and opens the first ticked process found there', async () => {
    // The two tabs hold the same documents at different positions, so a row number read against
    // the wrong tab would pick another one: row 0 is doc(1) under 'all' but doc(3) under
    // 'inProgress'.
    tabs({ all: [doc(1), doc(2), doc(3)], inProgress: [doc(3), doc(2), doc(5, { state: 'processed' })] });
    await open('/e-sign');
    fireEvent.press(screen.getByTestId('signingList.tab.inProgress'));
    await settle();
    fireEvent.press(screen.getByTestId('signingList.startSelection'));
    await settle();
    // Row 2 is doc(5), which is already processed, so it offers no tick even while selecting.
    expect(screen.queryByTestId('signingList.row.2.tick')).toBeNull();
    // Row 1, doc(2), is ticked before row 0, doc(3). The ids sent are therefore u2, u3, and
    // process 2 is opened, although the tab itself lists doc(3) first.
    fireEvent.press(screen.getByTestId('signingList.row.1.tick'));
    fireEvent.press(screen.getByTestId('signingList.row.0.tick'));
    await settle();
    fireEvent.press(screen.getByTestId('signingList.bulkSign'));
    await settle();
    expect(mocked.startSigning).toHaveBeenCalledWith('e-sign', ['u2', 'u3']);
    expect(routeNames()?.at(-1)).toBe('/e-sign/detail');
    expect(topParams()).toMatchObject({ processId: '2', isRegistered: true });
  });

  test('a failed bulk request says so, ends the selection and keeps the tab', async () => {
    tabs({ all: [doc(1), doc(2)] });
    // A 201 counts as a failure here, although HTTP places it among the successes.
    mocked.startSigning.mockResolvedValueOnce(problemFor(201, '{}'));
    await open('/e-sign');
    fireEvent.press(screen.getByTestId('signingList.startSelection'));
    await settle();
    fireEvent.press(screen.getByTestId('signingList.row.0.tick'));
    await settle();
    fireEvent.press(screen.getByTestId('signingList.bulkSign'));
    await settle();
    expect(snack()).toBe('Something went wrong.');
    expect(routeNames()?.at(-1)).toBe('/e-sign');
    // The tick disappears because the selection has ended, not because the rows are gone: the
    // single load counted below shows that the list was not fetched again.
    expect(screen.queryByTestId('signingList.row.0.tick')).toBeNull();
    expect(mocked.fetchSigningProcesses).toHaveBeenCalledTimes(1);
  });

  // In each row the signer is not registered, and the other two flags choose the way on. Missing
  // files lead to the upload, a ready signer with files goes to the account page, and files
  // without readiness send the request directly. A null route stands for that last case, which
  // opens no screen.
  test.each<[string, typeof REGISTERED, RouteName | null]>([
    [
      'files missing: the upload screen',
      { hasRequiredFiles: false, isRegistered: false, isEsignReady: false },
      '/esign/upload-documents',
    ],
    [
      'ready: the account page',
      { hasRequiredFiles: true, isRegistered: false, isEsignReady: true },
      '/create-e-sign-account',
    ],
    [
      'neither: the registration request',
      { hasRequiredFiles: true, isRegistered: false, isEsignReady: false },
      null,
    ],
  ])('register with %s', async (_name, flags, route) => {
    tabs({ all: [doc(1)] });
    mocked.fetchSignerFlags.mockResolvedValue(ok(flags));
    await open('/e-sign');
    fireEvent.press(screen.getByTestId('signingList.register'));
    await settle();
    if (route) expect(routeNames()?.at(-1)).toBe(route);
    else {
      expect(mocked.registerSigner).toHaveBeenCalledWith(10);
      expect(snack()).toContain('being created');
    }
  });
});

describe('a failed send', () => {
  // The tick boxes exist only while selecting, so the list has to settle after the first press
  // before a row can be ticked.
  const selectFirst = async () => {
    fireEvent.press(screen.getByTestId('signingList.startSelection'));
    await settle();
    fireEvent.press(screen.getByTestId('signingList.row.0.tick'));
    await settle();
  };

  // Each row supplies a function that opens its own screen and makes the failing press; the shared
  // body then settles, checks the message and goes back. A body with a message is shown in the
  // server's words, while an empty object falls back to the general text.
  test.each<[string, () => Promise<void>, string]>([
    [
      'start on the detail',
      async () => {
        mocked.fetchSigningProcess.mockResolvedValue(ok(doc(1)));
        mocked.startSigning.mockResolvedValue(problemFor(500, '{"message":"Provider down"}'));
        await open('/adobe-sign/detail', { processId: '1' }, '7');
        fireEvent.press(screen.getByTestId('signingDetail.start'));
      },
      'Provider down',
    ],
    [
      'bulk signing on the list',
      async () => {
        mocked.fetchSigningProcesses.mockResolvedValue(ok([doc(1), doc(2)]));
        mocked.startSigning.mockResolvedValue(problemFor(500, '{}'));
        await open('/e-sign');
        await selectFirst();
        fireEvent.press(screen.getByTestId('signingList.bulkSign'));
      },
      'Something went wrong.',
    ],
    [
      'registration on the list',
      async () => {
        mocked.fetchSigningProcesses.mockResolvedValue(ok([doc(1)]));
        mocked.fetchSignerFlags.mockResolvedValue(
          ok({ hasRequiredFiles: true, isRegistered: false, isEsignReady: false }),
        );
        mocked.registerSigner.mockResolvedValue(problemFor(422, '{"message":"No files"}'));
        await open('/e-sign');
        fireEvent.press(screen.getByTestId('signingList.register'));
      },
      'No files',
    ],
  ])('%s: its message closes with its screen', async (_name, fail, message) => {
    await fail();
    await settle();
    expect(snack()).toBe(message);
    await goBack();
    // Leaving the screen takes its message along, so it does not remain over the screen beneath.
    expect(snack()).toBeUndefined();
  });

  test('a start that succeeds after a failed one closes the failure’s message', async () => {
    mocked.fetchSigningProcess.mockResolvedValue(ok(doc(1)));
    // The failure is used up by the first press, so the second start is accepted. The message must
    // then go because of that success, as the screen never closes in this test.
    mocked.startSigning.mockResolvedValueOnce(problemFor(500, '{}'));
    await open('/adobe-sign/detail', { processId: '1' }, '7');
    fireEvent.press(screen.getByTestId('signingDetail.start'));
    await settle();
    expect(snack()).toBe('Something went wrong.');
    fireEvent.press(screen.getByTestId('signingDetail.start'));
    await settle();
    expect(screen.getByTestId('signingDetail.wait')).toBeTruthy();
    expect(snack()).toBeUndefined();
  });
});

describe('detail', () => {
  test('processed without "onSign": the wait screen, a load every 4 s, then the signing page in its place', async () => {
    // A process already marked as processed skips the start button and goes straight to the wait.
    mocked.fetchSigningProcess.mockResolvedValue(ok(doc(1, { state: 'processed', isInBulk: true })));
    await open('/e-sign/detail', { processId: '1', isRegistered: true });
    await listLoaded();
    expect(screen.getByTestId('signingDetail.wait')).toBeTruthy();
    await settle(4000);
    // One load came from opening and one from the first four-second step.
    expect(mocked.fetchSigningProcess).toHaveBeenCalledTimes(2);
    // The process answer stays the same; only the signer's state changes. The next poll, at eight
    // seconds, is the one that sees it and moves on.
    mocked.fetchSigner.mockResolvedValue(ok({ signingState: 'onSign', link: null }));
    await settle(4000);
    // The detail must be gone from the whole stack, not just covered, so that going back from the
    // signing page does not land on a wait screen.
    expect(routeNames()).not.toContain('/e-sign/detail');
    expect(routeNames()?.at(-1)).toBe('/e-sign/detail/otp');
    expect(topParams()).toEqual({ signerId: 10 });
    // The hand-over is not a way back: the list is not reloaded yet.
    expect(listReloaded()).toBe(false);
  });

  test('a start answered 201 keeps the document and says so; a start accepted waits', async () => {
    mocked.fetchSigningProcess.mockResolvedValue(ok(doc(1)));
    await open('/adobe-sign/detail', { processId: '1' }, '7');
    // The failing answer holds for one press only, so the same button can be tried again on the
    // document that was kept.
    mocked.startSigning.mockResolvedValueOnce(problemFor(201, '{}'));
    fireEvent.press(screen.getByTestId('signingDetail.start'));
    await settle();
    expect(screen.getByTestId('signingDetail.start')).toBeTruthy();
    expect(snack()).toBe('Something went wrong.');
    fireEvent.press(screen.getByTestId('signingDetail.start'));
    await settle();
    expect(mocked.startSigning).toHaveBeenLastCalledWith('adobe-sign', ['u1']);
    // The process is still answered as the unsigned doc(1), so the wait comes from the accepted
    // start and not from a state the server reports.
    expect(screen.getByTestId('signingDetail.wait')).toBeTruthy();
  });

  // Registration is judged before the signature: a signed document still shows the not-registered
  // notice when the flag is false. The signing date appears only with the flag true, and a
  // registered signer without a date gets the start button.
  test.each<[string, Record<string, unknown>, boolean, string]>([
    ['not registered', {}, false, 'signingDetail.notRegistered'],
    [
      'not registered, signed',
      { userSigner: { id: 1, signedAt: '2026-03-01T10:00:00Z' } },
      false,
      'signingDetail.notRegistered',
    ],
    [
      'registered, signed',
      { userSigner: { id: 1, signedAt: '2026-03-01T10:00:00Z' } },
      true,
      'signingDetail.signedAt',
    ],
    ['registered, unsigned', {}, true, 'signingDetail.start'],
  ])('e-sign action area: %s', async (_name, extra, isRegistered, shown) => {
    mocked.fetchSigningProcess.mockResolvedValue(ok(doc(1, extra)));
    await open('/e-sign/detail', { processId: '1', isRegistered });
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  // Two sources can tell whether the signer is registered: the route's flag and the signer answer.
  // The answer wins when it carries the flag, so a true from the list gives way to a false from
  // the signer. Without it the route decides, and there the text 'true' counts as registered while
  // 'yes' does not.
  test.each<[string, unknown, boolean | undefined, string]>([
    ['opened by its address, the signer registered', undefined, true, 'signingDetail.start'],
    ['the list’s flag, the signer not registered by now', true, false, 'signingDetail.notRegistered'],
    ['an address’s "true", the signer answer without the flag', 'true', undefined, 'signingDetail.start'],
    [
      'an address’s other text, the signer answer without the flag',
      'yes',
      undefined,
      'signingDetail.notRegistered',
    ],
  ])('e-sign registration: %s', async (_name, routeFlag, signerFlag, shown) => {
    mocked.fetchSigningProcess.mockResolvedValue(ok(doc(1)));
    mocked.fetchSigner.mockResolvedValue(
      ok({
        signingState: 'waiting',
        link: null,
        ...(signerFlag === undefined ? {} : { isRegistered: signerFlag }),
      }),
    );
    // An undefined flag is left out of the params altogether, as in an address that does not
    // mention it.
    await open('/e-sign/detail', {
      processId: '1',
      ...(routeFlag === undefined ? {} : { isRegistered: routeFlag }),
    });
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  test('a failed load shows its message; try again loads again; back hands the list its reload and stops the poll', async () => {
    mocked.fetchSigningProcess.mockResolvedValueOnce(problemFor(500, '{"message":"Down"}'));
    // This standing answer takes over after the one failure, so the retry finds a processed
    // document and starts the wait.
    mocked.fetchSigningProcess.mockResolvedValue(ok(doc(1, { state: 'processed' })));
    await open('/digital-signature/detail', { processId: '1' }, '10');
    await listLoaded();
    expect(screen.getByTestId('signingDetail.error.message').props.children).toBe('Down');
    // Without the document's name the bar names the section, not nothing.
    expect(within(screen.getByTestId('titleBar')).getByText('Electronic signature')).toBeTruthy();
    fireEvent.press(screen.getByTestId('signingDetail.error.retry'));
    await settle();
    expect(screen.getByTestId('signingDetail.wait')).toBeTruthy();
    await goBack();
    expect(listReloaded()).toBe(true);
    // Eight seconds would cover two more polls. The count stays at two, the failed load and the
    // retry, so leaving the screen has stopped the timer.
    await settle(8000);
    expect(mocked.fetchSigningProcess).toHaveBeenCalledTimes(2);
  });

  // Each row begins in the wait and gets its own state from the second load on. A signature found
  // by then shows its date; a cancelled or unknown state brings the start button back, so the user
  // is not left waiting.
  test.each<[string, string, RouteName, string, Record<string, unknown>, string]>([
    [
      'FPT: signed by then',
      '10',
      '/digital-signature/detail',
      'finished',
      { userSigner: { id: 10, signedAt: '2026-03-01T10:00:00Z' } },
      'signingDetail.signedAt',
    ],
    ['FPT: cancelled by then', '10', '/digital-signature/detail', 'cancelled', {}, 'signingDetail.start'],
    ['Adobe: in a state it does not know', '7', '/adobe-sign/detail', 'expired', {}, 'signingDetail.start'],
  ])(
    'a poll that finds the wait over shows the document again: %s',
    async (_name, country, route, state, extra, shown) => {
      mocked.fetchSigningProcess.mockResolvedValueOnce(ok(doc(1, { state: 'processed' })));
      mocked.fetchSigningProcess.mockResolvedValue(ok(doc(1, { state, ...extra })));
      await open(route, { processId: '1' }, country);
      expect(screen.getByTestId('signingDetail.wait')).toBeTruthy();
      await settle(4000);
      expect(screen.queryByTestId('signingDetail.wait')).toBeNull();
      expect(screen.getByTestId(shown)).toBeTruthy();
      // The poll must end together with the wait: two more periods pass and the count stays at the
      // opening load plus the one poll that found the change.
      await settle(8000);
      expect(mocked.fetchSigningProcess).toHaveBeenCalledTimes(2);
    },
  );

  test('FPT: a new certificate is asked for, its form accepted, then the signing starts', async () => {
    mocked.fetchSigningProcess.mockResolvedValue(ok(doc(1)));
    mocked.fetchFptCertificateFlag.mockResolvedValue(ok(true));
    // The form's download fails once, which shows the error in place of the document and must not
    // let the signing start without the form.
    mocked.downloadFptEsignForm.mockResolvedValueOnce(problemFor(404, '{"message":"No form"}'));
    await open('/digital-signature/detail', { processId: '1' }, '10');
    fireEvent.press(screen.getByTestId('signingDetail.start'));
    await settle();
    expect(screen.getByTestId('signingDetail.error.message').props.children).toBe('No form');
    expect(mocked.startSigning).not.toHaveBeenCalled();

    mocked.downloadFptEsignForm.mockResolvedValue(
      ok({ uri: 'file:///fake-cache/esignform-10.pdf', name: 'esignform-10.pdf' }),
    );
    fireEvent.press(screen.getByTestId('signingDetail.error.retry'));
    await settle();
    // The same button acts twice: the first press brings up the form, and the second accepts it
    // and sends the start. A single press would leave startSigning uncalled.
    fireEvent.press(screen.getByTestId('signingDetail.start'));
    await settle();
    expect(screen.getByTestId('signingForm')).toBeTruthy();
    fireEvent.press(screen.getByTestId('signingDetail.start'));
    await settle();
    expect(mocked.startSigning).toHaveBeenCalledWith('fpt', ['u1']);
  });
});
