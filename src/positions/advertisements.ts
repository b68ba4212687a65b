import { canonicalLanguageCode } from '../core/i18n';
import { backendLanguageCode, currentLocale } from '../core/locale';
import { debugLog } from '../core/log';
import { objectOf, readField, readList, readOptInt, readOptText, type JsonObject } from '../net/json';
import { createLoader } from '../net/loader';
import { request } from '../net/request';
import { NO_ANSWER_STATUS, viewStateOf, type ViewState } from '../net/result';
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

/** The code the backend expects for the UI language: current ISO form, Filipino as "ph". */
export const advertisementsLanguage = (locale: string = currentLocale()): string =>
  backendLanguageCode(canonicalLanguageCode(locale));

// ---- The app-wide list.

// What each answer's status was, for the callers that ask for the number.
const answerStatus = new WeakMap<ViewState<Advertisement[]>, number>();

async function fetchList(lang: string): Promise<ViewState<Advertisement[]>> {
  const result = await request('/erec/advertisements', { query: { lang }, read: readAdvertisementsBody });
  const state = viewStateOf(result);
  answerStatus.set(state, result.statusCode);
  return state;
}

/**
 * The list for the rest of the run. A page that opens while the same language is loading shares
 * that load instead of sending a second request; an answer that arrives after a reset is dropped.
 */
export const advertisementsLoader = createLoader(fetchList);

/** The list's ViewState; its data is absent before the first load and after a failed one. */
export const advertisementsStore = advertisementsLoader.store;

/**
 * Loads the list in the given language and gives the status: 200 on success; a failing status,
 * a time-out (408) or an unreadable answer (0) leave the list absent. An answer dropped meanwhile
 * (a sign-out) gives the status of what the list holds by then: 0 while it holds no answer.
 */
export async function loadAdvertisements(lang: string): Promise<number> {
  const state = await advertisementsLoader.load(lang);
  return answerStatus.get(state) ?? NO_ANSWER_STATUS;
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
