import { backendOrigin } from '../core/context';
import { debugLog } from '../core/log';
import {
  apiUrl,
  buildHeaders,
  fetchWithLimit,
  RedirectLimitError,
  REQUEST_TIMEOUT_MS,
  RequestTimeoutError,
  send,
  type HttpMethod,
  type HttpResponse,
  type QueryParams,
} from './client';
import { decodeJsonObject, type JsonObject } from './json';
import { currentToken, reportUnauthorized } from './sessionHooks';
import { appendFilePart } from './filePart';
import { buildMultipartBody, type AppendFilePart, type FormEntry, type UploadForm } from './multipart';
import { ok, problem, type Answer, type Problem, type ProblemKind } from './answer';

// ---- The status checks of guarded calls and their failures.

export class ServerError extends Error {
  constructor() {
    super('Server error');
    this.name = 'ServerError';
  }
}
export class MovedPermanentlyError extends Error {
  constructor() {
    super('Moved permanently');
    this.name = 'MovedPermanentlyError';
  }
}
export class NotFoundError extends Error {
  constructor() {
    super('Not found');
    this.name = 'NotFoundError';
  }
}
export class BadRequestError extends Error {
  constructor() {
    super('Bad request');
    this.name = 'BadRequestError';
  }
}

/** A failure's handler: the decoded answer ({} without one) and the problem the caller will get. */
type Handler = (body: JsonObject, problem: Problem) => void;

/** What a guarded call does about each kind of failure before the failure reaches its caller. */
export interface OutcomeHandlers {
  onTimeout: Handler;
  onBadRequest: Handler;
  onServerError: Handler;
  onNotFound: Handler;
  onHttpFailure: Handler;
  onNoConnection: Handler;
  onMoved: Handler;
  onOther: Handler;
}

export function silentOutcomeHandlers(): OutcomeHandlers {
  const nothing = () => undefined;
  return {
    onTimeout: nothing,
    onBadRequest: nothing,
    onServerError: nothing,
    onNotFound: nothing,
    onHttpFailure: nothing,
    onNoConnection: nothing,
    onMoved: nothing,
    onOther: nothing,
  };
}

/**
 * The guarded checks, in order: 5xx; 401 (the session rule, not a failure); 301; the caller's
 * listeners; 404; 400. Every other status reaches the caller as a plain answer.
 */
export function checkStatus(
  res: HttpResponse,
  { sentToken = null, notify }: { sentToken?: string | null; notify?: () => void } = {},
): void {
  if (res.status >= 500) throw new ServerError();
  if (res.status === 401) reportUnauthorized(sentToken);
  if (res.status === 301) throw new MovedPermanentlyError();
  notify?.();
  if (res.status === 404) throw new NotFoundError();
  if (res.status === 400) throw new BadRequestError();
}

function handlerFor(error: unknown, handlers: OutcomeHandlers): Handler | null {
  if (error instanceof RequestTimeoutError) return handlers.onTimeout;
  if (error instanceof BadRequestError) return handlers.onBadRequest;
  if (error instanceof ServerError) return handlers.onServerError;
  if (error instanceof NotFoundError) return handlers.onNotFound;
  if (error instanceof MovedPermanentlyError) return handlers.onMoved;
  if (error instanceof RedirectLimitError) return handlers.onHttpFailure;
  // fetch reports a lost connection as a TypeError.
  // (matched by name: fetch may come from another realm, as under Node's test runner.)
  if (typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'TypeError') {
    return handlers.onNoConnection;
  }
  return null;
}

function safeBody(res: HttpResponse | undefined): JsonObject {
  if (!res) return {};
  try {
    return decodeJsonObject(res);
  } catch {
    return {};
  }
}

// ---- The one entry.

export interface RequestOptions {
  method?: HttpMethod;
  query?: QueryParams | null;
  /** JSON body; methods that may carry one send "null" without it. */
  body?: unknown;
  /** A multipart/form-data body instead of JSON: sections of fields, or ready-made entries. */
  form?: UploadForm | readonly FormEntry[];
  appendFile?: AppendFilePart;
  /** Defaults: GET does not follow redirects (the caller sees the 3xx), the rest do. */
  followRedirects?: boolean;
  /** Limit for the response head; null waits as long as it takes (large uploads). */
  timeoutMs?: number | null;
  /**
   * "api": the path lies under /api/v1; "host": the path is on the backend host's root;
   * "outside": the path is a whole https or http address elsewhere, asked without the API's
   * headers and without a token.
   */
  under?: 'api' | 'host' | 'outside';
  /** false: no bearer token is sent. */
  withToken?: boolean;
  /**
   * false for the sign-in steps' own calls, whose 401 means a refused step, not an expired
   * session. Everything else that carried a token starts the session rule on a 401.
   */
  sessionRule?: boolean;
  /** Guarded call: the status checks in order, these handlers for failures, which then throw. */
  guard?: OutcomeHandlers;
  /** The guarded checks' listener step: runs for every answer past the 5xx and 301 checks. */
  notify?: () => void;
}

const noFollowByDefault = (method: HttpMethod) => method === 'GET';

