/*
 * Exercises `call` against a real local HTTP server: who hears of a 401, which guard handler runs
 * for which outcome, how redirects, readers and host paths behave, and when a call gives up. A
 * test installs a server handler, sets the stored token if it matters, makes the call, then
 * compares the returned answer with the recorded requests, handler runs and hook calls. The
 * unauthorized hook is shared module state, so a mock replaces it before each test and a working
 * one is registered again at the end.
 */
import type { ServerResponse } from 'node:http';
import { fakeSecureStore } from '../platform/secure-store/fake';
import { CANDIDATE_TOKEN_KEY } from '../session/tokenStore';
import { MAX_REDIRECTS, type HttpResponse } from './client';
import { call, type OutcomeHandlers } from './request';
import { registerUnauthorizedHook } from './sessionHooks';
import { answerJson, closedServer, useBackend, serveForTests } from './testServer';

const hook = jest.fn<void, [string | null]>();

const server = serveForTests();
// The mock would otherwise stay registered. The `require` sits inside the callback, so the session
// module is loaded when a 401 is reported, not when the hook is registered.
afterAll(() => {
  // As jest.setup.ts registers it, for whatever runs after this file's tests.
  registerUnauthorizedHook((token) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../session/unauthorized') as typeof import('../session/unauthorized')).handleUnauthorized(
      token,
    ),
  );
});
beforeEach(() => {
  // Calls pile up on the shared mock. Without clearing it, the exact comparisons with
  // `hook.mock.calls` would include reports from earlier tests.
  hook.mockClear();
  registerUnauthorizedHook(hook);
});
// The time limit tests switch to fake timers, and a failed one must not leave them on for the next
// test.
afterEach(() => jest.useRealTimers());

/** Handlers that record which one ran with which body. */
function recordingHandlers() {
  // Keeps handler runs in order as [name, body] pairs, so one comparison shows which handler ran,
  // how often and with what.
  const seen: Array<[keyof OutcomeHandlers, unknown]> = [];
  const slot = (name: keyof OutcomeHandlers) => (body: unknown) => void seen.push([name, body]);
  const handlers: OutcomeHandlers = {
    onTimeout: slot('onTimeout'),
    onBadRequest: slot('onBadRequest'),
    onServerError: slot('onServerError'),
    onNotFound: slot('onNotFound'),
    onHttpFailure: slot('onHttpFailure'),
    onNoConnection: slot('onNoConnection'),
    onMoved: slot('onMoved'),
    onOther: slot('onOther'),
  };
  return { seen, handlers };
}

/** The whole answer, for tests of what came back rather than what it reads as. */
const whole = (res: HttpResponse) => res;

describe('the session rule on a 401', () => {
  const guard = () => recordingHandlers().handlers;
  // Row fields: label, stored token (null for none), the call to make, and the exact arguments of
  // each expected hook call. An empty list means the hook stays silent, while [[null]] means one
  // report that carries no token.
  test.each<[string, string | null, () => Promise<unknown>, Array<[string | null]>]>([
    [
      'an unguarded call that carried a token reports it',
      'tok-1',
      () => call('/x', { method: 'POST', body: {}, readResponse: whole }),
      [['tok-1']],
    ],
    [
      'a call without a reader reports it',
      'tok-1',
      () => call('/x', { method: 'POST', body: {} }),
      [['tok-1']],
    ],
    ['a load reports it', 'tok-1', () => call('/x', { read: (o) => o }), [['tok-1']]],
    ['a call on the host root reports it', 'tok-1', () => call('/files/a', { under: 'host' }), [['tok-1']]],
    [
      'a sign-in step of its own does not',
      'tok-1',
      () => call('/x', { method: 'POST', sessionRule: false }),
      [],
    ],
    ['a call without a token does not', null, () => call('/x', { method: 'POST', body: {} }), []],
    ['a call told to leave the token out does not', 'tok-1', () => call('/x', { withToken: false }), []],
    ['a guarded call reports even without a token', null, () => call('/x', { guard: guard() }), [[null]]],
    [
      'a guarded call reports the token it carried',
      'tok-1',
      () => call('/x', { guard: guard() }),
      [['tok-1']],
    ],
  ])('%s', async (_label, token, call, reports) => {
    fakeSecureStore.reset(token === null ? {} : { [CANDIDATE_TOKEN_KEY]: token });
    server.handle(answerJson(401, { message: 'expired' }));
    // This `call` is the row's function and hides the imported one. The row's own closure still
    // uses the import.
    await call();
    expect(hook.mock.calls).toEqual(reports);
  });

  test('a guarded 401 still reaches the caller as an answer, with no dialog of its own', async () => {
    server.handle(answerJson(401, { message: 'expired' }));
    const { seen, handlers } = recordingHandlers();
    expect(await call('/x', { guard: handlers })).toMatchObject({
      kind: 'unauthorized',
      status: 401,
      handled: false,
    });
    // `OutcomeHandlers` has no slot for a 401, so nothing is recorded and `handled` stays false.
    // The hook does the reporting instead.
    expect(seen).toEqual([]);
  });

  test.each([200, 403, 500])('a %i answer reports nothing', async (status) => {
    fakeSecureStore.reset({ [CANDIDATE_TOKEN_KEY]: 'tok-1' });
    server.handle(answerJson(status, {}));
    await call('/x');
    expect(hook).not.toHaveBeenCalled();
  });
});

