/*
 * Runs the news loading end to end against a local test server: a loader calls loadLatestNews, the
 * request goes out over HTTP, and the tests look at the loader's state and at the requests the
 * server recorded. The first group covers one page's load, from good answers to refusals, silence
 * and a closed page. The second covers the request started before any page exists, which one load
 * may take over. That request is module state in newsApi, so it has to be cleared between cases,
 * and the user type and token are set afresh before each test.
 */
import { setCurrentUserType } from '../core/context';
import { TIMEOUT_MESSAGE } from '../net/answer';
import { GENERIC_ERROR, shown } from '../testing/problems';
import { createLoader } from '../net/loader';
import { answerJson, closedServer, useBackend, serveForTests } from '../net/testServer';
import { fakeSecureStore } from '../platform/secure-store/fake';
import { EMPLOYEE_TOKEN_KEY } from '../session/tokenStore';
import { hookSetSizes } from '../core/hookSet';
import { runSignOutHooks } from '../core/signOut';
import { loadLatestNews, requestLatestNewsEarly } from './newsApi';

const server = serveForTests();
beforeEach(() => {
  setCurrentUserType('employee');
  fakeSecureStore.reset({ [EMPLOYEE_TOKEN_KEY]: 'emp-1' });
});
// Several cases install fake timers; left in place they would stall the next test's real network
// traffic.
afterEach(() => jest.useRealTimers());

// As the news tab loads them.
const createNewsLoader = () => createLoader(loadLatestNews);

const ITEM = {
  id: 1,
  content: [{ title: 'Hello', text: 'World' }],
  thumbnail: null,
  createdAt: '2024-03-05T10:00:00.000Z',
};

describe('loading the latest news', () => {
  test('asks GET /news/latest with the token and no query', async () => {
    const loader = createNewsLoader();
    await loader.load();
    const [req] = server.requests;
    expect(req.method).toBe('GET');
    expect(req.url).toBe('/api/v1/news/latest');
    expect(req.headers.authorization).toBe('Bearer emp-1');
  });

  // Each row gives the HTTP status, the body sent and the part of the state to expect. The first
  // row also shows the flattening: title and text move up from content[0] beside createdAt.
  test.each<[string, number, unknown, object]>([
    [
      '200 with items',
      200,
      { data: [ITEM] },
      {
        status: 'SUCCESS',
        data: [{ title: 'Hello', text: 'World', createdAt: ITEM.createdAt }],
      },
    ],
    ['200 with an empty list', 200, { data: [] }, { status: 'SUCCESS', data: [] }],
    ['201 counts as a failure', 201, { data: [ITEM] }, { status: 'ERROR', text: GENERIC_ERROR }],
    [
      '404 keeps the message body',
      404,
      { message: 'No news here' },
      { status: 'ERROR', text: 'No news here' },
    ],
    [
      '500 with a body that is not JSON',
      500,
      '<html>Server Error</html>',
      { status: 'ERROR', text: GENERIC_ERROR },
    ],
    // Unreadable answers show the generic text; the request layer's tests check the field is named.
    ['200 without a data list', 200, { items: [] }, { status: 'ERROR', text: GENERIC_ERROR }],
    [
      '200 with an unreadable item',
      200,
      { data: [{ ...ITEM, createdAt: 7 }] },
      { status: 'ERROR', text: GENERIC_ERROR },
    ],
  ])('%s', async (_name, status, body, expected) => {
    server.handle(answerJson(status, body));
    const loader = createNewsLoader();
    await loader.load();
    expect(shown(loader.state())).toMatchObject(expected);
  });

  test('a silent server ends in ERROR with the time-out words after 35 s', async () => {
    // The request travels through real sockets, so the callbacks Node's I/O relies on stay real
    // while setTimeout and Date are faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // This handler never answers; it only reports that the request has come in.
    const arrived = new Promise<void>((resolve) => server.handle(() => resolve()));
    const loader = createNewsLoader();
    const done = loader.load();
    // Time moves only once the server holds the request, so the ERROR below comes from a missing
    // answer and not from a request that was never sent.
    await arrived;
    expect(loader.state().status).toBe('LOADING');
    await jest.advanceTimersByTimeAsync(35_000);
    await done;
    expect(shown(loader.state())).toEqual({ status: 'ERROR', text: TIMEOUT_MESSAGE });
  });

  test('a lost connection ends in ERROR too, never an endless spinner', async () => {
    useBackend(await closedServer());
    const loader = createNewsLoader();
    await loader.load();
    expect(shown(loader.state())).toEqual({ status: 'ERROR', text: GENERIC_ERROR });
  });

  test('an answer that arrives after the page closed changes nothing', async () => {
    let release!: () => void;
    const answered = new Promise<void>((resolve) => (release = resolve));
    // The answer is held back until release() is called, which lets the page close while the
    // request is still under way.
    server.handle((req, res) => void answered.then(() => answerJson(200, { data: [ITEM] })(req, res)));
    const loader = createNewsLoader();
    const done = loader.load();
    // Disposing has to come before the release; the other way round, the answer could be written
    // while the page is still open.
    loader.dispose();
    release();
    await done;
    expect(loader.state().status).toBe('LOADING');
  });
});

describe('the request made at start-up', () => {
  // Nothing left over for the next case.
  afterEach(runSignOutHooks);

  // The number is how many requests the server must have seen in the end: 1 when the page takes
  // the early answer, 2 when it has to ask for itself. An early answer is kept for up to 5,000 ms,
  // so 5,001 ms is just too late.
  test.each<[string, (advance: (ms: number) => void) => void, number]>([
    ['is taken by the page that opens with it', () => undefined, 1],
    ['is stale once the page comes later than 5 s', (advance) => advance(5_001), 2],
    ['is not given to the next user after a sign-out', () => runSignOutHooks(), 2],
  ])('%s', async (_name, meanwhile, requests) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    server.handle(answerJson(200, { data: [ITEM] }));
    requestLatestNewsEarly();
    // setSystemTime moves Date without firing timers, so the early request grows old but its own
    // time-out does not go off.
    meanwhile((ms) => jest.setSystemTime(Date.now() + ms));
    const loader = createNewsLoader();
    await loader.load();
    expect(loader.state()).toMatchObject({ status: 'SUCCESS', data: [{ title: 'Hello' }] });
    // Let the early request's own answer in too, before counting.
    await jest.advanceTimersByTimeAsync(0);
    // setImmediate was left real, so this waits one true turn of the event loop.
    await new Promise((resolve) => setImmediate(resolve));
    expect(server.requests).toHaveLength(requests);
  });

  test('is taken once, leaving no sign-out hook behind: a reload asks again', async () => {
    // Compared with the count before, not with zero, because other modules may hold hooks of their
    // own.
    const hooks = hookSetSizes().signOutHooks;
    server.handle(answerJson(200, { data: [ITEM] }));
    requestLatestNewsEarly();
    const loader = createNewsLoader();
    await loader.load();
    expect(hookSetSizes().signOutHooks).toBe(hooks);
    // The first load emptied the early slot, so this second one sends its own request: one early
    // plus one reload makes 2.
    loader.reset();
    await loader.load();
    expect(server.requests).toHaveLength(2);
  });
});
