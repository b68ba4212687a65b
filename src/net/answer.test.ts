/*
 * Checks how a backend reply becomes an `Answer`, and how a problem becomes the text a screen
 * shows. The first two groups run `call` against a test server, whose reply has to be set with
 * `server.handle` before the call; the last builds its problems by hand. The `hook` mock stands in
 * for the session's 401 handling and the fake secure store supplies the token. Both are set anew
 * before each test, and the real handler is registered again after the last one.
 */
import { fakeSecureStore } from '../platform/secure-store/fake';
import { CANDIDATE_TOKEN_KEY } from '../session/tokenStore';
import { translate } from '../core/i18n';
import {
  backendMessage,
  problem,
  problemText,
  REFUSAL_WORDING,
  TIMEOUT_MESSAGE,
  type Problem,
  type Wording,
} from './answer';
import { readInt, readObject } from './json';
import { call, silentOutcomeHandlers, type OutcomeHandlers } from './request';
import { registerUnauthorizedHook } from './sessionHooks';
import { answerJson, closedServer, useBackend, serveForTests } from './testServer';

const hook = jest.fn<void, [string | null]>();
const server = serveForTests();
// The session module is required inside the handler, so registering it here loads nothing; that
// happens when a 401 is reported.
afterAll(() => {
  registerUnauthorizedHook((token) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../session/unauthorized') as typeof import('../session/unauthorized')).handleUnauthorized(
      token,
    ),
  );
});
beforeEach(() => {
  hook.mockClear();
  registerUnauthorizedHook(hook);
  // The token is written anew for each test, since one test expects exactly 'tok-1' to reach the
  // hook.
  fakeSecureStore.reset({ [CANDIDATE_TOKEN_KEY]: 'tok-1' });
});

/**
 * Reads 7 out of `{"data":{"id":7}}`. The parameter type is borrowed from `readInt`, so it follows
 * that reader.
 */
const readId = (body: Parameters<typeof readInt>[0]) => readObject(body, 'data', (o) => readInt(o, 'id'));

describe('the answer of a call', () => {
  // The 201 row carries the same readable body as the 200 row, which shows that the status alone
  // makes it a refusal. Rows name just the members that matter, as `toMatchObject` ignores the
  // rest, such as `body` and `headers`.
  test.each<[string, number, string, unknown]>([
    ['200 with a readable body', 200, '{"data":{"id":7}}', { ok: true, data: 7 }],
    [
      '200 with a body that does not read',
      200,
      '<html>portal</html>',
      { ok: false, kind: 'unreadable', status: 200 },
    ],
    ['201 counts as refused', 201, '{"data":{"id":7}}', { ok: false, kind: 'rejected', status: 201 }],
    ['422 with its message', 422, '{"message":"Too long"}', { ok: false, kind: 'rejected', status: 422 }],
    ['a 5xx', 503, 'down', { ok: false, kind: 'server', status: 503 }],
    ['a 401 under the session rule', 401, '{}', { ok: false, kind: 'unauthorized', status: 401 }],
  ])('%s', async (_label, status, body, expected) => {
    server.handle(answerJson(status, body));
    expect(await call('/x', { read: readId })).toMatchObject(expected as object);
  });

  test('a problem keeps the body and headers for the read functions', async () => {
    server.handle(answerJson(400, { message: 'Wrong password' }, { 'x-throttle-remaining-attempts': '2' }));
    const answer = await call('/auth/login', { method: 'POST', sessionRule: false });
    expect(answer.ok).toBe(false);
    // Needed for the compiler: `expect` does not narrow the union, and `headers` exists on a
    // problem only. At run time an ok answer has already failed the test on the line before.
    if (answer.ok) return;
    expect(backendMessage(answer)).toBe('Wrong password');
    expect(answer.headers['x-throttle-remaining-attempts']).toBe('2');
  });

  test('a sign-in step of its own reads a 401 as refused and starts no session rule', async () => {
    server.handle(answerJson(401, {}));
    // The kind matters to callers: `createAction` stores a 'rejected' problem for the screen to
    // show but swallows an 'unauthorized' one, so a wrong PIN would otherwise pass in silence.
    expect(await call('/auth/pin-code/verify', { method: 'POST', sessionRule: false })).toMatchObject({
      kind: 'rejected',
      status: 401,
    });
    expect(hook).not.toHaveBeenCalled();
  });

  test('a 401 under the session rule reports the token once', async () => {
    server.handle(answerJson(401, {}));
    await call('/x');
    // Comparing the whole call list checks the number of reports and the token together.
    expect(hook.mock.calls).toEqual([['tok-1']]);
  });

  test('without a reader the data is null and the body is not read', async () => {
    // With a reader this text would make the answer 'unreadable', like the HTML row above; a call
    // that needs no data must not fail over it.
    server.handle(answerJson(200, 'not json'));
    expect(await call('/x', { method: 'POST' })).toEqual({ ok: true, data: null });
  });

  test('a server that is not there is offline, with no status', async () => {
    const gone = await closedServer();
    useBackend(gone);
    const answer = await call('/x');
    expect(answer).toMatchObject({ ok: false, kind: 'offline' });
    // An ok answer would yield `true` here and fail, so the one expression checks for a problem
    // and for its missing status.
    expect(answer.ok || answer.status).toBeUndefined();
  });
});

