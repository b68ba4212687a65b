import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppRoot } from './AppRoot';
import { debugLog } from '../core/log';
import { preloadStartScreen } from './routes';
import { runStartup } from './startupSequence';
import { colors } from '../ui/theme';

let started: Promise<void> | null = null;

/**
 * The start-up, then the code of the first screen and, for someone signed in, of the push and link
 * services that the root starts at once. A failed fetch does not stop the start: the screen offers
 * to load it again.
 */
function startAndLoadFirstScreen(): Promise<void> {
  let firstScreen: Promise<unknown> = Promise.resolve();
  return runStartup((kind) => {
    firstScreen = Promise.all([preloadStartScreen(kind), kind === 'none' ? null : loadSignedInServices()]);
  }).then(() =>
    firstScreen.then(
      () => undefined,
      (e: unknown) => debugLog('First screen not loaded', e),
    ),
  );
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
  if (state === 'ready') return <AppRoot />;
  // The same mark as the page's own splash, so the hand-over does not flicker.
  if (state === 'starting') {
    return (
      <View style={styles.splash} testID="startup.splash">
        <Svg
          width={96}
          height={96}
          viewBox="0 0 34 34"
          accessibilityElementsHidden
          importantForAccessibility="no"
        >
          <Circle cx="17" cy="17" r="16" fill={colors.white} />
          <Circle cx="17" cy="17" r="9.5" fill="none" stroke={colors.brandRed} strokeWidth="4" />
          <Path d="M17 3.5a13.5 13.5 0 0 1 13.5 13.5h-3A10.5 10.5 0 0 0 17 6.5z" fill={colors.brandRed} />
        </Svg>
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
