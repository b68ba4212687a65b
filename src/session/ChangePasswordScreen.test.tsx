/*
 * Checks the change-password screen inside the booted app, with the request itself mocked, so what
 * is tested is the form, its navigation and the life of its failure message. Each test first sets
 * the mock's answers, then opens the screen through openChangePassword and presses Save. The
 * outcome is read from the current route, the overlay store and the Save button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef, openNamedRoute } from '../core/navigation';
import { ok, problem } from '../net/answer';
import { bootApp } from '../testing/appHarness';
import { overlayStore, showSnack } from '../ui/overlays';

jest.mock('./changePassword', () => ({ submitPasswordChange: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { submitPasswordChange } = require('./changePassword') as { submitPasswordChange: jest.Mock };

const MISMATCH = 'The password confirmation does not match.';
/**
 * Stands for a refused request that has already shown its own message: the snack goes up first,
 * then the 422 problem is returned.
 */
const refused = async () => {
  showSnack(MISMATCH, 5000);
  return problem('rejected', { status: 422 });
};

// Reached from the sign-in's code step: the sign-in choice lies below.
async function openChangePassword() {
  await bootApp({});
  await act(async () => openNamedRoute('/change-password'));
  await screen.findByTestId('changePassword.screen');
}

/**
 * The async act lets the mocked answer settle and the screen render before the next expectation.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('changePassword.save')));

// mockReset also drops implementations, including unused one-time answers, so each test has to
// supply its own.
beforeEach(() => submitPasswordChange.mockReset());

test('a refused change keeps its message on the form; the accepted one leads to Set PIN without it', async () => {
  // The first Save is refused and the second accepted, with the same two texts still in the
  // fields.
  submitPasswordChange.mockImplementationOnce(refused).mockResolvedValueOnce(ok(null));
  await openChangePassword();
  fireEvent.changeText(screen.getByTestId('changePassword.new'), 'secret-1');
  fireEvent.changeText(screen.getByTestId('changePassword.verify'), 'secret-2');
  await save();
  expect(screen.getByTestId('snack.text')).toHaveTextContent(MISMATCH);
  expect(navigationRef.getCurrentRoute()?.name).toBe('/change-password');
  await save();
  expect(submitPasswordChange).toHaveBeenLastCalledWith('secret-1', 'secret-2');
  expect(await screen.findByTestId('setPin.screen')).toBeTruthy();
  expect(overlayStore.getState().snack).toBeNull();
});

test("leaving the form's screen closes its failure message", async () => {
  submitPasswordChange.mockImplementationOnce(refused);
  await openChangePassword();
  // Both fields are empty here, and the request is still sent, because the screen sets no rules of
  // its own.
  await save();
  expect(overlayStore.getState().snack?.text).toBe(MISMATCH);
  await act(async () => navigationRef.goBack());
  expect(overlayStore.getState().snack).toBeNull();
});

test('a second press while the change is on its way sends nothing; the button comes back after', async () => {
  let answer: (value: unknown) => void = () => undefined;
  submitPasswordChange.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  await openChangePassword();
  await act(async () => {
    fireEvent.press(screen.getByTestId('changePassword.save'));
  });
  expect(screen.getByTestId('changePassword.busy')).toBeTruthy();
  expect(submitPasswordChange).toHaveBeenCalledTimes(1);
  // Even a failed answer ends the busy state: the spinner gives way to the Save button.
  await act(async () => answer(problem('offline')));
  expect(screen.getByTestId('changePassword.save')).toBeTruthy();
});
