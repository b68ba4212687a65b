/*
 * Drives the push service with fake platform modules and a local HTTP server, and checks its
 * effects: listeners told, unread count and badge, local notifications, requests sent and routes
 * opened. Messages enter through fakePush as received, tapped or launching ones, after start() has
 * set the user and country and started the service. Navigation is only recorded, so no screen is
 * rendered. Much of the state lives in modules and outlasts a test, which is why it is reset
 * before each test and the service is stopped after it.
 */
import { AppConfig } from '../core/config';
import { setCurrentCountryId, setCurrentUserType, type UserType } from '../core/context';
import * as navigation from '../core/navigation';
import { answerJson, serveForTests, type SeenRequest, type TestServer } from '../net/testServer';
import { fakeBadge } from '../platform/badge/fake';
import { fakeLocalNotifications } from '../platform/local-notifications/fake';
import { notificationHash, type PushMessage } from '../platform/push';
import { fakePush } from '../platform/push/fake';
import { fakeSecureStore } from '../platform/secure-store/fake';
import { clearSession } from '../session/session';
import { CANDIDATE_TOKEN_KEY, EMPLOYEE_TOKEN_KEY } from '../session/tokenStore';
import { signingStore } from '../core/signingState';
import { overlayStore, resetOverlays } from '../ui/overlays';
import { addPushActionListener, resetPushActionListeners } from '../core/pushActions';
import { NOTIFICATION_CHANNEL, resetPushService, startPushHandling, startPushService } from './pushService';
import { fetchPushToken } from '../core/pushToken';
import { currentUnreadCount, resetUnreadCount } from '../core/unreadCount';

const server = serveForTests();

/**
 * Records the route and its arguments instead of navigating.
 */
const opened = jest.spyOn(navigation, 'openNamedRoute').mockImplementation(() => undefined);
// The screens that exist; the e-signature screens are not part of the app yet.
navigation.registerRouteNames([
  '/news',
  '/positions',
  '/notifications',
  '/message',
  '/candidateOfferPdfView',
  '/candidateStatementPdfView',
  '/positions/nda',
  '/positions/trainingInvitation',
  '/data-collection-mass-vn',
]);

/**
 * The offer and data-collection tests expect values from this record, such as offerId "o-12",
 * which the messages themselves do not carry. That is how they prove the position was loaded.
 */
const POSITION = {
  id: 12,
  positionName: 'Line cook',
  offerId: 'o-12',
  dataCollection: { uuid: 'dc', type: 1 },
};

/** The backend: position 12 exists; everything else answers 200 {}. */
function backend(req: SeenRequest, res: Parameters<Parameters<TestServer['handle']>[0]>[1]) {
  // The exact address has to be tested before the prefix below, which matches it too and would
  // answer 404 for position 12.
  if (req.url === '/api/v1/candidates/positions/12') return answerJson(200, { data: POSITION })(req, res);
  if (req.url.startsWith('/api/v1/candidates/positions/'))
    return answerJson(404, { message: 'Position not found.' })(req, res);
  return answerJson(200, {})(req, res);
}

/**
 * Starts as a no-op so that afterEach can call it even if no service was started.
 */
let stopService: () => void = () => undefined;

/**
 * The user type and country are set before the service starts, so that it already finds them when
 * it handles its first message.
 */
function start(kind: UserType = 'candidate', country = '5') {
  setCurrentUserType(kind);
  setCurrentCountryId(country);
  stopService = startPushService();
  startPushHandling();
}

beforeEach(() => {
  // The addresses of all three countries lead to the same server, so a test can switch country
  // without further set-up.
  AppConfig.values = { url_id: server.origin, url_ph: server.origin, url_vn: server.origin };
  server.handle(backend);
  fakeSecureStore.reset({ [CANDIDATE_TOKEN_KEY]: 'cand-1' });
  fakePush.reset();
  fakeLocalNotifications.reset();
  fakeBadge.reset();
  resetPushService();
  resetPushActionListeners();
  resetUnreadCount();
  resetOverlays();
  signingStore.setState({ hasNewSignatureDocument: false });
  // Forgets the recorded calls but keeps the implementation, so the spy still does not navigate.
  // An implementation set inside a test is kept as well, until another replaces it.
  opened.mockClear();
});
afterEach(() => {
  stopService();
});

/**
 * Values may be of any type here, so that malformed data can be sent. There is no default
 * notificationId: a tap that should open something must bring its own.
 */
