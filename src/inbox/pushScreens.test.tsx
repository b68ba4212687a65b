/*
 * Boots the app through the test harness and checks what a user ends up seeing after a push
 * message, a link or a push action: the route on top, its parameters and the screen's content.
 * Push and links come from fakes, the position and news requests are mocked, and any PIN unlocks.
 * Tests behind the lock follow one order: boot, unlock, then tap or deliver a link. The fakes, the
 * listeners and the load mock are shared by all tests, so they are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setCurrentUserType } from '../core/context';
import * as navigation from '../core/navigation';
import { fakeLinks } from '../platform/links/fake';
import type { PushMessage } from '../platform/push';
import { fakePush } from '../platform/push/fake';
import { loadCandidatePositions } from '../positions/api';
import { readCandidatePosition } from '../net/positionRecords';
import { openLockedScreen } from '../session/lockedScreenRoute';
import { bootApp } from '../testing/appHarness';
import { dispatchPushAction, resetPushActionListeners } from '../core/pushActions';
import { resetPushService } from './pushService';

/**
 * A promise that never settles keeps a document screen in its loading state for the whole test.
 * The mock factory below only wraps it in functions, so it runs when a screen asks for a document.
 */
const never = () => new Promise<never>(() => undefined);
jest.mock('../positions/api', () => ({
  loadCandidatePositions: jest.fn(),
  fetchAgreementDetail: jest.fn(() => never()),
  fetchOfferDetail: jest.fn(() => never()),
  downloadDocument: jest.fn(() => never()),
  downloadStatement: jest.fn(() => never()),
  isStatementAccepted: jest.fn(() => never()),
}));
// An empty but successful answer, enough for the news page that comes up after the PIN.
jest.mock('../home/newsApi', () => ({
  loadLatestNews: jest.fn(async () => ({ ok: true, data: [] })),
}));
// Every PIN is accepted; the hooks after an accepted PIN are the real ones.
jest.mock('../session/pinUnlock', () => ({
  ...jest.requireActual('../session/pinUnlock'),
  unlockWithPin: jest.fn(async () => 'unlocked'),
}));

const loadMock = loadCandidatePositions as jest.MockedFunction<typeof loadCandidatePositions>;
/**
 * With these two values in the secure store the app boots to the lock, which bootLocked checks.
 */
const CANDIDATE = { 'candidate-access-token': 'tok', 'candidate-email': 'a@b.c' };
const FLAGS = 'NEWS,POSITIONS,NDA,TRAINING_INVITATION,STATEMENT_LETTER';

beforeEach(() => {
  fakePush.reset();
  fakeLinks.reset();
  resetPushService();
  resetPushActionListeners();
  // mockReset drops the answer as well as the recorded calls, so the answer has to be set again
  // right after it. Without that, loading would return undefined instead of a promise.
  loadMock.mockReset();
  // One position gives the list exactly one card to wait for, "positionCard.0".
  loadMock.mockResolvedValue({
    ok: true,
    data: [readCandidatePosition({ id: 7, positionName: 'Line cook' })],
  });
});

const currentRoute = () => navigation.navigationRef.getCurrentRoute();

/** Boots as a candidate behind the PIN, optionally with a launch link; `unlock` enters the PIN. */
async function bootLocked(country = '7') {
  await bootApp({ secure: CANDIDATE, prefs: { feature_flags: FLAGS, country } });
  // Guards the precondition of unlock(): the PIN field must be on screen before anything is typed
  // into it.
  expect(screen.getByTestId('lock.screen')).toBeTruthy();
}

async function unlock() {
  fireEvent.changeText(screen.getByTestId('lock.pin'), '2580');
  // The async act lets the mocked unlock promise and the work that follows it run before unlock()
  // returns, because several callers read the route right afterwards.
  await act(async () => {
    fireEvent.press(screen.getByTestId('lock.unlock'));
  });
}

/**
 * The default notificationId is spread first, so a test can override it. It has to be there in
 * decimal form: planTappedMessage opens nothing without it.
 */
const message = (data: Record<string, string>, notification?: PushMessage['notification']): PushMessage => ({
  messageId: 'm-1',
  contentAvailable: false,
  data: { notificationId: '9', ...data },
  notification,
});

