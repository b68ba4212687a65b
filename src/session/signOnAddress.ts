import { originOf } from '../platform/web-view/headers';

/** The backend's start of the company sign-on. */
export const SIGN_ON_START_PATH = '/api/v1/auth/adfs/login';
/** The backend endpoint that consumes the identity provider's answer. */
export const SIGN_ON_CONSUME_MARK = '/auth/adfs/acs';
/**
 * Where the backend hands the employee's token over, in the "token" query parameter: any path on
 * the backend whose last segment is this (the backend may move it, e.g. "/api/v1/auth/adfs/callback").
 */
export const SIGN_ON_CALLBACK_SEGMENT = 'callback';

/**
 * The sign-on's start. Given a country (only the local backend's page wants one), it offers that
 * country's work accounts.
 */
export const signOnStartUrl = (backendOrigin: string, countryId: string | null = null): string =>
  countryId === null
    ? `${backendOrigin}${SIGN_ON_START_PATH}`
    : `${backendOrigin}${SIGN_ON_START_PATH}?country=${encodeURIComponent(countryId)}`;

/** A navigation towards the consume endpoint: the sign-on is about to finish. */
export const isConsumeAddress = (address: string): boolean => address.includes(SIGN_ON_CONSUME_MARK);

export type SignOnCallback =
  { kind: 'none' } | { kind: 'no-token' } | { kind: 'empty-token' } | { kind: 'token'; token: string };

/**
 * Reads a loaded address as the sign-on callback. Only the backend's own origin (scheme, host and
 * port) with a path whose last segment is exactly "callback" counts; the token must be a query
 * parameter. Anything else, such as the callback text inside another parameter or in the
 * fragment, or "…/xcallback", is not a callback.
 */
export function readSignOnCallback(address: string | null, backendOrigin: string): SignOnCallback {
  if (address === null) return { kind: 'none' };
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { kind: 'none' };
  }
  const expected = originOf(backendOrigin);
  const lastSegment = url.pathname.split('/').at(-1);
  if (expected === null || url.origin !== expected || lastSegment !== SIGN_ON_CALLBACK_SEGMENT)
    return { kind: 'none' };
  const token = url.searchParams.get('token');
  if (token === null) return { kind: 'no-token' };
  if (token === '') return { kind: 'empty-token' };
  return { kind: 'token', token };
}
