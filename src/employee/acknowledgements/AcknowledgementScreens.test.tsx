/*
 * Runs the list and detail screens inside the booted app with the acknowledgement api mocked, so
 * navigation, dialogs and the shared loader are real. Each test starts from default answers,
 * replaces the ones it cares about, then opens a screen through the navigation container or the
 * push opener. Checks are made on test ids, on the stack of route names and on how often the
 * mocked calls ran. The cases run from the list through the detail and acceptance to opening from
 * a push message.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setCurrentUserType } from '../../core/context';
import * as navigation from '../../core/navigation';
import { dispatchPushAction } from '../../core/pushActions';
import { screenOpener } from '../../core/screenOpeners';
import { ok, type Answer, type Problem } from '../../net/answer';
import { fakePdf } from '../../platform/pdf-view/fake';
import { bootApp } from '../../testing/appHarness';
import { problemFor } from '../../testing/problems';
import { acknowledgementsLoader } from './acknowledgementsLoader';
import * as api from './api';
import type { Acknowledgement } from './records';

// Jest lifts this call above the imports, so the screens receive these functions as well. The
// factory replaces the module as a whole: a further function that the screens import from it must
// be added here.
jest.mock('./api', () => ({
  loadAcknowledgements: jest.fn(),
  loadAcknowledgementDetail: jest.fn(),
  acceptAcknowledgement: jest.fn(),
}));
/**
 * Changes the type alone; it is the same module object, now with the mock methods visible to
 * TypeScript.
 */
const mocked = api as jest.Mocked<typeof api>;

const FILE = { uri: 'file:///fake-cache/acknowledgement-42.pdf', name: 'acknowledgement-42.pdf' };
/**
 * Without a date, acceptedAt stays undefined, which is how the tests get an accepted record that
 * lacks one.
 */
const detail = (isAccepted: boolean, acceptedAt?: Date): Answer<api.AcknowledgementDetail> =>
  ok({ record: { isAccepted, acceptedAt }, file: FILE });

/**
 * Three kinds of row: accepted, open with a name, and open without a name. Tests address them by
 * position, so 0 is accepted and 1 is document 42; new rows belong at the end.
 */
const LIST: Acknowledgement[] = [
  { id: 41, documentName: 'Code of conduct', acceptedAt: '2026-02-10T09:30:00Z' },
  { id: 42, documentName: 'Security policy' },
  { id: 43 },
];

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so the default answers are set
  // again below to undo what an earlier test installed.
  jest.clearAllMocks();
  fakePdf.reset();
  // The loader outlives a single test, so without this reset a list loaded earlier could carry
  // over and upset the call counts.
  acknowledgementsLoader.reset();
  mocked.loadAcknowledgements.mockResolvedValue(ok(LIST));
  mocked.loadAcknowledgementDetail.mockResolvedValue(detail(false));
  mocked.acceptAcknowledgement.mockResolvedValue(ok(null));
});

/**
 * Boots with the acknowledgement feature switched on and a country code, which the date tests
 * vary. The user type is set once the app is up.
 */
async function boot(country = '10') {
  await bootApp({ prefs: { feature_flags: 'NEWS,ACKNOWLEDGEMENT', country } });
  setCurrentUserType('candidate');
}

/**
 * Waits for the list itself and not just the route, so callers can press tiles at once. It cannot
 * be used for empty or failing answers, where no list appears.
 */
async function openList(country = '10') {
  await boot(country);
  await act(async () => navigation.navigationRef.dispatch(StackActions.push('/acknowledgement')));
  await screen.findByTestId('acknowledgements.list');
}

/**
 * Names run from the bottom of the stack to the top, so at(-1) is the screen in view and slice(-2)
 * adds the one below it.
 */
const routeNames = () => navigation.navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Reads the state announced to assistive technology, which the button derives from the same value
 * as its disabled property.
 */
const isDisabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

