/*
 * Boots the app as one person, signs out and signs in as another, and compares what the app then
 * holds with the in-process backend's seed. Each test first fills the app-wide stores by visiting
 * pages, then expects them empty after the sign-out, then checks lists, unread count and flags
 * against the second account. Those stores outlive the screens, which is why they can be read
 * after leaving a page and why leftovers would reach the next user. Expected values are computed
 * from the seed and the country flag files, not written out here.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import indonesianFlags from '../../assets/features/indonesia.json';
import philippineFlags from '../../assets/features/philippines.json';
import vietnamFlags from '../../assets/features/vietnam.json';
import type { CandidateAccount } from '../../fake-backend/seed';
import { positionsOf } from '../../fake-backend/seedPositions';
import { featureFlagsStore } from '../core/featureFlags';
import { currentUserType } from '../core/context';
import { navigationRef, openNamedRoute, resetTo } from '../core/navigation';
import { resetPushActionListeners } from '../core/pushActions';
import { signingStore } from '../core/signingState';
import { signOut } from '../core/signOut';
import { currentUnreadCount } from '../core/unreadCount';
import { documentsLoader } from '../employee/documents/documentsLoader';
import { dashboardLoader } from '../employee/leave/dashboardLoader';
import { questionnaireStore } from '../home/questionnaire';
import { scoreBoardLoader, selectScoreRows } from '../home/scoreBoardLoader';
import { notificationsLoader, selectNotifications } from '../inbox/notificationsLoader';
import { resetPushService } from '../inbox/pushService';
import { fakeLifecycle } from '../platform/lifecycle/fake';
import { fakeLinks } from '../platform/links/fake';
import { fakePush } from '../platform/push/fake';
import { advertisementsLoader } from '../positions/advertisements';
import { completeEmployeeSignOn } from '../session/employeeSignOn';
import { saveOrganisationChoice } from '../session/EmployeeLoginPanel';
import { bootApp } from '../testing/appHarness';
import { installInProcessBackend } from '../testing/inProcessBackend';

// One device, two people: whoever signs in after a sign-out sees only their own lists, counts and
// flags, whatever the first one had loaded.

const backend = installInProcessBackend();

/**
 * The two people of each test belong to different countries, so the expected flag file changes
 * with the person.
 */
const VN_CANDIDATE = { email: 'khanh.doanmai@candidates.example', country: '10', pin: '2580' };
const PH_EMPLOYEE = { email: 'marites.alonzagay@staff.example', country: '7' };
const ID_EMPLOYEE = { email: 'agus.setiaraharja@staff.example', country: '5' };
const PH_CANDIDATE = { email: 'jericho.magbanua@candidates.example', password: 'Demo1234!', country: '7' };

/**
 * The switched-on names joined by commas, the text given to the `feature_flags` preference at
 * boot.
 */
const ID_FLAGS = Object.keys(indonesianFlags)
  .filter((name) => indonesianFlags[name as keyof typeof indonesianFlags])
  .join(',');

const currentRoute = () => navigationRef.getCurrentRoute()?.name;
/**
 * Before a load there may be no list to select; that reads as no ids.
 */
const notificationIds = () => (selectNotifications(notificationsLoader.state()) ?? []).map((n) => n.id);
const seededNotificationIds = (email: string) =>
  backend.state.notifications.of(backend.account(email)).map((n) => n.id);
const unreadOf = (email: string) => backend.state.notifications.unreadCount(backend.account(email));
/**
 * The cast narrows the account type, as `positionsOf` takes a candidate; pass only a candidate's
 * address.
 */
const positionNames = (email: string) =>
  positionsOf(backend.account(email) as CandidateAccount).map((p) => p.positionName);
/**
 * Sorted here and in `flagsOfFile`, so the comparison is about which flags are on and not their
 * order. The spread makes a copy, since `sort` works in place.
 */
const enabledFlags = () => [...featureFlagsStore.getState().enabled].sort();
const flagsOfFile = (file: Record<string, boolean>) =>
  Object.entries(file)
    .filter(([, on]) => on)
    .map(([name]) => name)
    .sort();

/**
 * Waits about 100 ms of real time in four rounds. Each round has its own `act`, so an answer can
 * render and the requests that this render starts get a further round to finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 25));
    });
  }
}

/**
 * Loads the list and goes back to the news. The wait needs an account with at least one
 * notification; after `expectNothingKept` has seen NOT_LOADED, it also proves that a new load took
 * place.
 */