const message = (data: Record<string, unknown>, notification?: PushMessage['notification']): PushMessage => ({
  contentAvailable: false,
  data,
  notification,
});

/**
 * Polls up to 200 times with 5 ms between checks, so it gives up after roughly a second and names
 * what was missing. Use it for something that must happen, and settle() where the point is that
 * nothing does.
 */
async function until(check: () => boolean, what: string) {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(`gave up waiting for ${what}`);
}
const settle = () => new Promise((r) => setTimeout(r, 30));
const paths = () => server.requests.map((r) => `${r.method} ${r.url}`);

describe('start-up of the push service', () => {
  test('prepares notifications in order and leaves an existing channel as the user set it', async () => {
    const edited = { ...NOTIFICATION_CHANNEL, importance: 1, playSound: false };
    // The channel exists before the start, with the user's changes. The final toBe compares
    // identity, so even an equal replacement would fail.
    fakeLocalNotifications.channels.set(NOTIFICATION_CHANNEL.id, edited);
    start();
    await settle();
    expect(fakeLocalNotifications.calls).toEqual(['initialise', 'createChannel', 'requestPermission']);
    expect(fakeLocalNotifications.icon).toBe('app_icon');
    // Only the presence of these push calls is checked, not their order.
    expect(fakePush.calls).toEqual(
      expect.arrayContaining(['requestPermission', 'setForegroundPresentation']),
    );
    expect(fakeLocalNotifications.channels.get('nova_notifications_channel')).toBe(edited);
  });

  test('the steps start together; only the permission requests wait for the one before', async () => {
    const never = () => new Promise<void>(() => undefined);
    const initialise = jest.spyOn(fakeLocalNotifications, 'initialise').mockImplementation(never);
    // Records the call and then hangs. The push permission request comes after this one, so it
    // must not have been made yet.
    const ask = jest.spyOn(fakeLocalNotifications, 'requestPermission').mockImplementation(async () => {
      fakeLocalNotifications.calls.push('requestPermission');
      return never();
    });
    start();
    await settle();
    expect(fakeLocalNotifications.calls).toEqual(['createChannel', 'requestPermission']);
    expect(fakePush.calls).not.toContain('requestPermission');
    // Gives the shared fake its own methods back for the tests that follow.
    initialise.mockRestore();
    ask.mockRestore();
  });

  test.each<[UserType, boolean]>([
    ['candidate', true],
    ['employee', true],
    ['none', false],
  ])('a new device token while %s is signed in is registered: %s', async (kind, sent) => {
    // Replaces the candidate's token, leaving the employee's as the only one stored.
    if (kind === 'employee') fakeSecureStore.reset({ [EMPLOYEE_TOKEN_KEY]: 'emp-1' });
    start(kind);
    fakePush.refreshToken('token-2');
    const posts = () => server.requests.filter((r) => r.url === '/api/v1/users/device-token');
    // A registration can be waited for; its absence cannot, so the signed-out case just allows
    // time for a request to show up.
    if (sent) await until(() => posts().length > 0, 'the registration');
    else await settle();
    expect(posts().map((r) => JSON.parse(r.body.toString()))).toEqual(sent ? [{ token: 'token-2' }] : []);
  });

  test('the sign-in requests get the device token', async () => {
    start('none');
    // Set after the start, so the token has to be read at the moment it is asked for. Being signed
    // out does not prevent that.
    fakePush.token = 'token-9';
    await expect(fetchPushToken()).resolves.toBe('token-9');
  });
});

