// Evaluated here, ahead of the start-up: Expo's runtime installs the loader of the code chunks.
import 'expo';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { Logo } from '../ui/Logo';
import { AppRoot } from './AppRoot';
import { debugLog } from '../core/log';
import { FEATURE_FLAGS_PREF, parseSavedFeatures } from '../core/featureFlags';
import { prefs } from '../core/prefsStore';
import { requestLatestNewsEarly } from '../home/newsApi';
import { preloadStartScreen } from './routes';
import { runStartup } from './startupSequence';
import { loadStartCode } from './startCode';
import type { UserType } from '../core/context';
import { colors } from '../ui/theme';

let started: Promise<void> | null = null;

/**
 * The start-up, then the code of the first screen and, for someone signed in, of the push and link
 * services that the root starts at once. A failed fetch does not stop the start: the screen offers
 * to load it again.
 */
function startAndLoadFirstScreen(onFirstScreenAskedFor?: () => void): Promise<void> {
  let firstScreen: Promise<unknown> = Promise.resolve();
  let startKind: UserType = 'none';
  return runStartup((kind) => {
    startKind = kind;
    firstScreen = loadStartCode(kind).then(() =>
      Promise.all([preloadStartScreen(kind), kind === 'none' ? null : loadSignedInServices()]),
    );
    onFirstScreenAskedFor?.();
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
  let asked!: () => void;
  const firstScreenAskedFor = new Promise<void>((resolve) => (asked = resolve));
  started = startAndLoadFirstScreen(asked);
  started.catch((e) => debugLog('Start-up failed', e)).finally(asked);
  // In the browser the first screen's code is asked for before the root's own code (React's DOM
  // renderer, the views) is evaluated, so its download overlaps that work. The page shows the same
  // splash meanwhile. Phones register at once, as their host expects.
  if (Platform.OS === 'web') void firstScreenAskedFor.then(() => registerRootComponent(Boot));
  else registerRootComponent(Boot);
}

function Boot() {
  const [state, setState] = useState<'starting' | 'ready' | Error>('starting');
  useEffect(() => {
    (started ?? (started = startAndLoadFirstScreen())).then(
      () => setState('ready'),
      (e: unknown) => setState(e instanceof Error ? e : new Error(String(e))),
    );
  }, []);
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
