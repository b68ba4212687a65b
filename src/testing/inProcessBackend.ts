// Test helper: the fake backend's own routes and seed, answered in the test's process. Screen tests
// run under jest-expo, whose fetch is a stub; this stands in for it, so a whole session (sign-in,
// lists, counts, sign-out) runs against the seeded accounts without a server.
import type { IncomingHttpHeaders } from 'node:http';
import { HttpError, Router, type Reply } from '../../fake-backend/router';
import { routeModules } from '../../fake-backend/routes';
import type { Account } from '../../fake-backend/seed';
import { BackendState } from '../../fake-backend/state';

const API_PREFIX = '/api/v1';

export interface InProcessBackend {
  state: BackendState;
  /** Method and path (below the API prefix) of every request, in order. */
  requests: string[];
  /** A live access token for a seeded account, as a signed-in device holds it. */
  tokenFor(email: string): string;
  account(email: string): Account;
}

function headersOf(init: RequestInit | undefined): IncomingHttpHeaders {
  const out: IncomingHttpHeaders = {};
  // The request layer hands its headers over as a plain record.
  for (const [name, value] of Object.entries((init?.headers ?? {}) as Record<string, string>))
    out[name.toLowerCase()] = value;
  return out;
}

function bodyOf(init: RequestInit | undefined): { raw: Buffer; body: unknown } {
  const given = init?.body;
  if (given === undefined || given === null) return { raw: Buffer.alloc(0), body: null };
  if (typeof given !== 'string') return { raw: Buffer.alloc(0), body: { multipart: true, bytes: 0 } };
  const raw = Buffer.from(given, 'utf8');
  if (given === '') return { raw, body: null };
  try {
    return { raw, body: JSON.parse(given) as unknown };
  } catch {
    return { raw, body: given };
  }
}

function response(reply: Reply) {
  const headers = new Map<string, string>();
  for (const [name, value] of Object.entries(reply.headers ?? {})) headers.set(name.toLowerCase(), value);
  if (!headers.has('content-type')) headers.set('content-type', 'application/json; charset=utf-8');
  const payload =
    reply.body === undefined
      ? Buffer.alloc(0)
      : Buffer.isBuffer(reply.body)
        ? reply.body
        : Buffer.from(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body), 'utf8');
  const bytes = new Uint8Array(payload);
  return {
    status: reply.status,
    statusText: '',
    type: 'basic',
    url: '',
    headers,
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
  };
}

/** Puts the seeded backend in place of fetch for the rest of the test file (or until replaced). */
export function installInProcessBackend(): InProcessBackend {
  const state = new BackendState();
  const router = new Router();
  for (const register of routeModules)
    register((method, pattern, handler) => router.route(method, pattern, handler));
  const requests: string[] = [];

  const answer = async (url: URL, init: RequestInit | undefined): Promise<Reply> => {
    const method = (init?.method ?? 'GET').toUpperCase();
    if (!url.pathname.startsWith(API_PREFIX + '/')) return { status: 404, body: { message: 'No route' } };
    const path = url.pathname.slice(API_PREFIX.length);
    requests.push(`${method} ${path}`);
    const found = router.find(method, path);
    if (found === null) return { status: 404, body: { message: `No route ${method} ${path}` } };
    if (found === 'wrong-method') return { status: 405, body: { message: 'Method not allowed' } };
    const headers = headersOf(init);
    const { raw, body } = bodyOf(init);
    try {
      return await found.handler({
        method,
        path,
        params: found.params,
        query: url.searchParams,
        headers,
        body,
        rawBody: raw,
        state,
        account: state.accountForAuthorization(headers.authorization as string | undefined),
      });
    } catch (error) {
      if (error instanceof HttpError) return { status: error.status, body: { message: error.message } };
      throw error;
    }
  };

  global.fetch = (async (input: Parameters<typeof fetch>[0], init?: RequestInit) =>
    response(await answer(new URL(String(input), 'http://127.0.0.1'), init))) as unknown as typeof fetch;

  const account = (email: string): Account => {
    const found = state.accountByEmail(email);
    if (!found) throw new Error(`No seeded account ${email}`);
    return found;
  };
  return { state, requests, account, tokenFor: (email) => state.issueToken(account(email)) };
}
