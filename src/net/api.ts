import { send, type HttpResponse, type QueryParams } from './client';

/** GET does not follow redirects: the caller sees the 3xx answer (best effort on phones). */
export function apiGet(
  path: string,
  { query, body }: { query?: QueryParams; body?: unknown } = {},
): Promise<HttpResponse> {
  return send(body, 'GET', query, path, { followRedirects: false });
}

export const apiPost = (body: unknown, path: string): Promise<HttpResponse> => send(body, 'POST', null, path);

export const apiPut = (path: string, body?: unknown): Promise<HttpResponse> => send(body, 'PUT', null, path);

export const apiPatch = (path: string, body?: unknown): Promise<HttpResponse> =>
  send(body, 'PATCH', null, path);

export const apiDelete = (path: string, body?: unknown): Promise<HttpResponse> =>
  send(body, 'DELETE', null, path);
