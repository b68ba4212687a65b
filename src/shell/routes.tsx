import type { ComponentType } from 'react';
import { homeScreenFor } from '../home/HomeScreen';
// Registers the company sign-on view with the employee sign-in panel.
import '../session/EmployeeSignOnPage';
import { LockedScreen } from '../session/LockedScreen';
import { LoginChoiceScreen } from '../session/LoginChoiceScreen';
import { currentUserType, type UserType } from '../core/context';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { registerRouteNames } from '../core/navigation';
import { ROUTE_NAMES, type RouteName } from '../core/routes';
import { SuccessScreen } from '../ui/SuccessScreen';

// Screens that no start screen shows load their code on first use.
const lazyScreens: Partial<Record<RouteName, LazyScreen>> = {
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
};

/** Loads every lazily loaded screen (after start-up, and in tests before they navigate). */
export function preloadScreens(): Promise<void> {
  return Promise.all(Object.values(lazyScreens).map((s) => s.preload())).then(() => undefined);
}

const NewsScreen = homeScreenFor('/news');

/** Named routes and their screens. The table grows as screens are built. */
export const routeTable: Partial<Record<RouteName, ComponentType>> = {
  ...lazyScreens,
  '/success-screen': SuccessScreen,
  '/news': NewsScreen,
  '/chat': homeScreenFor('/chat'),
  '/score': homeScreenFor('/score'),
  '/positions': homeScreenFor('/positions'),
  '/locked-screen': LockedScreen,
};

registerRouteNames(ROUTE_NAMES.filter((name) => name in routeTable));

/** What "/" shows for each kind of user; the sign-in flows add theirs. */
const startScreens: Partial<Record<UserType, ComponentType>> = { candidate: LockedScreen };

export function setStartScreen(kind: UserType, screen: ComponentType): void {
  startScreens[kind] = screen;
}

// A signed-in employee starts on the news tab.
setStartScreen('employee', NewsScreen);

/** The start choice: the lock screen for a candidate, the news for an employee, else sign-in. */
export function chooseStartScreen(kind: UserType = currentUserType()): ComponentType {
  return startScreens[kind] ?? LoginChoiceScreen;
}

export function StartRoute() {
  const Screen = chooseStartScreen();
  return <Screen />;
}
