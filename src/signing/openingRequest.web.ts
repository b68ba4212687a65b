import { debugLog } from '../core/log';
import { API_PREFIX } from '../net/client';
import { request } from '../net/request';
import type { Opening } from './openingRequest';

export type { Opening } from './openingRequest';

/**
 * Browsers: a frame cannot send request headers, so the first request goes through the request
 * layer (token and language headers), following the backend's redirect, and the frame opens the
 * address that answered. The browser drops the Authorization header on a cross-origin redirect.
 * Limit: the provider's page is requested twice (here and by the frame), and a provider that
 * refuses cross-origin reads fails this request; the frame then opens the backend address itself.
 */
export async function resolveOpening(
  address: string,
  _headers: Readonly<Record<string, string>>,
): Promise<Opening> {
  const url = new URL(address);
  const path = url.pathname.startsWith(API_PREFIX) ? url.pathname.slice(API_PREFIX.length) : url.pathname;
  try {
    const res = await request(path, { followRedirects: true });
    if (res.status >= 400) return { kind: 'failed', status: res.status };
    return { kind: 'open', source: { uri: res.url ?? address } };
  } catch (error) {
    debugLog('Signing page request failed:', error instanceof Error ? error.name : 'unknown');
    return { kind: 'open', source: { uri: address } };
  }
}
