import { NavigationContainer, type EventArg, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, useSafeAreaInsets } from 'react-native-safe-area-context';
import { OverlayHost } from '../ui/OverlayHost';
import { closeDialogsOfGoneScreens } from '../ui/overlays';
import { closeTopBackLayer, hasBackLayer, startBackLayers } from '../core/backLayers';
import { MAX_APP_WIDTH, colors } from '../ui/theme';
import { currentUserType, refreshScreenScale } from '../core/context';
import { loadSavedFeatures } from '../core/featureFlags';
import { loadTranslationEngine } from '../core/i18n';
import { debugLog } from '../core/log';
import { START_ROUTE, UNKNOWN_ROUTE, navigationRef } from '../core/navigation';
import type { RouteParams } from '../core/routes';
// Loaded with the root, not with the services below: it reads the start address's link and must
// listen to the history ahead of the navigator.
import '../platform/links';
import { preloadScreensAfter } from './nextScreens';
import { StartRoute, registeredScreens } from './routes';
import { addressLinking } from './addressLinking';

const Stack = createNativeStackNavigator<RouteParams>();

// The user's own ways back; a screen's own closing (replace, reset) is not one.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** A gesture or back that would remove the screen closes what is drawn over it first. */
function closeLayerFirst(e: EventArg<'beforeRemove', true, { action: { type: string } }>): void {
  if (!BACK_ACTIONS.has(e.data.action.type) || !hasBackLayer()) return;
  e.preventDefault();
  closeTopBackLayer();
}

function routeKeys(state: NavigationState | undefined, into = new Set<string>()): Set<string> {
  for (const r of state?.routes ?? []) {
    into.add(r.key);
    routeKeys(r.state as NavigationState | undefined, into);
  }
  return into;
}

// A candidate's session starts behind the PIN, whatever address the app was opened on.
const LOCKED_START = { routes: [{ name: START_ROUTE }] };

function ScaledApp({ onReady }: { onReady: () => void }) {
  const [initialState] = useState(() => (currentUserType() === 'candidate' ? LOCKED_START : undefined));
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const columnWidth = Platform.OS === 'web' ? Math.min(width, MAX_APP_WIDTH) : width;
  refreshScreenScale(
    columnWidth,
    height,
    Platform.OS === 'web' ? { top: 0, bottom: 0, left: 0, right: 0 } : insets,
  );

  return (
    <View style={styles.backdrop}>
      {/* The app's column is the page's main landmark (screens and the dialogs over them). */}
      <View style={[styles.column, { width: columnWidth }]} role="main">
        <NavigationContainer
          ref={navigationRef}
          linking={addressLinking}
          initialState={initialState}
          onReady={onReady}
          onStateChange={(state) => {
            closeDialogsOfGoneScreens(routeKeys(state));
            preloadNextScreens();
          }}
          documentTitle={{ formatter: () => 'Employee App' }}
        >
          <Stack.Navigator
            initialRouteName={START_ROUTE}
            screenOptions={{ headerShown: false, animation: 'slide_from_right' }}
            screenListeners={{ beforeRemove: closeLayerFirst }}
          >
            <Stack.Screen name={START_ROUTE} component={StartRoute} />
            {registeredScreens().map(({ name, component }) => (
              <Stack.Screen
                key={name}
                name={name}
                component={component}
                options={
                  name === '/success-screen' || name === '/locked-screen'
                    ? { gestureEnabled: false }
                    : undefined
                }
              />
            ))}
            <Stack.Screen name={UNKNOWN_ROUTE} component={StartRoute} />
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </View>
    </View>
  );
}

// How long after the browser painted the first screen its follow-up code starts loading: the
// page's own work for that screen (pictures, the first requests) goes first.
const AFTER_FIRST_PAINT_MS = 250;

/** Runs `work` a moment after the browser painted the current screen; elsewhere soon after. */
function afterFirstPaint(work: () => void): void {
  if (Platform.OS === 'web') requestAnimationFrame(() => setTimeout(work, AFTER_FIRST_PAINT_MS));
  else setTimeout(work, 0);
}

/** The code of what the screen on show can open next, so opening it is instant. */
function preloadNextScreens(): void {
  preloadScreensAfter(navigationRef.getCurrentRoute()?.name);
}

interface RootServices {
  started: boolean;
  ended: boolean;
  stop?: () => void;
}

/** Push messages and incoming links: their code is in a chunk of its own. */
function startRootServices(services: RootServices): void {
  if (services.started) return;
  services.started = true;
  import('./rootServices').then(
    ({ appStarted }) => {
      if (!services.ended) services.stop = appStarted();
    },
    (e: unknown) => debugLog('Root services not loaded', e),
  );
}

/** The app's root: state holders live in module stores; this wires navigation and overlays. */
export function AppRoot() {
  const services = useRef<RootServices>({ started: false, ended: false });
  // After the navigator's own back handler, so this one is asked first.
  useEffect(() => startBackLayers(), []);
  useEffect(() => {
    const current = services.current;
    // Someone signed in has them as the root appears (the start fetched their code); the sign-in
    // choice has no use for them yet, so theirs loads once it is shown (onReady below).
    if (currentUserType() !== 'none') startRootServices(current);
    return () => {
      current.ended = true;
      current.stop?.();
    };
  }, []);
  const onFirstScreen = () =>
    afterFirstPaint(() => {
      startRootServices(services.current);
      preloadNextScreens();
      // The first screen read its texts from the tables; i18next takes over from here.
      void loadTranslationEngine();
    });
  useLayoutEffect(() => {
    // The saved flags come back after the first frame.
    const id = requestAnimationFrame(() => loadSavedFeatures());
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ScaledApp onReady={onFirstScreen} />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Platform.OS === 'web' ? colors.desktopBackdrop : colors.pageGrey,
    alignItems: 'center',
  },
  column: { flex: 1, backgroundColor: colors.pageGrey, overflow: 'hidden' },
});
