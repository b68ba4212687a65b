import type { ComponentType } from 'react';
import { currentCountryId, currentUserType, type UserType } from '../core/context';
import { isFeatureEnabled } from '../core/featureFlags';
import { HOME_PATHS } from '../home/homeTabs';
import { buildSideMenuEntries } from '../home/sideMenuEntries';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { START_ROUTE, UNKNOWN_ROUTE, registerRouteNames } from '../core/navigation';
import { ROUTE_NAMES, type OptionalParamsRoute, type RouteName } from '../core/routes';
import { SuccessScreen } from '../ui/SuccessScreen';

// Screens load their code on first use; the start screen's is fetched during start-up (see
// preloadStartScreen), so each start carries only what its own first screen needs.
const newsScreen = homeScreen('/news');

/** The routes the stack shows itself: the start route and the unknown-address route. */
type StackRoute = typeof START_ROUTE | typeof UNKNOWN_ROUTE;
/** Every other route has its screen; one missing fails the type check. */
type ScreenRoute = Exclude<RouteName, StackRoute>;

const lazyScreens = {
  '/change-password': lazyScreen(() =>
    import('../session/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
  ),
  '/set-pin-code': lazyScreen(() => import('../session/SetPinCodeScreen').then((m) => m.SetPinCodeScreen)),
  '/video': lazyScreen(() => import('../home/VideosScreen').then((m) => m.VideosScreen)),
  '/candidateOfferPdfView': lazyScreen(() => import('../positions/OfferScreen').then((m) => m.OfferScreen)),
  '/positions/nda': lazyScreen(() => import('../positions/NdaScreen').then((m) => m.NdaScreen)),
  '/positions/trainingInvitation': lazyScreen(() =>
    import('../positions/TrainingInvitationScreen').then((m) => m.TrainingInvitationScreen),
  ),
  '/candidateStatementPdfView': lazyScreen(() =>
    import('../positions/StatementScreen').then((m) => m.StatementScreen),
  ),
  '/data-collection-id': lazyScreen(() =>
    import('../data-collection/WizardPage').then((m) => m.DATA_COLLECTION_SCREENS['/data-collection-id']),
  ),
  '/data-collection-ph': lazyScreen(() =>
    import('../data-collection/WizardPage').then((m) => m.DATA_COLLECTION_SCREENS['/data-collection-ph']),
  ),
  '/data-collection-mass-vn': lazyScreen(() =>
    import('../data-collection/WizardPage').then(
      (m) => m.DATA_COLLECTION_SCREENS['/data-collection-mass-vn'],
    ),
  ),
  '/camera': lazyScreen(() => import('../data-collection/CameraPage').then((m) => m.CameraPage)),
  '/notifications': lazyScreen(() =>
    import('../inbox/NotificationsScreen').then((m) => m.NotificationsScreen),
  ),
  '/message': lazyScreen(() => import('../inbox/MessageScreen').then((m) => m.MessageScreen)),
  '/news': newsScreen,
  '/chat': homeScreen('/chat'),
  '/score': homeScreen('/score'),
  '/positions': homeScreen('/positions'),
  '/locked-screen': lazyScreen(() => import('../session/LockedScreen').then((m) => m.LockedScreen)),
  '/game': lazyScreen(() => import('../home/GameScreen').then((m) => m.GameScreen)),
  '/share': lazyScreen(() => import('../home/SharePage').then((m) => m.SharePage)),
  '/hrchatbot': lazyScreen(() => import('../home/HrChatbotScreen').then((m) => m.HrChatbotScreen)),
  '/zoba': lazyScreen(() => import('../home/PicturePages').then((m) => m.ZobaScreen)),
  '/vov': lazyScreen(() => import('../home/PicturePages').then((m) => m.VovScreen)),
  '/files': lazyScreen(() => import('../employee/documents/FilesScreen').then((m) => m.FilesScreen)),
  '/acknowledgement': lazyScreen(() =>
    import('../employee/acknowledgements/AcknowledgementListScreen').then((m) => m.AcknowledgementListScreen),
  ),
  '/acknowledgement/detail': lazyScreen(() =>
    import('../employee/acknowledgements/AcknowledgementDetailScreen').then(
      (m) => m.AcknowledgementDetailScreen,
    ),
  ),
  '/lr-list': lazyScreen(() => import('../employee/leave/LeaveListScreen').then((m) => m.LeaveListScreen)),
  '/lr-create': lazyScreen(() =>
    import('../employee/leave/CreateLeaveRequestScreen').then((m) => m.CreateLeaveRequestScreen),
  ),
  '/lr-calendar': lazyScreen(() =>
    import('../employee/leave/LeaveCalendarScreen').then((m) => m.LeaveCalendarScreen),
  ),
  '/lr-statistics': lazyScreen(() =>
    import('../employee/leave/LeaveStatisticsScreen').then((m) => m.LeaveStatisticsScreen),
  ),
  '/e-sign': lazyScreen(() => import('../signing/SigningListScreen').then((m) => m.EsignListScreen)),
  '/adobe-sign': lazyScreen(() => import('../signing/SigningListScreen').then((m) => m.AdobeListScreen)),
  '/digital-signature': lazyScreen(() => import('../signing/SigningListScreen').then((m) => m.FptListScreen)),
  '/e-sign/detail': lazyScreen(() =>
    import('../signing/SigningDetailScreen').then((m) => m.EsignDetailScreen),
  ),
  '/adobe-sign/detail': lazyScreen(() =>
    import('../signing/SigningDetailScreen').then((m) => m.AdobeDetailScreen),
  ),
  '/digital-signature/detail': lazyScreen(() =>
    import('../signing/SigningDetailScreen').then((m) => m.FptDetailScreen),
  ),
  '/e-sign/detail/otp': lazyScreen(() =>
    import('../signing/SigningPageScreen').then((m) => m.EsignSigningPage),
  ),
  '/adobe-sign/detail/otp': lazyScreen(() =>
    import('../signing/SigningPageScreen').then((m) => m.AdobeSigningPage),
  ),
  '/digital-signature/detail/otp': lazyScreen(() =>
    import('../signing/SigningPageScreen').then((m) => m.FptSigningPage),
  ),
  '/create-e-sign-account': lazyScreen(() =>
    import('../signing/SigningPageScreen').then((m) => m.EsignAccountPage),
  ),
  '/esign/upload-documents': lazyScreen(() =>
    import('../signing/ReUploadScreen').then((m) => m.ReUploadScreen),
  ),
} satisfies Record<Exclude<ScreenRoute, '/success-screen'>, LazyScreen>;

function homeScreen(path: OptionalParamsRoute): LazyScreen {
  // The positions tab comes with the home screen's code, not with the first screen's. Its code is
  // asked for here too, beside the registration's, so it is not a second round trip.
  return lazyScreen(() =>
    Promise.all([
      import('../home/HomeScreen'),
      import('../positions/register').then((m) => m.registerPositionsTab()),
      import('../positions/PositionsTab'),
    ]).then(([m]) => m.homeScreenFor(path)),
  );
}

// The company sign-on view opens inside the employee sign-in panel; its code loads when it first
// shows. Loading it registers the page itself, so the panel is given this wrapper again: what it
// shows stays one component and is not mounted afresh.
const employeeSignOnView: LazyScreen = lazyScreen(() =>
  Promise.all([import('../session/EmployeeSignOnPage'), import('../session/EmployeeLoginPanel')]).then(
    ([page, panel]) => {
      panel.setEmployeeSsoView(employeeSignOnView);
      return page.EmployeeSignOnPage;
    },
  ),
);

const LoginChoiceScreen = lazyScreen(() =>
  Promise.all([import('../session/LoginChoiceScreen'), import('../session/EmployeeLoginPanel')]).then(
    ([choice, panel]) => {
      panel.setEmployeeSsoView(employeeSignOnView);
      return choice.LoginChoiceScreen;
    },
  ),
);

/** Loads every lazily loaded screen (tests, before they navigate). */
export function preloadScreens(): Promise<void> {
  return Promise.all(
    [...Object.values(lazyScreens), LoginChoiceScreen, employeeSignOnView].map((s) => s.preload()),
  ).then(() => undefined);
}

// A candidate's positions tab opens their papers and data-collection forms.
const CANDIDATE_POSITION_SCREENS: RouteName[] = [
  '/candidateOfferPdfView',
  '/positions/nda',
  '/positions/trainingInvitation',
  '/candidateStatementPdfView',
  '/data-collection-id',
  '/data-collection-ph',
  '/data-collection-mass-vn',
];

/** What the home screen offers this user: the bell, the game tab's game, the positions' papers, the menu. */
function homeNext(kind: UserType): RouteName[] {
  const menu = buildSideMenuEntries({
    userType: kind,
    isEnabled: isFeatureEnabled,
    countryId: currentCountryId(),
    hasNewSignatureDocument: false,
    hasScreen: () => true,
  }).flatMap((entry) => (entry.action.kind === 'route' ? [entry.action.route] : []));
  return [
    '/notifications',
    // Candidates are refused the game tab.
    ...(kind === 'employee' && isFeatureEnabled('GAME') ? ['/game' as const] : []),
    ...(kind === 'candidate' && isFeatureEnabled('POSITIONS') ? CANDIDATE_POSITION_SCREENS : []),
    ...menu,
  ];
}

const SIGNING_DETAIL_NEXT: RouteName[] = ['/create-e-sign-account', '/esign/upload-documents'];

/**
 * What each screen can open next (its tabs, menu entries and buttons): their code is fetched in idle
 * time while it is on show, never the whole app's.
 */
const NEXT_SCREENS: { readonly [R in RouteName]?: readonly RouteName[] } = {
  '/locked-screen': ['/news'],
  '/change-password': ['/set-pin-code', '/news'],
  '/set-pin-code': ['/news'],
  '/notifications': ['/message'],
  '/data-collection-id': ['/camera'],
  '/data-collection-ph': ['/camera'],
  '/data-collection-mass-vn': ['/camera'],
  '/lr-list': ['/lr-create', '/lr-calendar', '/lr-statistics'],
  '/lr-calendar': ['/lr-create'],
  '/acknowledgement': ['/acknowledgement/detail'],
  '/e-sign': ['/e-sign/detail'],
  '/adobe-sign': ['/adobe-sign/detail'],
  '/digital-signature': ['/digital-signature/detail'],
  '/e-sign/detail': ['/e-sign/detail/otp', ...SIGNING_DETAIL_NEXT],
  '/adobe-sign/detail': ['/adobe-sign/detail/otp', ...SIGNING_DETAIL_NEXT],
  '/digital-signature/detail': ['/digital-signature/detail/otp', ...SIGNING_DETAIL_NEXT],
};

/** The sign-in choice leads to the company sign-on, the first PIN or password steps, or home. */
const LOGIN_NEXT: RouteName[] = ['/news', '/change-password', '/set-pin-code', '/locked-screen', '/video'];

/** The screens that `route` can open next, whose code is not here yet. */
export function nextScreens(route: string | undefined, kind: UserType = currentUserType()): LazyScreen[] {
  if (route === START_ROUTE || route === UNKNOWN_ROUTE) {
    if (kind === 'candidate') route = '/locked-screen';
    else if (kind === 'employee') route = '/news';
    else return [employeeSignOnView, ...LOGIN_NEXT.flatMap(lazyScreenOf)];
  }
  if (HOME_PATHS.includes(route as string)) return homeNext(kind).flatMap(lazyScreenOf);
  return (NEXT_SCREENS[route as RouteName] ?? []).flatMap(lazyScreenOf);
}

const lazyScreenOf = (name: RouteName): LazyScreen[] =>
  name in lazyScreens ? [lazyScreens[name as keyof typeof lazyScreens]] : [];

/** Every named route and its screen. */
export const routeTable: Record<ScreenRoute, ComponentType> = {
  ...lazyScreens,
  '/success-screen': SuccessScreen,
};

registerRouteNames(ROUTE_NAMES.filter((name) => name in routeTable));

/** What "/" shows for each kind of user; the sign-in flows add theirs. */
const startScreens: Partial<Record<UserType, ComponentType>> = { candidate: lazyScreens['/locked-screen'] };

export function setStartScreen(kind: UserType, screen: ComponentType): void {
  startScreens[kind] = screen;
}

// A signed-in employee starts on the news tab.
setStartScreen('employee', newsScreen);

/** The start choice: the lock screen for a candidate, the news for an employee, else sign-in. */
export function chooseStartScreen(kind: UserType = currentUserType()): ComponentType {
  return startScreens[kind] ?? LoginChoiceScreen;
}

/** Fetches the code of the screen that "/" will show, so the first frame needs no loading view. */
export function preloadStartScreen(kind: UserType = currentUserType()): Promise<void> {
  return (chooseStartScreen(kind) as Partial<LazyScreen>).preload?.() ?? Promise.resolve();
}

export function StartRoute() {
  const Screen = chooseStartScreen();
  return <Screen />;
}
