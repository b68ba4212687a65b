import { registerLanguageSender } from '../core/language';
import { registerSideMenu } from '../core/sideMenu';
import { onSignOut } from '../core/signOut';
import { updateLanguageOnServer } from './languageApi';
import { resetQuestionnaire } from './questionnaire';
import { resetScoreBoard } from './scoreBoardLoader';

let stopResets: (() => void) | null = null;

// Other features' screens offer the side menu too; its code comes with the first opening.
const loadSideMenu = () => import('./SideMenu').then((m) => m.SideMenu);

/**
 * The chosen UI language reaches the backend through the home feature's request; the board and
 * the questions of the one who signs out are not shown to the next.
 */
export function registerHomeFeature(): void {
  registerLanguageSender(updateLanguageOnServer);
  registerSideMenu(loadSideMenu);
  stopResets?.();
  const stops = [onSignOut(resetScoreBoard), onSignOut(resetQuestionnaire)];
  stopResets = () => stops.forEach((stop) => stop());
}
