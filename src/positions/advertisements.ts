import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { canonicalLanguageCode } from '../app/i18n';
import { backendLanguageCode, currentLocale } from '../app/locale';
import { debugLog } from '../app/log';
import { apiGet } from '../net/api';
import { objectOf, readField, readList, readOptInt, readOptText, type JsonObject } from '../net/json';
import { typedRequest } from '../net/result';
import { openWebLink } from '../platform/url-launcher';
import { onSignOut } from '../session/session';
import { asIsoDateTime, type BackendDateTime } from './records';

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

export const fetchAdvertisements = (lang: string) => apiGet('/erec/advertisements', { query: { lang } });

/** The code the backend expects for the UI language: current ISO form, Filipino as "ph". */
export const advertisementsLanguage = (locale: string = currentLocale()): string =>
  backendLanguageCode(canonicalLanguageCode(locale));

// ---- The app-wide list.

export interface AdvertisementsState {
  /** Absent before the first load and after a failed one; an empty list is a loaded result. */
  advertisements?: Advertisement[];
}

export const advertisementsStore = createStore<AdvertisementsState>(() => ({ advertisements: undefined }));

export const useAdvertisements = (): Advertisement[] | undefined =>
  useStore(advertisementsStore, (s) => s.advertisements);

let generation = 0;
let pending: Promise<number> | null = null;

/**
 * Loads the list in the given language and gives the status: 200 on success; a failing status,
 * a time-out (408) or an unreadable answer (0) leave the list absent. A page that opens while a
 * load is under way shares it instead of sending a second request.
 */
export function loadAdvertisements(lang: string): Promise<number> {
  if (pending) return pending;
  const run = fetchInto(lang, generation).finally(() => {
    if (pending === run) pending = null;
  });
  pending = run;
  return run;
}

async function fetchInto(lang: string, mine: number): Promise<number> {
  const result = await typedRequest(() => fetchAdvertisements(lang), readAdvertisementsBody);
  // Signed out meanwhile: the answer belongs to the previous user.
  if (mine === generation) {
    advertisementsStore.setState({ advertisements: result.statusCode === 200 ? result.data : undefined });
  }
  return result.statusCode;
}

/** Forget the list, so that the page shows its loading view and loads again. */
export function resetAdvertisements(): void {
  generation++;
  pending = null;
  advertisementsStore.setState({ advertisements: undefined });
}

// The next user starts with a fresh list.
onSignOut(resetAdvertisements);

/** The apply button: web addresses open outside the app; anything else is refused silently. */
export async function openAdvertisementLink(link: string): Promise<void> {
  if (!(await openWebLink(link))) debugLog('Advertisement link not opened');
}
