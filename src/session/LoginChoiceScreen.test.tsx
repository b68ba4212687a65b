/*
 * Boots the whole app for each test and drives the two sign-in panels through their test IDs,
 * checking what is on screen right after a press and again after the opening animation. The first
 * group covers the move between the panels, the second the candidate form's messages and stored
 * values, the third the employee's choice of country and company. Besides the screen, the tests
 * read the auth store, the current country and the fake preferences, which the presses change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { currentCountryId } from '../core/context';
import { bootApp } from '../testing/appHarness';
import { authStore } from './authStore';
import { fakePrefs } from '../platform/prefs/fake';

const REQUIRED = 'This field is required';

// Time stands still in these tests unless it is advanced by hand, which is what lets them look at
// the screen between a tap and the end of the 300 ms animation.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock past one panel animation: the default of 350 ms leaves 50 ms beyond its 300
 * ms. The async act also lets the state updates made when the animation ends reach the screen
 * before the next query.
 */
async function settle(ms = 350) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('login choice', () => {
  test('starts with both teasers and no form or switch', async () => {
    await bootApp();
    expect(screen.getByTestId('login.choice')).toBeTruthy();
    expect(screen.getByTestId('login.candidate.header')).toBeTruthy();
    expect(screen.getByTestId('login.employee.header')).toBeTruthy();
    expect(screen.queryByTestId('login.candidate.form')).toBeNull();
    expect(screen.queryByTestId('login.switch')).toBeNull();
  });

  test('the candidate form opens only after the animation; the employee strip is empty', async () => {
    await bootApp();
    fireEvent.press(screen.getByTestId('login.candidate.tap'));
    // No time has passed since the tap, so this sees the state in mid-animation: the form is not
    // there yet, while the other panel's teaser has already gone.
    expect(screen.queryByTestId('login.candidate.form')).toBeNull();
    expect(screen.queryByTestId('login.employee.header')).toBeNull();
    await settle();
    expect(screen.getByTestId('login.candidate.form')).toBeTruthy();
    expect(screen.getByTestId('login.switch')).toHaveTextContent('Employee');
  });

  test('the switch hides the candidate form at once and opens the employee form after 300 ms', async () => {
    await bootApp();
    fireEvent.press(screen.getByTestId('login.candidate.tap'));
    await settle();
    fireEvent.press(screen.getByTestId('login.switch'));
    expect(screen.queryByTestId('login.candidate.form')).toBeNull();
    // The flag is set by the press itself, before the employee form exists, so it is checked ahead
    // of settle.
    expect(authStore.getState().orgChoicePending).toBe(true);
    expect(screen.queryByTestId('login.employee.form')).toBeNull();
    await settle();
    expect(screen.getByTestId('login.employee.form')).toBeTruthy();
    expect(screen.getByTestId('login.switch')).toHaveTextContent('Candidate');
  });

  test('tapping the open panel again changes nothing', async () => {
    await bootApp();
    fireEvent.press(screen.getByTestId('login.candidate.tap'));
    await settle();
    // The second tap runs the same opening code again. Both animations already rest at their
    // targets and the flags are set to the values they hold, so form and switch must come through
    // unchanged.
    fireEvent.press(screen.getByTestId('login.candidate.tap'));
    await settle();
    expect(screen.getByTestId('login.candidate.form')).toBeTruthy();
    expect(screen.getByTestId('login.switch')).toHaveTextContent('Employee');
  });
});

