import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Logo } from '../ui/Logo';
import { AppRoot } from './AppRoot';
import { debugLog } from '../core/log';
import { FEATURE_FLAGS_PREF, parseSavedFeatures } from '../core/featureFlags';
import { loadTranslationEngine } from '../core/i18n';
import { prefs } from '../core/prefsStore';
import { requestLatestNewsEarly } from '../home/newsApi';
import { preloadStartScreen } from './routes';
import { runStartup } from './startupSequence';
import type { UserType } from '../core/context';
import { colors } from '../ui/theme';

let started: Promise<void> | null = null;

// After the first screen's own follow-up work (its pictures, the next screens' code) has begun.
const ENGINE_AFTER_PAINT_MS = 300;

/**
 * The start-up, then the code of the first screen and, for someone signed in, of the push and link
 * services that the root starts at once. A failed fetch does not stop the start: the screen offers
 * to load it again.
 */
function startAndLoadFirstScreen(): Promise<void> {
  let firstScreen: Promise<unknown> = Promise.resolve();
  let startKind: UserType = 'none';
  return runStartup((kind) => {
    startKind = kind;
    firstScreen = Promise.all([preloadStartScreen(kind), kind === 'none' ? null : loadSignedInServices()]);
  }).then(() => {
    // An employee starts on the news: their request goes out now (the backend and the language are
    // known), while the first screen's code still loads.
    if (
      startKind === 'employee' &&
      parseSavedFeatures(prefs.getString(FEATURE_FLAGS_PREF) ?? '').includes('NEWS')
    )
      requestLatestNewsEarly();
    return firstScreen.then(
      () => undefined,
      (e: unknown) => debugLog('First screen not loaded', e),
    );
  });
}

/**
 * Someone signed in needs the features' registrations before the first screen's effects run, and
 * the push and link code the root starts at once; the sign-in choice gets both after it is shown.
 */
function loadSignedInServices(): Promise<unknown> {
  return Promise.all([import('./features').then((m) => m.registerFeatures()), import('./rootServices')]);
}

export function startApp(): void {
  started = startAndLoadFirstScreen();
  started.catch((e) => debugLog('Start-up failed', e));
  registerRootComponent(Boot);
}

function Boot() {
  const [state, setState] = useState<'starting' | 'ready' | Error>('starting');
  useEffect(() => {
    (started ?? (started = startAndLoadFirstScreen())).then(
      () => setState('ready'),
      (e: unknown) => setState(e instanceof Error ? e : new Error(String(e))),
    );
  }, []);
  useEffect(() => {
    if (state !== 'ready') return;
    // The first screen reads its texts from the tables; i18next takes over after it is painted.
    const id = requestAnimationFrame(() =>
      setTimeout(() => void loadTranslationEngine(), ENGINE_AFTER_PAINT_MS),
    );
    return () => cancelAnimationFrame(id);
  }, [state]);
  if (state === 'ready') return <AppRoot />;
  // The same mark as the page's own splash, so the hand-over does not flicker.
  if (state === 'starting') {
    return (
      <View style={styles.splash} testID="startup.splash">
        <Logo size={96} />
      </View>
    );
  }
  // Nothing else can be shown without configuration or texts; say why plainly.
  return (
    <View style={styles.splash} testID="startup.failed">
      <Text style={styles.failText}>{state.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    backgroundColor: colors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  failText: { color: colors.white, fontSize: 15, textAlign: 'center' },
});
