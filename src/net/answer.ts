import { decodeJsonObject } from './json';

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
  /** The answer's body text, "" without one; error views read its "message". */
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

/** The backend's "message" of a problem's body, when it has one that is not empty. */
export function backendMessage(p: Problem): string | undefined {
  if (p.body === '') return undefined;
  try {
    const message = decodeJsonObject({ text: p.body }).message;
    return typeof message === 'string' && message !== '' ? message : undefined;
  } catch {
    return undefined;
  }
}

/** An answer's data mapped, a problem passed on as it is. */
export function mapAnswer<T, U>(answer: Answer<T>, f: (data: T) => U): Answer<U> {
  return answer.ok ? ok(f(answer.data)) : answer;
}
