import type { Answer } from '../net/answer';
import { call } from '../net/request';

/** The store's page of the app, read for the published version's text ("" when it has none). */
export const getStorePage = (storeLink: string, versionPattern: RegExp) =>
  // A plain request to the store: none of the backend's headers or tokens.
  call(storeLink, {
    under: 'outside',
    readResponse: (res) => versionPattern.exec(res.text)?.[1] ?? '',
  });

/** The published version's text; any answer but success fails the check. */
export function readStorePage(answer: Answer<string>): string {
  if (answer.ok) return answer.data;
  throw new Error(`Invalid response: ${answer.status ?? answer.kind}`);
}
