import { backendOrigin } from '../core/context';
import { backendLanguageCode } from '../core/locale';
import { debugLog } from '../core/log';
import { clock } from '../platform/clock';
import { decodeBodyText } from './charset';
import { countsRedirects } from './redirects';
import { currentToken } from './sessionHooks';

/** What every request gives back. Header names are lower case. */
export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  bytes: Uint8Array;
  text: string;
  /** The status line's reason text, when the answer carried one. */
  statusText?: string;
  /** The address that answered, after any redirects fetch followed; absent where unknown. */
  url?: string;
}

export type HttpMethod = 'GET' | 'HEAD' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

type QueryScalar = string | number | boolean;
export type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined;
export type QueryParams = Readonly<Record<string, QueryValue>>;

export interface SendOptions {
  /** false asks fetch not to follow redirects; only the web and Node honour it (phones follow). */
  followRedirects?: boolean;
  /** Limit for the response head (null: none); the body is read without a limit. */
  timeoutMs?: number | null;
  /** The bearer token to send; absent: the signed-in user's, read afresh. */
  token?: string | null;
}

export const API_PREFIX = '/api/v1';
export const REQUEST_TIMEOUT_MS = 35_000;
/** Redirects a followed request may take; one more fails it. */
export const MAX_REDIRECTS = 5;
export const JSON_CONTENT_TYPE = 'application/json';

/** The response head did not arrive in time. `withTimeoutFallback` turns it into a 408. */
export class RequestTimeoutError extends Error {
  constructor(
    readonly method: string,
    readonly path: string,
    readonly timeoutMs: number,
  ) {
    super(`Request timeout after ${timeoutMs} ms: ${method} ${path}`);
    this.name = 'RequestTimeoutError';
  }
}

function encodeSegment(segment: string | number): string {
  const text = String(segment);
  // URL parsers resolve "." and ".." (even percent-encoded), so such a segment would climb out.
  if (text === '' || text === '.' || text === '..') throw new Error(`Unusable path segment "${text}"`);
  return encodeURIComponent(text);
}

/** "/a/b/c" from segments, each one encoded, so an outside id can never add or climb a segment. */
export function apiPath(...segments: ReadonlyArray<string | number>): string {
  return segments.map((s) => '/' + encodeSegment(s)).join('');
}

/** Tagged form of `apiPath`: encodedPath`/positions/${id}/nda` encodes each interpolated value. */
export function encodedPath(
  literals: TemplateStringsArray,
  ...values: ReadonlyArray<string | number>
): string {
  return literals.reduce(
    (out, literal, i) => out + literal + (i < values.length ? encodeSegment(values[i]) : ''),
    '',
  );
}

/** The answer was still a redirect after MAX_REDIRECTS of them had been followed. */
export class RedirectLimitError extends Error {
  constructor(readonly path: string) {
    super(`Redirect limit exceeded: ${path}`);
    this.name = 'RedirectLimitError';
  }
}

/** Full URL of a path under the API prefix; the path must stay under the prefix. */
export function apiUrl(path: string, query?: QueryParams | null): string {
  if (!path.startsWith('/')) throw new Error(`API path must start with "/": ${path}`);
  const url = new URL(backendOrigin() + API_PREFIX + path);
  if (url.pathname !== API_PREFIX && !url.pathname.startsWith(API_PREFIX + '/')) {
    throw new Error(`API path leaves ${API_PREFIX}: ${path}`);
  }
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === null || value === undefined) continue;
    const values: readonly QueryScalar[] = Array.isArray(value) ? value : [value as QueryScalar];
    for (const v of values) url.searchParams.append(key, String(v));
  }
  return url.toString();
}

/** The standard headers of a backend request. */
export async function buildHeaders({
  contentType = JSON_CONTENT_TYPE,
  token,
}: { contentType?: string; token?: string | null } = {}): Promise<Record<string, string>> {
  const headers: Record<string, string> = {
    'Content-Type': contentType,
    Accept: 'application/json',
    'Accept-Language': backendLanguageCode(),
  };
  // Sign-in may have just written the token: read it afresh unless the caller holds it.
  const bearer = token === undefined ? await currentToken() : token;
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  return headers;
}

const BODYLESS_METHODS: ReadonlySet<HttpMethod> = new Set(['GET', 'HEAD']);