describe('candidate form validation', () => {
  type Filled = { country?: string; email?: string; password?: string };
  // Each row pairs what is typed with the fields that must then complain. In the second row only
  // country 7 is chosen, so e-mail and password are expected to show a message and country none;
  // the last row fills everything and expects no message.
  test.each<[Filled, string[]]>([
    [{}, ['country', 'email', 'password']],
    [{ country: '7' }, ['email', 'password']],
    [{ country: '10', email: 'ana@example.com' }, ['password']],
    [{ country: '5', email: 'ana@example.com', password: 'x' }, []],
  ])('filled %j: messages under %j', async (filled, missing) => {
    await bootApp();
    fireEvent.press(screen.getByTestId('login.candidate.tap'));
    await settle();
    if (filled.country) {
      // Choosing a country takes two presses, one to open the list and one on the option.
      fireEvent.press(screen.getByTestId('login.candidate.country'));
      fireEvent.press(screen.getByTestId(`login.candidate.country.option.${filled.country}`));
    }
    if (filled.email) fireEvent.changeText(screen.getByTestId('login.candidate.email'), filled.email);
    if (filled.password)
      fireEvent.changeText(screen.getByTestId('login.candidate.password'), filled.password);
    fireEvent.press(screen.getByTestId('login.candidate.submit'));
    // All three fields are checked in every row, so a message under a field that was filled in
    // fails the test just as a missing one does.
    for (const field of ['country', 'email', 'password']) {
      const error = screen.queryByTestId(`login.candidate.${field}.error`);
      if (missing.includes(field)) expect(error).toHaveTextContent(REQUIRED);
      else expect(error).toBeNull();
    }
  });

  test('a message goes as soon as its field is changed; the others stay until the next submit', async () => {
    await bootApp();
    fireEvent.press(screen.getByTestId('login.candidate.tap'));
    await settle();
    fireEvent.press(screen.getByTestId('login.candidate.submit'));
    // The submit above put a message under all three fields. Changing one must clear that one
    // alone, which is why the password message is looked for again after each change.
    fireEvent.changeText(screen.getByTestId('login.candidate.email'), 'ana@example.com');
    expect(screen.queryByTestId('login.candidate.email.error')).toBeNull();
    expect(screen.getByTestId('login.candidate.password.error')).toHaveTextContent(REQUIRED);
    fireEvent.press(screen.getByTestId('login.candidate.country'));
    fireEvent.press(screen.getByTestId('login.candidate.country.option.10'));
    expect(screen.queryByTestId('login.candidate.country.error')).toBeNull();
    expect(screen.getByTestId('login.candidate.password.error')).toHaveTextContent(REQUIRED);
  });

  test('choosing a country switches the backend country at once', async () => {
    await bootApp();
    fireEvent.press(screen.getByTestId('login.candidate.tap'));
    await settle();
    fireEvent.press(screen.getByTestId('login.candidate.country'));
    fireEvent.press(screen.getByTestId('login.candidate.country.option.10'));
    // There is no submit before this check: picking the option alone must have changed the country
    // the app works with.
    expect(currentCountryId()).toBe('10');
    expect(screen.getByTestId('login.candidate.country.value')).toHaveTextContent('Vietnam');
  });

  test('the stored e-mail and country are filled in', async () => {
    // The country comes from the plain preferences and the e-mail from secure storage, and both
    // are seeded before boot. Country 7 is expected to appear under its name, Philippines.
    await bootApp({ prefs: { country: '7' }, secure: { 'candidate-email': 'ana@example.com' } });
    fireEvent.press(screen.getByTestId('login.candidate.tap'));
    await settle();
    expect(screen.getByTestId('login.candidate.email').props.value).toBe('ana@example.com');
    expect(screen.getByTestId('login.candidate.country.value')).toHaveTextContent('Philippines');
  });
});

describe('employee organisation choice', () => {
  test('empty fields show their messages and nothing is stored', async () => {
    await bootApp();
    fireEvent.press(screen.getByTestId('login.employee.tap'));
    await settle();
    fireEvent.press(screen.getByTestId('login.employee.save'));
    expect(screen.getByTestId('login.employee.country.error')).toHaveTextContent(REQUIRED);
    expect(screen.getByTestId('login.employee.company.error')).toHaveTextContent(REQUIRED);
    // The failed save must leave no trace in the preferences, so the key itself has to be absent.
    expect(fakePrefs.values.has('company')).toBe(false);
    fireEvent.press(screen.getByTestId('login.employee.company'));
    fireEvent.press(screen.getByTestId('login.employee.company.option.1'));
    expect(screen.queryByTestId('login.employee.company.error')).toBeNull();
    expect(screen.getByTestId('login.employee.country.error')).toHaveTextContent(REQUIRED);
  });

  test('saved country and company are preselected and one save stores them', async () => {
    await bootApp({ prefs: { country: '7', company: '1' } });
    fireEvent.press(screen.getByTestId('login.employee.tap'));
    await settle();
    expect(screen.getByTestId('login.employee.country.value')).toHaveTextContent('Philippines');
    expect(screen.getByTestId('login.employee.company.value')).toHaveTextContent('Orvane International');
    fireEvent.press(screen.getByTestId('login.employee.save'));
    // Opening the employee panel had set this flag to true; a completed save clears it.
    expect(authStore.getState().orgChoicePending).toBe(false);
    expect(currentCountryId()).toBe('7');
    // The writes may finish after the press returns, so pending promises get a turn here before
    // the log is read.
    await act(async () => {});
    // Looks at the last two writes alone, so earlier ones made during boot do not matter. The
    // order counts too: company first, then country.
    expect(fakePrefs.writes.slice(-2)).toEqual([
      ['company', '1'],
      ['country', '7'],
    ]);
  });
});
