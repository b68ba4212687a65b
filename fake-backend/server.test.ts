/*
 * Starts one fake backend over a small temporary web folder and checks it from outside, mostly
 * with real HTTP requests and partly by reading its in-memory state. The tests share that single
 * server, and a control call resets it before each of them, so a session token has to be issued
 * inside the test that uses it. Three kinds of helper reach the server: control calls that must
 * succeed, API calls whose outcome is handed back whatever the status, and raw Node requests where
 * fetch would tidy the path or unpack the body. The last suite needs no server and calls the
 * encoding chooser directly.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { createFakeBackend, type FakeBackend } from './server';
import { chooseEncoding } from './static';
import type { LoggedRequest } from './control';

const INDEX_HTML = '<!doctype html><title>app</title>';
/**
 * Compared byte for byte in the picture test, so text decoding or compression on the way would
 * show.
 */
const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * Both are set once in beforeAll and shared by the whole run. Tables given to it.each are built
 * before that, so they cannot read either one.
 */
let backend: FakeBackend;
let webRoot: string;

// The folder is filled before the server starts. Each file stands for one case of the static
// tests: the page, a hashed script, an unhashed worker module, a PDF and a hashed picture.
beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'fake-backend-web-'));
  writeFileSync(path.join(webRoot, 'index.html'), INDEX_HTML);
  mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1)');
  mkdirSync(path.join(webRoot, 'pdfjs'));
  writeFileSync(path.join(webRoot, 'pdfjs', 'pdf.worker.min.mjs'), 'export {}');
  writeFileSync(path.join(webRoot, 'doc.pdf'), '%PDF-1.4');
  mkdirSync(path.join(webRoot, 'assets', 'img'), { recursive: true });
  writeFileSync(path.join(webRoot, 'assets', 'img', 'logo.0a1b2c.png'), PNG_BYTES);
  // Lies beside the web root, not in it. The "/..%2f" case asks for it by name and has to get a
  // 404.
  writeFileSync(path.join(path.dirname(webRoot), 'outside-secret.txt'), 'secret');
  // Port 0 lets the system pick a free port; `backend.url` carries the real one, so requests are
  // built from it.
  backend = await createFakeBackend({ port: 0, webRoot });
});

// The server stops before its files are removed. The outside file needs its own removal because
// deleting the web root does not reach it.
afterAll(async () => {
  await backend.close();
  rmSync(webRoot, { recursive: true, force: true });
  rmSync(path.join(path.dirname(webRoot), 'outside-secret.txt'), { force: true });
});

// Brings back the seeded data and empties overrides and log, so no test depends on what an earlier
// one left behind.
beforeEach(async () => {
  await control('POST', 'reset');
});

/**
 * Sends a control request and fails the test at once unless it answers 200. A test that expects a
 * refusal has to call fetch itself, as the one for an override without method and path does.
 */
