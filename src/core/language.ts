import { switchLocale } from './i18n';

/** Backend and picker codes to the backend's own code: "vn" is "vi" there. */
export function backendCodeFor(code: string): string {
  return code === 'vn' ? 'vi' : code;
}

/** Backend and picker codes to the app locale: the backend's "ph" is our "tl". */
export function localeCodeFor(code: string): string {
  return code === 'ph' ? 'tl' : backendCodeFor(code);
}

type LanguageSender = (code: string) => Promise<void>;
let languageSender: LanguageSender | null = null;

/** Who tells the backend the chosen language: the kernel sends no request itself. */
export function registerLanguageSender(send: LanguageSender): void {
  languageSender = send;
}

/** Tells the backend and switches the UI; neither step is awaited. */
export function applyLanguage(code: string): void {
  if (languageSender) void languageSender(backendCodeFor(code));
  void switchLocale(localeCodeFor(code));
}
