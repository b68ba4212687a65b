/*
 * Runs the candidate sign-in panel inside the booted app, with the calls of ./candidateSignIn
 * replaced by mocks. Two helpers build on each other: openCandidateForm boots the app and expands
 * the panel, and reachCodeStep goes on from there to submit credentials and land on the code step.
 * By default a sign-in leads to the code step and a code is refused; a test that needs another
 * answer queues it for one call before it presses. Results are read from the mock calls, the
 * overlay store and the rendered fields.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { overlayStore } from '../ui/overlays';
import { bootApp } from '../testing/appHarness';

// Jest hoists this call above the imports, so the app loads the mocks and not the real module. The
// resend promise never settles, which keeps a pressed link busy for as long as a test looks at it.
jest.mock('./candidateSignIn', () => ({
  signInCandidate: jest.fn(async () => ({ ok: true, data: 'codeStep' })),
  // A wrong code: the form stays.
  verifyCode: jest.fn(async () => ({
    ok: false,
    kind: 'rejected',
    status: 400,
    body: '',
    headers: {},
    handled: false,
  })),
  resendCode: jest.fn(() => new Promise(() => undefined)),
  confirmPasswordReset: jest.fn(async () => undefined),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const api = require('./candidateSignIn') as Record<string, jest.Mock>;

// mockClear forgets recorded calls but keeps the implementations, so the default answers given
// above hold for each test; mockReset would drop them.
beforeEach(() => {
  jest.useFakeTimers();
  Object.values(api).forEach((m) => m.mockClear());
});
afterEach(() => jest.useRealTimers());

async function openCandidateForm() {
  await bootApp({ prefs: { country: '7' } });
  fireEvent.press(screen.getByTestId('login.candidate.tap'));
  // The fake clock moves only by hand. Advancing it inside act lets timers of up to 350 ms fire
  // and their state updates render before a test looks for the form's fields.
  await act(async () => {
    jest.advanceTimersByTime(350);
  });
}

async function reachCodeStep() {
  await openCandidateForm();
  fireEvent.changeText(screen.getByTestId('login.candidate.email'), 'ana@example.com');
  fireEvent.changeText(screen.getByTestId('login.candidate.password'), 'pw');
  // The async act waits for the mocked answer to resolve, so the code step is rendered when the
  // expectations run.
  await act(async () => {
    fireEvent.press(screen.getByTestId('login.candidate.submit'));
  });
  // The '7' was never typed: it is the country preference given to bootApp, which the form takes
  // as its initial country.
  expect(api.signInCandidate).toHaveBeenCalledWith('ana@example.com', 'pw', '7');
  expect(screen.getByTestId('login.candidate.codeHeader')).toBeTruthy();
}

test('forgotten password with an empty e-mail says so and sends nothing', async () => {
  await openCandidateForm();
  fireEvent.press(screen.getByTestId('login.candidate.forgotten'));
  expect(overlayStore.getState().snack?.text).toBe('Please enter your e-mail address first.');
  expect(overlayStore.getState().dialogs).toHaveLength(0);
  expect(api.confirmPasswordReset).not.toHaveBeenCalled();
});

// Each row names the dialog button to press and the number of resets expected from it: No gives 0,
// Yes gives 1.
test.each([
  ['dialog.no', 0],
  ['dialog.yes', 1],
])('forgotten password asks first; %s resets %i time(s)', async (button, times) => {
  await openCandidateForm();
  fireEvent.changeText(screen.getByTestId('login.candidate.email'), 'ana@example.com');
  fireEvent.press(screen.getByTestId('login.candidate.forgotten'));
  fireEvent.press(screen.getByTestId(button));
  expect(api.confirmPasswordReset).toHaveBeenCalledTimes(times);
});

test('the code field writes capitals and takes exactly four characters', async () => {
  await reachCodeStep();
  // 'ab1' is stored as 'AB1', whose length 3 fails the four-character rule, so the press below
  // shows the error and verifyCode is not reached. 'ab12' becomes 'AB12' and is sent.
  fireEvent.changeText(screen.getByTestId('login.candidate.code'), 'ab1');
  expect(screen.getByTestId('login.candidate.code').props.value).toBe('AB1');
  fireEvent.press(screen.getByTestId('login.candidate.submit'));
  expect(screen.getByTestId('login.candidate.code.error')).toHaveTextContent('Enter exactly 4 characters');
  expect(api.verifyCode).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByTestId('login.candidate.code'), 'ab12');
  await act(async () => {
    fireEvent.press(screen.getByTestId('login.candidate.submit'));
  });
  expect(api.verifyCode).toHaveBeenCalledWith('AB12');
  // A wrong code keeps the code step and what was typed.
  expect(screen.getByTestId('login.candidate.code').props.value).toBe('AB12');
});

test('both resend links can be busy at once, each with its own spinner', async () => {
  await reachCodeStep();
  fireEvent.press(screen.getByTestId('login.candidate.resendSms'));
  fireEvent.press(screen.getByTestId('login.candidate.resendMail'));
  expect(screen.getByTestId('login.candidate.resendSms.busy')).toBeTruthy();
  expect(screen.getByTestId('login.candidate.resendMail.busy')).toBeTruthy();
  expect(api.resendCode.mock.calls).toEqual([['sms'], ['mail']]);
});

test('a restart from the code step returns to the credentials with the code emptied', async () => {
  // Queued for one call, this answer comes before the default refusal and sends the step down its
  // restart path.
  api.verifyCode.mockResolvedValueOnce({ ok: true, data: 'restart' });
  await reachCodeStep();
  fireEvent.changeText(screen.getByTestId('login.candidate.code'), 'ZZ99');
  await act(async () => {
    fireEvent.press(screen.getByTestId('login.candidate.submit'));
  });
  expect(screen.queryByTestId('login.candidate.codeHeader')).toBeNull();
  expect(screen.getByTestId('login.candidate.email').props.value).toBe('ana@example.com');
});

test('a second press while the sign-in is on its way sends nothing; the button comes back after', async () => {
  // The test keeps the promise's resolve function here, so the sign-in stays under way until the
  // test answers it.
  let answer: (value: unknown) => void = () => undefined;
  api.signInCandidate.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  await openCandidateForm();
  fireEvent.changeText(screen.getByTestId('login.candidate.email'), 'ana@example.com');
  fireEvent.changeText(screen.getByTestId('login.candidate.password'), 'pw');
  fireEvent.press(screen.getByTestId('login.candidate.submit'));
  fireEvent.press(screen.getByTestId('login.candidate.submit'));
  expect(api.signInCandidate).toHaveBeenCalledTimes(1);
  // The refusal arrives only now, after both presses. It must leave the credentials form up, with
  // the typed e-mail and the button's label back.
  await act(async () =>
    answer({ ok: false, kind: 'rejected', status: 429, body: '', headers: {}, handled: false }),
  );
  expect(screen.getByTestId('login.candidate.email').props.value).toBe('ana@example.com');
  expect(screen.queryByTestId('login.candidate.codeHeader')).toBeNull();
  expect(screen.getByTestId('login.candidate.submit')).toHaveTextContent('Sign in');
});
