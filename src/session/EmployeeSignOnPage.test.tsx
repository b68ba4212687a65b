/*
 * Drives the company sign-on from the sign-in screen through a fake web view: the address and
 * headers it starts with, which loaded addresses complete a sign-in, and what HTTP errors do. Each
 * test gets the view from openSignOn, which boots the app and saves the country and company form,
 * and then feeds it loads, navigations or errors through emit. Results are read from the secure
 * store, the auth and overlay stores and the navigation. Timers are fake, so work that waits on
 * one needs the clock moved.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppConfig } from '../core/config';
import { currentUserType } from '../core/context';
import { setLogSink } from '../core/log';
import { navigationRef } from '../core/navigation';
import { registerDeviceToken } from '../inbox/deviceToken';
import { setPushTokenSource } from '../core/pushToken';
import { fakeSecureStore } from '../platform/secure-store/fake';
import { fakeWebViews } from '../platform/web-view/fake';
import { bootApp } from '../testing/appHarness';
import { overlayStore } from '../ui/overlays';
import { authStore } from './authStore';
import { EMPLOYEE_TOKEN_KEY } from './tokenStore';

// Jest hoists this above the imports, so the app's own import of the function gets the mock too.
jest.mock('../inbox/deviceToken', () => ({ registerDeviceToken: jest.fn(async () => undefined) }));
const registerMock = registerDeviceToken as jest.MockedFunction<typeof registerDeviceToken>;

// The test configuration's backend for every country.
const BACKEND = 'http://127.0.0.1:1';
/**
 * Loading this address with a token completes a sign-in; the outcome cases below vary it part by
 * part.
 */
const CALLBACK = `${BACKEND}/api/v1/auth/adfs/callback`;
const SOMETHING_WRONG = 'Something went wrong.';

/**
 * Collects every line sent to the log, so the outcome cases can check that no token address is
 * among them.
 */
let logged: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  fakeWebViews.reset();
  // Clears the recorded calls only; an implementation set by a test stays in place.
  registerMock.mockClear();
  // No push token by default: a test that expects a registration sets its own source.
  setPushTokenSource(null);
  logged = [];
  setLogSink((line) => logged.push(line));
});
afterEach(() => {
  setLogSink(null);
  setPushTokenSource(null);
  jest.useRealTimers();
});

/**
 * Moves the fake clock inside an async act, so timers that fall due and the promises they settle
 * have re-rendered before the next line. With 0 it runs just what is already due.
 */
async function settle(ms = 350) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Opens the employee panel with a saved country and company and saves them: the sign-on shows. */
async function openSignOn(prefs: Record<string, string> = {}, hosts: Record<string, string> = {}) {
  // Country and company are filled in from the start, so the save below passes the required rules
  // without picking anything. A test's own prefs come last and win: { country: '7' } gives country
  // 7 with company 1.
  await bootApp({ prefs: { country: '5', company: '1', ...prefs } });
  // Hosts are set after the boot and before the save, because the page works out its origin once,
  // when it mounts.
  AppConfig.values = { ...AppConfig.values, ...hosts };
  fireEvent.press(screen.getByTestId('login.employee.tap'));
  await settle();
  fireEvent.press(screen.getByTestId('login.employee.save'));
  await settle();
  expect(screen.getByTestId('sso.page')).toBeTruthy();
  return fakeWebViews.current();
}

/**
 * Fires a web view event and lets its handlers, their promises and the re-render finish before the
 * test looks at the result.
 */
const emit = async (fn: () => void) => {
  await act(async () => fn());
  await settle(0);
};

const storedEmployeeToken = () => fakeSecureStore.values.get(EMPLOYEE_TOKEN_KEY) ?? null;
const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const snackText = () => overlayStore.getState().snack?.text ?? null;

