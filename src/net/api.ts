import type { HttpResponse, QueryParams } from './client';
import { request } from './request';

// Verb shortcuts of `request()` for plain answers.

/** GET does not follow redirects: the caller sees the 3xx answer (best effort on phones). */
export function apiGet(
  path: string,
  { query, body }: { query?: QueryParams; body?: unknown } = {},
): Promise<HttpResponse> {
  return request(path, { method: 'GET', query, body });
}

export const apiPost = (body: unknown, path: string): Promise<HttpResponse> =>
  request(path, { method: 'POST', body });

export const apiPut = (path: string, body?: unknown): Promise<HttpResponse> =>
  request(path, { method: 'PUT', body });

export const apiPatch = (path: string, body?: unknown): Promise<HttpResponse> =>
  request(path, { method: 'PATCH', body });

export const apiDelete = (path: string, body?: unknown): Promise<HttpResponse> =>
  request(path, { method: 'DELETE', body });
