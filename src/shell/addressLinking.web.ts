import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { currentUserType } from '../core/context';
import { START_ROUTE, UNKNOWN_ROUTE } from '../core/navigation';
import { isRouteFor, type RouteName, type RouteParams } from '../core/routes';
import { HOME_PATHS } from '../home/homeTabs';
import { registeredScreens } from './routes';

// The browser's address names the screen on show, and an address opened (a reload, a bookmark)
// opens its screen. Phones have no address: their links come in through session/deepLinks.ts.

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

export const addressLinking: LinkingOptions<RouteParams> = {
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
