import { matchPattern } from './router';

/**
 * A standing instruction for one route: answer with a canned status/body/headers, or only delay the
 * normal answer (no status and no body given), or never answer (`silent`).
 */
export interface Override {
  method: string;
  /** Full request path, e.g. "/api/v1/users/me"; ":param" segments match any value. */
  path: string;
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  silent?: boolean;
  /** Answers left before the route is back to normal; undefined for no limit. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  /** Request headers, lower-case, without Authorization (see `authorization`). */
  headers: Record<string, string>;
  /** Whether an Authorization header came; its value is never kept. */
  authorization: boolean;
  body: unknown;
  /** Status answered, null while the answer is pending (delayed or silenced). */
  status: number | null;
  at: string;
}

/** Control paths may leave out the "/api/v1" prefix. */
export function normalisePath(path: string): string {
  const bare = path.split('?')[0];
  if (bare.startsWith('/api/')) return bare;
  return `/api/v1${bare.startsWith('/') ? '' : '/'}${bare}`;
}

export class Controls {
  private overrides: Override[] = [];
  readonly log: LoggedRequest[] = [];

  add(override: Override): void {
    this.overrides.push({
      ...override,
      method: override.method.toUpperCase(),
      path: normalisePath(override.path),
    });
  }

  /** The newest override for this request, counting one use of it. */
  take(method: string, path: string): Override | null {
    for (let i = this.overrides.length - 1; i >= 0; i--) {
      const o = this.overrides[i];
      if ((o.method !== method && o.method !== '*') || !matchPattern(o.path, path)) continue;
      if (o.times !== undefined) {
        o.times -= 1;
        if (o.times <= 0) this.overrides.splice(i, 1);
      }
      return o;
    }
    return null;
  }

  clearOverrides(): void {
    this.overrides = [];
  }

  clearLog(): void {
    this.log.length = 0;
  }
}