describe('the list', () => {
  test('one tile per row in order, the accepted one marked, a nameless one with an empty title', async () => {
    await openList();
    expect(screen.getByTestId('acknowledgements.item.0')).toHaveTextContent('Code of conduct');
    expect(screen.getByTestId('acknowledgements.item.0.accepted')).toBeTruthy();
    expect(screen.queryByTestId('acknowledgements.item.1.accepted')).toBeNull();
    expect(screen.getByTestId('acknowledgements.item.2')).toHaveTextContent('');
  });

  test('no rows: the empty message', async () => {
    // Set before the screen opens, because opening it is what starts the load.
    mocked.loadAcknowledgements.mockResolvedValue(ok([]));
    await boot();
    await act(async () => navigation.navigationRef.dispatch(StackActions.push('/acknowledgement')));
    expect(await screen.findByTestId('acknowledgements.empty')).toHaveTextContent(
      'You have no documents to acknowledge.',
    );
  });

  test('a failed load: the error stays until the retry is answered', async () => {
    // Applies to the first call alone; the retry further down gets its own answer.
    mocked.loadAcknowledgements.mockResolvedValueOnce(problemFor(404, '{"message":"Nothing for you"}'));
    await boot();
    await act(async () => navigation.navigationRef.dispatch(StackActions.push('/acknowledgement')));
    expect(await screen.findByTestId('acknowledgements.error.message')).toHaveTextContent('Nothing for you');
    // The promise's resolve function is kept here, so the test decides when the retry is answered.
    // The exclamation mark is needed because TypeScript does not see the assignment inside the
    // callback.
    let answer!: (r: Answer<Acknowledgement[]>) => void;
    mocked.loadAcknowledgements.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('acknowledgements.error.retry'));
    // Checked while the retry is still pending: the error must not give way to a loading view.
    expect(screen.getByTestId('acknowledgements.error')).toBeTruthy();
    await act(async () => answer(ok(LIST)));
    expect(screen.getByTestId('acknowledgements.list')).toBeTruthy();
  });

  // Two loads are the opening one plus the reload caused by the push. An action outside
  // ACKNOWLEDGEMENT_ACTIONS, such as the offer one, leaves the count at 1.
  test.each([
    ['acknowledgements-created', 2],
    ['acknowledgements-cancelled', 2],
    ['offer-created', 1],
  ])('a push action %s loads the list %s time(s)', async (action, times) => {
    await openList();
    await act(async () => dispatchPushAction(action));
    await screen.findByTestId('acknowledgements.list');
    expect(mocked.loadAcknowledgements).toHaveBeenCalledTimes(times);
  });
});

