import { switchLocale } from './i18n';
import { updateLanguageOnServer } from './languageApi';

/** Backend and picker codes to the backend's own code: "vn" is "vi" there. */
export function backendCodeFor(code: string): string {
  return code === 'vn' ? 'vi' : code;
}

/** Backend and picker codes to the app locale: the backend's "ph" is our "tl". */
export function localeCodeFor(code: string): string {
  return code === 'ph' ? 'tl' : backendCodeFor(code);
}

/** Tells the backend and switches the UI; neither step is awaited. */
export function applyLanguage(code: string): void {
  void updateLanguageOnServer(backendCodeFor(code));
  void switchLocale(localeCodeFor(code));
}