describe('guarded checks', () => {
  // A missing handler does not silence the listeners: 422, 401 and 429 run none and still notify.
  // The 503 and 301 rows are the reverse, with a handler run and no notification.
  test.each<[number, unknown, keyof OutcomeHandlers | null, boolean]>([
    // status, body, the handler that ran (the caller's problem is then told), whether the
    // listeners heard of it
    [503, { message: 'down' }, 'onServerError', false],
    [301, {}, 'onMoved', false],
    [422, { message: 'bad e-mail' }, null, true],
    [404, { message: 'x' }, 'onNotFound', true],
    [400, { message: 'wrong' }, 'onBadRequest', true],
    [401, {}, null, true],
    [429, {}, null, true],
    [200, {}, null, true],
  ])('%i', async (status, body, handler, notified) => {
    fakeSecureStore.reset({ [CANDIDATE_TOKEN_KEY]: 'tok-1' });
    server.handle(answerJson(status, body));
    const notify = jest.fn();
    const { seen, handlers } = recordingHandlers();
    const answer = await call('/x', { method: 'POST', body: {}, guard: handlers, notify });
    if (status === 200) expect(answer.ok).toBe(true);
    else expect(answer).toMatchObject({ ok: false, status, handled: handler !== null });
    // The handler gets the parsed JSON body, so the 404 row expects [['onNotFound', { message: 'x'
    // }]].
    expect(seen).toEqual(handler ? [[handler, body]] : []);
    expect(notify).toHaveBeenCalledTimes(notified ? 1 : 0);
    expect(hook).toHaveBeenCalledTimes(status === 401 ? 1 : 0);
  });

  test('a handler gets an empty body when the answer is not JSON', async () => {
    server.handle(answerJson(500, '<html>oops</html>', { 'content-type': 'text/html' }));
    const { seen, handlers } = recordingHandlers();
    expect(await call('/x', { guard: handlers })).toMatchObject({ kind: 'server', handled: true });
    expect(seen).toEqual([['onServerError', {}]]);
  });

  test('a lost connection reaches the caller, and the listeners hear nothing', async () => {
    // Nothing listens at this backend, so the call fails before any status exists. The handler
    // therefore gets an empty object as its body.
    useBackend(await closedServer());
    const notify = jest.fn();
    const { seen, handlers } = recordingHandlers();
    expect(await call('/x', { guard: handlers, notify })).toMatchObject({ kind: 'offline', handled: true });
    expect(seen).toEqual([['onNoConnection', {}]]);
    expect(notify).not.toHaveBeenCalled();
    expect(hook).not.toHaveBeenCalled();
  });

  // The same split as for guarded calls: a 404 counts as an answer the listeners hear of, while a
  // 503 or an unfollowed 301 does not.
  test.each<[number, boolean]>([
    [200, true],
    [404, true],
    [503, false],
    [301, false],
  ])('an unguarded %i tells the listeners: %p', async (status, notified) => {
    server.handle(answerJson(status, {}));
    const notify = jest.fn();
    expect(await call('/x', { notify })).toMatchObject(status === 200 ? { ok: true } : { status });
    expect(notify).toHaveBeenCalledTimes(notified ? 1 : 0);
  });
});

