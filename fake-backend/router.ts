import type { IncomingHttpHeaders } from 'node:http';
import type { BackendState } from './state';
import type { Account } from './seed';

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What a handler answers. A string body is sent as it is; anything else as JSON. */
export interface Reply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface RequestContext {
  method: string;
  /** Path below "/api/v1", e.g. "/users/me". */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** Parsed JSON body, the raw text when it is not JSON, or null when there is none. */
  body: unknown;
  rawBody: Buffer;
  state: BackendState;
  /** The account behind the bearer token, when the token belongs to a live session. */
  account: Account | null;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

/** Thrown by handlers to answer with an error body, e.g. `throw new HttpError(401, 'Unauthorized')`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const ok = (data: unknown = {}): Reply => ({ status: 200, body: { data } });
export const fail = (status: number, message: string): Reply => ({ status, body: { message } });

export function requireAccount(ctx: RequestContext): Account {
  if (!ctx.account) throw new HttpError(401, 'Unauthorized');
  return ctx.account;
}

/**
 * Matches "/users/:id/photo" against a path; ":name" takes one non-empty segment. Returns the
 * decoded parameters, or null when the path does not fit.
 */
export function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/').filter(Boolean);
  const got = path.split('/').filter(Boolean);
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      try {
        params[want[i].slice(1)] = decodeURIComponent(got[i]);
      } catch {
        return null;
      }
    } else if (want[i] !== got[i]) {
      return null;
    }
  }
  return params;
}

interface Entry {
  method: Method;
  pattern: string;
  handler: Handler;
}

export class Router {
  private readonly entries: Entry[] = [];

  route(method: Method, pattern: string, handler: Handler): void {
    this.entries.push({ method, pattern, handler });
  }

  /** The handler for a request, 'wrong-method' when only other methods serve the path, or null. */
  find(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | 'wrong-method' | null {
    let pathKnown = false;
    for (const entry of this.entries) {
      const params = matchPattern(entry.pattern, path);
      if (!params) continue;
      if (entry.method === method) return { handler: entry.handler, params };
      pathKnown = true;
    }
    return pathKnown ? 'wrong-method' : null;
  }
}

/** A route module registers its endpoints on the router. */
export type RouteModule = (route: Router['route']) => void;