describe('a message in the foreground', () => {
  test.each<[string, boolean, PushMessage['notification']]>([
    ['with an Android part', true, { title: 'Offer', body: 'Read it', android: {} }],
    ['with a notification but no Android part', false, { title: 'Offer', body: 'Read it' }],
    ['with data only', false, undefined],
  ])(
    '%s tells the listeners and raises the count; shows a local notification: %s',
    async (_label, shown, notification) => {
      start();
      const heard: string[] = [];
      addPushActionListener({ onPushAction: (a) => heard.push(a) });
      fakePush.receive(message({ action: 'offer-created', notificationId: '3' }, notification));
      // Listeners and the count are updated synchronously during receive(), while the badge and
      // the local notification are checked only after settle(). An empty `android` object is
      // enough for the notification to be shown.
      expect(heard).toEqual(['offer-created']);
      expect(currentUnreadCount()).toBe(1);
      await settle();
      expect(fakeBadge.calls).toContain('set 1');
      expect(fakeLocalNotifications.shown).toEqual(
        shown
          ? [
              {
                id: notificationHash(notification!),
                title: 'Offer',
                body: 'Read it',
                channelId: 'nova_notifications_channel',
              },
            ]
          : [],
      );
      // Receiving a message in the foreground never navigates; that takes a tap or a launch.
      expect(opened).not.toHaveBeenCalled();
    },
  );

  test.each<[string, Record<string, unknown>]>([
    ['without an action', { notificationId: '3' }],
    ['with an action that is not text', { action: 7 }],
  ])('%s is dropped: no listener, no notification, no count', (_label, data) => {
    start();
    const heard: string[] = [];
    addPushActionListener({ onPushAction: (a) => heard.push(a) });
    // The Android part would normally bring up a local notification, so its absence comes from the
    // unusable action. The number 7 counts as missing because actionOf accepts only non-empty
    // text.
    fakePush.receive(message(data, { title: 't', body: 'b', android: {} }));
    expect(heard).toEqual([]);
    expect(fakeLocalNotifications.shown).toEqual([]);
    expect(currentUnreadCount()).toBe(0);
  });

  test('"digitalSignature-hasNewDocument" marks the signing entry after the next frame', async () => {
    start();
    fakePush.receive(message({ action: 'digitalSignature-hasNewDocument' }));
    // Still false right after receive(), which shows that the mark is set later and not in the
    // same call.
    expect(signingStore.getState().hasNewSignatureDocument).toBe(false);
    await settle();
    expect(signingStore.getState().hasNewSignatureDocument).toBe(true);
  });
});

describe('while nobody is signed in', () => {
  test('a message is neither counted, shown nor routed', async () => {
    start('candidate');
    // The user type changes after the handling was set up as a candidate, and without
    // clearSession. Both messages are otherwise usable, so what holds them back is that nobody is
    // signed in.
    setCurrentUserType('none');
    const heard: string[] = [];
    addPushActionListener({ onPushAction: (a) => heard.push(a) });
    fakePush.receive(message({ action: 'offer-created' }, { title: 't', body: 'b', android: {} }));
    fakePush.tap(message({ action: 'news-detail', notificationId: '4' }));
    await settle();
    expect(heard).toEqual([]);
    expect(currentUnreadCount()).toBe(0);
    expect(fakeLocalNotifications.shown).toEqual([]);
    expect(opened).not.toHaveBeenCalled();
    expect(paths()).not.toContain('GET /api/v1/notifications/4');
  });

  test('after a sign-out the handling stops, and the next host screen sets it up once again', async () => {
    start();
    clearSession();
    // clearSession itself removes the subscription; the test does not stop the service.
    expect(fakePush.listenerCounts.foreground).toBe(0);
    setCurrentUserType('candidate');
    startPushHandling();
    startPushHandling(); // a second host screen on the stack does not subscribe again
    // One subscription of each kind after two calls. A second foreground one would count the next
    // message twice.
    expect(fakePush.listenerCounts).toMatchObject({ foreground: 1, tap: 1 });
    fakePush.receive(message({ action: 'news-detail' }));
    expect(currentUnreadCount()).toBe(1);
  });
});

