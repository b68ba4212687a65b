import {
  NavigationContainer,
  getPathFromState,
  getStateFromPath,
  type EventArg,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';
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
import { ROUTE_NAMES, isRouteFor, type RouteName, type RouteParams } from '../core/routes';
// Loaded with the root, not with the services below: it reads the start address's link and must
// listen to the history ahead of the navigator.
import '../platform/links';
import { preloadScreensAfter } from './nextScreens';
import { StartRoute, routeTable } from './routes';
import { HOME_PATHS } from '../home/homeTabs';

const Stack = createNativeStackNavigator<RouteParams>();

// Some routes take callbacks (onDone, onContinue); the address keeps only their plain arguments.

function pathOf(name: RouteName): string {
  return name === START_ROUTE ? '' : name.replace(/^\//, '');
}

/** Keeps only text and number arguments in the address: callbacks and records stay in memory. */
function addressSafe(state: Parameters<typeof getPathFromState>[0]): Parameters<typeof getPathFromState>[0] {
  return {
    ...state,
    routes: state.routes.map((r) => ({
      ...r,
      params: r.params
        ? Object.fromEntries(
            Object.entries(r.params as Record<string, unknown>).filter(
              ([, v]) => typeof v === 'string' || typeof v === 'number',
            ),
          )
        : undefined,
      state: r.state ? addressSafe(r.state as Parameters<typeof getPathFromState>[0]) : undefined,
    })),
  } as Parameters<typeof getPathFromState>[0];
}

/** The routes that have a screen, in the order of the route list. */
const registeredScreens = () =>
  ROUTE_NAMES.flatMap((name) =>
    name === START_ROUTE || name === UNKNOWN_ROUTE ? [] : [{ name, component: routeTable[name] }],
  );

const linking: LinkingOptions<RouteParams> = {
  prefixes: [],
  config: {
    screens: {
      [START_ROUTE]: '',
      ...Object.fromEntries(registeredScreens().map(({ name }) => [name, pathOf(name)])),
      [UNKNOWN_ROUTE]: '*',
    },
  },
  getPathFromState: (state, options) => getPathFromState(addressSafe(state), options),
  getStateFromPath: (path, options) => forCurrentUser(getStateFromPath(path, options)),
};

type PathState = ReturnType<typeof getStateFromPath>;

/**
 * Without a session no screen but the start choice can work: the start links hold the address
 * for after the sign-in. A signed-in user gets the start in place of another kind's screen.
 */
function forCurrentUser(state: PathState): PathState {
  const kind = currentUserType();
  if (kind === 'none') return { routes: [{ name: START_ROUTE }] };
  if (state?.routes.some((r) => !isRouteFor(r.name, kind))) return { routes: [{ name: START_ROUTE }] };
  return withStartBelow(state);
}

/**
 * A screen opened by its address alone (a reload, a bookmark) gets the home under it, so its back
 * button leads home instead of leaving a page with no way on. For a candidate the start route is
 * the locked screen: an address opened in the running (unlocked) app gets the news below instead.
 */
function withStartBelow(state: PathState): PathState {
  const only = state?.routes.length === 1 ? state.routes[0] : undefined;
  if (!state || !only || [START_ROUTE, UNKNOWN_ROUTE, ...HOME_PATHS].includes(only.name)) return state;
  const below = currentUserType() === 'candidate' ? '/news' : START_ROUTE;
  return { ...state, routes: [{ name: below }, only], index: 1 };
}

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
          linking={linking}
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
