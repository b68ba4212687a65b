import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { goBack, navigationRef, openNamedRoute, resetTo } from '../core/navigation';
import type { ParamsArg, RouteName } from '../core/routes';
import { resetPushActionListeners } from '../core/pushActions';
import { signOut } from '../core/signOut';
import { fakeLifecycle } from '../platform/lifecycle/fake';
import { fakeLinks } from '../platform/links/fake';
import { fakePush } from '../platform/push/fake';
import { resetPushService } from '../inbox/pushService';
import { completeEmployeeSignOn } from '../session/employeeSignOn';
import { appLockStore } from '../session/appLock';
import { documentsLoader } from '../employee/documents/documentsLoader';
import { dashboardLoader } from '../employee/leave/dashboardLoader';
import { questionnaireStore } from '../home/questionnaire';
import { scoreBoardLoader } from '../home/scoreBoardLoader';
import { notificationsLoader } from '../inbox/notificationsLoader';
import { advertisementsLoader } from '../positions/advertisements';
import { bootApp } from '../testing/appHarness';
import { installInProcessBackend } from '../testing/inProcessBackend';
import { registrySizes, trackRegistries, type RegistrySizes } from '../testing/registrySizes';

// Every screen of the route table is opened over the home screen and closed again; what it
// registered (push actions, life-cycle observers, hooks, back layers, store subscriptions, timers)
// must be gone once it has closed.

// The leave summary's rings animate for 12 s, frame by frame, and each act() here would wait for
// the last frame; their own test checks that a closed card stops them.
jest.mock('../employee/leave/ringAnimation', () => ({
  ...jest.requireActual('../employee/leave/ringAnimation'),
  useRingValues: (targets: readonly number[]) => [...targets],
}));

const backend = installInProcessBackend();
trackRegistries({
  appLock: appLockStore,
  questionnaire: questionnaireStore,
  scoreBoardLoad: scoreBoardLoader.store,
  leaveDashboard: dashboardLoader.store,
  documents: documentsLoader.store,
  notifications: notificationsLoader.store,
  advertisements: advertisementsLoader.store,
});

const ALL_FLAGS =
  'NEWS,GAME,SCOREBOARD,POSITIONS,STATEMENT_LETTER,NDA,TRAINING_INVITATION,E_SIGN,ACKNOWLEDGEMENT,SHARE,HR_CHATBOT,VOV,QLU,FILES,LEAVE_REQUESTS';
const EMPLOYEE = { email: 'agus.setiaraharja@staff.example', country: '5' };
const CANDIDATE = { email: 'khanh.doanmai@candidates.example', country: '10', pin: '2580' };

type Case = { [R in RouteName]: [R, ...ParamsArg<R>] }[RouteName];

const message = { messageId: 'm-1', contentAvailable: false, data: { action: 'other', title: 'Hello' } };

const EMPLOYEE_SCREENS: Case[] = [
  ['/news'],
  ['/chat'],
  ['/score'],
  ['/positions'],
  ['/notifications'],
  ['/message', { message: JSON.stringify(message) }],
  ['/share'],
  ['/hrchatbot'],
  ['/vov'],
  ['/zoba'],
  ['/files'],
  ['/lr-list'],
  ['/lr-create'],
  ['/lr-calendar'],
  ['/lr-statistics'],
  ['/acknowledgement'],
  ['/acknowledgement/detail', { id: '1', documentName: 'Rules' }],
  ['/e-sign'],
  ['/e-sign/detail', { processId: '1' }],
  ['/e-sign/detail/otp', { signerId: 1 }],
  ['/create-e-sign-account', { signerId: 1 }],
  ['/esign/upload-documents', { signerId: '1' }],
  ['/adobe-sign'],
  ['/adobe-sign/detail', { processId: '1' }],
  ['/adobe-sign/detail/otp', { signerId: 1 }],
  ['/digital-signature'],
  ['/digital-signature/detail', { processId: '1' }],
  ['/digital-signature/detail/otp', { signerId: 1 }],
  ['/video'],
  ['/success-screen', { message: 'common.offerAccepted' }],
  ['/camera'],
];

const CANDIDATE_SCREENS: Case[] = [
  ['/news'],
  ['/positions'],
  ['/notifications'],
  ['/candidateOfferPdfView', { offerId: '1' }],
  ['/candidateStatementPdfView', { statementId: '1' }],
  ['/positions/nda', { ndaId: '1' }],
  ['/positions/trainingInvitation', { trainingInvitationId: '1' }],
  ['/data-collection-mass-vn', { positionId: '1', positionName: 'Cook' }],
  ['/data-collection-id', { positionId: '1', positionName: 'Cook' }],
  ['/data-collection-ph', { positionId: '1', positionName: 'Cook' }],
  ['/change-password'],
  ['/set-pin-code'],
  ['/game'],
];

/** What some screens hold while they are open (so the sweep is seen to catch registrations). */
const HELD_WHILE_OPEN: Partial<Record<RouteName, string[]>> = {
  '/acknowledgement': ['pushActions'],
  '/e-sign': ['pushActions'],
  '/camera': ['lifecycle'],
  '/game': ['hardwareBack'],
  '/lr-list': ['store.leaveDashboard'],
  '/files': ['store.documents'],
  '/notifications': ['store.notifications'],
  '/news': ['hostScreens', 'lifecycle'],
  '/chat': ['hostScreens', 'lifecycle'],
  '/score': ['hostScreens', 'lifecycle'],
  '/positions': ['hostScreens', 'lifecycle'],
};

/** Lets loads answer, effects run and short timers fire. */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 25));
    });
  }
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;

