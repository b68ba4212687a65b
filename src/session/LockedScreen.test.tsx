/*
 * Checks the screen that asks a candidate for the PIN: that back cannot leave it, what the answers
 * of the PIN check lead to, and that dialogs and snacks stay off the PIN field. The check is
 * mocked, so a test picks the answer and then looks at the navigation and overlays. The screen is
 * reached either as the app's start, when a candidate token is stored, or opened over another
 * screen; an accepted PIN leaves these two differently, so both are covered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef } from '../core/navigation';
import { fakeSystemBack } from '../platform/system-back/fake';
import { bootApp } from '../testing/appHarness';
import { overlayStore, showMessageDialog, showSnack } from '../ui/overlays';
import { openLockedScreen } from './lockedScreenRoute';

// Replaces the module for the screen as well, since Jest hoists this above the imports.
jest.mock('./pinUnlock', () => ({
  unlockWithPin: jest.fn(async () => 'shake'),
  runUnlockHooks: jest.fn(),
  onUnlocked: jest.fn(),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { unlockWithPin } = require('./pinUnlock') as { unlockWithPin: jest.Mock };

/**
 * A stored token is enough for the boot to begin on the locked screen; booting without it gives
 * the sign-in.
 */
const candidate = { 'candidate-access-token': 'tok', 'candidate-email': 'a@b.c' };

// Drops the answer along with the calls, so a test that gets as far as the check sets its own.
beforeEach(() => unlockWithPin.mockReset());

test('a stored candidate token starts on the locked screen, which back cannot leave', async () => {
  await bootApp({ secure: candidate });
  expect(screen.getByTestId('lock.screen')).toBeTruthy();
  act(() => navigationRef.dispatch({ type: 'GO_BACK' }));
  expect(screen.getByTestId('lock.screen')).toBeTruthy();
});

test('a locked screen opened over a screen refuses back too', async () => {
  await bootApp({ secure: candidate });
  act(() =>
    navigationRef.dispatch({
      type: 'PUSH',
      payload: { name: '/locked-screen', params: { tokenFresh: true } },
    }),
  );
  // Taken after the push, so an unchanged depth shows that the removal itself was refused.
  const depth = navigationRef.getRootState()!.routes.length;
  act(() => navigationRef.goBack());
  expect(navigationRef.getRootState()!.routes.length).toBe(depth);
  expect(navigationRef.getCurrentRoute()?.name).toBe('/locked-screen');
});

test('a PIN of three characters shakes without asking the backend', async () => {
  await bootApp({ secure: candidate });
  fireEvent.changeText(screen.getByTestId('lock.pin'), '123');
  fireEvent.press(screen.getByTestId('lock.unlock'));
  // The length is compared with 4 before the check is run, so '123' ends in a shake on the device.
  expect(unlockWithPin).not.toHaveBeenCalled();
});

test('back to sign-in signs out and shows the login choice', async () => {
  await bootApp({ secure: candidate });
  fireEvent.press(screen.getByTestId('lock.backToLogin'));
  await act(async () => {});
  expect(await screen.findByTestId('login.choice')).toBeTruthy();
});

test('an accepted PIN at the start replaces the locked screen with the news', async () => {
  unlockWithPin.mockResolvedValue('unlocked');
  await bootApp({ secure: candidate });
  fireEvent.changeText(screen.getByTestId('lock.pin'), '2580');
  await act(async () => {
    fireEvent.press(screen.getByTestId('lock.unlock'));
  });
  // The start route has no params, so the token does not count as fresh and the second argument is
  // false.
  expect(unlockWithPin).toHaveBeenCalledWith('2580', false);
  expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['/news']);
});

describe('a session the backend ended at the PIN', () => {
  test.each([
    ['at the start', false],
    ['after a sign-in', true],
  ])('%s: says so and shows the sign-in', async (_label, overSignIn) => {
    unlockWithPin.mockResolvedValue('sessionEnded');
    if (overSignIn) {
      await bootApp({});
      // Not awaited: the promise settles when the locked screen closes, which happens further
      // down.
      void openLockedScreen(true, '/news');
      await act(async () => {});
    } else await bootApp({ secure: candidate });
    fireEvent.changeText(screen.getByTestId('lock.pin'), '2580');
    await act(async () => fireEvent.press(screen.getByTestId('lock.unlock')));
    expect(await screen.findByTestId('login.choice')).toBeTruthy();
    expect(screen.queryByTestId('lock.screen')).toBeNull();
    expect(overlayStore.getState().snack?.text).toBe('Your session has ended. Please sign in again.');
  });
});