async function openNotifications(): Promise<void> {
  act(() => openNamedRoute('/notifications'));
  await waitFor(() => expect(notificationIds().length).toBeGreaterThan(0));
  act(() => resetTo('/news'));
  await settle();
}

/** What no one signed in may still see, right after the sign-out. */
function expectNothingKept(): void {
  expect(currentUserType()).toBe('none');
  expect(currentRoute()).toBe('/');
  expect(currentUnreadCount()).toBe(0);
  expect(notificationsLoader.state().status).toBe('NOT_LOADED');
  // Compares the whole state, so a field added to this store has to be added here too.
  expect(signingStore.getState()).toEqual({ hasNewSignatureDocument: false, webHeaders: null });
  expect(dashboardLoader.state().status).toBe('NOT_LOADED');
  expect(documentsLoader.state().status).toBe('NOT_LOADED');
  expect(advertisementsLoader.state().status).toBe('NOT_LOADED');
  expect(selectScoreRows(scoreBoardLoader.state())).toEqual([]);
  // Checked besides the rows, because a board that was loaded and came back empty would also give
  // no rows.
  expect(scoreBoardLoader.state().status).toBe('NOT_LOADED');
  expect(questionnaireStore.getState().questions).toBeNull();
}

/**
 * Calls `signOut` directly, without opening a menu, then leaves time for the work that follows it.
 */
async function signOutFromMenu(): Promise<void> {
  act(() => signOut());
  await settle();
}

beforeEach(() => {
  fakePush.reset();
  fakeLinks.reset();
  fakeLifecycle.reset();
  resetPushService();
  // The listeners are module state: one left from an earlier boot could still react to the push of
  // the next test.
  resetPushActionListeners();
  backend.state.reset();
});

test('a Vietnamese candidate signs out; a Philippine employee sees none of the candidate', async () => {
  // A stored candidate token brings the app up behind the lock screen, so the PIN has to be
  // entered before any page can be opened.
  await bootApp({
    realUserSummary: true,
    secure: {
      'candidate-access-token': backend.tokenFor(VN_CANDIDATE.email),
      'candidate-email': VN_CANDIDATE.email,
    },
    prefs: { country: VN_CANDIDATE.country, 'played-video': 'true' },
  });
  fireEvent.changeText(await screen.findByTestId('lock.pin'), VN_CANDIDATE.pin);
  await act(async () => {
    fireEvent.press(screen.getByTestId('lock.unlock'));
  });
  // Navigation waits until the lock is gone; `queryByTestId` gives null for a missing element
  // where `getByTestId` would throw.
  await waitFor(() => expect(screen.queryByTestId('lock.screen')).toBeNull());
  act(() => resetTo('/positions'));
  const [firstPosition] = positionNames(VN_CANDIDATE.email);
  await screen.findByText(firstPosition);
  // The expected count is read from the backend at each retry, not fixed beforehand.
  await waitFor(() => expect(currentUnreadCount()).toBe(unreadOf(VN_CANDIDATE.email)));
  await openNotifications();
  // Three of the candidate's ids are enough, in any order, and the list may hold more.
  expect(notificationIds()).toEqual(
    expect.arrayContaining(seededNotificationIds(VN_CANDIDATE.email).slice(0, 3)),
  );
  // A signing document announced while the candidate is in: the menu's dot comes on.
  act(() =>
    fakePush.receive({
      messageId: 'm',
      contentAvailable: false,
      data: { action: 'digitalSignature-hasNewDocument' },
    }),
  );
  // The dot must be on before the sign-out, or finding it off afterwards would prove nothing.
  await waitFor(() => expect(signingStore.getState().hasNewSignatureDocument).toBe(true));
  expect(enabledFlags()).toEqual(flagsOfFile(vietnamFlags));

  await signOutFromMenu();
  expectNothingKept();

  // The country is saved before the sign-on, whose flags are expected to be that country's. A
  // ready token then completes the sign-on without going through the login page.
  saveOrganisationChoice(PH_EMPLOYEE.country, '1');
  await act(() => completeEmployeeSignOn(backend.tokenFor(PH_EMPLOYEE.email)));
  await settle();
  expect(currentUserType()).toBe('employee');
  expect(enabledFlags()).toEqual(flagsOfFile(philippineFlags));
  expect(signingStore.getState().hasNewSignatureDocument).toBe(false);
  await waitFor(() => expect(currentUnreadCount()).toBe(unreadOf(PH_EMPLOYEE.email)));
  // The positions tab is the company's internal list now; none of the candidate's positions.
  act(() => resetTo('/positions'));
  await settle();
  // Each of the candidate's positions is looked for, not just the first one that was seen on
  // screen earlier.
  for (const name of positionNames(VN_CANDIDATE.email)) expect(screen.queryByText(name)).toBeNull();
  await openNotifications();
  const mine = new Set(seededNotificationIds(PH_EMPLOYEE.email));
  // `every` is true for an empty list too; `openNotifications` has already waited for at least one
  // id.
  expect(notificationIds().every((id) => mine.has(id))).toBe(true);
});

