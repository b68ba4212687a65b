/*
 * Runs the sign-in, PIN and expired-session flows against a local HTTP server, with fake
 * preferences, secure storage and assets in place of the device. A test puts an answer into the
 * route table, calls the real flow, then reads what was sent, stored and shown. The locked screen
 * and resetTo are mocks, so opening the PIN screen or going back to the start shows up as a
 * recorded call. Work that a 401 starts goes on after the call has returned, so those tests wait
 * for it before they check. Time-outs run on a fake clock while the network stays real.
 */
import { AppConfig } from '../core/config';
import { currentUserType, setCurrentUserType, type UserType } from '../core/context';
import { resetFeatureFlags } from '../core/featureFlags';
import { initLocalisation } from '../core/i18n';
import { setLogSink } from '../core/log';
import { prefs } from '../core/prefsStore';
import { answerJson, routeTable, serveForTests, type Handler } from '../net/testServer';
import { fakeAssets } from '../platform/assets/fake';
import { fakePrefs } from '../platform/prefs/fake';
import { fakeSecureStore } from '../platform/secure-store/fake';
import { overlayStore, resetOverlays } from '../ui/overlays';
import {
  formatThrottleWait,
  requestPasswordReset,
  confirmPasswordReset,
  resendCode,
  signInCandidate,
  verifyCode,
} from './candidateSignIn';
import { call } from '../net/request';
import { reportUnauthorized } from '../net/sessionHooks';
import { standardOutcomeHandlers } from '../ui/outcomeDialogs';
import { submitPasswordChange } from './changePassword';
import { unlockWithPin } from './pinUnlock';
import { sendPinSet } from './pinSet';
import { authStore } from './authStore';
import { clearSession, postLogout } from './session';
import { postRefresh } from './api';

