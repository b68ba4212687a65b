import { registerLanguageSender } from '../core/language';
import { onSignOut } from '../core/signOut';
import { updateLanguageOnServer } from './languageApi';
import { resetQuestionnaire } from './questionnaire';
import { resetScoreBoard } from './scoreBoardStore';

let stopResets: (() => void) | null = null;

/**
 * The chosen UI language reaches the backend through the home feature's request; the board and
 * the questions of the one who signs out are not shown to the next.
 */
export function registerHomeFeature(): void {
  registerLanguageSender(updateLanguageOnServer);
  stopResets?.();
  const stops = [onSignOut(resetScoreBoard), onSignOut(resetQuestionnaire)];
  stopResets = () => stops.forEach((stop) => stop());
}