test('the PIN takes digits only', async () => {
  await bootApp({ secure: candidate });
  fireEvent.changeText(screen.getByTestId('lock.pin'), '1a2b');
  // Letters are dropped and the digits keep their order: '1a2b' becomes '12', still too short to
  // be checked.
  expect(screen.getByTestId('lock.pin').props.value).toBe('12');
});

test('an accepted PIN over a screen closes it and drops it from the browser history', async () => {
  unlockWithPin.mockResolvedValue('unlocked');
  await bootApp({ secure: candidate });
  // Puts a second locked screen over the one from the start. Both are mounted, so the queries
  // below take the last match, the one on top.
  act(() =>
    navigationRef.dispatch({
      type: 'PUSH',
      payload: { name: '/locked-screen', params: { tokenFresh: true } },
    }),
  );
  // The counter runs on across calls, so the test compares it with its value just before the
  // unlock.
  const dropped = fakeSystemBack.dropped;
  fireEvent.changeText(screen.getAllByTestId('lock.pin').at(-1)!, '2580');
  await act(async () => {
    fireEvent.press(screen.getAllByTestId('lock.unlock').at(-1)!);
  });
  expect(navigationRef.getCurrentRoute()?.name).not.toBe('/locked-screen');
  expect(fakeSystemBack.dropped).toBe(dropped + 1);
});

describe('nothing covers the PIN field', () => {
  // Whichever of the two is drawn, or null when neither is; what the store holds is checked
  // separately.
  const shown = () => screen.queryByTestId('dialog') ?? screen.queryByTestId('snack');

  test('a dialog and a snack open over a screen close when the locked screen opens over it', async () => {
    await bootApp({ secure: candidate });
    unlockWithPin.mockResolvedValue('unlocked');
    // The start's PIN first, so the locked screen below opens over a signed-in screen.
    fireEvent.changeText(screen.getByTestId('lock.pin'), '2580');
    await act(async () => fireEvent.press(screen.getByTestId('lock.unlock')));
    act(() => {
      void showMessageDialog('Something went wrong.');
      showSnack('Something went wrong.', 5000);
    });
    // Without this the null below could pass with nothing ever having been drawn.
    expect(shown()).toBeTruthy();
    await act(async () => void openLockedScreen(true));
    expect(screen.getByTestId('lock.screen')).toBeTruthy();
    expect(shown()).toBeNull();
    // The dialog is gone from the store too: it was closed, not merely hidden.
    expect(overlayStore.getState().dialogs).toEqual([]);
  });

  test('a dialog or snack that opens while it is up is not drawn over it', async () => {
    await bootApp({ secure: candidate });
    act(() => {
      void showMessageDialog('Late failure');
      showSnack('Late message', 5000);
    });
    // Here the dialog does stay in the store; only its drawing is held back while the locked
    // screen has the focus.
    expect(overlayStore.getState().dialogs).toHaveLength(1);
    expect(shown()).toBeNull();
    expect(screen.getByTestId('lock.pin')).toBeTruthy();
  });

  test('an accepted PIN of a sign-in opens the news in place of the sign-in', async () => {
    await bootApp({});
    unlockWithPin.mockResolvedValue('unlocked');
    // Kept rather than awaited, because it resolves only on closing: true after an accepted PIN,
    // false when the screen is removed without one.
    const closed = openLockedScreen(true, '/news');
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('lock.pin'), '2580');
    await act(async () => fireEvent.press(screen.getByTestId('lock.unlock')));
    // True this time, passed on from the first argument of openLockedScreen.
    expect(unlockWithPin).toHaveBeenCalledWith('2580', true);
    await expect(closed).resolves.toBe(true);
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['/news']);
  });
});

test('a second press while the PIN check runs sends nothing; the button comes back after it', async () => {
  // Filled with the promise's resolve when the check starts, which lets the test hold the check
  // open and end it when it likes.
  let answer: (outcome: string) => void = () => undefined;
  unlockWithPin.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  await bootApp({ secure: candidate });
  fireEvent.changeText(screen.getByTestId('lock.pin'), '2580');
  fireEvent.press(screen.getByTestId('lock.unlock'));
  // Arrives while the first check is busy, so unlock returns before reaching unlockWithPin.
  fireEvent.press(screen.getByTestId('lock.unlock'));
  expect(unlockWithPin).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('lock.unlock').props.accessibilityState).toMatchObject({ busy: true });
  // 'shake' keeps the screen open, so the button can be seen to get its label back.
  await act(async () => answer('shake'));
  expect(screen.getByTestId('lock.unlock')).toHaveTextContent('Unlock');
  expect(screen.getByTestId('lock.screen')).toBeTruthy();
});
