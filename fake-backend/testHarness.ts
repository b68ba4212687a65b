/*
 * Runs a fake backend for a test file and gives its tests two ways in. Jest hooks start the
 * server, post a reset before each test and close it at the end. `control` drives the backend's
 * `/__control/` routes, while `call` sends requests as a client would. The token readers then pick
 * a token out of a parsed answer, which can be passed to the next `call`.
 */
import { createFakeBackend, type FakeBackend } from './server';

/**
 * One fake backend per test file, reset before each test, with small request helpers. Call at the
 * top of a test file; the returned object is filled in by `beforeAll`.
 */
export function withFakeBackend() {
  // Both helpers read `harness.backend` when called, so they work only once `beforeAll` has run,
  // not while the file's describe blocks are being collected.
  const harness = {
    backend: undefined as unknown as FakeBackend,

    async control(method: string, name: string, body?: unknown) {
      const res = await fetch(`${harness.backend.url}/__control/${name}`, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const json = (await res.json()) as { data?: unknown; message?: string };
      return { status: res.status, json };
    },

    async call(
      method: string,
      apiPath: string,
      init: {
        token?: string;
        body?: unknown;
        headers?: Record<string, string>;
        form?: Record<string, string>;
      } = {},
    ) {
      const headers: Record<string, string> = { ...init.headers };
      if (init.token !== undefined) headers.Authorization = `Bearer ${init.token}`;
      let body: string | undefined;
      // A form wins when both `form` and `body` are given. A `body` of null is still sent, as the
      // JSON text `null`; only undefined means no body.
      if (init.form) {
        headers['Content-Type'] = 'application/x-www-form-urlencoded';
        body = new URLSearchParams(init.form).toString();
      } else if (init.body !== undefined) {
        headers['Content-Type'] = 'application/json';
        body = JSON.stringify(init.body);
      }
      // Redirects are not followed, so a test can check the 3xx status and its headers.
      const res = await fetch(`${harness.backend.url}${apiPath}`, {
        method,
        headers,
        body,
        redirect: 'manual',
      });
      const text = await res.text();
      let json: unknown = undefined;
      try {
        json = JSON.parse(text);
      } catch {
        // left undefined: the test looks at `text`
      }
      return { status: res.status, headers: res.headers, text, json };
    },
  };

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so test files running in parallel do not collide.
    harness.backend = await createFakeBackend({ port: 0 });
  });
  afterAll(async () => {
    await harness.backend.close();
  });
  beforeEach(async () => {
    await harness.control('POST', 'reset');
  });

  return harness;
}

/** Reads "data.token.value" (and "type") of a sign-in step's answer. */
export function tokenOf(json: unknown): { value: string; type?: string } {
  const token = (json as { data?: { token?: { value?: unknown; type?: unknown } } })?.data?.token;
  if (typeof token?.value !== 'string') throw new Error(`no data.token.value in ${JSON.stringify(json)}`);
  return { value: token.value, type: typeof token.type === 'string' ? token.type : undefined };
}

export function accessTokenOf(json: unknown): string {
  const value = (json as { meta?: { accessToken?: unknown } })?.meta?.accessToken;
  if (typeof value !== 'string') throw new Error(`no meta.accessToken in ${JSON.stringify(json)}`);
  return value;
}
