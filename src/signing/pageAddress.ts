import { API_PREFIX } from '../net/client';
import { originOf } from '../platform/web-view/headers';
import type { Provider } from './records';

/** The callback addresses the signing pages watch, by their path below the API prefix. */
export const CALLBACKS = {
  activation: '/digital-signature/e-sign/callback/activation',
  esignSigned: '/digital-signature/e-sign/callback/signed',
  esignCanceled: '/digital-signature/e-sign/callback/canceled',
  adobeSigned: '/digital-signature/adobe-sign/callback/signed',
  fptSuccess: '/digital-signature/fpt/callback/success',
  fptCanceled: '/digital-signature/fpt/callback/canceled',
} as const;

export type CallbackName = keyof typeof CALLBACKS;

/** Which page: the e-sign signer-account page, or a provider's signing page. */
export type PageKind = 'account' | Provider;

/** What a recognised callback ends in. */
export type PageOutcome = 'close' | 'signed' | 'cancelled';

/** The callbacks each page acts on, in the order they are tested. */
const WATCHED: Record<PageKind, readonly [CallbackName, PageOutcome][]> = {
  account: [['activation', 'close']],
  'e-sign': [
    ['esignSigned', 'signed'],
    ['esignCanceled', 'cancelled'],
    // The Philippine flow's end seen here means this signing did not go through.
    ['adobeSigned', 'cancelled'],
  ],
  'adobe-sign': [['adobeSigned', 'signed']],
  fpt: [
    ['fptSuccess', 'signed'],
    ['fptCanceled', 'cancelled'],
  ],
};

/**
 * Whether an address is exactly this callback: http(s) on one of the trusted origins (the
 * backend's, and the provider's the backend sent the page to), with the callback path itself,
 * below the API prefix or at the root. The text appearing elsewhere (a query, a fragment,
 * another host) does not count.
 */
export function isCallback(
  address: string | null,
  name: CallbackName,
  trustedOrigins: readonly string[],
): boolean {
  if (address === null) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (!trustedOrigins.some((o) => originOf(o) === url.origin)) return false;
  const path = CALLBACKS[name];
  return url.pathname === path || url.pathname === API_PREFIX + path;
}

/** The outcome of an address on a page; null: not a callback of this page. */
export function pageOutcome(
  kind: PageKind,
  address: string | null,
  trustedOrigins: readonly string[],
): PageOutcome | null {
  for (const [name, outcome] of WATCHED[kind]) if (isCallback(address, name, trustedOrigins)) return outcome;
  return null;
}

/** The list route of each provider, where a finished page without a return callback leads. */
export const LIST_ROUTES = {
  'e-sign': '/e-sign',
  'adobe-sign': '/adobe-sign',
  fpt: '/digital-signature',
} as const;

/** Up to three load errors are waited out; the fourth closes a signing page. */
export const TOLERATED_LOAD_ERRORS = 3;
export const LOAD_ERROR_PAUSE_MS = 3000;
export const SNACK_MS = 5000;
