import { currentCountryId, currentUserType, type UserType } from '../core/context';
import { isFeatureEnabled } from '../core/featureFlags';
import { START_ROUTE, UNKNOWN_ROUTE } from '../core/navigation';
import type { RouteName } from '../core/routes';
import { HOME_PATHS } from '../home/homeTabs';
import { buildSideMenuEntries } from '../home/sideMenuEntries';
import type { LazyScreen } from './lazyScreen';
import { employeeSignOnView, lazyScreens } from './routes';

// In the browser each screen's code is a download of its own: what the screen on show can open is
// fetched in idle time (phones have it all in their bundle, nextScreens.ts).

// A candidate's positions tab opens their papers and data-collection forms.
const CANDIDATE_POSITION_SCREENS: RouteName[] = [
  '/candidateOfferPdfView',
  '/positions/nda',
  '/positions/trainingInvitation',
  '/candidateStatementPdfView',
  '/data-collection-id',
  '/data-collection-ph',
  '/data-collection-mass-vn',
];

/** What the home screen offers this user: the bell, the game tab's game, the positions' papers, the menu. */
function homeNext(kind: UserType): RouteName[] {
  const menu = buildSideMenuEntries({
    userType: kind,
    isEnabled: isFeatureEnabled,
    countryId: currentCountryId(),
    hasNewSignatureDocument: false,
    hasScreen: () => true,
  }).flatMap((entry) => (entry.action.kind === 'route' ? [entry.action.route] : []));
  return [
    '/notifications',
    // Candidates are refused the game tab.
    ...(kind === 'employee' && isFeatureEnabled('GAME') ? ['/game' as const] : []),
    ...(kind === 'candidate' && isFeatureEnabled('POSITIONS') ? CANDIDATE_POSITION_SCREENS : []),
    ...menu,
  ];
}

const SIGNING_DETAIL_NEXT: RouteName[] = ['/create-e-sign-account', '/esign/upload-documents'];

/**
 * What each screen can open next (its tabs, menu entries and buttons): their code is fetched in idle
 * time while it is on show, never the whole app's.
 */
const NEXT_SCREENS: { readonly [R in RouteName]?: readonly RouteName[] } = {
  '/locked-screen': ['/news'],
  '/change-password': ['/set-pin-code', '/news'],
  '/set-pin-code': ['/news'],
  '/notifications': ['/message'],
  '/data-collection-id': ['/camera'],
  '/data-collection-ph': ['/camera'],
  '/data-collection-mass-vn': ['/camera'],
  '/lr-list': ['/lr-create', '/lr-calendar', '/lr-statistics'],
  '/lr-calendar': ['/lr-create'],
  '/acknowledgement': ['/acknowledgement/detail'],
  '/e-sign': ['/e-sign/detail'],
  '/adobe-sign': ['/adobe-sign/detail'],
  '/digital-signature': ['/digital-signature/detail'],
  '/e-sign/detail': ['/e-sign/detail/otp', ...SIGNING_DETAIL_NEXT],
  '/adobe-sign/detail': ['/adobe-sign/detail/otp', ...SIGNING_DETAIL_NEXT],
  '/digital-signature/detail': ['/digital-signature/detail/otp', ...SIGNING_DETAIL_NEXT],
};

/** The sign-in choice leads to the company sign-on, the first PIN or password steps, or home. */
const LOGIN_NEXT: RouteName[] = ['/news', '/change-password', '/set-pin-code', '/locked-screen', '/video'];

/** The screens that `route` can open next, whose code is not here yet. */
export function nextScreens(route: string | undefined, kind: UserType = currentUserType()): LazyScreen[] {
  if (route === START_ROUTE || route === UNKNOWN_ROUTE) {
    if (kind === 'candidate') route = '/locked-screen';
    else if (kind === 'employee') route = '/news';
    else return [employeeSignOnView, ...LOGIN_NEXT.flatMap(lazyScreenOf)];
  }
  if (HOME_PATHS.includes(route as string)) return homeNext(kind).flatMap(lazyScreenOf);
  return (NEXT_SCREENS[route as RouteName] ?? []).flatMap(lazyScreenOf);
}

const lazyScreenOf = (name: RouteName): LazyScreen[] =>
  name in lazyScreens ? [lazyScreens[name as keyof typeof lazyScreens]] : [];

type IdleScheduler = (work: () => void) => void;

// Browsers without idle callbacks get a short pause instead.
const IDLE_FALLBACK_MS = 200;

const whenIdle: IdleScheduler = (work) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work());
  else setTimeout(work, IDLE_FALLBACK_MS);
};

let queue: LazyScreen[] = [];
let running = false;

/**
 * Fetches the screens' code one at a time, each when the page is idle, so the screen on show stays
 * responsive. A newer call replaces what the last one left waiting. A failed fetch is let go: the
 * screen offers its retry when it opens.
 */
export function preloadWhenIdle(screens: LazyScreen[], schedule: IdleScheduler = whenIdle): Promise<void> {
  queue = [...new Set(screens)];
  if (running) return Promise.resolve();
  running = true;
  return new Promise<void>((done) => {
    const next = () => {
      const screen = queue.shift();
      if (!screen) {
        running = false;
        done();
        return;
      }
      schedule(() => {
        screen.preload().then(next, next);
      });
    };
    next();
  });
}

/** The code of what the screen on show can open next, so opening it is instant. */
export function preloadScreensAfter(route: string | undefined): void {
  void preloadWhenIdle(nextScreens(route));
}
