import { translate } from '../core/i18n';
import { decodeJsonObject, type JsonObject } from './json';

/**
 * What went wrong with a call:
 * - timeout: no answer head within the limit;
 * - offline: the request never reached a server (no connection, refused, too many redirects);
 * - server: a 5xx answer;
 * - unauthorized: a 401 that the session rule took over (refresh and the locked screen, or
 *   sign-out): the caller shows nothing of its own for it;
 * - rejected: any other status above 200 (201 and 204 too), with the backend's message;
 * - unreadable: a 200 whose body could not be read.
 */
export type ProblemKind = 'timeout' | 'offline' | 'server' | 'unauthorized' | 'rejected' | 'unreadable';

export interface Ok<T> {
  readonly ok: true;
  readonly data: T;
}

export interface Problem {
  readonly ok: false;
  readonly kind: ProblemKind;
  /** The answer's status, when an answer came. */
  readonly status?: number;
  /** The answer's body text, "" without one; `problemText` reads its "message". */
  readonly body: string;
  /** The answer's headers (lower-case names), empty without an answer. */
  readonly headers: Readonly<Record<string, string>>;
  /** The standard dialogs of a guarded call have already told the user. */
  readonly handled: boolean;
  /** For the developer: what made the answer unusable. Never shown. */
  readonly detail?: string;
}

/** The one answer of every backend call. */
export type Answer<T> = Ok<T> | Problem;

export const ok = <T>(data: T): Ok<T> => ({ ok: true, data });

export function problem(kind: ProblemKind, more: Partial<Omit<Problem, 'ok' | 'kind'>> = {}): Problem {
  return { ok: false, kind, body: '', headers: {}, handled: false, ...more };
}

/** The "message" member of a decoded body, when it is a text that is not empty. */
function messageIn(body: JsonObject): string | undefined {
  return typeof body.message === 'string' && body.message !== '' ? body.message : undefined;
}

/** The time-out's own words: the request layer answers a time-out as if the backend had said so. */
export const TIMEOUT_MESSAGE = 'Request timeout';

/** The backend's "message" of a refused answer; an unreadable success carries none. */
export function backendMessage(p: Problem): string | undefined {
  if (p.kind === 'unreadable' || p.body === '') return undefined;
  try {
    return messageIn(decodeJsonObject({ text: p.body }));
  } catch {
    return undefined;
  }
}

/** How a screen words a problem: the message it carries, else the screen's own key. */
export interface Wording {
  /** The key shown when the problem carries no message; null: an empty text. */
  otherwise: string | null;
  /** false: a time-out without an answer shows `otherwise` too, not the time-out's own words. */
  timeoutWords?: boolean;
}

/** The error view's wording (also in its dialog): the message, else "went wrong, try again". */
export const ERROR_VIEW_WORDING: Wording = { otherwise: 'common.somethingWentWrong' };

/** A refused change (a step, a request, a draft): the backend's message, else "went wrong". */
export const REFUSAL_WORDING: Wording = { otherwise: 'common.somethingWrong', timeoutWords: false };

/**
 * The text a screen shows of a problem: the backend's message, a time-out's own words, else the
 * wording's key (also without a problem at all).
 */
export function problemText(p: Problem | null | undefined, wording: Wording = ERROR_VIEW_WORDING): string {
  const message = p ? carriedMessage(p, wording) : undefined;
  if (message !== undefined) return message;
  return wording.otherwise === null ? '' : translate(wording.otherwise);
}

function carriedMessage(p: Problem, wording: Wording): string | undefined {
  if (p.kind !== 'timeout' || p.body !== '') return backendMessage(p);
  return wording.timeoutWords === false ? undefined : TIMEOUT_MESSAGE;
}

/** An answer's data mapped, a problem passed on as it is. */
export function mapAnswer<T, U>(answer: Answer<T>, f: (data: T) => U): Answer<U> {
  return answer.ok ? ok(f(answer.data)) : answer;
}
