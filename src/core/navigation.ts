import { CommonActions, StackActions, createNavigationContainerRef } from '@react-navigation/native';

/** Route arguments are free-form records; some carry callbacks (onDone, onBack). */
export type RouteArgs = Record<string, unknown> | undefined;
export type RouteParams = Record<string, RouteArgs>;

/** The app's one navigator, for code that runs outside a screen. */
export const navigationRef = createNavigationContainerRef<RouteParams>();

export const START_ROUTE = '/';
export const UNKNOWN_ROUTE = '*';

// The route table registers its names here, so a name it lacks can fall back to the start choice.
const knownRoutes = new Set<string>([START_ROUTE]);

export function registerRouteNames(names: Iterable<string>): void {
  for (const n of names) knownRoutes.add(n);
}

export function isKnownRoute(name: string): boolean {
  return knownRoutes.has(name);
}

function whenReady(run: () => void): void {
  if (navigationRef.isReady()) run();
}

/** Pushes a route; a name the table lacks shows the start choice. */
export function openNamedRoute(path: string, args?: RouteArgs): void {
  whenReady(() => {
    const name = isKnownRoute(path) ? path : START_ROUTE;
    navigationRef.dispatch(StackActions.push(name, args));
  });
}

/** Replaces the current screen with a route. */
export function replaceRoute(path: string, args?: RouteArgs): void {
  whenReady(() => {
    const name = isKnownRoute(path) ? path : START_ROUTE;
    navigationRef.dispatch(StackActions.replace(name, args));
  });
}

/** Clears the stack and shows one route (the start choice by default). */
export function resetTo(path: string = START_ROUTE, args?: RouteArgs): void {
  whenReady(() => {
    const name = isKnownRoute(path) ? path : START_ROUTE;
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

export interface SuccessScreenArgs extends Record<string, unknown> {
  message: string;
  onContinue: () => void;
}

export function openSuccessScreen(message: string, onContinue: () => void): void {
  openNamedRoute('/success-screen', { message, onContinue } satisfies SuccessScreenArgs);
}
