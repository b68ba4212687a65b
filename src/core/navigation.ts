import {
  CommonActions,
  NavigationContext,
  StackActions,
  createNavigationContainerRef,
  useNavigation,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useContext, useEffect, useState } from 'react';
import type { ParamsArg, RouteName, RouteParams, SuccessScreenParams } from './routes';

/** The app's one navigator, for code that runs outside a screen. */
export const navigationRef = createNavigationContainerRef<RouteParams>();

/** A screen's own navigation, tied to the route list: a wrong name or argument fails the type check. */
export type AppNavigation = NativeStackNavigationProp<RouteParams>;

/** The navigation of the screen around the caller. */
export const useAppNavigation = (): AppNavigation => useNavigation<AppNavigation>();

export const START_ROUTE = '/' satisfies RouteName;
export const UNKNOWN_ROUTE = '*' satisfies RouteName;

// The route table registers its names here, so a name it lacks can fall back to the start choice.
const knownRoutes = new Set<RouteName>([START_ROUTE]);

export function registerRouteNames(names: Iterable<RouteName>): void {
  for (const n of names) knownRoutes.add(n);
}

export function isKnownRoute(name: RouteName): boolean {
  return knownRoutes.has(name);
}

function whenReady(run: () => void): void {
  if (navigationRef.isReady()) run();
}

/** Pushes a route; a name the table lacks shows the start choice. */
export function openNamedRoute<R extends RouteName>(path: R, ...[args]: ParamsArg<R>): void {
  whenReady(() => {
    const name = isKnownRoute(path) ? path : START_ROUTE;
    navigationRef.dispatch(StackActions.push(name, args));
  });
}

/**
 * Pushes a route as an address names it (the browser's start address): the query's texts stand
 * for its params, which the screen checks before use as it does for any address.
 */
export function openAddress(path: RouteName, query: Readonly<Record<string, string>>): void {
  whenReady(() => {
    const name = isKnownRoute(path) ? path : START_ROUTE;
    navigationRef.dispatch(StackActions.push(name, query));
  });
}

/** Replaces the current screen with a route. */
export function replaceRoute<R extends RouteName>(path: R, ...[args]: ParamsArg<R>): void {
  whenReady(() => {
    const name = isKnownRoute(path) ? path : START_ROUTE;
    navigationRef.dispatch(StackActions.replace(name, args));
  });
}

/** Clears the stack and shows one route (the start choice by default). */
export function resetTo<R extends RouteName = typeof START_ROUTE>(path?: R, ...[args]: ParamsArg<R>): void {
  whenReady(() => {
    const name = path !== undefined && isKnownRoute(path) ? path : START_ROUTE;
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: args }] }));
  });
}

/** After a sign-in: the news as the only screen. */
export function goToNewsRoot(): void {
  resetTo('/news');
}

export function goBack(): void {
  whenReady(() => {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  });
}

export function openSuccessScreen(params: SuccessScreenParams): void {
  openNamedRoute('/success-screen', params);
}

/**
 * Whether the screen around the caller is the one in view (not covered by another); true outside
 * a navigator.
 */
export function useScreenInView(): boolean {
  const navigation = useContext(NavigationContext);
  const [inView, setInView] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setInView(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setInView(true));
    const offBlur = navigation.addListener('blur', () => setInView(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return inView;
}
