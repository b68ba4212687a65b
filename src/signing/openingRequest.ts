import type { WebViewSource } from '../platform/web-view';

/** What the page's web view opens first. */
export type Opening = { kind: 'open'; source: WebViewSource } | { kind: 'failed' };

/**
 * Phones: the web view itself makes the first request, with the API headers (the web-view adapter
 * sends an Authorization header only to the backend).
 */
export async function resolveOpening(
  address: string,
  headers: Readonly<Record<string, string>>,
): Promise<Opening> {
  return { kind: 'open', source: { uri: address, headers } };
}