async function control(method: string, name: string, body?: unknown) {
  const res = await fetch(`${backend.url}/__control/${name}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as { data: unknown };
}

/**
 * Sends an API request and returns the outcome without judging the status, so error answers can be
 * checked like good ones. `json` stays undefined when the body does not parse, while `text` holds
 * what arrived.
 */
async function call(
  method: string,
  apiPath: string,
  init: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
) {
  const headers: Record<string, string> = { ...init.headers };
  // Compared with undefined, not by truthiness: leaving the token out sends no Authorization
  // header at all, which is the "no token" case.
  if (init.token !== undefined) headers.Authorization = `Bearer ${init.token}`;
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${backend.url}${apiPath}`, {
    method,
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // A response body can be read only once, so it is taken as text and parsed from there.
  const text = await res.text();
  let json: unknown = undefined;
  try {
    json = JSON.parse(text);
  } catch {
    // left undefined: the test looks at `text`
  }
  return { status: res.status, headers: res.headers, text, json };
}

/**
 * Opens a session directly in the server's state, which works because the backend runs in this
 * process. An unknown id throws here, so a changed seed shows up as such and not as a puzzling
 * 401.
 */
function tokenFor(accountId: string): string {
  const account = backend.state.accountById(accountId);
  if (!account) throw new Error(`no seeded account ${accountId}`);
  return backend.state.issueToken(account);
}

describe('endpoints', () => {
  it('answers the health check', async () => {
    expect(await call('GET', '/api/v1/health')).toMatchObject({ status: 200, json: { data: { ok: true } } });
  });

  // The word "live" is swapped for a real token inside the test, since no backend exists yet when
  // this table is built.
  it.each([
    ['no token', 401, undefined, { language: 'vi' }],
    ['a token of no session', 401, 'candidate-101-forged', { language: 'vi' }],
    ['a live session but no language', 400, 'live', {}],
    ['a live session and a language', 200, 'live', { language: 'vi' }],
  ])('language update with %s answers %d', async (_label, status, token, body) => {
    const res = await call('PATCH', '/api/v1/users/language/update', {
      token: token === 'live' ? tokenFor('301') : token,
      body,
    });
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.json).toEqual({ data: {} });
      expect(backend.state.accountById('301')?.language).toBe('vi');
    } else {
      // A refused request must also leave the data alone: the language is still the null it has
      // after a reset.
      expect(res.json).toEqual({ message: expect.any(String) });
      expect(backend.state.accountById('301')?.language).toBeNull();
    }
  });

  it.each([
    ['//api/v1/health', 200, { data: { ok: true } }],
    ['///api//v1///health', 200, { data: { ok: true } }],
    ['//api/v1/no/such/thing', 404, { message: expect.any(String) }],
    ['//api', 404, { message: expect.any(String) }],
  ])('%s is an API path however many slashes: %d as JSON, never the page', async (apiPath, status, json) => {
    // fetch() would tidy the slashes; the raw request keeps them as a browser sends them.
    const res = await new Promise<{ status: number; type: string; text: string }>((resolve, reject) => {
      http
        .get({ host: new URL(backend.url).hostname, port: new URL(backend.url).port, path: apiPath }, (r) => {
          // Chunks are joined as bytes before decoding, so a character split between two chunks
          // stays whole.
          const chunks: Buffer[] = [];
          r.on('data', (c: Buffer) => chunks.push(c));
          r.on('end', () =>
            resolve({
              status: r.statusCode ?? 0,
              type: r.headers['content-type'] ?? '',
              text: Buffer.concat(chunks).toString(),
            }),
          );
        })
        .on('error', reject);
    });
    expect(res.status).toBe(status);
    expect(res.type).toMatch(/application\/json/);
    expect(JSON.parse(res.text)).toEqual(json);
  });

  // The router tells a path it does not know (404) from a known path asked with another method
  // (405).
  it('answers unknown API paths with 404 and a wrong method with 405, both as JSON errors', async () => {
    const unknown = await call('GET', '/api/v1/no/such/thing');
    expect(unknown.status).toBe(404);
    expect(unknown.headers.get('content-type')).toMatch(/application\/json/);
    expect(unknown.json).toEqual({ message: expect.any(String) });
    const wrongMethod = await call('DELETE', '/api/v1/health');
    expect(wrongMethod.status).toBe(405);
    expect(wrongMethod.json).toEqual({ message: expect.any(String) });
  });

  it('seeds both kinds of account in every country', () => {
    for (const countryId of ['5', '7', '10']) {
      const here = backend.state.accounts.filter((a) => a.countryId === countryId);
      // Returning `[a]` under the kind check keeps the narrowed type, so the candidate fields
      // below can be read.
      const candidates = here.flatMap((a) => (a.kind === 'candidate' ? [a] : []));
      expect(candidates.some((a) => a.pin === null)).toBe(true);
      expect(candidates.some((a) => a.pin !== null)).toBe(true);
      expect(candidates.some((a) => a.mustChangePassword)).toBe(true);
      expect(here.some((a) => a.kind === 'employee' && a.companyId === '1')).toBe(true);
    }
    // Sessions and lookups find accounts by id or e-mail, so a duplicate of either would make them
    // ambiguous. A set drops duplicates, so equal sizes prove there are none.
    const ids = backend.state.accounts.map((a) => a.id);
    const emails = backend.state.accounts.map((a) => a.email);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(emails).size).toBe(emails.length);
  });
});