// Jest hoists these mocks above the imports, so the session modules get the mocked functions when
// they load. By default the PIN screen resolves at once as unlocked and is reported as not open.
jest.mock('./lockedScreenRoute', () => ({
  openLockedScreen: jest.fn(async () => true),
  isLockedScreenOpen: jest.fn(() => false),
}));
// The rest of navigation stays real; resetTo alone is replaced, so that a return to the start can
// be counted.
jest.mock('../core/navigation', () => ({
  ...jest.requireActual<typeof import('../core/navigation')>('../core/navigation'),
  resetTo: jest.fn(),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { openLockedScreen, isLockedScreenOpen } = require('./lockedScreenRoute') as {
  openLockedScreen: jest.Mock;
  isLockedScreenOpen: jest.Mock;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resetTo } = require('../core/navigation') as { resetTo: jest.Mock };

/**
 * One server serves the whole file. Its origin is used for each configured backend address below,
 * so the country a test picks does not change where requests go.
 */
const server = serveForTests();
/**
 * Keys have the form "POST /auth/login", without the /api/v1 prefix that the recorded URLs carry.
 * A request with no entry gets a 404 that names its path.
 */
const routes = routeTable(server, (_method, path) => answerJson(404, { message: `no route ${path}` }));
// Covers a test that fails before it restores the clock itself; otherwise the next test would
// start on fake timers and its waits would hang.
afterEach(() => jest.useRealTimers());

beforeEach(async () => {
  AppConfig.values = { url_id: server.origin, url_ph: server.origin, url_vn: server.origin };
  // Only a few texts are translated here, and a key without an entry is shown as the key itself.
  // That is why some expectations read 'common.tooManyRequestsMessage' and others 'Something went
  // wrong.'. Note that common.somethingWrong has a text while common.somethingWentWrong, a
  // different key, has none.
  fakeAssets.reset({
    'assets/features/indonesia.json': { NEWS: true, POSITIONS: true },
    'assets/translations/en.json': {
      common: { invalidSMSCode: 'Wrong code. Attempts left: {}', somethingWrong: 'Something went wrong.' },
      login: { didNotReceiveSmsCode: 'Ask again in' },
    },
  });
  // The fake store and the assets are filled first, since loading the preferences and starting the
  // localisation come after and build on them.
  fakePrefs.reset({ 'first-run': 'false' });
  prefs.reset();
  await prefs.load();
  await initLocalisation();
  resetFeatureFlags();
  resetOverlays();
  openLockedScreen.mockClear();
  // mockReset also drops a return value of true that an earlier test set, and false is then put
  // back. openLockedScreen is just cleared, because a reset would remove its default
  // implementation as well.
  isLockedScreenOpen.mockReset().mockReturnValue(false);
  resetTo.mockClear();
});

const snack = () => overlayStore.getState().snack?.text;
/**
 * Reads the first dialog only, and only if it is a message; with no dialog, or one of another
 * kind, the result is undefined.
 */
const dialog = () => {
  const d = overlayStore.getState().dialogs[0];
  return d && d.kind === 'message' ? d.message : undefined;
};
/**
 * Finds the first request whose URL starts with the path, so a query string does not matter and
 * later requests to the same path are not seen. The result is undefined when nothing was sent and
 * null when the body was empty.
 */
const bodyOf = (path: string) => {
  const r = server.requests.find((q) => q.url.startsWith(`/api/v1${path}`));
  return r ? (JSON.parse(r.body.toString() || 'null') as Record<string, unknown>) : undefined;
};
/**
 * Never answers, which leaves the request waiting until its own time-out ends it.
 */
const silent: Handler = () => undefined;
/**
 * Waits 50 ms of real time for work that no caller awaits, such as the refresh or logout after a
 * 401. On a fake clock this promise would not resolve by itself, so real timers have to be back
 * first.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));
/** The route stops answering; resolves once a request has reached it. */
const silentAt = (route: string) =>
  new Promise<void>((resolve) => {
    // Awaiting the returned promise before moving the fake clock matters: by then the request is
    // under way. Moved earlier, the clock could jump before the request had begun to wait.
    routes[route] = () => resolve();
  });
/**
 * Matches the whole URL and returns each such request, so it suits counting, unlike bodyOf.
 */
const sent = (path: string) => server.requests.filter((r) => r.url === `/api/v1${path}`);

describe('password step', () => {
  // A row holds the label, the server's answer, the expected outcome and the expected traces. The
  // outcome 'stay' stands for a result that is not ok; token and kind are checked only in rows
  // that name them.
  type Row = [
    string,
    Handler,
    string,
    { snack?: string; dialog?: string; token?: string; kind?: string; granted?: boolean },
  ];
  // The body decides between the two successes: a session token under meta signs in, and a token
  // under data leads to the code step with the user kind still 'none'. The last row is granted but
  // unusable: the result is 'stay', yet granted makes the test expect the country '5' to be
  // stored.
  test.each<Row>([
    [
      '200 with meta signs in',
      answerJson(200, { meta: { accessToken: 'acc-1' } }),
      'signedIn',
      { token: 'acc-1', kind: 'candidate' },
    ],
    [
      '200 with meta null asks for the code',
      answerJson(200, { meta: null, data: { token: { value: 'mid-1' } } }),
      'codeStep',
      { token: 'mid-1', kind: 'none' },
    ],
    [
      '200 without meta asks for the code',
      answerJson(200, { data: { token: { value: 'mid-2' } } }),
      'codeStep',
      { token: 'mid-2' },
    ],
    ['422 stays', answerJson(422, { message: 'bad' }), 'stay', { snack: 'common.emailFormatIsWrong' }],
    ['429 stays', answerJson(429, {}), 'stay', { snack: 'common.tooManyRequestsMessage' }],
    ['403 stays with its message', answerJson(403, { message: 'Blocked' }), 'stay', { snack: 'Blocked' }],
    ['401 stays', answerJson(401, {}), 'stay', { kind: 'none' }],
    // The guarded failures: their dialog, and the form stays.
    [
      '400 stays with its message',
      answerJson(400, { message: 'Wrong e-mail or password' }),
      'stay',
      { dialog: 'Wrong e-mail or password' },
    ],
    ['400 without a message stays silently', answerJson(400, {}), 'stay', {}],
    ['404 stays with its message', answerJson(404, { message: 'Nobody' }), 'stay', { dialog: 'Nobody' }],
    ['500 stays', answerJson(500, 'oops'), 'stay', { dialog: 'Something went wrong.' }],
    ['301 asks for an update', answerJson(301, {}), 'stay', { dialog: 'common.updateApp' }],
    [
      'a grant with an empty session token stays',
      answerJson(200, { meta: { accessToken: '' } }),
      'stay',
      { snack: 'Something went wrong.', kind: 'none', granted: true },
    ],
  ])('%s', async (_label, answer, outcome, expected) => {
    routes['POST /auth/login'] = answer;
    const result = await signInCandidate('ana@example.com', 'pw', '5');
    expect(result.ok ? result.data : 'stay').toBe(outcome);
    // The login request carries an explicit null token, whatever the answer will be.
    expect(bodyOf('/auth/login')).toEqual({ email: 'ana@example.com', password: 'pw', token: null });
    // A row without a snack demands that there is none, so a failure that has its dialog may not
    // show a second message.
    if (expected.snack) expect(snack()).toBe(expected.snack);
    else expect(snack()).toBeUndefined();
    expect(dialog()).toBe(expected.dialog);
    if (expected.token) expect(fakeSecureStore.values.get('candidate-access-token')).toBe(expected.token);
    if (expected.kind) expect(currentUserType()).toBe(expected.kind);
    // Only a granted answer stores the country and the e-mail.
    expect(fakePrefs.values.get('country')).toBe(
      outcome === 'signedIn' || outcome === 'codeStep' || expected.granted ? '5' : undefined,
    );
  });

  test('a time-out shows the generic dialog and stays', async () => {
    // nextTick and setImmediate stay real because Node's own network code depends on them; faked,
    // the request would not reach the server.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    routes['POST /auth/login'] = silent;
    const pending = signInCandidate('ana@example.com', 'pw', '5');
    // A jump of 35 seconds is enough to pass the request's time-out without waiting for it in real
    // time.
    await jest.advanceTimersByTimeAsync(35_000);
    // The flag handled goes together with the dialog checked below: the user has been told
    // already.
    expect(await pending).toMatchObject({ ok: false, kind: 'timeout', handled: true });
    expect(dialog()).toBe('Something went wrong.');
    jest.useRealTimers();
  });

  test('a session granted at once applies the country features', async () => {
    routes['POST /auth/login'] = answerJson(200, { meta: { accessToken: 'acc-1' } });
    // A token left by an earlier employee session has to be gone after a candidate signs in, so
    // the two never sit in the store together.
    fakeSecureStore.reset({ 'employee-access-token': 'old-employee' });
    await signInCandidate('ana@example.com', 'pw', '5');
    await new Promise((r) => setTimeout(r, 0));
    expect(fakeSecureStore.values.has('employee-access-token')).toBe(false);
    // The flags are stored as comma-separated names; both come from the one feature file in the
    // fake assets, where they are set to true.
    expect(fakePrefs.values.get('feature_flags')).toBe('NEWS,POSITIONS');
  });
});

describe('code step', () => {
  beforeEach(() => {
    // The code check sends the stored token and e-mail, so both must be there before verifyCode
    // runs; the expected request body below repeats these values.
    fakeSecureStore.reset({ 'candidate-access-token': 'mid-1', 'candidate-email': 'ana@example.com' });
  });
  // The type inside the granted token selects the next step and is compared with its exact
  // letters: 'pin-set' leads to the PIN screen, while 'PIN-SET' is treated like no type and signs
  // in. A 400 lets the user try again, and the other failures listed lead back to the start. The
  // {} in the text takes the number from the header, or x without one.
  test.each<[string, Handler, string, string | undefined]>([
    [
      'change-password',
      answerJson(200, { data: { token: { value: 'n', type: 'change-password' } } }),
      'changePassword',
      undefined,
    ],
    [
      'pin-verify',
      answerJson(200, { data: { token: { value: 'n', type: 'pin-verify' } } }),
      'pinVerify',
      undefined,
    ],
    ['pin-set', answerJson(200, { data: { token: { value: 'n', type: 'pin-set' } } }), 'pinSet', undefined],
    [
      'PIN-SET in other letters',
      answerJson(200, { data: { token: { value: 'n', type: 'PIN-SET' } } }),
      'signedIn',
      undefined,
    ],
    ['no type', answerJson(200, { data: { token: { value: 'n' } } }), 'signedIn', undefined],
    [
      '400 with attempts',
      answerJson(400, {}, { 'x-throttle-remaining-attempts': '2' }),
      'wrongCode',
      'Wrong code. Attempts left: 2',
    ],
    ['400 without the header', answerJson(400, {}), 'wrongCode', 'Wrong code. Attempts left: x'],
    ['429', answerJson(429, {}), 'restart', 'common.yourAccountHasBeenResetMessage'],
    ['500', answerJson(500, {}), 'restart', 'common.somethingWentWrong'],
    ['404', answerJson(404, {}), 'restart', 'common.somethingWentWrong'],
    ['a grant without its token', answerJson(200, { data: {} }), 'restart', 'common.somethingWentWrong'],
  ])('%s', async (_label, answer, outcome, message) => {
    routes['POST /auth/sms/verify'] = answer;
    const result = await verifyCode('AB12');
    // Only the wrong code comes back as a result that is not ok; 'restart' arrives as ok data,
    // since it is a step to take.
    expect(result.ok ? result.data : 'wrongCode').toBe(outcome);
    expect(bodyOf('/auth/sms/verify')).toEqual({ code: 'AB12', token: 'mid-1', email: 'ana@example.com' });
    expect(snack()).toBe(message);
    // The new token 'n' replaces 'mid-1' just when the flow moves on. After a wrong code the old
    // one must survive, because the next try sends it again.
    expect(fakeSecureStore.values.get('candidate-access-token')).toBe(
      outcome !== 'wrongCode' && outcome !== 'restart' ? 'n' : 'mid-1',
    );
  });

  // No answer in time counts as a restart, the same outcome as a 500, and not as a problem for the
  // caller to handle.
  test('a time-out starts again at the credentials', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    routes['POST /auth/sms/verify'] = silent;
    const pending = verifyCode('AB12');
    await jest.advanceTimersByTimeAsync(35_000);
    expect(await pending).toEqual({ ok: true, data: 'restart' });
    jest.useRealTimers();
  });
});

describe('resend and reset', () => {
  // Milliseconds are cut down to whole seconds, so 59,999 ms reads 00:59. 125,000 ms is 125 s, or
  // 2 min 5 s. Hours appear from 3,600 s on, without a leading zero, and do not turn into days:
  // 90,061 s is 25:01:01. A moment already past reads 00:00.
  test.each([
    [125_000, '02:05'],
    [59_999, '00:59'],
    [3_723_000, '1:02:03'],
    [3_600_000, '1:00:00'],
    [90_061_000, '25:01:01'],
    [-65_000, '00:00'],
    [-400, '00:00'],
    [0, '00:00'],
  ])('a wait of %i ms reads %s', (ms, text) => {
    expect(formatThrottleWait(ms)).toBe(text);
  });

  test('a throttled resend names the wait; a missing header leaves a blank', async () => {
    // The clock is handed to resendCode, so the wait does not depend on the day the test runs:
    // from 10:00:00 to the header's 10:02:05 is 125 s, shown as 02:05.
    const now = Date.parse('2026-12-31T10:00:00Z');
    routes['POST /auth/sms/retry'] = answerJson(
      429,
      {},
      { 'x-throttle-available-at': '2026-12-31T10:02:05Z' },
    );
    await resendCode('sms', () => now);
    expect(snack()).toBe('Ask again in 02:05');
    routes['POST /auth/sms/retry'] = answerJson(429, {});
    await resendCode('sms', () => now);
    // Without the header the text ends after its trailing space; no made-up time is shown.
    expect(snack()).toBe('Ask again in ');
  });

  // The request identifies itself with the old token and the answer replaces it, so a code check
  // after a resend goes out with 'mid-2'.
  test('a resend stores the fresh token', async () => {
    fakeSecureStore.reset({ 'candidate-access-token': 'mid-1', 'candidate-email': 'a@b.c' });
    routes['POST /auth/sms/retry'] = answerJson(200, { data: { token: { value: 'mid-2' } } });
    await resendCode('mail');
    expect(bodyOf('/auth/sms/retry')).toEqual({ type: 'mail', token: 'mid-1', email: 'a@b.c' });
    expect(fakeSecureStore.values.get('candidate-access-token')).toBe('mid-2');
    expect(snack()).toBe('login.otpCodeResentViaEmail');
  });

  // Each status is tied to one snack or to none. For 400 and 500 the user sees nothing from this
  // call: the snack is undefined, and the check after it rules out a dialog too.
  test.each<[number, string | undefined]>([
    [200, 'common.weHaveSentEmailWithPassword'],
    [404, 'common.registrationNotExist'],
    [422, 'common.emailFormatIsWrong'],
    [403, 'Something went wrong.'],
    [400, undefined],
    [500, undefined],
  ])('reset answered %i shows %j', async (status, text) => {
    routes['GET /users/reset-account'] = answerJson(status, {});
    await confirmPasswordReset('ana@example.com');
    expect(snack()).toBe(text);
    expect(dialog()).toBeUndefined();
    // The address is percent-encoded, so the @ travels as %40.
    expect(server.requests[0].url).toBe('/api/v1/users/reset-account?email=ana%40example.com');
  });

  // Calls the request function beneath confirmPasswordReset directly, to see its plain result
  // 'sent' and to check that the GET carries no body.
  test('reset travels as a query on a bodiless GET', async () => {
    routes['GET /users/reset-account'] = answerJson(200, {});
    expect(await requestPasswordReset('a+b@example.com')).toBe('sent');
    expect(server.requests[0].body.length).toBe(0);
  });
});

describe('set PIN', () => {
  beforeEach(() => {
    // 'pinset-1' plays the token of the previous step. sendPinSet reads it and the e-mail from
    // storage, so neither is passed in by the test.
    fakeSecureStore.reset({ 'candidate-access-token': 'pinset-1', 'candidate-email': 'a@b.c' });
    void prefs.setString('country', '5');
  });
  test('200 adopts the session token and applies the features', async () => {
    routes['POST /auth/pin-code/set'] = answerJson(200, { meta: { accessToken: 'acc-9' } });
    expect((await sendPinSet('1234', '1234')).ok).toBe(true);
    expect(bodyOf('/auth/pin-code/set')).toEqual({
      code: '1234',
      codeVerify: '1234',
      email: 'a@b.c',
      token: 'pinset-1',
    });
    // The short-lived token is overwritten by the session token from meta, and with that the user
    // counts as a candidate.
    expect(fakeSecureStore.values.get('candidate-access-token')).toBe('acc-9');
    expect(currentUserType()).toBe('candidate');
  });
  // The old token has to stay after a refusal, because the user remains on the screen and the next
  // attempt sends it again.
  test('422 stays with its message and keeps the token', async () => {
    routes['POST /auth/pin-code/set'] = answerJson(422, { message: 'PIN too simple' });
    expect((await sendPinSet('1111', '1111')).ok).toBe(false);
    expect(snack()).toBe('PIN too simple');
    expect(fakeSecureStore.values.get('candidate-access-token')).toBe('pinset-1');
  });
});

describe('a refused sign-in step shows the backend message, else its own text', () => {
  const steps: Record<string, [string, () => Promise<unknown>]> = {
    'password change': ['POST /users/change-password', () => submitPasswordChange('a', 'a')],
    'set PIN': ['POST /auth/pin-code/set', () => sendPinSet('1234', '1234')],
  };
  // An empty message counts as no message, and a 200 without its token is refused as well. The
  // fallback differs between the steps: the password change ends in the untranslated key
  // common.somethingWentWrong, while a PIN answer without a token ends in the translated
  // common.somethingWrong.
  test.each<[string, Handler, string]>([
    ['password change', answerJson(500, { message: 'Too weak' }), 'Too weak'],
    ['password change', answerJson(403, {}), 'common.somethingWentWrong'],
    ['password change', answerJson(422, { message: '' }), 'common.somethingWentWrong'],
    ['password change', answerJson(200, { data: {} }), 'common.somethingWentWrong'],
    ['set PIN', answerJson(403, { message: 'PIN blocked' }), 'PIN blocked'],
    ['set PIN', answerJson(200, {}), 'Something went wrong.'],
  ])('%s answered %p: %s', async (step, answer, shown) => {
    fakeSecureStore.reset({ 'candidate-access-token': 'mid-1', 'candidate-email': 'a@b.c' });
    const [route, run] = steps[step];
    routes[route] = answer;
    await run();
    expect(snack()).toBe(shown);
    // Holds for each row: a refused step leaves the stored token as it was.
    expect(fakeSecureStore.values.get('candidate-access-token')).toBe('mid-1');
  });
});

describe("the sign-in state's listeners hear the guarded answers", () => {
  const calls: Record<string, [string, () => Promise<unknown>]> = {
    'sign-in': ['POST /auth/login', () => signInCandidate('ana@example.com', 'pw', '5')],
    'set PIN': ['POST /auth/pin-code/set', () => sendPinSet('1234', '1234')],
    reset: ['GET /users/reset-account', () => requestPasswordReset('ana@example.com')],
  };
  // The last number is how often a subscriber of authStore is called. Answers such as 200, 400,
  // 404 and 422 notify once; a 301 and the server errors 500 and 503 do not notify at all.
  test.each<[string, number, number]>([
    // call, status, times told
    ['sign-in', 422, 1],
    ['sign-in', 400, 1],
    ['sign-in', 301, 0],
    ['sign-in', 503, 0],
    ['set PIN', 422, 1],
    ['set PIN', 404, 1],
    ['reset', 200, 1],
    ['reset', 404, 1],
    ['reset', 500, 0],
  ])('%s answered %i: told %i time(s)', async (call, status, times) => {
    const [route, run] = calls[call];
    routes[route] = answerJson(status, {});
    const heard = jest.fn();
    const unsubscribe = authStore.subscribe(heard);
    try {
      // Some calls may reject for these statuses; that is swallowed, since the test only counts
      // notifications.
      await run().catch(() => undefined);
    } finally {
      // authStore is shared by the tests of this file, so the listener is removed even if the call
      // fails.
      unsubscribe();
    }
    expect(heard).toHaveBeenCalledTimes(times);
  });
});

describe('PIN unlock', () => {
  beforeEach(() => {
    fakeSecureStore.reset({ 'candidate-access-token': 'stored', 'candidate-email': 'a@b.c' });
    void prefs.setString('country', '5');
  });
  const refresh200 = answerJson(200, { data: { token: { value: 'fresh' } } });
  // Any status below 300 carries a session token. The 201 rows therefore show that the status
  // decides: a usable token in the body does not turn a 201 into a success.
  const verify = (status: number) => answerJson(status, status < 300 ? { meta: { accessToken: 'acc' } } : {});
  // The same check answer can mean different things. A 500 after a refresh signs out, but with a
  // fresh token it only shakes, because unlockWithPin tells readPinCheckAnswer whether it
  // refreshed. 400 and 422 shake, and 401 ends the session, in both cases. A null refresh marks
  // rows in which no refresh is expected.
  test.each<[string, boolean, Handler | null, Handler, string]>([
    ['refresh then 200', false, refresh200, verify(200), 'unlocked'],
    // Success is a status below 201; a 201 is a failure here as everywhere.
    ['refresh then 201', false, refresh200, verify(201), 'signOut'],
    ['refresh then 400', false, refresh200, verify(400), 'shake'],
    ['refresh then 422', false, refresh200, verify(422), 'shake'],
    ['refresh then 500', false, refresh200, verify(500), 'signOut'],
    // The fifth wrong PIN: the backend revoked the session.
    ['refresh then 401', false, refresh200, verify(401), 'sessionEnded'],
    ['refresh refused', false, answerJson(401, {}), verify(200), 'signOut'],
    ['refresh 201 counts as refused', false, answerJson(201, {}), verify(200), 'signOut'],
    ['fresh token, 200', true, null, verify(200), 'unlocked'],
    ['fresh token, 201', true, null, verify(201), 'shake'],
    ['fresh token, 500', true, null, verify(500), 'shake'],
    ['fresh token, 401', true, null, verify(401), 'sessionEnded'],
    ['fresh token, 400', true, null, verify(400), 'shake'],
  ])('%s', async (_label, tokenFresh, refresh, check, outcome) => {
    if (refresh) routes['POST /auth/refresh'] = refresh;
    routes['POST /auth/pin-code/verify'] = check;
    expect(await unlockWithPin('2580', tokenFresh)).toBe(outcome);
    if (outcome !== 'signOut' || refresh !== null) {
      // With a fresh token the check sends the stored one; otherwise it sends the value just
      // returned by the refresh. After a refused refresh no check goes out, and the inner
      // condition skips the comparison.
      const sentToken = (bodyOf('/auth/pin-code/verify') ?? {}).token;
      if (bodyOf('/auth/pin-code/verify')) expect(sentToken).toBe(tokenFresh ? 'stored' : 'fresh');
    }
    if (outcome === 'unlocked') {
      expect(fakeSecureStore.values.get('candidate-access-token')).toBe('acc');
      expect(currentUserType()).toBe('candidate');
    }
  });

  // The length is tested before storage or network is touched, so a PIN of three or five digits
  // cannot use up one of the attempts the backend counts.
  test.each(['258', '25801'])('a PIN of %j shakes without a request', async (pin) => {
    expect(await unlockWithPin(pin, false)).toBe('shake');
    expect(server.requests).toHaveLength(0);
  });

  // The PIN check's time-out is its 408 answer; the refresh's is no answer and changes nothing.
  test.each<[string, boolean, string, string]>([
    ['refresh times out', false, 'POST /auth/refresh', 'failed'],
    ['check times out after a refresh', false, 'POST /auth/pin-code/verify', 'signOut'],
    ['check times out with a fresh token', true, 'POST /auth/pin-code/verify', 'shake'],
  ])('%s', async (_label, tokenFresh, silentRoute, outcome) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    routes['POST /auth/refresh'] = refresh200;
    routes['POST /auth/pin-code/verify'] = verify(200);
    // Replaces one of the two routes set just above, so it has to come after them; the other route
    // keeps answering normally.
    const reached = silentAt(silentRoute);
    const pending = unlockWithPin('2580', tokenFresh);
    await reached;
    await jest.advanceTimersByTimeAsync(35_000);
    jest.useRealTimers();
    expect(await pending).toBe(outcome);
    // Even when the refresh succeeded, its token 'fresh' is not stored: unlockWithPin holds it in
    // a variable and stores a token only after the PIN is accepted.
    expect(fakeSecureStore.values.get('candidate-access-token')).toBe('stored');
  });
});

describe('the sign-in steps', () => {
  // These calls are themselves part of signing in or out, so a 401 to them must not start the
  // refresh or the sign-out that it starts elsewhere. The PIN check runs with a fresh token here,
  // which keeps it to a single request.
  const steps: ReadonlyArray<[string, string, () => Promise<unknown>]> = [
    ['code check', 'POST /auth/sms/verify', () => verifyCode('AB12')],
    ['code resend', 'POST /auth/sms/retry', () => resendCode('sms')],
    ['password change', 'POST /users/change-password', () => submitPasswordChange('a', 'a')],
    ['PIN check', 'POST /auth/pin-code/verify', () => unlockWithPin('2580', true)],
    ['refresh', 'POST /auth/refresh', () => postRefresh()],
    ['logout', 'DELETE /auth/logout', () => postLogout()],
  ];
  describe.each<UserType>(['none', 'candidate'])('with the user kind %s', (kind) => {
    test.each(steps)(
      'a 401 to the %s is its own answer, not an expired session',
      async (_label, route, call) => {
        setCurrentUserType(kind);
        fakeSecureStore.reset({ 'candidate-access-token': 'mid-1', 'candidate-email': 'a@b.c' });
        routes[route] = answerJson(401, {});
        await call();
        // A refresh or logout started by mistake would come after the call has returned, so the
        // checks wait for it to show up.
        await settle();
        const [method, path] = route.split(' ');
        // The full list is compared, so a single extra request of whatever kind fails the test.
        expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`${method} /api/v1${path}`]);
        expect(openLockedScreen).not.toHaveBeenCalled();
        expect(resetTo).not.toHaveBeenCalled();
        expect(currentUserType()).toBe(kind);
      },
    );
  });

  // The password change reports its time-out as a snack, while the sign-in shows a dialog for the
  // same event.
  test('a password change that gets no answer in time shows the generic message', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    const reached = silentAt('POST /users/change-password');
    const pending = submitPasswordChange('a', 'a');
    await reached;
    await jest.advanceTimersByTimeAsync(35_000);
    jest.useRealTimers();
    expect((await pending).ok).toBe(false);
    expect(snack()).toBe('common.somethingWentWrong');
  });
});

