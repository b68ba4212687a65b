/*
 * Boots the whole app against an in-process backend and checks the snack left on the sign-in
 * choice after different kinds of sign-out. Helpers bring an employee to the news or a candidate
 * to the locked screen. A table row then supplies the road to the sign-out, and the shared body of
 * its table checks the outcome. One backend serves all the tests, so its state is reset before
 * each of them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { currentUserType } from '../core/context';
import { navigationRef, resetTo } from '../core/navigation';
import { signOut } from '../core/signOut';
import { bootApp } from '../testing/appHarness';
import { installInProcessBackend, type InProcessBackend } from '../testing/inProcessBackend';
import { overlayStore } from '../ui/overlays';
import { completeEmployeeSignOn } from './employeeSignOn';
import { saveOrganisationChoice } from './EmployeeLoginPanel';

// Whoever is signed out without asking learns why on the sign-in choice; whoever asked, or signs
// in next, sees no such word.

const backend = installInProcessBackend();

const ENDED = 'Your session has ended. Please sign in again.';
const CANDIDATE = { email: 'khanh.doanmai@candidates.example', country: '10', pin: '2580' };
const EMPLOYEE = { email: 'quang.vophuoc@staff.example', country: '10' };
const OTHER_EMPLOYEE = { email: 'marites.alonzagay@staff.example', country: '7' };

/**
 * Read from the overlay store, not from the rendered text. A missing snack gives null instead of
 * undefined, which toBeNull would reject.
 */
const snackText = () => overlayStore.getState().snack?.text ?? null;
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/**
 * Lets about 100 ms of real time pass in four rounds, each in its own act, so that updates from
 * one round are applied before the next begins. It relies on real timers: with fake ones the
 * awaited timeout would not fire by itself.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 25));
    });
  }
}

/**
 * Returns the stored token so that a test can expire exactly that one.
 */
async function employeeOnNews(b: InProcessBackend): Promise<string> {
  const token = b.tokenFor(EMPLOYEE.email);
  await bootApp({
    realUserSummary: true,
    secure: { 'employee-access-token': token },
    prefs: { country: EMPLOYEE.country, 'played-video': 'true', feature_flags: 'NEWS,POSITIONS' },
  });
  // An employee's start is the news.
  await screen.findByTestId('home.news');
  expect(currentUserType()).toBe('employee');
  return token;
}

/** A candidate on the locked screen of a cold start, with the given PIN typed. */
async function candidateAtPin(b: InProcessBackend): Promise<string> {
  const token = b.tokenFor(CANDIDATE.email);
  await bootApp({
    realUserSummary: true,
    secure: { 'candidate-access-token': token, 'candidate-email': CANDIDATE.email },
    prefs: { country: CANDIDATE.country, 'played-video': 'true' },
  });
  await screen.findByTestId('lock.pin');
  return token;
}

/**
 * Needs the locked screen to be showing, because getByTestId throws when the field is absent.
 */
async function enterPin(pin: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('lock.pin'), pin);
  await act(async () => {
    fireEvent.press(screen.getByTestId('lock.unlock'));
  });
  await settle();
}

async function candidateOnNews(b: InProcessBackend): Promise<void> {
  await candidateAtPin(b);
  await enterPin(CANDIDATE.pin);
  // The query variant returns null for a missing element, so the wait can end on the screen's
  // disappearance.
  await waitFor(() => expect(screen.queryByTestId('lock.screen')).toBeNull());
  expect(currentRoute()).toBe('/news');
}

/** Loads the positions tab: a call to the API with the session's token. */
async function callTheApi(): Promise<void> {
  act(() => resetTo('/positions'));
  await settle();
}

// Several rows revoke the same candidate's account; without the reset, one row's revocation could
// reach the next.
beforeEach(() => backend.state.reset());

describe('a sign-out the user did not ask for says so on the sign-in choice', () => {
  test.each<[string, (b: InProcessBackend) => Promise<void>]>([
    [
      'an employee whose token the backend refuses',
      async (b) => {
        const token = await employeeOnNews(b);
        b.state.expireAccessTokens({ token });
        await callTheApi();
      },
    ],
    [
      'a candidate whose token is refused, and then the refresh',
      async (b) => {
        await candidateOnNews(b);
        // The refresh has to fail too: one that succeeded would replace the token and keep the
        // session alive.
        b.state.revokeAll(b.account(CANDIDATE.email));
        await callTheApi();
      },
    ],
    [
      'a candidate whose refresh at the PIN is refused',
      async (b) => {
        await candidateAtPin(b);
        // Revoked between the locked screen and the correct PIN, so the sign-out comes from the
        // refused refresh and not from a wrong PIN.
        b.state.revokeAll(b.account(CANDIDATE.email));
        await enterPin(CANDIDATE.pin);
      },
    ],
    [
      'a candidate after five wrong PINs',
      async (b) => {
        await candidateAtPin(b);
        for (let attempt = 1; attempt <= 5; attempt++) await enterPin('0000');
      },
    ],
  ])('%s', async (_road, endTheSession) => {
    await endTheSession(backend);
    await waitFor(() => expect(screen.getByTestId('login.choice')).toBeTruthy());
    expect(currentUserType()).toBe('none');
    expect(snackText()).toBe(ENDED);
  });
});

describe('no word', () => {
  test.each<[string, (b: InProcessBackend) => Promise<void>]>([
    [
      'for an employee who signs out from the menu',
      async (b) => {
        await employeeOnNews(b);
        act(() => signOut());
      },
    ],
    [
      'for a candidate who goes back to the sign-in from the PIN',
      async (b) => {
        await candidateAtPin(b);
        fireEvent.press(screen.getByTestId('lock.backToLogin'));
      },
    ],
  ])('%s', async (_road, signOutAsked) => {
    await signOutAsked(backend);
    // An absent snack gives nothing to wait for, so time is allowed for a late one to appear
    // before the check.
    await settle();
    expect(screen.getByTestId('login.choice')).toBeTruthy();
    expect(snackText()).toBeNull();
  });

  test('for the next user: the word goes with their sign-in and does not come back', async () => {
    const token = await employeeOnNews(backend);
    backend.state.expireAccessTokens({ token });
    await callTheApi();
    // Proves the word was shown first; otherwise its absence after the next sign-in would mean
    // nothing.
    expect(snackText()).toBe(ENDED);

    saveOrganisationChoice(OTHER_EMPLOYEE.country, '1');
    await act(() => completeEmployeeSignOn(backend.tokenFor(OTHER_EMPLOYEE.email)));
    await settle();
    expect(currentRoute()).toBe('/news');
    expect(snackText()).toBeNull();

    // This sign-out is asked for, so a notice still pending from the first one would surface here.
    act(() => signOut());
    await settle();
    expect(screen.getByTestId('login.choice')).toBeTruthy();
    expect(snackText()).toBeNull();
  });
});
