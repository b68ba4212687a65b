import { setWebHeaders } from '../core/signingState';
import { buildHeaders } from './client';

/**
 * The headers in-app signing pages send with their first request: the API headers, plus the
 * "User-Agent" the backend recognises the app by unless they name one already.
 */
export async function webPageHeaders(): Promise<Record<string, string>> {
  const headers = await buildHeaders();
  const named = Object.keys(headers).some((name) => name.toLowerCase() === 'user-agent');
  return named ? headers : { ...headers, 'User-Agent': 'mobile-app' };
}

/** Fills the shared signing state's page headers (the signer-account page waits for them). */
export async function loadWebHeaders(): Promise<void> {
  setWebHeaders(await webPageHeaders());
}
