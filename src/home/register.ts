import { registerLanguageSender } from '../core/language';
import { updateLanguageOnServer } from './languageApi';

/** The chosen UI language reaches the backend through the home feature's request. */
export function registerHomeFeature(): void {
  registerLanguageSender(updateLanguageOnServer);
}