function withUtf8Charset(contentType: string): string {
  return /;\s*charset=/i.test(contentType) ? contentType : `${contentType}; charset=utf-8`;
}

function headersRecord(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

/** Builds an HttpResponse from fetch's response, decoding the body by its charset. */
export async function readResponse(res: Response): Promise<HttpResponse> {
  // A browser hides a redirect it was told not to follow; report it as a redirect status.
  if (res.type === 'opaqueredirect') return { status: 301, headers: {}, bytes: new Uint8Array(0), text: '' };
  const headers = headersRecord(res.headers);
  const bytes = new Uint8Array(await res.arrayBuffer());
  return {
    status: res.status,
    headers,
    bytes,
    text: decodeBodyText(bytes, headers['content-type']),
    statusText: res.statusText,
    ...(res.url ? { url: res.url } : {}),
  };
}

/**
 * One backend request: body (JSON-encoded; every method that may carry a body carries one, "null"
 * when there is none), method, query parameters and a path under the API prefix. Every status is a
 * normal response; callers decide what a status means.
 */
export async function send(
  body: unknown,
  method: HttpMethod,
  query: QueryParams | null | undefined,
  path: string,
  { followRedirects = true, timeoutMs = REQUEST_TIMEOUT_MS, token }: SendOptions = {},
): Promise<HttpResponse> {
  const url = apiUrl(path, query);
  const headers = await buildHeaders({ token });
  const init: RequestInit = { method, headers, redirect: followRedirects ? 'follow' : 'manual' };
  if (BODYLESS_METHODS.has(method)) {
    // fetch refuses a body here; data meant for it must go in the query instead.
    if (body !== undefined && body !== null) debugLog(`Body of ${method} ${path} dropped`);
  } else {
    headers['Content-Type'] = withUtf8Charset(headers['Content-Type']);
    init.body = JSON.stringify(body ?? null);
  }
  return fetchWithLimit(url, init, method, path, timeoutMs);
}

/** fetch with a limit on the response head (null: none); a late head is a RequestTimeoutError. */
export async function fetchWithLimit(
  url: string,
  init: RequestInit,
  method: string,
  path: string,
  timeoutMs: number | null,
): Promise<HttpResponse> {
  if (timeoutMs === null) return readResponse(await fetchFollowing(url, init, path));
  const controller = new AbortController();
  init.signal = controller.signal;
  let timedOut = false;
  const timer = clock.setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  let res: Response;
  try {
    res = await fetchFollowing(url, init, path);
  } catch (error) {
    if (timedOut) throw new RequestTimeoutError(method, path, timeoutMs);
    throw error;
  } finally {
    clock.clearTimeout(timer);
  }
  return readResponse(res);
}

const REDIRECT_STATUSES: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);
const BODY_HEADERS: ReadonlySet<string> = new Set([
  'content-type',
  'content-encoding',
  'content-language',
  'content-location',
]);

/**
 * fetch, following redirects here where the platform lets us see them, so that at most
 * MAX_REDIRECTS are followed (fetch's own limit is 20). The hops keep fetch's rules: 303, and
 * 301/302 after a POST, go on as a bodiless GET; the token never goes to another origin.
 */
async function fetchFollowing(url: string, init: RequestInit, path: string): Promise<Response> {
  if (init.redirect !== 'follow' || !countsRedirects) return fetch(url, init);
  const origin = new URL(url).origin;
  let current = url;
  let hop: RequestInit = { ...init, redirect: 'manual' };
  for (let followed = 0; ; followed++) {
    const res = await fetch(current, hop);
    const location = REDIRECT_STATUSES.has(res.status) ? res.headers.get('location') : null;
    if (location === null) return res;
    await res.arrayBuffer().catch(() => undefined);
    if (followed === MAX_REDIRECTS) throw new RedirectLimitError(path);
    const next = new URL(location, current);
    const headers = new Headers(hop.headers);
    const method = (hop.method ?? 'GET').toUpperCase();
    const toGet =
      (res.status === 303 && method !== 'GET' && method !== 'HEAD') ||
      ((res.status === 301 || res.status === 302) && method === 'POST');
    if (toGet) for (const name of BODY_HEADERS) headers.delete(name);
    if (next.origin !== origin) headers.delete('authorization');
    hop = { ...hop, headers, ...(toGet ? { method: 'GET', body: undefined } : {}) };
    current = next.toString();
  }
}
