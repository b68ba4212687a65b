import { configValues } from '../core/config';
import { currentUserType } from '../core/context';
import { translate } from '../core/i18n';
import { debugLog } from '../core/log';
import { isKnownRoute, openAddress } from '../core/navigation';
import { ROUTE_NAMES, isRouteFor, type RouteName } from '../core/routes';
import { screenOpener } from '../core/screenOpeners';
import { onSignOut } from '../core/signOut';
import { onUnlocked } from '../core/unlock';
import { checkedId } from '../platform/files/ids';
import { links } from '../platform/links';
import { showSnack } from '../ui/overlays';
import { isLockedScreenOpen } from './lockedScreenRoute';

// Links like "deeplink://<host>/candidateOfferPdfView?id=12" open one of three candidate screens.

const LINK_SCHEME = 'deeplink';
const DEFAULT_LINK_HOST = 'employeeapp';

/** The app's link host, from the configuration. */
export function deepLinkHost(): string {
  const value = configValues().deep_link_host;
  return typeof value === 'string' && value !== '' ? value.toLowerCase() : DEFAULT_LINK_HOST;
}

export interface ParsedLink {
  scheme: string;
  /** The whole authority: a port or a user part makes it differ from the bare host. */
  authority: string;
  path: string;
  query: Map<string, string>;
}

const URI = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/;

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** Splits a link into its parts; null for text that is not a hierarchical URI. */
export function parseLink(text: string): ParsedLink | null {
  const m = URI.exec(text.trim());
  if (!m) return null;
  const query = new Map<string, string>();
  for (const pair of (m[4] ?? '').split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    const value = decode(eq < 0 ? '' : pair.slice(eq + 1));
    if (key === null || value === null) return null;
    if (!query.has(key)) query.set(key, value);
  }
  return { scheme: m[1].toLowerCase(), authority: m[2].toLowerCase(), path: m[3], query };
}

// A link's path is the name of the route it opens.
const OFFER_PATH = '/candidateOfferPdfView' satisfies RouteName;
const STATEMENT_PATH = '/candidateStatementPdfView' satisfies RouteName;
const DATA_COLLECTION_PATH = '/data-collection-id' satisfies RouteName;

export type LinkOutcome = 'opened' | 'parked' | 'invalid';

// ---- Intake: links wait here until a host screen is up and a candidate is unlocked.

let pendingLink: ParsedLink | null = null;
let pendingAddress: StartAddress | null = null;
let hostReady = false;
let stopSubscription: (() => void) | null = null;

function refuse(): LinkOutcome {
  showSnack(translate('common.deepLinkInvalidRoute'), 5000);
  return 'invalid';
}

/**
 * Checks a link and opens its screen. An acceptable link waits (silently) while the user is not a
 * candidate or the locked screen is up. The screens get the link's id, checked: the statement
 * reads it as its statement id, the offer is found among the positions by it, the data collection
 * loads the position with it. Anything else shows "common.deepLinkInvalidRoute".
 */
export function routeDeepLink(link: ParsedLink): LinkOutcome {
  const rawId = link.query.get('id');
  if (link.scheme !== LINK_SCHEME || link.authority !== deepLinkHost() || rawId === undefined)
    return refuse();
  if (currentUserType() !== 'candidate' || isLockedScreenOpen()) {
    pendingLink = link;
    pendingAddress = null;
    return 'parked';
  }
  const id = checkedId(rawId);
  if (id === undefined) return refuse();
  switch (link.path) {
    case OFFER_PATH:
      void screenOpener('offerById')?.(id);
      return 'opened';
    case STATEMENT_PATH:
      screenOpener('statementById')?.(id);
      return 'opened';
    case DATA_COLLECTION_PATH:
      void screenOpener('dataCollectionOfPosition')?.(DATA_COLLECTION_PATH, id);
      return 'opened';
    default:
      return refuse();
  }
}

function take(text: string | null): void {
  if (!text) return;
  const link = parseLink(text);
  if (!link) {
    debugLog('Unreadable incoming link dropped');
    return;
  }
  if (!hostReady) {
    pendingLink = link;
    pendingAddress = null;
  } else routeDeepLink(link);
}

/** Hands a parked link to the router (which may park it again); nothing without a host screen. */
export function releasePendingDeepLink(): void {
  if (!hostReady) return;
  if (pendingLink) {
    const link = pendingLink;
    pendingLink = null;
    routeDeepLink(link);
  } else if (pendingAddress && !isLockedScreenOpen()) {
    const kind = currentUserType();
    if (kind === 'none') return;
    const { name, params } = pendingAddress;
    pendingAddress = null;
    // Only a screen of the user who signed in opens.
    if (isRouteFor(name, kind) && isKnownRoute(name)) openAddress(name, params);
  }
}

// ---- The browser's start address: a candidate starts behind the PIN and someone signed out on the
// sign-in, whatever address the page was opened with; the address opens once unlocked or signed in.

export interface StartAddress {
  name: RouteName;
  /** The query's texts; ids only when they pass the check. */
  params: Record<string, string>;
}

// Where the unlock leads anyway (the news), or the steps of a sign-in that is over.
const LEADS_TO_START: ReadonlySet<string> = new Set<RouteName>([
  '/',
  '*',
  '/news',
  '/locked-screen',
  '/change-password',
  '/set-pin-code',
]);
const ROUTES: ReadonlySet<string> = new Set(ROUTE_NAMES);
const isIdParam = (key: string) => key === 'id' || /Id$/.test(key);

/**
 * The route an address names, with its query as params. An id that does not pass the check is left
 * out, so the screen shows that it cannot open. Null for the start, the sign-in steps and
 * addresses that name no route.
 */
export function readStartAddress(address: string): StartAddress | null {
  let url: URL;
  let name: string;
  try {
    url = new URL(address, 'https://app.invalid');
    name = decodeURIComponent(url.pathname);
  } catch {
    return null;
  }
  if (!ROUTES.has(name) || LEADS_TO_START.has(name)) return null;
  const params: Record<string, string> = {};
  url.searchParams.forEach((value, key) => {
    if (key in params) return;
    const checked = isIdParam(key) ? checkedId(value) : value;
    if (checked !== undefined) params[key] = checked;
  });
  return { name: name as RouteName, params };
}

/** At the root's start: the launch link and the later ones. Returns the stop for the root's end. */
export function startLinkIntake(): () => void {
  stopSubscription?.();
  const address = links.initialAddress();
  // A signed-in employee's start shows the address itself.
  if (address && currentUserType() !== 'employee') pendingAddress = readStartAddress(address);
  links.initialLink().then(take, () => debugLog('Launch link unavailable'));
  stopSubscription = links.subscribe(take);
  return stopLinkIntake;
}

export function stopLinkIntake(): void {
  stopSubscription?.();
  stopSubscription = null;
  pendingLink = null;
  pendingAddress = null;
  hostReady = false;
}

// A screen opened in the same frame as the navigation that led here would be merged with it in
// the browser's history; the parked link waits for the next frame.
const afterNextFrame = (run: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => run()) : setTimeout(run, 0);

/** The host screen is up: links are routed from now on, the parked one after its first frame. */
export function linkHostStarted(): void {
  hostReady = true;
  afterNextFrame(releasePendingDeepLink);
}

export function linkHostEnded(): void {
  hostReady = false;
}

export function pendingDeepLink(): ParsedLink | null {
  return pendingLink;
}

onUnlocked(() => afterNextFrame(releasePendingDeepLink));
// What was parked belongs to the user who signed out; the next one must not be taken to it.
onSignOut(() => {
  pendingAddress = null;
  pendingLink = null;
  links.dropStartLink();
});
