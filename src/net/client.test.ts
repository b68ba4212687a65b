/*
 * Drives `call`, and in places `send` and the path builders, against a test server that records
 * what arrives. A test first sets the user type, stored tokens, locale or server handler, because
 * a request reads them when it is made, and then compares the recorded request or the returned
 * answer. Where the answer would hide the transport, `whole` hands back the complete response.
 * Only the time-out tests fake timers.
 */
import { setCurrentUserType, type UserType } from '../core/context';
import { localeStore } from '../core/locale';
import { setLogSink } from '../core/log';
import { fakeSecureStore } from '../platform/secure-store/fake';
import { CANDIDATE_TOKEN_KEY, EMPLOYEE_TOKEN_KEY } from '../session/tokenStore';
import { call } from './request';
import { decodeUtf8Fallback } from './charset';
import { apiPath, encodedPath, send, RequestTimeoutError, type HttpResponse } from './client';
import { problemText, TIMEOUT_MESSAGE, type Problem } from './answer';
import { answerJson, closedServer, startServer, useBackend, serveForTests } from './testServer';

/**
 * Several tests compare the complete `requests` list or its length, so they depend on it being
 * empty when each test starts.
 */
const server = serveForTests();
/** The whole answer, for tests of the transport itself. */
const whole = (res: HttpResponse) => res;
// Fake timers and the log sink outlive the test that set them. Left in place, they would stall
// later requests or push lines into a finished test's array.
afterEach(() => {
  jest.useRealTimers();
  setLogSink(null);
});

const lastRequest = () => server.requests[server.requests.length - 1];

describe('headers', () => {
  // With user type "none" a stored candidate token is still sent, while an employee without an
  // employee token sends no Authorization header at all and does not fall back to the candidate's.
  test.each<[string, UserType, Record<string, string>, string | undefined]>([
    ['no user, no tokens', 'none', {}, undefined],
    ['no user, a stored candidate token', 'none', { [CANDIDATE_TOKEN_KEY]: 'cand-1' }, 'Bearer cand-1'],
    [
      'candidate with both tokens',
      'candidate',
      { [CANDIDATE_TOKEN_KEY]: 'cand-1', [EMPLOYEE_TOKEN_KEY]: 'emp-1' },
      'Bearer cand-1',
    ],
    [
      'employee with both tokens',
      'employee',
      { [CANDIDATE_TOKEN_KEY]: 'cand-1', [EMPLOYEE_TOKEN_KEY]: 'emp-1' },
      'Bearer emp-1',
    ],
    ['employee with only a candidate token', 'employee', { [CANDIDATE_TOKEN_KEY]: 'cand-1' }, undefined],
  ])('%s', async (_name, kind, tokens, authorization) => {
    setCurrentUserType(kind);
    fakeSecureStore.reset(tokens);
    await call('/me');
    const { headers } = lastRequest();
    expect(headers.authorization).toBe(authorization);
    expect(headers.accept).toBe('application/json');
    expect(headers['accept-language']).toBe('en');
  });

  test('the token is read per request, so a new sign-in applies at once', async () => {
    await call('/me');
    fakeSecureStore.reset({ [CANDIDATE_TOKEN_KEY]: 'fresh' });
    await call('/me');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([undefined, 'Bearer fresh']);
  });

  // The backend's code can differ from the UI's: "tl" goes out as "ph", while "vi" and "id" stay
  // as they are.
  test.each([
    ['tl', 'ph'],
    ['vi', 'vi'],
    ['id', 'id'],
  ])('UI language %s is sent as %s', async (locale, sent) => {
    localeStore.setState({ locale });
    await call('/x', { method: 'POST', body: {} });
    expect(lastRequest().headers['accept-language']).toBe(sent);
  });
});

describe('bodies by method', () => {
  test.each([
    ['POST without a body', () => call('/x', { method: 'POST' }), 'POST', 'null'],
    ['POST with a body', () => call('/x', { method: 'POST', body: { a: 'é' } }), 'POST', '{"a":"é"}'],
    ['PUT without a body', () => call('/x', { method: 'PUT' }), 'PUT', 'null'],
    [
      'PATCH with a body',
      () => call('/x', { method: 'PATCH', body: { lang: 'vi' } }),
      'PATCH',
      '{"lang":"vi"}',
    ],
    ['DELETE without a body', () => call('/x', { method: 'DELETE' }), 'DELETE', 'null'],
  ])('%s carries JSON in UTF-8', async (_name, go, method, body) => {
    await go();
    const req = lastRequest();
    expect(req.method).toBe(method);
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(req.body.toString('utf8')).toBe(body);
  });

  // `send` drops the body of a GET and logs that it did, so only the query reaches the server. The
  // answer's data is null because the call names no reader.
  test('GET never carries a body, even when the caller gives one', async () => {
    expect(await call('/x', { body: { email: 'a@b.c' }, query: { page: 2 } })).toEqual({
      ok: true,
      data: null,
    });
    const req = lastRequest();
    expect(req.body.length).toBe(0);
    expect(req.headers['content-length']).toBeUndefined();
    expect(req.url).toBe('/api/v1/x?page=2');
  });
});