describe('401 answers', () => {
  test('concurrent 401s for a candidate refresh once and open one locked screen', async () => {
    setCurrentUserType('candidate');
    fakeSecureStore.reset({ 'candidate-access-token': 'old' });
    routes['POST /x'] = answerJson(401, {});
    routes['POST /auth/refresh'] = answerJson(200, { data: { token: { value: 'renewed' } } });
    const answers = await Promise.all(
      [1, 2, 3].map(() => call('/x', { method: 'POST', body: {}, guard: standardOutcomeHandlers() })),
    );
    // The three callers get their 401 back as a failed answer; the requests are not sent again
    // after the refresh.
    expect(answers.map((a) => !a.ok && a.status)).toEqual([401, 401, 401]);
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests.filter((r) => r.url === '/api/v1/auth/refresh')).toHaveLength(1);
    expect(openLockedScreen).toHaveBeenCalledTimes(1);
    // The argument true says that the token is fresh, so unlockWithPin will check the PIN without
    // refreshing a second time.
    expect(openLockedScreen).toHaveBeenCalledWith(true);
    // Here the refreshed token is stored right away, before a PIN is entered, because the locked
    // screen reads it from storage.
    expect(fakeSecureStore.values.get('candidate-access-token')).toBe('renewed');
  });

  test('an employee 401 signs out, sending the logout with the old token first', async () => {
    setCurrentUserType('employee');
    fakeSecureStore.reset({ 'employee-access-token': 'emp-1' });
    routes['POST /x'] = answerJson(401, {});
    routes['DELETE /auth/logout'] = answerJson(200, {});
    await call('/x', { method: 'POST', body: {}, guard: standardOutcomeHandlers() });
    await new Promise((r) => setTimeout(r, 50));
    expect(currentUserType()).toBe('none');
    expect(fakeSecureStore.values.size).toBe(0);
    const logout = server.requests.find((r) => r.url === '/api/v1/auth/logout');
    // By the end the store is empty, yet the logout was sent with the employee's token: the
    // request must be given its token before the session is cleared.
    expect(logout?.headers.authorization).toBe('Bearer emp-1');
  });

  const TOKEN_KEY: Record<'candidate' | 'employee', string> = {
    candidate: 'candidate-access-token',
    employee: 'employee-access-token',
  };
  // Leaves exactly one token in the store and gives refresh and logout good answers. A test that
  // wants another answer for those two routes has to set it after this call.
  const signedIn = (kind: 'candidate' | 'employee', token: string) => {
    setCurrentUserType(kind);
    fakeSecureStore.reset({ [TOKEN_KEY[kind]]: token });
    routes['POST /auth/refresh'] = answerJson(200, { data: { token: { value: 'renewed' } } });
    routes['DELETE /auth/logout'] = answerJson(200, {});
  };

  // Loads read their answer, submits look at the status: a 401 to any of them is an expired session.
  const unguarded: ReadonlyArray<[string, () => Promise<unknown>]> = [
    ['an answer without data', () => call('/x', { method: 'POST', body: {} })],
    ['a load', () => call('/x', { method: 'POST', body: {}, read: (o) => o })],
  ];

  // Both kinds of call run without dialogs of their own, so the session rule alone must react to
  // the 401, and it must do so without a message.
  describe.each(unguarded)('%s answered 401', (_shape, send) => {
    test('refreshes a candidate and asks for the PIN, with no dialog', async () => {
      signedIn('candidate', 'cand-1');
      routes['POST /x'] = answerJson(401, {});
      await send();
      await settle();
      expect(sent('/auth/refresh').map((r) => r.headers.authorization)).toEqual(['Bearer cand-1']);
      // Comparing the whole call list checks the count and the argument together: one opening,
      // with a fresh token.
      expect(openLockedScreen.mock.calls).toEqual([[true]]);
      expect(fakeSecureStore.values.get('candidate-access-token')).toBe('renewed');
      expect(dialog()).toBeUndefined();
    });

    test('signs an employee out to the start', async () => {
      signedIn('employee', 'emp-1');
      routes['POST /x'] = answerJson(401, {});
      await send();
      await settle();
      expect(sent('/auth/logout').map((r) => r.headers.authorization)).toEqual(['Bearer emp-1']);
      expect(currentUserType()).toBe('none');
      expect(fakeSecureStore.values.size).toBe(0);
      // One reset to the root route, and no locked screen is involved: an employee's session is
      // ended, not renewed.
      expect(resetTo.mock.calls).toEqual([['/']]);
      expect(dialog()).toBeUndefined();
    });
  });

  // Two ways in which the session can change while a request is on its way: another token takes
  // its place, or the user has signed out.
  const replaced = (key: string) => fakeSecureStore.values.set(key, 'newer');
  const signedOut = () => {
    fakeSecureStore.values.clear();
    setCurrentUserType('none');
  };
  // A 401 speaks for the token the request was sent with. When that token is no longer the stored
  // one, acting on the answer would refresh or end a session it says nothing about.
  test.each<[string, 'candidate' | 'employee', (key: string) => void]>([
    ['a candidate token refreshed meanwhile', 'candidate', replaced],
    ['a candidate signed out meanwhile', 'candidate', signedOut],
    ['an employee token replaced meanwhile', 'employee', replaced],
    ['an employee signed out meanwhile', 'employee', signedOut],
  ])('a 401 for %s changes nothing', async (_label, kind, meanwhile) => {
    signedIn(kind, 'old');
    routes['POST /x'] = (req, res) => {
      // The change happens while the answer is on its way.
      meanwhile(TOKEN_KEY[kind]);
      answerJson(401, {})(req, res);
    };
    expect(await call('/x', { method: 'POST', body: {} })).toMatchObject({ status: 401 });
    // Taken right after the answer and compared again after the wait, so a late change to the user
    // kind or to the stored tokens is noticed.
    const after: [UserType, Array<[string, string]>] = [currentUserType(), [...fakeSecureStore.values]];
    await settle();
    // Just the refused request itself: neither a refresh nor a logout followed it.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/v1/x']);
    expect(openLockedScreen).not.toHaveBeenCalled();
    expect(resetTo).not.toHaveBeenCalled();
    expect([currentUserType(), [...fakeSecureStore.values]]).toEqual(after);
  });

  // The open screen will ask for the PIN anyway, so a second process must not replace the token
  // meanwhile; it is still 'cand-1' at the end.
  test('while the app lock has the locked screen up, a 401 starts no refresh', async () => {
    signedIn('candidate', 'cand-1');
    isLockedScreenOpen.mockReturnValue(true);
    routes['POST /x'] = answerJson(401, {});
    await call('/x', { method: 'POST', body: {} });
    await settle();
    expect(sent('/auth/refresh')).toHaveLength(0);
    expect(openLockedScreen).not.toHaveBeenCalled();
    expect(fakeSecureStore.values.get('candidate-access-token')).toBe('cand-1');
  });

  test('while the locked screen of a refresh is up, a 401 for the fresh token starts no second one', async () => {
    signedIn('candidate', 'old');
    let close: (unlocked: boolean) => void = () => undefined;
    // For one call the mock behaves like the real screen: it reports itself as open and its
    // promise stays pending until the test calls close.
    openLockedScreen.mockImplementationOnce(() => {
      isLockedScreenOpen.mockReturnValue(true);
      return new Promise<boolean>((resolve) => {
        close = (unlocked) => {
          isLockedScreenOpen.mockReturnValue(false);
          resolve(unlocked);
        };
      });
    });
    routes['POST /x'] = answerJson(401, {});
    await call('/x', { method: 'POST', body: {} });
    await settle();
    await call('/x', { method: 'POST', body: {} });
    await settle();
    // Shows that the second refusal really concerned the renewed token. The old-token rule
    // therefore cannot explain the silence; the open screen is what prevents another refresh.
    expect(server.requests.filter((r) => r.url === '/api/v1/x').map((r) => r.headers.authorization)).toEqual([
      'Bearer old',
      'Bearer renewed',
    ]);
    expect(sent('/auth/refresh')).toHaveLength(1);
    expect(openLockedScreen).toHaveBeenCalledTimes(1);
    // Lets the pending locked screen finish inside this test, so that nothing of it runs on into
    // the next one.
    close(true);
    await settle();
  });

  test.each<[string, () => Promise<unknown>]>([
    ['one after the other', () => Promise.all([1, 2, 3].map(() => call('/x', { method: 'POST', body: {} })))],
    // Answers that land in the same moment reach the rule before any of them has signed out.
    ['in the same moment', async () => [1, 2, 3].forEach(() => reportUnauthorized('emp-1'))],
  ])(
    'concurrent employee 401s arriving %s send one logout and one reset to the start',
    async (_label, answers) => {
      // The second row calls the hook three times in one synchronous run with the token 'emp-1'.
      // At that point the token is still stored for each call, so comparing tokens is not enough
      // to keep the sign-out to one.
      signedIn('employee', 'emp-1');
      routes['POST /x'] = answerJson(401, {});
      await answers();
      await settle();
      expect(sent('/auth/logout')).toHaveLength(1);
      expect(resetTo.mock.calls).toEqual([['/']]);
    },
  );

  // Both answers are dangerous when late: a new token could overwrite the next user's, and a
  // refusal could sign that user out.
  test.each([
    ['a new token', 200, { data: { token: { value: 'renewed' } } }],
    ['a refusal', 401, {}],
  ])(
    '%s for the refresh of a user who signed out meanwhile leaves the next user alone',
    async (_what, status, body) => {
      signedIn('candidate', 'cand-1');
      routes['POST /x'] = answerJson(401, {});
      let answerRefresh: () => void = () => undefined;
      const refreshSent = new Promise<void>((resolve) => {
        // Holds the refresh open: refreshSent resolves when the request arrives, and the answer
        // leaves only when the test calls answerRefresh, after the users have changed.
        routes['POST /auth/refresh'] = (req, res) => {
          answerRefresh = () => answerJson(status, body)(req, res);
          resolve();
        };
      });
      await call('/x', { method: 'POST', body: {} });
      await refreshSent;
      // The first user leaves while the refresh is still unanswered; the second then signs in with
      // the same user kind, so the kind alone cannot tell the two apart.
      clearSession();
      // Someone else signs in before the first user's refresh is answered.
      setCurrentUserType('candidate');
      fakeSecureStore.values.set('candidate-access-token', 'cand-2');
      answerRefresh();
      await settle();
      expect(fakeSecureStore.values.get('candidate-access-token')).toBe('cand-2');
      expect(currentUserType()).toBe('candidate');
      expect(openLockedScreen).not.toHaveBeenCalled();
      expect(resetTo).not.toHaveBeenCalled();
      // The next user's own expired session gets its own refresh.
      routes['POST /auth/refresh'] = answerJson(200, { data: { token: { value: 'renewed-2' } } });
      await call('/x', { method: 'POST', body: {} });
      await settle();
      // The second refresh, sent with 'Bearer cand-2', shows that the abandoned one does not block
      // later refreshes.
      expect(sent('/auth/refresh').map((r) => r.headers.authorization)).toEqual([
        'Bearer cand-1',
        'Bearer cand-2',
      ]);
      expect(fakeSecureStore.values.get('candidate-access-token')).toBe('renewed-2');
    },
  );

  test('a time-out of the refresh signs nobody out', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    signedIn('candidate', 'cand-1');
    routes['POST /x'] = answerJson(401, {});
    // Must follow signedIn, which has just given this route a good answer.
    const refreshSent = silentAt('POST /auth/refresh');
    await call('/x', { method: 'POST', body: {} });
    await refreshSent;
    await jest.advanceTimersByTimeAsync(35_000);
    // Real timers return before settle, whose wait would otherwise never end.
    jest.useRealTimers();
    await settle();
    expect(sent('/auth/refresh')).toHaveLength(1);
    // A time-out says nothing about whether the session is still valid, so the user, the token and
    // the current screen stay as they are; only a refused refresh may sign out.
    expect(sent('/auth/logout')).toHaveLength(0);
    expect(resetTo).not.toHaveBeenCalled();
    expect(openLockedScreen).not.toHaveBeenCalled();
    expect(currentUserType()).toBe('candidate');
    expect(fakeSecureStore.values.get('candidate-access-token')).toBe('cand-1');
  });
});

