import type { ComponentType } from 'react';
import { CameraPage } from '../data-collection/CameraPage';
import { DATA_COLLECTION_SCREENS } from '../data-collection/WizardPage';
import { homeScreenFor } from '../home/HomeScreen';
import { VideosScreen } from '../home/VideosScreen';
import { MessageScreen } from '../inbox/MessageScreen';
import { NotificationsScreen } from '../inbox/NotificationsScreen';
import { NdaScreen, TrainingInvitationScreen } from '../positions/NdaScreen';
import { OfferScreen } from '../positions/OfferScreen';
import { StatementScreen } from '../positions/StatementScreen';
import { ChangePasswordScreen } from '../session/ChangePasswordScreen';
// Registers the company sign-on view with the employee sign-in panel.
import '../session/EmployeeSignOnPage';
import { LockedScreen } from '../session/LockedScreen';
import { LoginChoiceScreen } from '../session/LoginChoiceScreen';
import { SetPinCodeScreen } from '../session/SetPinCodeScreen';
import { currentUserType, type UserType } from './context';
import { registerRouteNames } from './navigation';
import { SuccessScreen } from './SuccessScreen';

/** Named routes and their screens. The table grows as screens are built. */
export const routeTable: Record<string, ComponentType> = {
  '/success-screen': SuccessScreen,
  '/news': homeScreenFor('/news'),
  '/chat': homeScreenFor('/chat'),
  '/score': homeScreenFor('/score'),
  '/positions': homeScreenFor('/positions'),
  '/locked-screen': LockedScreen,
  '/change-password': ChangePasswordScreen,
  '/set-pin-code': SetPinCodeScreen,
  '/video': VideosScreen,
  '/candidateOfferPdfView': OfferScreen,
  '/positions/nda': NdaScreen,
  '/positions/trainingInvitation': TrainingInvitationScreen,
  '/candidateStatementPdfView': StatementScreen,
  ...DATA_COLLECTION_SCREENS,
  '/camera': CameraPage,
  '/notifications': NotificationsScreen,
  '/message': MessageScreen,
};

registerRouteNames(Object.keys(routeTable));

/** What "/" shows for each kind of user; the sign-in flows add theirs. */
const startScreens: Partial<Record<UserType, ComponentType>> = { candidate: LockedScreen };

export function setStartScreen(kind: UserType, screen: ComponentType): void {
  startScreens[kind] = screen;
}

// A signed-in employee starts on the news tab.
setStartScreen('employee', routeTable['/news']);

/** The start choice: the lock screen for a candidate, the news for an employee, else sign-in. */
export function chooseStartScreen(kind: UserType = currentUserType()): ComponentType {
  return startScreens[kind] ?? LoginChoiceScreen;
}

export function StartRoute() {
  const Screen = chooseStartScreen();
  return <Screen />;
}