describe('URL', () => {
  test('query parameters are encoded; absent ones are left out; lists repeat the key', async () => {
    await call('/users/reset-account', {
      query: { email: 'a+b@x.com', q: 'a&b=c', none: undefined, ids: [1, 2] },
    });
    // Parsing the recorded URL compares decoded values. A "+" sent unencoded would come back as a
    // space here, so the e-mail check also proves that it was escaped.
    const url = new URL(lastRequest().url, server.origin);
    expect(url.pathname).toBe('/api/v1/users/reset-account');
    expect(url.searchParams.get('email')).toBe('a+b@x.com');
    expect(url.searchParams.get('q')).toBe('a&b=c');
    expect(url.searchParams.has('none')).toBe(false);
    expect(url.searchParams.getAll('ids')).toEqual(['1', '2']);
  });

  // Unencoded, the slash would add a segment and "?" and "#" would cut the path short, losing
  // "/nda". Both builders must give the same URL, hence the pair of equal entries.
  test.each([
    ['../x', '/api/v1/positions/..%2Fx/nda'],
    ['a/b', '/api/v1/positions/a%2Fb/nda'],
    ['12?admin=1#top', '/api/v1/positions/12%3Fadmin%3D1%23top/nda'],
    [12, '/api/v1/positions/12/nda'],
  ])('an outside id %p stays one segment', async (id, sent) => {
    await call(apiPath('positions', id, 'nda'));
    await call(encodedPath`/positions/${id}/nda`);
    expect(server.requests.map((r) => r.url)).toEqual([sent, sent]);
  });

  // Percent-encoding cannot help here: dots pass through `encodeURIComponent` unchanged and the
  // URL parser would resolve them, and an empty id would leave no segment. The builders throw
  // synchronously, before a request exists.
  test.each(['..', '.', ''])('a segment %p is refused before anything is sent', (id) => {
    expect(() => apiPath('positions', id)).toThrow('Unusable path segment');
    expect(() => encodedPath`/positions/${id}`).toThrow('Unusable path segment');
  });

  // `/api/v1/../../admin` resolves to `/admin`, which `apiUrl` rejects. `call` turns that error
  // into an "offline" answer instead of throwing, so only the log tells the real reason.
  test('a literal path cannot climb out of the API prefix', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    expect(await call('/../../admin')).toMatchObject({ ok: false, kind: 'offline' });
    expect(server.requests).toHaveLength(0);
    expect(lines.some((l) => l.includes('leaves /api/v1'))).toBe(true);
  });
});

describe('redirects', () => {
  beforeEach(() =>
    server.handle((req, res) => {
      // Every other path echoes its own URL, so the body shows which address answered in the end.
      if (req.url.endsWith('/moved')) res.writeHead(302, { location: '/api/v1/target' }).end();
      else answerJson(200, { at: req.url })(req, res);
    }),
  );

  test('GET returns the redirect answer instead of following it', async () => {
    const answer = await call('/moved');
    expect(answer).toMatchObject({ ok: false, status: 302, headers: { location: '/api/v1/target' } });
    // A second recorded request would mean that the redirect had been followed after all.
    expect(server.requests).toHaveLength(1);
  });

  test('POST follows it', async () => {
    const answer = await call('/moved', { method: 'POST', body: {}, readResponse: whole });
    expect(answer.ok && answer.data.text).toBe('{"at":"/api/v1/target"}');
  });

  // A 307 keeps the method and body, so the other server does get the request; only the
  // Authorization header is left off. The first server must still have seen the token, or its
  // absence at the second would prove nothing.
  test('the token does not follow a redirect to another origin', async () => {
    const other = await startServer();
    try {
      server.handle((_req, res) => res.writeHead(307, { location: `${other.origin}/elsewhere` }).end());
      fakeSecureStore.reset({ [CANDIDATE_TOKEN_KEY]: 'secret-token' });
      expect(await call('/moved', { method: 'POST', body: {} })).toEqual({ ok: true, data: null });
      expect(lastRequest().headers.authorization).toBe('Bearer secret-token');
      expect(other.requests).toHaveLength(1);
      expect(other.requests[0].headers.authorization).toBeUndefined();
    } finally {
      // Runs even when an expectation fails, so the extra server does not stay open and hold up
      // the test run.
      await other.close();
    }
  });
});