// Each row runs from message to screen. For the NDA, country "7" maps "nda-created" to
// "/positions/nda", ndaId "n-4" becomes its argument, and "nda" gives the test IDs "nda.screen"
// and "nda.missing".
describe('screens that tapped messages open read their arguments', () => {
  test.each([
    ['an NDA in the Philippines', '7', { action: 'nda-created', ndaId: 'n-4' }, '/positions/nda', 'nda'],
    [
      'a training invitation in the Philippines',
      '7',
      { action: 'invitations-training', trainingInvitationId: 't-4' },
      '/positions/trainingInvitation',
      'trainingInvitation',
    ],
    [
      'a statement in Vietnam',
      '10',
      { action: 'statement-created', statementId: 's-4' },
      '/candidateStatementPdfView',
      'statement',
    ],
  ])('%s', async (_label, country, data, route, screenId) => {
    await bootLocked(country);
    await unlock();
    await act(async () => fakePush.tap(message(data)));
    expect(currentRoute()?.name).toBe(route);
    expect(await screen.findByTestId(`${screenId}.screen`)).toBeTruthy();
    // Without an id it could read, the screen would say the document is missing.
    expect(screen.queryByTestId(`${screenId}.missing`)).toBeNull();
  });

  test('the notifications page shows the tapped message in its dialog', async () => {
    await bootLocked('5');
    await unlock();
    // The dialog's texts come from the push itself: for this route planRoute builds the arguments
    // with pushedNotificationArgs.
    await act(async () =>
      fakePush.tap(
        message({ action: 'smartHire-welcome' }, { title: 'Welcome aboard', body: 'Start on Monday' }),
      ),
    );
    expect(currentRoute()?.name).toBe('/notifications');
    await waitFor(() => expect(screen.getByText('Welcome aboard')).toBeTruthy());
    expect(screen.getByText('Start on Monday')).toBeTruthy();
  });

  test('a message tapped while the locked screen is up opens only after the PIN', async () => {
    await bootLocked('7');
    await unlock();
    // `void` discards what openLockedScreen returns, so this act stays synchronous and does not
    // wait for it.
    act(() => void openLockedScreen(false));
    await act(async () => fakePush.tap(message({ action: 'nda-created', ndaId: 'n-5' })));
    // The tap must neither replace the locked screen nor get lost: after the PIN the same message
    // opens with its own id, "n-5".
    expect(currentRoute()?.name).toBe('/locked-screen');
    await unlock();
    expect(currentRoute()?.name).toBe('/positions/nda');
    expect(currentRoute()?.params).toMatchObject({ ndaId: 'n-5' });
  });
});

describe('links parked behind the lock', () => {
  const STATEMENT_LINK = 'deeplink://employeeapp/candidateStatementPdfView?id=s-9';

  test('a launch link opens after the PIN, not before', async () => {
    // Must be set before the boot, since it stands for the link that launched the app.
    fakeLinks.launchLink = STATEMENT_LINK;
    await bootLocked();
    expect(currentRoute()?.name).toBe('/');
    await unlock();
    await waitFor(() => expect(currentRoute()?.name).toBe('/candidateStatementPdfView'));
    // The link's `id` query value arrives under the name the screen reads, `statementId`.
    expect(currentRoute()?.params).toEqual({ statementId: 's-9' });
    expect(screen.getByTestId('statement.screen')).toBeTruthy();
    expect(screen.queryByTestId('statement.missing')).toBeNull();
  });

  test('a link that arrives while the app is locked again opens after the PIN', async () => {
    await bootLocked();
    await unlock();
    act(() => void openLockedScreen(false));
    // Arrives with "/locked-screen" on top, so it has to wait there until unlock() lets it
    // through.
    act(() => fakeLinks.arrive(STATEMENT_LINK));
    expect(currentRoute()?.name).toBe('/locked-screen');
    await unlock();
    expect(currentRoute()?.name).toBe('/candidateStatementPdfView');
  });

  test('an invalid link says so in the snack bar', async () => {
    await bootLocked();
    await unlock();
    act(() => fakeLinks.arrive('deeplink://employeeapp/somewhere?id=1'));
    expect(screen.getByTestId('snack.text')).toHaveTextContent('This link cannot be opened in the app.');
    // The refused link leaves the user on the page that was open.
    expect(currentRoute()?.name).toBe('/news');
  });
});