describe('the detail', () => {
  // The default index opens document 42, which is not accepted in the list. What the detail shows
  // still depends on the mocked detail answer, not on the row.
  async function openDetail(index = 1) {
    await openList();
    fireEvent.press(screen.getByTestId(`acknowledgements.item.${index}`));
    await screen.findByTestId('document');
  }

  test('the accept button takes presses only while the box is ticked', async () => {
    await openDetail();
    expect(mocked.loadAcknowledgementDetail).toHaveBeenCalledWith('42');
    // The list stays mounted beneath and has a title bar too, so the last one found is the
    // detail's.
    expect(screen.getAllByTestId('titleBar').at(-1)).toHaveTextContent('Security policy');
    expect(fakePdf.current().props.path).toBe(FILE.uri);
    expect(isDisabled('acknowledgement.accept')).toBe(true);
    // Pressed while the box is empty; the closing expectation proves that this press sent nothing.
    fireEvent.press(screen.getByTestId('acknowledgement.accept'));
    fireEvent.press(screen.getByTestId('acknowledgement.confirm'));
    expect(isDisabled('acknowledgement.accept')).toBe(false);
    fireEvent.press(screen.getByTestId('acknowledgement.confirm'));
    expect(isDisabled('acknowledgement.accept')).toBe(true);
    expect(mocked.acceptAcknowledgement).not.toHaveBeenCalled();
  });

  test('two presses of accept in one task send one acceptance', async () => {
    await openDetail();
    fireEvent.press(screen.getByTestId('acknowledgement.confirm'));
    // Both presses share one act, so no render comes between them to disable the button. The
    // second one has to be stopped by the acceptance logic itself, which is what the count of 1
    // checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('acknowledgement.accept'));
      fireEvent.press(screen.getByTestId('acknowledgement.accept'));
    });
    expect(mocked.acceptAcknowledgement).toHaveBeenCalledTimes(1);
  });

  test('an acceptance closes the detail; the success screen leads back to a freshly loaded list', async () => {
    await openDetail();
    fireEvent.press(screen.getByTestId('acknowledgement.confirm'));
    await act(async () => fireEvent.press(screen.getByTestId('acknowledgement.accept')));
    expect(mocked.acceptAcknowledgement).toHaveBeenCalledWith('42');
    // The detail is gone from the stack, which shows that it was closed before the success screen
    // opened.
    expect(routeNames()?.slice(-2)).toEqual(['/acknowledgement', '/success-screen']);
    expect(screen.getByTestId('success.screen')).toHaveTextContent(/The document has been acknowledged/);
    // The list reloads as the success screen's continue brings it back, not under it.
    expect(mocked.loadAcknowledgements).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByTestId('status.success.continue')));
    await screen.findByTestId('acknowledgements.list');
    expect(routeNames()?.at(-1)).toBe('/acknowledgement');
    // One load from opening the list and one from returning to it, even though no push arrived in
    // between.
    expect(mocked.loadAcknowledgements).toHaveBeenCalledTimes(2);
  });

  // Each row pairs an answer with the text the dialog must show. A 201 counts as a refusal here,
  // so not every 2xx status passes. The backend's message is shown for 404 and 422, the body of
  // the 500 is not, and a time-out has a text of its own.
  test.each<[string, Problem, string]>([
    ['201', problemFor(201, '{}'), 'Something went wrong. Please try again.'],
    ['404 with a message', problemFor(404, '{"message":"Withdrawn"}'), 'Withdrawn'],
    ['422', problemFor(422, '{"message":"Already answered"}'), 'Already answered'],
    ['500', problemFor(500, 'down'), 'Something went wrong. Please try again.'],
    ['a time-out', problemFor('timeout'), 'Request timeout'],
  ])(
    'a refusal of %s: the dialog says why; the box stays ticked, the screen stays',
    async (_l, answer, text) => {
      mocked.acceptAcknowledgement.mockResolvedValue(answer);
      await openDetail();
      fireEvent.press(screen.getByTestId('acknowledgement.confirm'));
      await act(async () => fireEvent.press(screen.getByTestId('acknowledgement.accept')));
      // The message and the button label are checked first, since pressing the button closes the
      // dialog.
      expect(screen.getByTestId('dialog.action.message')).toHaveTextContent(text);
      expect(screen.getByTestId('dialog.action.retry')).toHaveTextContent('Go back');
      fireEvent.press(screen.getByTestId('dialog.action.retry'));
      // "Go back" leaves the dialog and not the detail, so the user can try again with the tick
      // still set.
      expect(routeNames()?.at(-1)).toBe('/acknowledgement/detail');
      expect(screen.getByTestId('acknowledgement.confirm').props.accessibilityState?.checked).toBe(true);
      expect(isDisabled('acknowledgement.accept')).toBe(false);
    },
  );

  // The same moment is printed day first for country 10 and month first for country 7, which shows
  // that the order follows the country setting.
  test.each([
    ['Vietnam', '10', '10/02/2026 16:30'],
    ['the Philippines, month first', '7', '02/10/2026 16:30'],
  ])('an accepted one in %s shows its date and no controls', async (_l, country, printed) => {
    // Printed in the device's own time: the moment is made from local clock fields.
    const at = new Date(2026, 1, 10, 16, 30);
    // Months count from 0 in the Date constructor, so 1 is February and the expected texts are
    // 10/02 and 02/10. The answer must be in place before the tile is pressed, as the detail loads
    // on opening.
    mocked.loadAcknowledgementDetail.mockResolvedValue(detail(true, at));
    await openList(country);
    fireEvent.press(screen.getByTestId('acknowledgements.item.0'));
    expect(await screen.findByTestId('acknowledgement.acceptedAt')).toHaveTextContent(
      `You accepted this document on ${printed}`,
    );
    // The button must be absent altogether, not just disabled.
    expect(screen.queryByTestId('acknowledgement.accept')).toBeNull();
  });

  test('accepted without a date says so without one', async () => {
    // Accepted with no date, which leads to the fallback sentence in the footer.
    mocked.loadAcknowledgementDetail.mockResolvedValue(detail(true));
    await openDetail(0);
    expect(screen.getByTestId('acknowledgement.acceptedAt')).toHaveTextContent(
      'You have accepted this document.',
    );
  });

  test('a failed load shows its error; the retry loads again', async () => {
    // Fails once; the retry then receives the default answer from beforeEach and the document
    // appears, making two calls in all.
    mocked.loadAcknowledgementDetail.mockResolvedValueOnce(problemFor(404, { message: 'Not found' }));
    await openList();
    fireEvent.press(screen.getByTestId('acknowledgements.item.1'));
    expect(await screen.findByTestId('acknowledgement.error.message')).toHaveTextContent('Not found');
    await act(async () => fireEvent.press(screen.getByTestId('acknowledgement.error.retry')));
    expect(await screen.findByTestId('document')).toBeTruthy();
    expect(mocked.loadAcknowledgementDetail).toHaveBeenCalledTimes(2);
  });

  test('opened by an address with an id that fails the check: nothing is requested, the way back offered', async () => {
    await boot();
    await act(async () =>
      navigation.navigationRef.dispatch(
        StackActions.push('/acknowledgement/detail', { id: '../x', documentName: 'x' }),
      ),
    );
    // The id "../x" does not pass checkedId, so the screen shows its missing view and the loader
    // never calls the api.
    expect(await screen.findByTestId('acknowledgement.missing')).toBeTruthy();
    expect(mocked.loadAcknowledgementDetail).not.toHaveBeenCalled();
  });

  test('opened by its address alone, the success screen leads to the list', async () => {
    await boot();
    // Resetting makes the detail the only route, so there is nothing to go back to and the
    // acceptance takes the replacing path.
    await act(async () =>
      navigation.resetTo('/acknowledgement/detail', { id: '42', documentName: 'Policy' }),
    );
    await screen.findByTestId('document');
    fireEvent.press(screen.getByTestId('acknowledgement.confirm'));
    await act(async () => fireEvent.press(screen.getByTestId('acknowledgement.accept')));
    await act(async () => fireEvent.press(screen.getByTestId('status.success.continue')));
    await screen.findByTestId('acknowledgements.list');
    // The whole stack is compared and not just its end, so a detail or success screen left
    // underneath would fail the test.
    expect(routeNames()).toEqual(['/acknowledgement']);
  });
});

