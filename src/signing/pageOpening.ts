import { signingStore } from '../core/signingState';
import { ok, problem, type Answer } from '../net/answer';
import { buildHeaders } from '../net/client';
import { loadWebHeaders } from '../net/webHeaders';
import type { WebViewSource } from '../platform/web-view';
import { signerRedirectUrl } from './api';
import { resolveOpening } from './openingRequest';
import type { PageKind } from './pageAddress';

/**
 * What a signing page's frame opens first: the backend's redirect address for the signer, with
 * the API headers (the account page refreshes the shared page headers and takes those). Headers
 * that cannot be read, or a backend that refuses the page, fail the page.
 */
export async function loadPageOpening(kind: PageKind, signerId: number): Promise<Answer<WebViewSource>> {
  const address = signerRedirectUrl(kind === 'account' ? 'e-sign' : kind, signerId);
  if (address === undefined) return problem('unreadable', { detail: 'unusable signer id' });
  let headers: Readonly<Record<string, string>>;
  if (kind === 'account') {
    await loadWebHeaders();
    headers = signingStore.getState().webHeaders ?? {};
  } else headers = await buildHeaders();
  const opening = await resolveOpening(address, headers);
  return opening.kind === 'open' ? ok(opening.source) : problem('rejected');
}
