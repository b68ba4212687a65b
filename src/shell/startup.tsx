import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppRoot } from './AppRoot';
import { debugLog } from '../core/log';
import { registerFeatures } from './features';
import { runStartup } from './startupSequence';
import { colors } from '../ui/theme';

let started: Promise<void> | null = null;

export function startApp(): void {
  registerFeatures();
  started = runStartup();
  started.catch((e) => debugLog('Start-up failed', e));
  registerRootComponent(Boot);
}

function Boot() {
  const [state, setState] = useState<'starting' | 'ready' | Error>('starting');
  useEffect(() => {
    (started ?? (started = runStartup())).then(
      () => setState('ready'),
      (e: unknown) => setState(e instanceof Error ? e : new Error(String(e))),
    );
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
  splash: {
    flex: 1,
    backgroundColor: colors.brandRed,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  failText: { color: colors.white, fontSize: 15, textAlign: 'center' },
});
