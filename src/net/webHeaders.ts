import { setWebHeaders } from '../core/signingState';
import { buildHeaders } from './client';

/** The headers in-app signing pages send with their first request: the API headers and the app's "User-Agent". */
export async function webPageHeaders(): Promise<Record<string, string>> {
  return { ...(await buildHeaders()), 'User-Agent': 'mobile-app' };
}

/** Fills the shared signing state's page headers (the signer-account page waits for them). */
export async function loadWebHeaders(): Promise<void> {
  setWebHeaders(await webPageHeaders());
}
