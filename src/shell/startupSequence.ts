import { secureStore } from '../platform/secure-store';
import { installSessionHooks } from '../session/netHooks';
import { decideUserKind } from '../session/tokenStore';
import { loadAppConfig } from '../core/config';
import { initLocalisation } from '../core/i18n';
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

/** Everything the first screen needs, in order. Any failure stops the start. */
export async function runStartup(): Promise<void> {
  installSessionHooks();
  // Preferences first: the saved UI language lives there.
  await prefs.load();
  await initLocalisation();
  resetOnFirstRun();
  await loadAppConfig();
  await decideUserKind();
}
