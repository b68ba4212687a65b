import { followSigningRedirect } from './api';
import type { Opening } from './openingRequest';

export type { Opening } from './openingRequest';

/**
 * Browsers: a frame cannot send request headers, so the first request goes through the request
 * layer (token and language headers), following the backend's redirect, and the frame opens the
 * address that answered. The browser drops the Authorization header on a cross-origin redirect.
 * Limit: the provider's page is requested twice (here and by the frame).
 */
export async function resolveOpening(
  address: string,
  _headers: Readonly<Record<string, string>>,
): Promise<Opening> {
  const start = await followSigningRedirect(address);
  return start.kind === 'open' ? { kind: 'open', source: { uri: start.uri } } : { kind: 'failed' };
}
