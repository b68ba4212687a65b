import { secureStore } from '../platform/secure-store';
import { installSessionHooks } from '../session/netHooks';
import { decideUserKind } from '../session/tokenStore';
import { loadAppConfig } from '../core/config';
import { initLocalisation } from '../core/i18n';
import { debugLog } from '../core/log';
import { DEFAULT_COUNTRY_ID, printUserType, setCurrentCountryId, type UserType } from '../core/context';
import { fitLanguageToCountry, watchCountryLanguage } from '../core/language';
import { prefs } from '../core/prefsStore';

export const FIRST_RUN_PREF = 'first-run';

/**
 * A fresh installation may find secure data left by an earlier one: wipe it once. Neither write is
 * awaited; the secure store serves the wipe before the token reads that follow.
 */
export function resetOnFirstRun(): void {
  const firstRun = prefs.getBool(FIRST_RUN_PREF);
  if (firstRun === null || firstRun) {
    void secureStore.deleteAll();
    void prefs.setBool(FIRST_RUN_PREF, false);
  }
}

/**
 * Everything the first screen needs. Any failure stops the start. The user kind is known as soon
 * as the preferences are read (and a first run wiped), so `onUserKnown` can start fetching the
 * first screen's code while the texts and the configuration load.
 */
export async function runStartup(onUserKnown?: (kind: UserType) => void): Promise<void> {
  installSessionHooks();
  // The configuration depends on nothing stored: it loads while the preferences are read.
  const config = loadAppConfig();
  config.catch(() => undefined);
  // The saved UI language and the first-run mark live in the preferences.
  await prefs.load();
  resetOnFirstRun();
  // The saved country picks the backend host: it must be back before any screen sends a request.
  const countryId = prefs.getString('country') ?? DEFAULT_COUNTRY_ID;
  setCurrentCountryId(countryId);
  const kind = await decideUserKind();
  debugLog(printUserType(kind));
  onUserKnown?.(kind);
  await Promise.all([initLocalisation(), config]);
  await fitLanguageToCountry(countryId);
  watchCountryLanguage();
}