test('an Indonesian employee signs out; a Philippine candidate starts without the leave, files and boards', async () => {
  // With an employee token and saved flags the app comes up on the news, with no PIN to enter.
  await bootApp({
    realUserSummary: true,
    secure: { 'employee-access-token': backend.tokenFor(ID_EMPLOYEE.email) },
    prefs: { country: ID_EMPLOYEE.country, 'played-video': 'true', feature_flags: ID_FLAGS },
  });
  await screen.findByTestId('home.news');
  // The employee's own pages fill the app-wide stores.
  for (const route of ['/lr-list', '/files', '/score', '/positions'] as const) {
    // One page at a time, with a pause, so that each page's loads can finish before the next page
    // opens.
    act(() => openNamedRoute(route));
    await settle();
  }
  await waitFor(() => expect(dashboardLoader.state().data?.leaves).toBeDefined());
  expect(documentsLoader.state().status).toBe('SUCCESS');
  expect(selectScoreRows(scoreBoardLoader.state()).length).toBeGreaterThan(0);
  expect(advertisementsLoader.state().status).toBe('SUCCESS');
  act(() => resetTo('/chat'));
  // The questionnaire is filled from the chat page, and must be there before the sign-out for its
  // later null to mean something.
  await waitFor(() => expect(questionnaireStore.getState().questions).not.toBeNull());
  await openNotifications();
  expect(currentUnreadCount()).toBe(unreadOf(ID_EMPLOYEE.email));

  await signOutFromMenu();
  expectNothingKept();

  // This sign-in goes through the real form. The `findBy` calls wait for each step to appear; once
  // the country is chosen the fields are on screen and `getBy` is enough.
  fireEvent.press(await screen.findByTestId('login.candidate.tap'));
  fireEvent.press(await screen.findByTestId('login.candidate.country'));
  fireEvent.press(await screen.findByTestId(`login.candidate.country.option.${PH_CANDIDATE.country}`));
  fireEvent.changeText(screen.getByTestId('login.candidate.email'), PH_CANDIDATE.email);
  fireEvent.changeText(screen.getByTestId('login.candidate.password'), PH_CANDIDATE.password);
  await act(async () => {
    fireEvent.press(screen.getByTestId('login.candidate.submit'));
  });
  await screen.findByTestId('home.news');
  expect(currentUserType()).toBe('candidate');
  expect(enabledFlags()).toEqual(flagsOfFile(philippineFlags));
  await waitFor(() => expect(currentUnreadCount()).toBe(unreadOf(PH_CANDIDATE.email)));
  // Checked again after the second sign-in: the candidate's own start must not fill the employee's
  // stores either.
  expect(dashboardLoader.state().data).toBeUndefined();
  expect(documentsLoader.state().status).toBe('NOT_LOADED');
  expect(selectScoreRows(scoreBoardLoader.state())).toEqual([]);
  expect(questionnaireStore.getState().questions).toBeNull();
  act(() => resetTo('/positions'));
  await screen.findByText(positionNames(PH_CANDIDATE.email)[0]);
  // The same route filled this loader for the employee; for a candidate it shows their own
  // positions and leaves the loader untouched.
  expect(advertisementsLoader.state().status).toBe('NOT_LOADED');
  await openNotifications();
  const mine = new Set(seededNotificationIds(PH_CANDIDATE.email));
  expect(notificationIds().every((id) => mine.has(id))).toBe(true);
});
