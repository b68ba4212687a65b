import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { secureStore } from '../platform/secure-store';
import { decideUserKind } from '../session/tokenStore';
import { AppRoot } from './AppRoot';
import { loadAppConfig } from './config';
import { initLocalisation } from './i18n';
import { debugLog } from './log';
import { prefs } from './prefsStore';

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
  // Preferences first: the saved UI language lives there.
  await prefs.load();
  await initLocalisation();
  resetOnFirstRun();
  await loadAppConfig();
  await decideUserKind();
}

let started: Promise<void> | null = null;

export function startApp(): void {
  started = runStartup();
  started.catch((e) => debugLog('Start-up failed', e));
  registerRootComponent(Boot);
}

function Boot() {
  const [state, setState] = useState<'starting' | 'ready' | Error>('starting');
  useEffect(() => {
    let live = true;
    (started ?? (started = runStartup())).then(
      () => live && setState('ready'),
      (e: unknown) => live && setState(e instanceof Error ? e : new Error(String(e))),
    );
    return () => {
      live = false;
    };
  }, []);
  if (state === 'ready') return <AppRoot />;
  if (state === 'starting') return <View style={styles.splash} />;
  // Nothing else can be shown without configuration or texts; say why plainly.
  return (
    <View style={styles.splash} testID="startup.failed">
      <Text style={styles.failText}>{state.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: '#DA252A', alignItems: 'center', justifyContent: 'center', padding: 24 },
  failText: { color: '#fff', fontSize: 15, textAlign: 'center' },
});