describe('redirect limit', () => {
  // "/hop/3" sends the client on to "/hop/2", and so on; "/hop/0" answers.
  beforeEach(() =>
    server.handle((req, res) => {
      // The number in the path is how many redirects are left. A path without one counts as 0 and
      // is answered at once.
      const left = Number(/\/hop\/(\d+)/.exec(req.url)?.[1] ?? 0);
      if (left > 0) res.writeHead(302, { location: `/api/v1/hop/${left - 1}` }).end();
      else answerJson(200, { at: req.url })(req, res);
    }),
  );

  test.each<[string, number, 'answer' | 'fails']>([
    ['one redirect', 1, 'answer'],
    ['as many as allowed', MAX_REDIRECTS, 'answer'],
    ['one more than allowed', MAX_REDIRECTS + 1, 'fails'],
    ['a loop', 1000, 'fails'],
  ])('%s', async (_name, hops, outcome) => {
    const answer = await call(`/hop/${hops}`, { method: 'POST', body: {}, readResponse: whole });
    if (outcome === 'answer') {
      // If the call failed, the left side gives false, which is not a string, so the matcher fails
      // instead of reading `data` from a problem.
      expect(answer.ok && answer.data.url).toMatch(/\/api\/v1\/hop\/0$/);
      // The first request plus one for each redirect: 1 hop makes 2 requests.
      expect(server.requests).toHaveLength(hops + 1);
    } else {
      expect(answer).toMatchObject({ ok: false, kind: 'offline' });
      // The last allowed hop is still requested, and it is its redirect answer that breaks the
      // limit. Even the 1000-hop row therefore stops after MAX_REDIRECTS + 1 requests.
      expect(server.requests).toHaveLength(MAX_REDIRECTS + 1);
    }
  });

  test('a guarded call past the limit has its HTTP failure handled', async () => {
    const { seen, handlers } = recordingHandlers();
    const notify = jest.fn();
    // The 9 has to stay above MAX_REDIRECTS. With a limit of 9 or more this chain would reach
    // "/hop/0" and succeed.
    const answer = await call('/hop/9', { method: 'POST', body: {}, guard: handlers, notify });
    expect(answer).toMatchObject({ ok: false, kind: 'offline', handled: true });
    // The kind is 'offline', as for a lost connection, but the handler differs: `onHttpFailure`
    // here, `onNoConnection` there. Code that needs to tell the two apart cannot go by the kind.
    expect(seen).toEqual([['onHttpFailure', {}]]);
    expect(notify).not.toHaveBeenCalled();
  });

  test('a call past the limit is a problem without an answer', async () => {
    expect(await call('/hop/9', { method: 'PUT', read: (b) => b })).toMatchObject({
      ok: false,
      kind: 'offline',
    });
  });

  // A 303 or 302 turns a POST into a GET and drops the body. The 301 row sends a PUT, which keeps
  // its method and body, as do the 307 and 308 rows.
  test.each<[number, string, string, string]>([
    // status, method sent, method after the hop, body after the hop
    [303, 'POST', 'GET', ''],
    [302, 'POST', 'GET', ''],
    [301, 'PUT', 'PUT', '{"a":1}'],
    [307, 'POST', 'POST', '{"a":1}'],
    [308, 'PATCH', 'PATCH', '{"a":1}'],
  ])('a %i after %s goes on as %s', async (status, method, after, body) => {
    server.handle((req, res) => {
      if (req.url.endsWith('/from')) res.writeHead(status, { location: '/api/v1/to' }).end();
      else answerJson(200, {})(req, res);
    });
    expect(await call('/from', { method: method as 'POST', body: { a: 1 } })).toEqual({
      ok: true,
      data: null,
    });
    const [, second] = server.requests;
    expect([second.method, second.url, second.body.toString()]).toEqual([after, '/api/v1/to', body]);
    // The content type has to go together with the body: absent after a switch to GET, present
    // when the body is sent again.
    expect(second.headers['content-type'] === undefined).toBe(after === 'GET');
  });
});

describe('read', () => {
  // A reader signals an unusable body by throwing. `call` turns that into an 'unreadable' problem,
  // so the error does not reach the caller.
  const read = (o: Record<string, unknown>) => {
    if (typeof o.name !== 'string') throw new Error('No name');
    return o.name;
  };
  // With a reader, a 201 is 'rejected' even though its body would have been readable. The problem
  // keeps that body as raw text, not as the parsed object.
  test.each<[string, (res: ServerResponse) => void, object]>([
    ['a readable answer', (res) => res.end('{"name":"Ana"}'), { ok: true, data: 'Ana' }],
    [
      'a failing status carries the body',
      (res) => res.writeHead(500).end('oops'),
      { ok: false, kind: 'server', status: 500, body: 'oops' },
    ],
    [
      'a 201 is a problem too',
      (res) => res.writeHead(201).end('{"name":"Ana"}'),
      { ok: false, kind: 'rejected', status: 201, body: '{"name":"Ana"}' },
    ],
    ['a body that is not JSON', (res) => res.end('<html>'), { ok: false, kind: 'unreadable' }],
    ['a JSON body without the field', (res) => res.end('{}'), { ok: false, kind: 'unreadable' }],
  ])('%s', async (_label, answer, expected) => {
    // Rows that just end the response get status 200, Node's default, so what they test is the
    // body alone.
    server.handle((_req, res) => answer(res));
    expect(await call('/x', { read })).toMatchObject(expected);
  });

  test('no answer at all is offline with no status, guarded or not', async () => {
    useBackend(await closedServer());
    const { handlers } = recordingHandlers();
    // A guard changes who tells the user, not the shape of the result, so both calls must match
    // the same object.
    for (const result of [await call('/x', { read }), await call('/x', { read, guard: handlers })]) {
      expect(result).toMatchObject({ ok: false, kind: 'offline', body: '' });
    }
  });

  test('a guarded failure ends as a problem its dialog already told, instead of a throw', async () => {
    server.handle(answerJson(404, { message: 'gone' }));
    const { seen, handlers } = recordingHandlers();
    // `handled: true` tells the caller that a handler has already run for this failure, so it need
    // not show the problem a second time.
    expect(await call('/x', { read, guard: handlers })).toMatchObject({
      ok: false,
      status: 404,
      handled: true,
    });
    expect(seen).toEqual([['onNotFound', { message: 'gone' }]]);
  });
});