describe('route overrides', () => {
  it('answers with the given status, body and headers, for any value of a ":param" segment', async () => {
    // The pattern is registered with ":id" and requested with 12, so the match goes by segment and
    // not by literal text.
    await control('POST', 'route', {
      method: 'GET',
      path: '/api/v1/positions/:id',
      status: 429,
      body: { message: 'slow down' },
      headers: { 'x-throttle-remaining-attempts': '0' },
    });
    const res = await call('GET', '/api/v1/positions/12');
    expect(res.status).toBe(429);
    expect(res.json).toEqual({ message: 'slow down' });
    expect(res.headers.get('x-throttle-remaining-attempts')).toBe('0');
    expect((await call('POST', '/api/v1/positions/12')).status).toBe(404); // other methods untouched
  });

  it('sends a string body as it is, so a test can serve an unreadable body', async () => {
    // The path is given without "/api/v1" and still matches the full request path. With no status
    // given, the override answers 200.
    await control('POST', 'route', { method: 'GET', path: '/health', body: '{"data": oops' });
    const res = await call('GET', '/api/v1/health');
    expect(res).toMatchObject({ status: 200, text: '{"data": oops' });
    expect(res.headers.get('content-type')).toMatch(/application\/json/);
  });

  // With `times: 2` the first two requests use the override up and the third reaches the real
  // handler: 500, 500, 200.
  it('goes back to normal after `times` answers', async () => {
    await control('POST', 'route', {
      method: 'GET',
      path: '/api/v1/health',
      status: 500,
      body: { message: 'down' },
      times: 2,
    });
    const statuses = [];
    // Each request is awaited before the next, so the list keeps the order in which the override
    // was used.
    for (let i = 0; i < 3; i++) statuses.push((await call('GET', '/api/v1/health')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('delays the normal answer when only a delay is given', async () => {
    await control('POST', 'route', { method: 'GET', path: '/api/v1/health', delayMs: 250 });
    const started = Date.now();
    const res = await call('GET', '/api/v1/health');
    // The limit is 10 ms under the requested 250, because timer and clock rounding can make the
    // wait look slightly shorter.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
    expect(res.json).toEqual({ data: { ok: true } });
  });

  // Both rows lead to the same silent override: the silence control sets it directly, and a delay
  // of -1 is translated to it.
  it.each([
    ['the silence control', 'silence', { method: 'GET', path: '/api/v1/health' }],
    ['a delay of -1', 'route', { method: 'GET', path: '/api/v1/health', delayMs: -1 }],
  ])('never answers after %s, until reset', async (_label, name, body) => {
    await control('POST', name, body);
    // Silence can only be seen as a timeout: the client gives up after 300 ms and fetch rejects. A
    // server that answered, even with an error status, would make it resolve.
    await expect(
      fetch(`${backend.url}/api/v1/health`, { signal: AbortSignal.timeout(300) }),
    ).rejects.toThrow();
    await control('POST', 'reset');
    expect((await call('GET', '/api/v1/health')).status).toBe(200);
  });

  it('refuses an override without method and path', async () => {
    // Uses fetch because `control` insists on 200. No JSON content type is set either; the server
    // tries to parse a body as JSON whatever its type.
    const res = await fetch(`${backend.url}/__control/route`, {
      method: 'POST',
      body: JSON.stringify({ status: 500 }),
    });
    expect(res.status).toBe(400);
  });
});

describe('reset', () => {
  // Changes one thing of each kind, resets, then checks each. The log is read before any further
  // API call, as those would add entries; the control calls themselves are not logged.
  it('drops overrides, sessions, changed data and the request log', async () => {
    const token = tokenFor('101');
    await call('PATCH', '/api/v1/users/language/update', { token, body: { language: 'id' } });
    await control('POST', 'route', { method: 'GET', path: '/api/v1/health', status: 503 });
    await control('POST', 'reset');
    expect(backend.state.accountById('101')?.language).toBeNull();
    expect(((await control('GET', 'requests')).data as unknown[]).length).toBe(0);
    expect((await call('GET', '/api/v1/health')).status).toBe(200);
    // The token was good before the reset, so the 401 shows that the session itself is gone.
    expect(
      (await call('PATCH', '/api/v1/users/language/update', { token, body: { language: 'id' } })).status,
    ).toBe(401);
  });

  it('hands out a session token for a seeded account', async () => {
    const { data } = (await control('POST', 'session', { email: 'Bayu.Hartonegoro@candidates.example' })) as {
      data: { token: string };
    };
    expect(
      (await call('PATCH', '/api/v1/users/language/update', { token: data.token, body: { language: 'en' } }))
        .status,
    ).toBe(200);
    // Shows that the token belongs to the account of that e-mail, not merely that some session was
    // accepted.
    expect(backend.state.accountById('102')?.language).toBe('en');
  });
});

describe('request log', () => {
  it('records what the app sent, with only the presence of Authorization', async () => {
    const token = tokenFor('202');
    // `tag` appears twice and `x` once, to cover both forms in the log: repeated keys become an
    // array, single ones a plain string.
    await call('PATCH', '/api/v1/users/language/update?x=1&tag=a&tag=b', {
      token,
      body: { language: 'ph' },
      headers: { 'Accept-Language': 'tl' },
    });
    await call('GET', '/api/v1/health');
    await fetch(`${backend.url}/index.html`); // pages and control calls are not logged

    const log = (await control('GET', 'requests')).data as LoggedRequest[];
    expect(log).toHaveLength(2);
    expect(log[0]).toMatchObject({
      method: 'PATCH',
      path: '/api/v1/users/language/update',
      query: { x: '1', tag: ['a', 'b'] },
      authorization: true,
      body: { language: 'ph' },
      status: 200,
    });
    expect(log[0].headers['accept-language']).toBe('tl');
    expect(log[1]).toMatchObject({ method: 'GET', path: '/api/v1/health', authorization: false, body: null });
    // Searches the whole serialised log, so the token would be found in the headers, the query or
    // the body alike.
    expect(JSON.stringify(log)).not.toContain(token);

    await control('DELETE', 'requests');
    expect((await control('GET', 'requests')).data).toEqual([]);
  });
});

describe('CORS', () => {
  it('answers a preflight with 204 and the allowed headers', async () => {
    // A preflight carries no token and is answered before routing, so 204 says nothing about
    // whether the route exists.
    const res = await fetch(`${backend.url}/api/v1/users/language/update`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'PATCH' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(res.headers.get('access-control-allow-methods')).toContain('PATCH');
    // The pattern also fixes the order of the three names, so reordering them in the server fails
    // here.
    expect(res.headers.get('access-control-allow-headers')).toMatch(
      /Content-Type.*Authorization.*Accept-Language/,
    );
  });

  // One request succeeds with an Origin, which is echoed; the other hits an unknown path without
  // one and falls back to "*". Browser scripts can read the throttle headers only if they are
  // exposed on errors too.
  it('exposes the throttle headers on every answer, errors included', async () => {
    for (const [apiPath, origin, allowed] of [
      ['/api/v1/health', 'http://localhost:19006', 'http://localhost:19006'],
      ['/api/v1/missing', undefined, '*'],
    ] as const) {
      const res = await call('GET', apiPath, { headers: origin ? { Origin: origin } : {} });
      expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
      expect(res.headers.get('access-control-expose-headers')).toBe(
        'x-throttle-available-at, x-throttle-remaining-attempts',
      );
    }
  });
});

describe('web build', () => {
  // A path without a file extension, such as "/positions/nda", gets the app's page so the client
  // can route it, while a missing file with an extension is a plain 404. The encoded slash in
  // "..%2f" is not resolved by URL parsing, so that path reaches the server as written.
  it.each([
    ['/', 200, 'text/html', 'app'],
    ['/positions/nda', 200, 'text/html', 'app'],
    ['/_expo/static/js/entry-abc.js', 200, 'text/javascript', 'console.log'],
    ['/pdfjs/pdf.worker.min.mjs', 200, 'text/javascript', 'export'],
    ['/doc.pdf', 200, 'application/pdf', '%PDF'],
    ['/missing.js', 404, 'text/plain', 'Not found'],
    ['/..%2foutside-secret.txt', 404, 'text/plain', 'Not found'],
  ])('GET %s answers %d %s', async (urlPath, status, type, content) => {
    const res = await fetch(`${backend.url}${urlPath}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(await res.text()).toContain(content);
  });
});

describe('web build as a production host serves it', () => {
  /** A plain GET that shows the bytes as sent (fetch would undo the compression). */
  function rawGet(urlPath: string, acceptEncoding?: string) {
    return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
      http
        .get(`${backend.url}${urlPath}`, { headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        })
        .on('error', reject);
    });
  }
  // 31536000 seconds are 365 days. Expected for files whose name or folder marks them as hashed;
  // the page and the worker must be checked again on each use.
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  // Keyed by the encoding column of the table below; "none" stands for an answer without a
  // Content-Encoding header.
  const unpack: Record<string, (b: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    none: (b) => b,
  };

  it.each([
    ['/_expo/static/js/entry-abc.js', 'gzip, deflate, br', 'br', IMMUTABLE, 'console.log(1)'],
    ['/_expo/static/js/entry-abc.js', 'gzip, deflate', 'gzip', IMMUTABLE, 'console.log(1)'],
    ['/_expo/static/js/entry-abc.js', 'br;q=0, gzip', 'gzip', IMMUTABLE, 'console.log(1)'],
    ['/_expo/static/js/entry-abc.js', undefined, 'none', IMMUTABLE, 'console.log(1)'],
    ['/_expo/static/js/entry-abc.js', 'identity', 'none', IMMUTABLE, 'console.log(1)'],
    ['/', 'br', 'br', 'no-cache', INDEX_HTML],
    ['/positions/nda', 'gzip', 'gzip', 'no-cache', INDEX_HTML],
    ['/pdfjs/pdf.worker.min.mjs', 'br', 'br', 'no-cache', 'export {}'],
  ])('GET %s taking %s: %s, %s', async (urlPath, accept, encoding, cacheControl, content) => {
    // The second answer comes from the copy made for the first.
    for (let i = 0; i < 2; i++) {
      const { headers, body } = await rawGet(urlPath, accept);
      expect(headers['content-encoding'] ?? 'none').toBe(encoding);
      expect(headers['cache-control']).toBe(cacheControl);
      // The answer also echoes the request's Origin: a shared cache must key it on both.
      expect(headers.vary).toBe('Origin, Accept-Encoding');
      // Content-Length has to count the bytes as sent, after compression. A length taken from the
      // original file would cut off or stall the client.
      expect(Number(headers['content-length'])).toBe(body.length);
      expect(unpack[encoding](body).toString()).toBe(content);
    }
  });

  // The client accepts gzip and br, yet the picture goes out unpacked. As its bytes do not depend
  // on Accept-Encoding, Vary names only the Origin.
  it('sends packed formats (a hashed picture) as they are, to be kept for good', async () => {
    const { headers, body } = await rawGet('/assets/img/logo.0a1b2c.png', 'gzip, br');
    expect(headers['content-encoding']).toBeUndefined();
    expect(headers.vary).toBe('Origin');
    expect(headers['cache-control']).toBe(IMMUTABLE);
    expect(headers['content-type']).toBe('image/png');
    expect(body.equals(PNG_BYTES)).toBe(true);
  });
});

describe('Accept-Encoding', () => {
  // Rules the table pins down: names and "q" ignore case, q=0 refuses an encoding, "*" covers
  // those not named, the higher q wins and a tie goes to br. So "br;q=0.2, gzip;q=0.8" gives gzip,
  // while 0.5 for both gives br. Null means the file is sent uncompressed.
  it.each<[string | undefined, 'br' | 'gzip' | null]>([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip, deflate, br, zstd', 'br'],
    ['GZIP', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;Q=0, gzip', 'gzip'],
    ['br ; q=0.000, gzip', 'gzip'],
    ['gzip;q=0, *', 'br'],
    ['br;q=0, *', 'gzip'],
    ['*', 'br'],
    ['*;q=0', null],
    ['br;q=0, gzip;q=0, *', null],
    ['br;q=0.2, gzip;q=0.8', 'gzip'],
    ['gzip;q=0.5, br;q=0.5', 'br'],
    ['br;q=abc, gzip', 'gzip'],
  ])('%j takes %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});
