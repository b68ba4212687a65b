import type { ComponentType } from 'react';
import { currentUserType, type UserType } from '../core/context';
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

export const lazyScreens = {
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
export const employeeSignOnView: LazyScreen = lazyScreen(() =>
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

/** Every named route and its screen. */
export const routeTable: Record<ScreenRoute, ComponentType> = {
  ...lazyScreens,
  '/success-screen': SuccessScreen,
};

registerRouteNames(ROUTE_NAMES.filter((name) => name in routeTable));

/** The routes that have a screen, in the order of the route list. */
export const registeredScreens = () =>
  ROUTE_NAMES.flatMap((name) =>
    name === START_ROUTE || name === UNKNOWN_ROUTE ? [] : [{ name, component: routeTable[name] }],
  );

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