describe('the positions list', () => {
  test.each([
    ['offer-created', 2],
    ['invitations-onboarding', 2],
    ['news-detail', 1],
  ])('after a push action %s the positions are loaded %i times', async (action, loads) => {
    // No candidate token is stored here, so the test sets the user type itself and goes straight
    // to the list without a PIN.
    await bootApp({ prefs: { feature_flags: FLAGS, country: '7' } });
    setCurrentUserType('candidate');
    act(() => navigation.resetTo('/positions'));
    await screen.findByTestId('positionCard.0');
    // Baseline for the table: opening the list costs one load, so 2 means the action caused
    // exactly one reload and 1 means it was ignored.
    expect(loadMock).toHaveBeenCalledTimes(1);
    await act(async () => dispatchPushAction(action));
    await screen.findByTestId('positionCard.0');
    expect(loadMock).toHaveBeenCalledTimes(loads);
  });

  test('a closed list hears nothing', async () => {
    await bootApp({ prefs: { feature_flags: FLAGS, country: '7' } });
    setCurrentUserType('candidate');
    act(() => navigation.resetTo('/positions'));
    await screen.findByTestId('positionCard.0');
    // Resetting to another route removes the list. The action sent next is one that reloads an
    // open list, so a count still at 1 shows that the closed one no longer listens.
    act(() => navigation.resetTo('/notifications'));
    await act(async () => dispatchPushAction('offer-created'));
    expect(loadMock).toHaveBeenCalledTimes(1);
  });
});

describe('the message page', () => {
  const open = async (m: PushMessage) => {
    await bootApp();
    setCurrentUserType('candidate');
    // The route takes the message as JSON text, the same form planRoute passes for "/message".
    act(() => navigation.resetTo('/message', { message: JSON.stringify(m) }));
  };
  // The anchored pattern matches general rows such as "pushMessage.row.3" and headings, but not
  // rows inside a block such as "pushMessage.block.0.row.1".
  const labels = () =>
    screen.getAllByTestId(/^pushMessage\.(row|heading)\.\d+$/).map((n) => n.props.testID as string);

  test('a data-only message shows the eleven general rows, absent values as "N/A"', async () => {
    await open({
      messageId: 'm-7',
      contentAvailable: true,
      data: { action: 'x', notificationId: '3' },
      ttl: 60,
    });
    expect(screen.getByTestId('titleBar')).toHaveTextContent('m-7');
    // Comparing the whole list, row 0 to row 10, also proves that no heading appears when the
    // message has no notification.
    expect(labels()).toEqual(Array.from({ length: 11 }, (_, i) => `pushMessage.row.${i}`));
    expect(screen.getByTestId('pushMessage.row.0')).toHaveTextContent('Message ID: m-7');
    expect(screen.getByTestId('pushMessage.row.1')).toHaveTextContent('Sender ID: N/A');
    expect(screen.getByTestId('pushMessage.row.4')).toHaveTextContent('Content Available: true');
    // The data is printed in braces without quotes, not as JSON.
    expect(screen.getByTestId('pushMessage.row.5')).toHaveTextContent('Data: {action: x, notificationId: 3}');
    expect(screen.getByTestId('pushMessage.row.10')).toHaveTextContent('Time to Live (TTL): 60');
  });

  test('a notification without platform parts adds only its title and body', async () => {
    await open({ contentAvailable: false, data: {}, notification: { title: 'Hello' } });
    expect(screen.getByTestId('pushMessage.heading.0')).toHaveTextContent('Remote Notification');
    expect(screen.queryByTestId('pushMessage.heading.1')).toBeNull();
    expect(screen.getByTestId('pushMessage.block.0.row.0')).toHaveTextContent('Title: Hello');
    expect(screen.getByTestId('pushMessage.block.0.row.1')).toHaveTextContent('Body: N/A');
  });

  // A block has the number of its heading: 0 for the notification, 1 for Android, 2 for Apple.
  // Rows keep fixed places even when values are absent, so with three Android values given, the
  // count is still row 3 and the priority row 6.
  test('the Android and Apple parts get their own blocks', async () => {
    await open({
      contentAvailable: false,
      data: {},
      notification: {
        title: 'T',
        body: 'B',
        android: { channelId: 'nova', priority: 'high', count: 2 },
        apple: { subtitle: 'S', soundName: 'ding' },
      },
    });
    expect(screen.getByTestId('pushMessage.heading.1')).toHaveTextContent('Android Properties');
    expect(screen.getByTestId('pushMessage.block.1.row.0')).toHaveTextContent('Channel ID: nova');
    expect(screen.getByTestId('pushMessage.block.1.row.3')).toHaveTextContent('Count: 2');
    expect(screen.getByTestId('pushMessage.block.1.row.6')).toHaveTextContent('Priority: high');
    expect(screen.getByTestId('pushMessage.heading.2')).toHaveTextContent('Apple Properties');
    expect(screen.getByTestId('pushMessage.block.2.row.2')).toHaveTextContent('Sound: ding');
  });
});