describe('a guarded call', () => {
  // The columns are the status, the one handler expected to run, and `handled`. For 422 no dialog
  // handler runs, so `handled` stays false and the screen still has to tell the user.
  test.each<[number, keyof OutcomeHandlers | null, boolean]>([
    [400, 'onBadRequest', true],
    [404, 'onNotFound', true],
    [500, 'onServerError', true],
    [422, null, false],
  ])('%i runs %s and says whether the user was told', async (status, handler, handled) => {
    const ran: string[] = [];
    const handlers = silentOutcomeHandlers();
    // Every handler is replaced by a recorder, so a wrong or additional one shows up in `ran` as
    // well: a 404 must leave exactly `['onNotFound']`.
    for (const key of Object.keys(handlers) as (keyof OutcomeHandlers)[]) handlers[key] = () => ran.push(key);
    server.handle(answerJson(status, { message: 'm' }));
    const answer = await call('/x', { method: 'POST', guard: handlers });
    expect(ran).toEqual(handler ? [handler] : []);
    expect(answer).toMatchObject({ ok: false, status, handled });
  });
});

describe('the text a screen shows of a problem', () => {
  const refused = (body: string) => problem('rejected', { status: 422, body });
  // The key of `REFUSAL_WORDING`. It differs from the error view's 'common.somethingWentWrong', so
  // the rows can tell which wording was applied.
  const SOMETHING_WRONG = 'common.somethingWrong';

  // An undefined wording makes the default parameter apply, which is `ERROR_VIEW_WORDING`. The
  // time-out rows depend on the body: an empty one gives `TIMEOUT_MESSAGE`, or the wording's key
  // where `timeoutWords` is false, while a 408 with a body is read like any refusal and gives
  // 'Slow down'.
  test.each<[string, Problem | undefined, Wording | undefined, string]>([
    ["the backend's message", refused('{"message":"Refused"}'), undefined, 'Refused'],
    ['an empty message', refused('{"message":""}'), undefined, translate('common.somethingWentWrong')],
    [
      'a message that is not text',
      refused('{"message":3}'),
      undefined,
      translate('common.somethingWentWrong'),
    ],
    ['a body that is not JSON', refused('plain text'), undefined, translate('common.somethingWentWrong')],
    ['a JSON list', refused('[{"message":"x"}]'), undefined, translate('common.somethingWentWrong')],
    ['no problem at all', undefined, undefined, translate('common.somethingWentWrong')],
    ['a lost connection', problem('offline'), undefined, translate('common.somethingWentWrong')],
    [
      'an unreadable success, whatever it says',
      problem('unreadable', { status: 200, body: '{"message":"fine"}' }),
      undefined,
      translate('common.somethingWentWrong'),
    ],
    ['a time-out in the error view', problem('timeout'), undefined, TIMEOUT_MESSAGE],
    ['a time-out for a refused change', problem('timeout'), REFUSAL_WORDING, translate(SOMETHING_WRONG)],
    [
      'a 408 that the server sent keeps its own body',
      problem('timeout', { status: 408, body: '{"message":"Slow down"}' }),
      REFUSAL_WORDING,
      'Slow down',
    ],
    ['a refused change with a message', refused('{"message":"Too long"}'), REFUSAL_WORDING, 'Too long'],
    ['a refused change without one', refused('{}'), REFUSAL_WORDING, translate(SOMETHING_WRONG)],
    ['no key: nothing', refused('{}'), { otherwise: null }, ''],
  ])('%s', (_name, p, wording, text) => {
    expect(problemText(p, wording)).toBe(text);
  });

  test("the backend's message alone, for callers that choose their own text", () => {
    expect(backendMessage(refused('{"message":"Refused"}'))).toBe('Refused');
    // The time-out's own words are added by `problemText`; here the empty body gives undefined,
    // which leaves the choice of text to the caller.
    expect(backendMessage(problem('timeout'))).toBeUndefined();
  });
});