test('tokens and codes never reach the log', async () => {
  const lines: string[] = [];
  // Collects what the app logs during a complete sign-in with a code and a new PIN, so each secret
  // below has passed through the real code.
  setLogSink((l) => lines.push(l));
  fakeSecureStore.reset({ 'candidate-email': 'a@b.c' });
  routes['POST /auth/login'] = answerJson(200, { data: { token: { value: 'SECRET-MID' } } });
  routes['POST /auth/sms/verify'] = answerJson(200, {
    data: { token: { value: 'SECRET-PINSET', type: 'pin-set' } },
  });
  routes['POST /auth/pin-code/set'] = answerJson(200, { meta: { accessToken: 'SECRET-ACCESS' } });
  await signInCandidate('a@b.c', 'SECRET-PASSWORD', '5');
  await verifyCode('SC12');
  await sendPinSet('9876', '9876');
  // The sink is removed before the checks, so a failing one does not leave it collecting.
  setLogSink(null);
  // Without this line the test would also pass if nothing had been logged at all.
  expect(lines.length).toBeGreaterThan(0);
  for (const secret of ['SECRET-MID', 'SECRET-PINSET', 'SECRET-ACCESS', 'SECRET-PASSWORD', 'SC12', '9876']) {
    expect(lines.filter((l) => l.includes(secret))).toEqual([]);
  }
});