describe('the opener a push message uses', () => {
  test('the list opens, then the detail of that id with its name, over it', async () => {
    await boot();
    // If no opener is registered under this name the optional call does nothing, and the wait for
    // the document below then fails the test.
    await act(async () => screenOpener('acknowledgementById')?.('42'));
    await screen.findByTestId('document');
    // The list lies under the detail, so going back from a push message lands on the list.
    expect(routeNames()?.slice(-2)).toEqual(['/acknowledgement', '/acknowledgement/detail']);
    expect(mocked.loadAcknowledgementDetail).toHaveBeenCalledWith('42');
    // The opener passes only the id; the name in the title comes from the matching row of the
    // loaded list.
    expect(screen.getAllByTestId('titleBar').at(-1)).toHaveTextContent('Security policy');
  });

  test('an id the list does not have still opens its detail (which says what the backend says)', async () => {
    await boot();
    // No row has the id 99, so no name is found and the title falls back to the general heading.
    // The mocked detail gives the same answer for any id, which is why a document still appears.
    await act(async () => screenOpener('acknowledgementById')?.('99'));
    await screen.findByTestId('document');
    expect(mocked.loadAcknowledgementDetail).toHaveBeenCalledWith('99');
    expect(screen.getAllByTestId('titleBar').at(-1)).toHaveTextContent('Acknowledgements');
  });
});