describe('company sign-on page', () => {
  describe("the local backend's page, the page's own origin, is told the chosen country", () => {
    const PAGE_ORIGIN = 'http://127.0.0.1:8205';
    // With 'self' in place of a host, the backend's origin is the page's own, here the one put
    // into window.location below.
    const SELF = { url_id: 'self', url_ph: 'self', url_vn: 'self' };
    const realLocation = Object.getOwnPropertyDescriptor(window, 'location');
    beforeEach(() =>
      Object.defineProperty(window, 'location', { value: { origin: PAGE_ORIGIN }, configurable: true }),
    );
    afterEach(() => {
      if (realLocation) Object.defineProperty(window, 'location', realLocation);
      else delete (window as { location?: unknown }).location;
    });

    // The country travels in the query only in this setup: country 7 starts at a login address
    // ending in ?country=7.
    test.each(['5', '7', '10'])('country %s', async (country) => {
      const view = await openSignOn({ country }, SELF);
      expect(view.props.source.uri).toBe(`${PAGE_ORIGIN}/api/v1/auth/adfs/login?country=${country}`);
    });
  });

  test.each<[string, Record<string, string>, string]>([
    ['a configured origin', {}, `${BACKEND}/api/v1/auth/adfs/login`],
    [
      'a bare host',
      { url_ph: 'api-ph.orvane.example' },
      'https://api-ph.orvane.example/api/v1/auth/adfs/login',
    ],
  ])("the start on %s is the backend's address alone", async (_name, hosts, start) => {
    const view = await openSignOn({ country: '7' }, hosts);
    expect(view.props.source.uri).toBe(start);
  });

  test('starts at the backend sign-on address with its headers, wiping what earlier sign-ons left', async () => {
    const view = await openSignOn();
    expect(view.props.source.uri).toBe(`${BACKEND}/api/v1/auth/adfs/login`);
    // Matches these headers only and lets others be present; the referer must be built from the
    // same origin as the start address.
    expect(view.props.source.headers).toMatchObject({
      'application-name': 'NOVA-MOBILE/2.0.0',
      'sec-ch-ua-platform': '"macOS"',
      referer: `${BACKEND}/login`,
    });
    // Header names are compared in lower case because HTTP ignores their case, so no spelling of
    // authorization slips past.
    expect(Object.keys(view.props.source.headers ?? {}).map((h) => h.toLowerCase())).not.toContain(
      'authorization',
    );
    expect(view.props.trustedOrigin).toBe(BACKEND);
    expect(view.props.userAgent).toContain('Android 11');
    // An exact list: leaving out a wipe or changing the order in the page's onCreated handler
    // fails here.
    expect(view.wipes).toEqual(['clearCache', 'clearWebStorage', 'clearCookies', 'clearHttpAuthCredentials']);
  });

  test('the overlay shows until a page loads and again on the way to the consume endpoint', async () => {
    const view = await openSignOn();
    expect(screen.getByTestId('sso.loading')).toBeTruthy();
    await emit(() => view.loaded(`${BACKEND}/api/v1/auth/adfs/idp`));
    expect(screen.queryByTestId('sso.loading')).toBeNull();

    // Starts false, so the true below has to come from the page's answer to the navigation.
    let allowed = false;
    await emit(() => {
      allowed = view.navigate(`${BACKEND}/api/v1/auth/adfs/acs?SAMLResponse=abc`);
    });
    expect(allowed).toBe(true);
    expect(screen.getByTestId('sso.loading')).toBeTruthy();

    // A callback without a token completes nothing, but the overlay goes.
    await emit(() => view.loaded(CALLBACK));
    expect(screen.queryByTestId('sso.loading')).toBeNull();
    expect(storedEmployeeToken()).toBeNull();
  });

  test('other navigations are allowed without the overlay', async () => {
    const view = await openSignOn();
    // The overlay is up from the start, so a page has to load first; otherwise its absence at the
    // end would say nothing about the navigation.
    await emit(() => view.loaded(`${BACKEND}/api/v1/auth/adfs/idp`));
    let allowed = false;
    await emit(() => {
      allowed = view.navigate('https://idp.example/adfs/ls');
    });
    expect(allowed).toBe(true);
    expect(screen.queryByTestId('sso.loading')).toBeNull();
  });

  // 'refused' and 'nothing' both leave the user signed out on the start route; they differ in the
  // snack, which only 'refused' shows. So ?token= is refused for its empty value, while
  // ?tokenType=bearer has no parameter named exactly token and is passed over.
  type Outcome = 'signed-in' | 'refused' | 'nothing';
  test.each<[string, string, Outcome]>([
    ['backend origin, exact path, token', `${CALLBACK}?token=emp-abc`, 'signed-in'],
    ['another host', 'https://evil.example/api/v1/auth/adfs/callback?token=emp-abc', 'nothing'],
    // The backend may move its callback: a path of its host ending in "callback" signs in.
    ['same host, another path', `${BACKEND}/api/v1/other/callback?token=emp-abc`, 'signed-in'],
    ['same host, a path that only ends like it', `${BACKEND}/api/v1/othercallback?token=emp-abc`, 'nothing'],
    [
      'callback text inside another parameter',
      `${BACKEND}/api/v1/auth/adfs/idp?next=callback?token=emp-abc`,
      'nothing',
    ],
    ['token in the fragment', `${CALLBACK}#token=emp-abc`, 'nothing'],
    ['empty token', `${CALLBACK}?token=`, 'refused'],
    ['no token', `${CALLBACK}?tokenType=bearer`, 'nothing'],
  ])('loaded %s: %s → %s', async (_name, address, outcome) => {
    const view = await openSignOn();
    await emit(() => view.loaded(address));
    expect(screen.queryByTestId('sso.loading')).toBeNull();
    if (outcome === 'signed-in') {
      // The sign-in carries on after the load event returns, hence the wait; the token and user
      // type are checked once the route has changed.
      await waitFor(() => expect(currentRoute()).toBe('/video'));
      expect(storedEmployeeToken()).toBe('emp-abc');
      expect(currentUserType()).toBe('employee');
    } else {
      expect(storedEmployeeToken()).toBeNull();
      expect(currentUserType()).toBe('none');
      expect(currentRoute()).toBe('/');
    }
    expect(snackText()).toBe(outcome === 'refused' ? SOMETHING_WRONG : null);
    // Addresses that carry tokens never reach the log.
    expect(logged.filter((l) => l.includes('emp-abc') || l.includes('callback'))).toEqual([]);
  });

  test('an employee who saw the intro video goes straight to the news', async () => {
    const view = await openSignOn({ 'played-video': 'true' });
    await emit(() => view.loaded(`${CALLBACK}?token=emp-abc`));
    await waitFor(() => expect(storedEmployeeToken()).toBe('emp-abc'));
    // The whole stack is compared, so the sign-in screen must have been replaced and back cannot
    // return to it.
    await waitFor(() => expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/news']));
  });

  test('401: back to the country and company form with the mismatch dialog', async () => {
    const view = await openSignOn();
    await emit(() => view.httpError(401, `${BACKEND}/api/v1/auth/adfs/acs?SAMLResponse=abc`));
    // This flag is what makes the panel show its form again in place of the web view.
    expect(authStore.getState().orgChoicePending).toBe(true);
    expect(overlayStore.getState().dialogs).toEqual([
      expect.objectContaining({
        kind: 'message',
        message: expect.stringContaining('organisation structure'),
      }),
    ]);
    expect(screen.getByTestId('login.employee.form')).toBeTruthy();
    expect(screen.queryByTestId('sso.page')).toBeNull();

    // Saving again opens a new page, which wipes again.
    fireEvent.press(screen.getByTestId('login.employee.save'));
    await settle();
    const second = fakeWebViews.current();
    // A different view with four wipes of its own: the wiping belongs to each new view, not to the
    // first sign-on.
    expect(second).not.toBe(view);
    expect(second.wipes).toHaveLength(4);
  });

  // Unlike the 401 above, these statuses leave the saved choice alone, so the flag stays false and
  // the employee can go on in the same page.
  test.each([400, 403, 404, 500, 503])('status %i: the snack, and the page stays', async (status) => {
    const view = await openSignOn();
    await emit(() => view.httpError(status, `${BACKEND}/api/v1/auth/adfs/idp`));
    expect(overlayStore.getState().snack).toEqual(
      expect.objectContaining({ text: SOMETHING_WRONG, durationMs: 5000 }),
    );
    expect(overlayStore.getState().dialogs).toEqual([]);
    expect(authStore.getState().orgChoicePending).toBe(false);
    expect(screen.getByTestId('sso.page')).toBeTruthy();
  });

  test('the push token is registered once the employee is signed in', async () => {
    // Noted at the moment of the call, because a look at the user type afterwards would not show
    // which came first.
    let kindAtRegistration: string | null = null;
    registerMock.mockImplementation(async () => {
      kindAtRegistration = currentUserType();
    });
    setPushTokenSource(async () => 'push-1');
    const view = await openSignOn();
    await emit(() => view.loaded(`${CALLBACK}?token=emp-abc`));
    await waitFor(() => expect(registerMock).toHaveBeenCalledWith('push-1'));
    expect(registerMock).toHaveBeenCalledTimes(1);
    expect(kindAtRegistration).toBe('employee');
  });

  test('without a push token nothing is registered', async () => {
    const view = await openSignOn();
    await emit(() => view.loaded(`${CALLBACK}?token=emp-abc`));
    // Waits for the sign-in to reach its next screen, so the missing registration is not checked
    // too early.
    await waitFor(() => expect(currentRoute()).toBe('/video'));
    expect(registerMock).not.toHaveBeenCalled();
  });

  test('a callback loaded twice signs in once', async () => {
    setPushTokenSource(async () => 'push-1');
    const view = await openSignOn();
    await emit(() => view.loaded(`${CALLBACK}?token=emp-abc`));
    await emit(() => view.loaded(`${CALLBACK}?token=emp-abc`));
    // Waits for the first registration and then counts: a second sign-in would have made it two.
    await waitFor(() => expect(registerMock).toHaveBeenCalled());
    expect(registerMock).toHaveBeenCalledTimes(1);
  });
});