async function transport(path: string, o: RequestOptions, token: string | null): Promise<HttpResponse> {
  const method = o.method ?? 'GET';
  const followRedirects = o.followRedirects ?? !noFollowByDefault(method);
  const timeoutMs = o.timeoutMs === undefined ? REQUEST_TIMEOUT_MS : o.timeoutMs;
  if (o.under === 'outside')
    return fetchWithLimit(outsideUrl(path), { method }, method, '(outside)', timeoutMs);
  if (o.form === undefined && (o.under ?? 'api') === 'api') {
    return send(o.body, method, o.query, path, { followRedirects, timeoutMs, token });
  }
  const url = o.under === 'host' ? hostUrl(path) : apiUrl(path, o.query);
  const headers = await buildHeaders({ token });
  const init: RequestInit = { method, headers, redirect: followRedirects ? 'follow' : 'manual' };
  if (o.form !== undefined) {
    // fetch writes the Content-Type itself, with the boundary it chose.
    delete headers['Content-Type'];
    init.body = await buildMultipartBody(o.form, path, o.appendFile ?? appendFilePart);
  }
  return fetchWithLimit(url, init, method, path, timeoutMs);
}

function outsideUrl(address: string): string {
  const url = new URL(address);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('Not a web address');
  return url.toString();
}

/** A plain path on the backend host (outside the API prefix), no query. */
function hostUrl(path: string): string {
  if (!path.startsWith('/')) throw new Error(`Host path must start with "/": ${path}`);
  const origin = backendOrigin();
  const url = new URL(origin + path);
  if (url.origin !== new URL(origin).origin) throw new Error('Host path leaves the backend');
  return url.toString();
}

// ---- The answer union: what features call.

export interface CallOptions<T> extends RequestOptions {
  /** Turns the body's JSON object into the data. */
  read?: (body: JsonObject) => T;
  /** Turns the whole answer (bytes, headers, address) into the data, for bodies that are not JSON. */
  readResponse?: (res: HttpResponse) => T;
}

/** What the exchange left: the answer or the error that stopped it, and who already spoke. */
interface Exchange {
  res?: HttpResponse;
  error?: unknown;
  sessionRuleStarted: boolean;
  handled: boolean;
}

async function exchange(path: string, o: RequestOptions): Promise<Exchange> {
  const token = o.withToken === false || o.under === 'outside' ? null : await currentToken();
  let res: HttpResponse | undefined;
  const underRule = o.guard !== undefined || (token !== null && o.sessionRule !== false);
  try {
    res = await transport(path, o, token);
    debugLog(String(res.status));
  } catch (error) {
    return { error, sessionRuleStarted: false, handled: runHandler(error, o.guard, undefined) };
  }
  const sessionRuleStarted = res.status === 401 && underRule;
  if (o.guard) {
    try {
      checkStatus(res, { sentToken: token, notify: o.notify });
    } catch (error) {
      return { res, error, sessionRuleStarted, handled: runHandler(error, o.guard, res) };
    }
  } else {
    if (sessionRuleStarted) reportUnauthorized(token);
    if (res.status < 500 && res.status !== 301) o.notify?.();
  }
  return { res, sessionRuleStarted, handled: false };
}

/** Runs the guarded call's handler for a failure; true when there was one to run. */
function runHandler(error: unknown, handlers: OutcomeHandlers | undefined, res: HttpResponse | undefined) {
  const handler = handlers ? handlerFor(error, handlers) : null;
  if (!handler) return false;
  try {
    handler(safeBody(res), problemOf(res, error, false, true));
  } catch (e) {
    debugLog('Outcome handler failed', e);
  }
  return true;
}

/** The problem of a failed exchange: no answer (a time-out or a lost connection), or a failing status. */
function problemOf(
  res: HttpResponse | undefined,
  error: unknown,
  sessionRuleStarted: boolean,
  handled: boolean,
) {
  if (!res) return problem(error instanceof RequestTimeoutError ? 'timeout' : 'offline', { handled });
  return problem(kindOfStatus(res.status, sessionRuleStarted), {
    status: res.status,
    body: res.text,
    headers: res.headers,
    handled,
  });
}

/** The kind of a failing status; a 401 is the session rule's only when the rule started for it. */
export function kindOfStatus(status: number, sessionRuleStarted: boolean): ProblemKind {
  if (status >= 500) return 'server';
  if (status === 401 && sessionRuleStarted) return 'unauthorized';
  if (status === 408) return 'timeout';
  return 'rejected';
}

/**
 * Every backend call of a feature: the standard headers with the signed-in user's token, the 35 s
 * limit on the answer head, the session rule on a 401, and with `guard` the guarded checks with
 * their dialogs. Never throws: the answer is the data (`read`, `readResponse`, or null without
 * either) or a problem with its kind, status and body.
 */
export async function call<T = null>(path: string, options: CallOptions<T> = {}): Promise<Answer<T>> {
  const { read, readResponse, ...rest } = options;
  const { res, error, sessionRuleStarted, handled } = await exchange(path, rest);
  if (!res) {
    debugLog('Request failed:', error instanceof Error ? error.message : String(error));
    // No status either way: the screen words a time-out with its own message (problemText).
    return problemOf(res, error, sessionRuleStarted, handled);
  }
  if (res.status > 200) return problemOf(res, error, sessionRuleStarted, handled);
  try {
    if (readResponse) return ok(readResponse(res));
    return ok(read ? read(decodeJsonObject(res)) : (null as T));
  } catch (e) {
    const detail = `Unreadable answer: ${e instanceof Error ? e.message : String(e)}`;
    debugLog(detail);
    return problem('unreadable', { status: res.status, body: res.text, headers: res.headers, detail });
  }
}
