import { appContextStore } from './context';
import { countryById } from './countries';
import { createSlot } from './hookSet';
import { FALLBACK_LOCALE, switchLocale } from './i18n';
import { currentLocale } from './locale';

/** Backend and picker codes to the backend's own code: "vn" is "vi" there. */
export function backendCodeFor(code: string): string {
  return code === 'vn' ? 'vi' : code;
}

/** Backend and picker codes to the app locale: the backend's "ph" is our "tl". */
export function localeCodeFor(code: string): string {
  return code === 'ph' ? 'tl' : backendCodeFor(code);
}

const languageSender = createSlot<(code: string) => Promise<void>>('languageSender', async () => undefined);

/** Who tells the backend the chosen language: the kernel sends no request itself. */
export const registerLanguageSender = languageSender.fill;

/** Tells the backend and switches the UI; neither step is awaited. */
export function applyLanguage(code: string): void {
  void languageSender.current(backendCodeFor(code));
  void switchLocale(localeCodeFor(code));
}

/** The UI locales a country offers; English alone for an unknown country. */
export function localesOfCountry(countryId: string | null | undefined): string[] {
  return [...(countryById(countryId)?.languages ?? [FALLBACK_LOCALE])].map(localeCodeFor);
}

/**
 * A saved UI language that the country does not offer gives way to English: the device may have
 * served a user of another country before.
 */
export async function fitLanguageToCountry(countryId: string): Promise<void> {
  if (!localesOfCountry(countryId).includes(currentLocale())) await switchLocale(FALLBACK_LOCALE);
}

let watching = false;

/** From now on every change of country keeps the UI language among the country's. */
export function watchCountryLanguage(): void {
  if (watching) return;
  watching = true;
  appContextStore.subscribe((state, previous) => {
    if (state.countryId !== previous.countryId) void fitLanguageToCountry(state.countryId);
  });
}