async function bootEmployee(): Promise<void> {
  await bootApp({
    realUserSummary: true,
    secure: { 'employee-access-token': backend.tokenFor(EMPLOYEE.email) },
    prefs: { feature_flags: ALL_FLAGS, country: EMPLOYEE.country, 'played-video': 'true' },
  });
  await screen.findByTestId('home.news');
}

async function unlock(pin: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('lock.pin'), pin);
  await act(async () => {
    fireEvent.press(screen.getByTestId('lock.unlock'));
  });
}

async function bootCandidate(): Promise<void> {
  await bootApp({
    realUserSummary: true,
    secure: {
      'candidate-access-token': backend.tokenFor(CANDIDATE.email),
      'candidate-email': CANDIDATE.email,
    },
    prefs: { feature_flags: ALL_FLAGS, country: CANDIDATE.country },
  });
  await screen.findByTestId('lock.screen');
  await unlock(CANDIDATE.pin);
  await waitFor(() => expect(screen.queryByTestId('lock.screen')).toBeNull());
  act(() => resetTo('/news'));
  await screen.findByTestId('home.news');
}

const stackKeys = () => navigationRef.getRootState()?.routes.map((r) => r.key) ?? [];

/**
 * Opens the screen over the home screen, then leaves it the way a user would, until the stack is
 * back to what it was. Gives the registry sizes while the screen was open.
 */
async function openAndClose([route, params]: Case): Promise<RegistrySizes> {
  const before = stackKeys();
  const stateBefore = navigationRef.getRootState();
  act(() => openNamedRoute(route, params as never));
  await settle();
  expect(currentRoute()).toBe(route);
  const open = registrySizes();
  // The game, left, hands over to the scoreboard tab, which is left in turn.
  for (let i = 0; i < 3 && stackKeys().length > before.length; i++) {
    act(() => goBack());
    await settle();
  }
  // Screens that refuse back (the success screen) or ask first (the wizard) go with a reset.
  if (stackKeys().length > before.length) {
    act(() => navigationRef.dispatch(CommonActions.reset(stateBefore)));
    await settle();
  }
  expect(stackKeys()).toEqual(before);
  return open;
}

/** Loaders of app-wide lists keep one retry for a renewed session after a failed load, by design. */
const perScreen = ({ sessionRenewed: _kept, ...sizes }: RegistrySizes) => sizes;

beforeEach(() => {
  fakePush.reset();
  fakeLinks.reset();
  fakeLifecycle.reset();
  resetPushService();
  resetPushActionListeners();
  backend.state.reset();
});

describe.each([
  ['an employee', bootEmployee, EMPLOYEE_SCREENS],
  ['a candidate', bootCandidate, CANDIDATE_SCREENS],
])('%s leaves nothing registered behind a closed screen', (_who, boot, cases) => {
  test.each(cases.map((c) => [c[0], c] as const))('%s', async (_route, screenCase) => {
    await boot();
    await settle();
    const before = registrySizes();
    const open = await openAndClose(screenCase);
    const once = registrySizes();
    const [route] = screenCase;
    for (const name of HELD_WHILE_OPEN[route] ?? []) expect(open[name]).toBeGreaterThan(before[name]);
    expect(perScreen(once)).toEqual(perScreen(before));
    // A second visit finds the app-wide lists as the first left them: nothing more is kept.
    await openAndClose(screenCase);
    expect(registrySizes()).toEqual(once);
  });
});

test('the locked screen, passed with the PIN, leaves nothing registered behind', async () => {
  await bootCandidate();
  await settle();
  const before = registrySizes();
  const keys = stackKeys();
  act(() => openNamedRoute('/locked-screen', { tokenFresh: false }));
  await screen.findByTestId('lock.screen');
  // Back is refused until the PIN is in.
  act(() => goBack());
  await settle();
  expect(currentRoute()).toBe('/locked-screen');
  await unlock(CANDIDATE.pin);
  await waitFor(() => expect(screen.queryByTestId('lock.screen')).toBeNull());
  await settle();
  expect(stackKeys()).toEqual(keys);
  expect(perScreen(registrySizes())).toEqual(perScreen(before));
});

test('a sign-out lets go of what the signed-in area held, and the next sign-in holds it once', async () => {
  await bootEmployee();
  await settle();
  const signedIn = registrySizes();
  expect(signedIn).toMatchObject({ hostScreens: 1, lifecycle: 1, pushForeground: 1, pushTapped: 1 });

  act(() => signOut());
  await screen.findByTestId('login.choice');
  await settle();
  expect(registrySizes()).toMatchObject({
    hostScreens: 0,
    lifecycle: 0,
    pushForeground: 0,
    pushTapped: 0,
    pushActions: 0,
    backLayers: 0,
  });

  await act(() => completeEmployeeSignOn(backend.tokenFor(EMPLOYEE.email)));
  await screen.findByTestId('home.news');
  await settle();
  expect(perScreen(registrySizes())).toEqual(perScreen(signedIn));
});

test('the root, when it ends, stops taking links and lets go of the host screen', async () => {
  const view = await bootApp({
    realUserSummary: true,
    secure: { 'employee-access-token': backend.tokenFor(EMPLOYEE.email) },
    prefs: { feature_flags: ALL_FLAGS, country: EMPLOYEE.country, 'played-video': 'true' },
  });
  await screen.findByTestId('home.news');
  await settle();
  expect(registrySizes()).toMatchObject({ links: 1, hostScreens: 1, lifecycle: 1 });
  view.unmount();
  await settle();
  expect(registrySizes()).toMatchObject({
    links: 0,
    systemBack: 0,
    hostScreens: 0,
    lifecycle: 0,
    pushToken: 0,
    clockTimers: 0,
  });
});
