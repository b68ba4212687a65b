import { canonicalLanguageCode } from '../core/i18n';
import { currentLocale } from '../core/locale';
import { debugLog } from '../core/log';
import type { Answer } from '../net/answer';
import { objectOf, readField, readList, readOptInt, readOptText, type JsonObject } from '../net/json';
import { createLoader } from '../net/loader';
import { call } from '../net/request';
import type { ViewState } from '../net/result';
import { openWebLink } from '../platform/url-launcher';
import { onSignOut } from '../core/signOut';
import { asIsoDateTime, type BackendDateTime } from '../net/positionRecords';

/** One open internal position, as the employee's positions tab lists it. */
export interface Advertisement {
  name?: string;
  content?: string;
  /** Closing date of the advertisement. */
  leftDate: BackendDateTime;
  department?: string;
  division?: string;
  orgLevel?: string;
  /** Where the apply button leads. */
  link?: string;
}

export function readAdvertisement(o: JsonObject): Advertisement {
  // Read to check their types; the app has no use for them.
  readOptInt(o, 'id');
  readOptText(o, 'advertisementToken');
  return {
    name: readOptText(o, 'advertisementName'),
    content: readOptText(o, 'content'),
    leftDate: readField(o, 'advertisementLeftDate', asIsoDateTime),
    department: readOptText(o, 'department'),
    division: readOptText(o, 'division'),
    orgLevel: readOptText(o, 'orgLevel'),
    link: readOptText(o, 'advertisementLink'),
  };
}

/** The answer of GET "/erec/advertisements": {"advertisements": [...]}. */
export const readAdvertisementsBody = (body: JsonObject): Advertisement[] =>
  readList(body, 'advertisements', objectOf(readAdvertisement));

/** The UI language's code, in its current ISO form ("in" is "id"). */
export const advertisementsLanguage = (locale: string = currentLocale()): string =>
  canonicalLanguageCode(locale);

/** GET "/erec/advertisements?lang=": the open internal positions in that language. */
export function fetchAdvertisements(lang: string): Promise<Answer<Advertisement[]>> {
  return call('/erec/advertisements', { query: { lang }, read: readAdvertisementsBody });
}

// ---- The app-wide list.

/**
 * The list for the rest of the run. A page that opens while the same language is loading shares
 * that load instead of sending a second request; an answer that arrives after a reset is dropped.
 */
export const advertisementsLoader = createLoader(fetchAdvertisements);

/** The list's ViewState; its data is absent before the first load and after a failed one. */
export const advertisementsStore = advertisementsLoader.store;

/**
 * Loads the list in the given language: a failing status, a time-out or an unreadable answer leave
 * it absent (ERROR). An answer dropped meanwhile (a sign-out) gives what the list holds by then.
 */
export function loadAdvertisements(lang: string): Promise<ViewState<Advertisement[]>> {
  return advertisementsLoader.load(lang);
}

/** Forget the list, so that the page shows its loading view and loads again. */
export function resetAdvertisements(): void {
  advertisementsLoader.reset();
}

// The next user starts with a fresh list.
onSignOut(resetAdvertisements);

/** The apply button: web addresses open outside the app; anything else is refused silently. */
export async function openAdvertisementLink(link: string): Promise<void> {
  if (!(await openWebLink(link))) debugLog('Advertisement link not opened');
}