describe('a tapped message', () => {
  test.each<[string, string, Record<string, unknown>, string, Record<string, unknown>]>([
    ['Philippine NDA', '7', { action: 'nda-created', ndaId: 'n-4' }, '/positions/nda', { ndaId: 'n-4' }],
    [
      'Philippine invitation',
      '7',
      { action: 'invitations-training', trainingInvitationId: 't-4' },
      '/positions/trainingInvitation',
      { trainingInvitationId: 't-4' },
    ],
    [
      'Indonesian statement',
      '5',
      { action: 'statement-created', statementId: 's-4' },
      '/candidateStatementPdfView',
      { statementId: 's-4' },
    ],
  ])('%s opens its screen with its id', async (_label, country, data, route, args) => {
    start('candidate', country);
    // The notification id is added to every row, because without it planTappedMessage returns the
    // plan "none".
    fakePush.tap(message({ ...data, notificationId: '9' }));
    // Checked without waiting: the screen opens in the same call as the tap, before the
    // mark-as-read is answered. objectContaining is needed because the statement screen also gets
    // the whole message.
    expect(opened).toHaveBeenCalledWith(route, expect.objectContaining(args));
    await until(() => paths().includes('GET /api/v1/notifications/9'), 'the mark-as-read request');
  });

  test('an unknown action opens the message page with the message', () => {
    start();
    const tapped = message({ action: 'brand-new', notificationId: '9' }, { title: 'T', body: 'B' });
    fakePush.tap(tapped);
    // "brand-new" is in no table, so routeForAction falls back to "/message", and the page gets
    // the complete message as text.
    expect(opened).toHaveBeenCalledWith('/message', { message: JSON.stringify(tapped) });
  });

  test('an offer opens with its position, loaded first', async () => {
    start();
    // The id "12" only names the position. Its record is fetched first, and the "o-12" in that
    // record is what the offer screen receives.
    fakePush.tap(message({ action: 'offer-created', notificationId: '9', candidatePositionId: '12' }));
    await until(() => opened.mock.calls.length > 0, 'the offer');
    expect(opened).toHaveBeenCalledWith('/candidateOfferPdfView', { offerId: 'o-12' });
  });

  test('an offer whose position cannot be loaded opens the positions list', async () => {
    start();
    // The server answers 404 for position 13, so there is no offer id to open and the list takes
    // its place.
    fakePush.tap(message({ action: 'offer-retry', notificationId: '9', candidatePositionId: '13' }));
    await until(() => opened.mock.calls.length > 0, 'the list');
    expect(opened).toHaveBeenCalledWith('/positions');
  });

  test.each([
    ['loaded', '12', '/data-collection-mass-vn', null],
    ['not found', '13', null, 'common.failedOpenDataCollectionForm'],
  ])('a Vietnamese data collection whose position is %s', async (_label, positionId, route, snack) => {
    start('candidate', '10');
    fakePush.tap(
      message({ action: 'dataCollection-started', notificationId: '9', candidatePositionId: positionId }),
    );
    await until(() => paths().includes(`GET /api/v1/candidates/positions/${positionId}`), 'the position');
    // The position request has only been seen at this point. The wait lets its answer be
    // processed, and in the failing row it gives a wrong navigation time to show.
    await settle();
    if (route)
      expect(opened).toHaveBeenCalledWith(
        route,
        expect.objectContaining({ positionId: '12', positionName: 'Line cook' }),
      );
    else expect(opened).not.toHaveBeenCalled();
    // A missing snack bar reads as null, so one comparison covers both rows: no snack after
    // success, the failure text after a 404.
    expect(overlayStore.getState().snack?.text ?? null).toBe(snack);
  });

  test('a failed mark-as-read does not stop the routing', async () => {
    // Cutting the connection makes requests fail with no HTTP answer at all, rather than with an
    // error status.
    server.handle((req, res) => res.socket?.destroy());
    start('candidate', '7');
    fakePush.tap(message({ action: 'nda-created', notificationId: '9', ndaId: 'n-1' }));
    expect(opened).toHaveBeenCalledWith('/positions/nda', { ndaId: 'n-1' });
    // Lets the failed request end within this test instead of during a later one.
    await settle();
  });
});

describe('the message that started the app', () => {
  test('tells the listeners first, routes once, and cancels its notification', async () => {
    const launch = message(
      { action: 'nda-created', notificationId: '9', ndaId: 'n-1' },
      { title: 'NDA', body: 'Sign' },
    );
    fakePush.launchMessage = launch;
    const order: string[] = [];
    // Navigation and listener write to the same array, so their order relative to each other can
    // be compared.
    opened.mockImplementation((route) => void order.push(`open ${route}`));
    // Must be added before start(), which is when the launch message is handled; a later listener
    // would miss it.
    addPushActionListener({ onPushAction: (a) => order.push(`told ${a}`) });
    start('candidate', '7');
    await settle();
    expect(order).toEqual(['told nda-created', 'open /positions/nda']);
    // The id is the same hash under which a foreground message is shown, so it can be worked out
    // again from the notification alone.
    expect(fakeLocalNotifications.cancelled).toEqual([notificationHash(launch.notification!)]);

    // Signed out and in again: the launch message is not routed a second time.
    clearSession();
    setCurrentUserType('candidate');
    startPushHandling();
    await settle();
    expect(order).toHaveLength(2);
    // The second set-up must not even ask for the launch message again, which is stricter than not
    // routing it twice.
    expect(fakePush.calls.filter((c) => c === 'initialMessage')).toHaveLength(1);
  });
});