describe("under: 'host'", () => {
  test('the path sits on the backend host, outside the API prefix, with the standard headers', async () => {
    fakeSecureStore.reset({ [CANDIDATE_TOKEN_KEY]: 'tok-1' });
    server.handle(answerJson(200, { ok: true }));
    expect(await call('/guides/a%20b.pdf', { under: 'host' })).toEqual({ ok: true, data: null });
    const [seen] = server.requests;
    // The "/api/v1" prefix is absent and "%20" arrives unchanged, so callers pass paths that are
    // already encoded.
    expect(seen.url).toBe('/guides/a%20b.pdf');
    expect(seen.headers.authorization).toBe('Bearer tok-1');
  });

  // None of these paths starts with a slash. Joined straight onto the host they would become part
  // of its name, and text before an "@" would be read as user info, leaving what follows as the
  // host. The call must fail before a request is sent, hence the zero count.
  test.each(['@evil.example/x', 'guides/a.pdf', ''])(
    'a path %p that could leave the host is refused',
    async (path) => {
      expect(await call(path, { under: 'host' })).toMatchObject({ ok: false, kind: 'offline' });
      expect(server.requests).toHaveLength(0);
    },
  );
});

describe('time limit', () => {
  let arrived: Promise<ServerResponse>;
  beforeEach(() => {
    // Node's networking relies on these three to move data along. With them faked, the request
    // could hang before it reached the server.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The handler hands the response to the test without ending it, so the call stays open until
    // its limit passes or the test answers.
    arrived = new Promise((resolve) => server.handle((_req, res) => resolve(res)));
  });

  /** Whether the call was still open 1 ms before `ms`, and how it ended at `ms`. */
  async function settleAfter<T>(promise: Promise<T>, ms: number) {
    let done = false;
    const outcome = promise.finally(() => (done = true));
    // The clock may move only once the request has reached the server. Otherwise the limit could
    // pass before there was an open call to measure.
    await arrived;
    // Stops 1 ms short and then takes the last step, which pins the limit exactly: for 35,000 the
    // call must still be open at 34,999 and settle at 35,000.
    await jest.advanceTimersByTimeAsync(ms - 1);
    const early = done;
    await jest.advanceTimersByTimeAsync(1);
    return { early, outcome: await outcome };
  }

  test.each<[string, Parameters<typeof call>[1], number]>([
    ['the default gives up at 35 s', {}, 35_000],
    ['a limit of its own', { method: 'POST', timeoutMs: 1000 }, 1000],
  ])('%s: a time-out of its own kind, without a status or a body', async (_label, options, ms) => {
    const { early, outcome } = await settleAfter(call('/slow', options), ms);
    expect(early).toBe(false);
    // The exact comparison also rules out a status, which tells a time-out apart from a failing
    // answer by the server.
    expect(outcome).toEqual({ ok: false, kind: 'timeout', body: '', headers: {}, handled: false });
  });

  test('a guarded call runs its handler with an empty body, and the problem says so', async () => {
    const { seen, handlers } = recordingHandlers();
    const { outcome } = await settleAfter(call('/slow', { guard: handlers }), 35_000);
    expect(outcome).toMatchObject({ ok: false, kind: 'timeout', handled: true });
    expect(seen).toEqual([['onTimeout', {}]]);
  });

  test('null waits as long as the answer takes', async () => {
    let done = false;
    const pending = call('/slow', { method: 'POST', timeoutMs: null }).finally(() => (done = true));
    const res = await arrived;
    // Ten minutes is far past the 35 s default, so a call that had fallen back to the default
    // would have settled by now.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(done).toBe(false);
    // Answering only now shows that the connection was kept open during the wait and that a late
    // answer still counts as a success.
    res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    expect(await pending).toEqual({ ok: true, data: null });
  });
});