describe('time-out', () => {
  let arrived: Promise<void>;
  beforeEach(() => {
    // These three stay real because the request travels over a real connection, and Node's network
    // code needs them to make progress while the timers stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The handler resolves `arrived` but never ends the response, so the client waits for a head
    // that does not come.
    arrived = new Promise((resolve) => server.handle(() => resolve()));
  });

  // Checks both sides of a limit: for 35,000 ms it advances 34,999, notes whether the promise has
  // settled, then advances the last one. Waiting for `arrived` first ensures that the limit's
  // timer is already running, since it is set before fetch is called.
  async function settleAfter<T>(promise: Promise<T>, ms: number) {
    let settled = false;
    // Handling both outcomes here also keeps a rejection from counting as unhandled while the
    // clock is being advanced.
    void promise.then(
      () => (settled = true),
      () => (settled = true),
    );
    await arrived;
    await jest.advanceTimersByTimeAsync(ms - 1);
    const early = settled;
    await jest.advanceTimersByTimeAsync(1);
    return {
      early,
      outcome: await promise.then(
        (v) => v,
        (e: unknown) => e,
      ),
    };
  }

  test('a silent server is a time-out after 35 s that the screen words as "Request timeout"; the log says so', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    const { early, outcome } = await settleAfter(call('/silent', { read: (o) => o }), 35_000);
    expect(early).toBe(false);
    expect(outcome).toMatchObject({ ok: false, kind: 'timeout', body: '' });
    expect(problemText(outcome as Problem)).toBe(TIMEOUT_MESSAGE);
    expect(lines.some((l) => l.includes('Request timeout'))).toBe(true);
  });

  test('without the fallback the time-out is its own error', async () => {
    // `send` is called directly, so the rejection arrives unconverted; `settleAfter` hands the
    // error back as `outcome`.
    const { outcome } = await settleAfter(send(null, 'POST', null, '/silent', { timeoutMs: 1000 }), 1000);
    expect(outcome).toBeInstanceOf(RequestTimeoutError);
  });
});

describe('body text by charset', () => {
  // Read as Latin-1, the two bytes become the two characters "Ã©", which shows which decoder ran.
  const utf8E = Buffer.from('é', 'utf8'); // c3 a9
  test.each<[string, string | undefined, Buffer, string]>([
    [
      'latin1 with charset=iso-8859-1',
      'text/plain; charset=iso-8859-1',
      Buffer.from([0xe9, 0x80]),
      'é\u0080',
    ],
    ['JSON without a charset as UTF-8', 'application/json', Buffer.from('{"a":"é"}', 'utf8'), '{"a":"é"}'],
    ['+json without a charset as UTF-8', 'application/problem+json', utf8E, 'é'],
    ['text/plain without a charset as latin1', 'text/plain', utf8E, 'Ã©'],
    ['no content type as latin1', undefined, utf8E, 'Ã©'],
    ['quoted upper-case UTF-8', 'text/html; charset="UTF-8"', utf8E, 'é'],
    ['us-ascii with a stray high byte', 'text/plain; charset=us-ascii', Buffer.from([0x41, 0xe9]), 'A\ufffd'],
    ['an unknown charset on JSON as UTF-8', 'application/json; charset=klingon', utf8E, 'é'],
  ])('%s', async (_name, contentType, bytes, text) => {
    server.handle((_req, res) => {
      if (contentType) res.setHeader('content-type', contentType);
      res.end(bytes);
    });
    const answer = await call('/x', { readResponse: whole });
    expect(answer.ok && answer.data.text).toBe(text);
    // The raw bytes must survive unchanged next to the decoded text, since downloads are saved
    // from them.
    expect(answer.ok && Buffer.from(answer.data.bytes)).toEqual(bytes);
  });

  // ED A0 80 gives three U+FFFD: A0 is over the limit of 9F, and then A0 and 80 are each read
  // again as bad leads. C3 41 gives one, and the 41 is kept as "A".
  test.each([
    ['plain', [0x41, 0xc3, 0xa9, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x98, 0x80]],
    ['truncated', [0x41, 0xe2, 0x82]],
    ['stray continuation', [0x80, 0x41]],
    ['overlong', [0xe0, 0x80, 0x80, 0x41]],
    ['surrogate', [0xed, 0xa0, 0x80]],
    ['bad lead', [0xff, 0xc0, 0x41]],
    ['lead then ASCII', [0xc3, 0x41]],
  ])('the UTF-8 fallback decodes %s bytes like TextDecoder', (_name, bytes) => {
    const input = Uint8Array.from(bytes);
    // The fallback is called directly because `decodeUtf8` prefers TextDecoder wherever it exists,
    // as it does here.
    expect(decodeUtf8Fallback(input)).toBe(new TextDecoder().decode(input));
  });
});

test('response header names are lower case', async () => {
  server.handle((_req, res) => res.writeHead(200, { 'X-Throttle-Remaining': '3' }).end());
  const answer = await call('/x', { readResponse: whole });
  expect(answer.ok && answer.data.headers['x-throttle-remaining']).toBe('3');
});

// Covers three routes that may log: a GET whose body is dropped, an answer passed to a reader, and
// a connection that fails.
test('the token never reaches the log', async () => {
  const lines: string[] = [];
  setLogSink((l) => lines.push(l));
  fakeSecureStore.reset({ [CANDIDATE_TOKEN_KEY]: 'tok-SECRET' });
  server.handle(answerJson(200, '[]'));
  await call('/x', { body: { a: 1 } });
  await call('/x', { read: (o) => o });
  useBackend(await closedServer());
  fakeSecureStore.reset({ [CANDIDATE_TOKEN_KEY]: 'tok-SECRET' });
  await call('/x', { method: 'POST', body: {}, read: (o) => o });
  // Without this check an empty log would let the next expectation pass without testing anything.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.filter((l) => l.includes('SECRET'))).toEqual([]);
});
