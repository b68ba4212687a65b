/*
 * Drives the dashboard load and the leave submit through the real request code against a test
 * server, and checks both the requests that arrive and the data the loader keeps. A test sets its
 * answers in a route table, runs the load or the send, then reads the shared loader through small
 * helpers. That loader outlives a test, so it is reset before each one. The tests of sending call
 * loaded() first, because the draft takes its absence type from the loaded dashboard.
 */
import {
  answerJson,
  closedServer,
  routeTable,
  serveForTests,
  useBackend,
  type Handler,
} from '../../net/testServer';
import { createAction } from '../../net/action';
import { leaveRequestFailure } from './api';
import { dashboardLoader, submitLeaveRequest } from './dashboardLoader';
import { type AbsenceType } from './records';
import { buildLeaveBody, type LeaveRequestDraft } from './createRequest';

const server = serveForTests();
/**
 * Keys are the method and the path without the API prefix, such as "GET /dashboard", while the
 * server records the full "/api/v1/dashboard".
 */
const routes = routeTable(server);

beforeEach(() => dashboardLoader.reset());

/**
 * One request lies in 2020 and one in 2099, so a request made for 2030 has to land between them.
 * The tests share this object and change only copies of it.
 */
const DASHBOARD = {
  absenceTypes: [
    { id: 1, unit: 'days', textEN: 'Holiday', textVN: 'Nghỉ' },
    { id: 2, unit: 'hours', textEN: 'Hours', textVN: 'Giờ' },
  ],
  leaves: [
    { status: 'approved', absenceTypeId: 1, dateFrom: '2020-03-02', dateTo: '2020-03-04' },
    { status: 'wf', absenceTypeId: 1, dateFrom: '2099-01-10', dateTo: '2099-01-12' },
  ],
  entitlements: [
    { absenceTypeId: 1, entitlement: 3, quota: 12, deductionFrom: '2020-01-01', deductionTo: '2020-12-31' },
  ],
  freeDays: [{ date: '2020-12-24' }],
  bankHolidays: [{ date: '2020-12-25' }],
};

/**
 * Counts months from 1 and gives local midnight: day(2020, 3, 2) is new Date(2020, 2, 2), the 2nd
 * of March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const kept = () => dashboardLoader.state().data;
/**
 * Undefined before the first load, so a length check then fails instead of seeing an empty list.
 */
const starts = () => kept()?.leaves.map((e) => e.request.timeSpan.dateFrom);
const loadDashboard = () => dashboardLoader.load();
const stale = () => dashboardLoader.staleness.getState();

async function loaded(): Promise<void> {
  routes['GET /dashboard'] = answerJson(200, DASHBOARD);
  await loadDashboard();
  // Empties the recorded list in place, so later checks on what was sent don't count this load's
  // GET.
  server.requests.length = 0;
}

describe('loading the dashboard', () => {
  test('a good answer fills the leave: sorted requests, the anchor before the first future one', async () => {
    // reverse() changes its array, so it gets a copy. The 2099 request now arrives first and must
    // come out last.
    routes['GET /dashboard'] = answerJson(200, { ...DASHBOARD, leaves: [...DASHBOARD.leaves].reverse() });
    const state = await loadDashboard();
    expect(state.status).toBe('SUCCESS');
    const s = kept()!;
    expect(starts()).toEqual([day(2020, 3, 2), day(2099, 1, 10)]);
    expect(s.absenceTypes.map((t) => t.id)).toEqual([1, 2]);
    expect(s.entitlements[0].entitlement).toBe(3);
    // Free days and bank holidays arrive as two lists and are kept as one, free days first.
    expect(s.freeDays).toEqual([day(2020, 12, 24), day(2020, 12, 25)]);
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/v1/dashboard']);
  });

  // None of these may change what the screens show, and each ends the load.
  test.each<[string, Handler]>([
    ['a server error', answerJson(500, { message: 'down' })],
    ['a 201', answerJson(201, DASHBOARD)],
    [
      'an unknown status in a request',
      answerJson(200, { ...DASHBOARD, leaves: [{ ...DASHBOARD.leaves[0], status: 'x' }] }),
    ],
    ['a list instead of an object', answerJson(200, [DASHBOARD])],
    ['a body that is not JSON', answerJson(200, '<html>')],
  ])('%s leaves the kept leave as it was, and fails a first load', async (_case, answer) => {
    // The same bad answer is tried twice: with nothing loaded, then as a reload over good data.
    routes['GET /dashboard'] = answer;
    expect((await loadDashboard()).status).toBe('ERROR');
    await loaded();
    const before = kept();
    routes['GET /dashboard'] = answer;
    const state = await loadDashboard();
    expect(state.status).toBe('ERROR');
    // Compares identity: a failed reload must keep the very same object, not an equal copy.
    expect(kept()).toBe(before);
  });

  test('a backend that is not there ends in ERROR; the retry loads again', async () => {
    const closed = await closedServer();
    useBackend(closed);
    expect((await loadDashboard()).status).toBe('ERROR');
    expect(kept()).toBeUndefined();
    useBackend(server);
    server.handle(answerJson(200, DASHBOARD));
    expect((await dashboardLoader.retry()).status).toBe('SUCCESS');
    expect(starts()).toHaveLength(2);
  });
});

describe('sending a request', () => {
  // Read at call time, because the types exist only after loaded(); before that kept() is
  // undefined and this throws.
  const holiday = (): AbsenceType => kept()!.absenceTypes[0];
  // The overrides come last and replace whole fields: "absenceType: undefined" removes the type,
  // and a given period drops both default days.
  const draft = (over: Partial<LeaveRequestDraft> = {}): LeaveRequestDraft => ({
    absenceType: holiday(),
    period: { kind: 'days', dateFrom: day(2030, 5, 6), dateTo: day(2030, 5, 8) },
    note: 'Trip',
    ...over,
  });
  /** What the form does: builds the body, sends it, says what a refusal means. */
  async function submit(d: LeaveRequestDraft): Promise<{ ok: true } | { ok: false; message: string }> {
    const built = buildLeaveBody(d);
    if (!built) return { ok: false, message: 'common.emptyFields' };
    const answer = await submitLeaveRequest(built);
    return answer.ok ? { ok: true } : { ok: false, message: leaveRequestFailure(answer) };
  }
  const sentBodies = () => server.requests.map((r) => JSON.parse(r.body.toString('utf8')) as unknown);

  test('200: sent as the backend reads it, then listed in start order, waiting', async () => {
    await loaded();
    routes['POST /leave'] = answerJson(200, { data: {} });
    expect(await submit(draft())).toEqual({ ok: true });
    expect(sentBodies()).toEqual([
      { absenceTypeId: 1, note: 'Trip', dateFrom: '2030-05-06', dateTo: '2030-05-08' },
    ]);
    expect(starts()).toEqual([day(2020, 3, 2), day(2030, 5, 6), day(2099, 1, 10)]);
    const made = kept()!.leaves[1].request;
    // buildLeaveBody sets no status and the accepted request is kept as it was sent, so a new
    // entry has none.
    expect(made.status).toBeUndefined();
    // The list shows the backend's own state once back in view.
    expect(stale()).toBe(true);
  });

  // In the 422 rows only the first text of each field counts, so "x" is dropped, and each line
  // ends in a break. An empty list for dateFrom yields no text, so the body's own message is used.
  test.each<[string, Handler, string]>([
    [
      '422 with two fields: one line each',
      answerJson(422, {
        message: 'Invalid',
        errors: { dateFrom: ['Overlaps your leave.', 'x'], absenceTypeId: ['Not enough left.'] },
      }),
      'Overlaps your leave.\nNot enough left.\n',
    ],
    [
      '422 without field messages: its message',
      answerJson(422, { message: 'Invalid', errors: { dateFrom: [] } }),
      'Invalid',
    ],
    ['500 with a message', answerJson(500, { message: 'Try later' }), 'Try later'],
    ['a 201 is no success', answerJson(201, { message: 'Created?' }), 'Created?'],
    ['400 that is not JSON', answerJson(400, 'nope'), 'common.somethingWrong'],
    ['200 whose body is not JSON', answerJson(200, '<html>'), 'common.somethingWrong'],
    ['200 without a body', answerJson(200, ''), 'common.somethingWrong'],
  ])('%s', async (_case, answer, message) => {
    await loaded();
    const before = kept()!.leaves;
    routes['POST /leave'] = answer;
    expect(await submit(draft())).toEqual({ ok: false, message });
    // The list is rebuilt only on success, so after a refusal it must be the same array, and the
    // loader must not be marked stale.
    expect(kept()!.leaves).toBe(before);
    expect(stale()).toBe(false);
  });

  // Only an object is an answer to a created request; any other JSON is no proof of one.
  test.each<[string, boolean]>([
    ['null', false],
    ['"ok"', false],
    ['[]', false],
    ['5', false],
    ['{}', true],
  ])('200 whose body is %s: created only when it is an object', async (body, created) => {
    await loaded();
    routes['POST /leave'] = answerJson(200, body);
    const outcome = await submit(draft());
    expect(outcome).toEqual(created ? { ok: true } : { ok: false, message: 'common.somethingWrong' });
    // The loaded answer holds two requests; a created one makes three.
    expect(starts()).toHaveLength(created ? 3 : 2);
    expect(stale()).toBe(created);
  });

  // Each row makes buildLeaveBody return null, so submit ends before it reaches the network.
  test.each<[string, Partial<LeaveRequestDraft>]>([
    ['no type', { absenceType: undefined }],
    ['no start', { period: { kind: 'days', dateTo: day(2030, 5, 8) } }],
    [
      'hours without an end time',
      { period: { kind: 'hours', dateFrom: day(2030, 5, 6), timeFrom: { hour: 9, minute: 0 } } },
    ],
  ])('%s: nothing is sent', async (_case, over) => {
    await loaded();
    expect(await submit(draft(over))).toEqual({ ok: false, message: 'common.emptyFields' });
    expect(server.requests).toEqual([]);
  });

  test('no answer: a failure, nothing listed', async () => {
    await loaded();
    const closed = await closedServer();
    useBackend(closed);
    // submit catches nothing, so a lost connection must come back as a failed answer, not as a
    // rejected promise.
    expect(await submit(draft())).toEqual({ ok: false, message: 'common.somethingWrong' });
    expect(starts()).toHaveLength(2);
  });

  test('a time-out (408) is a failure, not a quiet end', async () => {
    await loaded();
    // Only the clock is to be faked. Node's networking relies on these three, and the request must
    // still reach the server.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const arrived = new Promise<void>((resolve) => {
        // Notes the arrival but never answers, so only the time-out can end the request.
        routes['POST /leave'] = () => resolve();
      });
      // Not awaited here: it can't settle before the clock is moved below.
      const pending = submit(draft());
      await arrived;
      // The step must be longer than the request's time-out, or the await after it would hang.
      await jest.advanceTimersByTimeAsync(35_000);
      const outcome = await pending;
      expect(outcome.ok).toBe(false);
    } finally {
      // Runs even when a check fails, so the fake clock doesn't leak into later tests.
      jest.useRealTimers();
    }
    expect(starts()).toHaveLength(2);
  });
});

test('two activations of one send in the same task send one request', async () => {
  await loaded();
  routes['POST /leave'] = answerJson(200, {});
  const built = buildLeaveBody({
    absenceType: holiday0(),
    period: { kind: 'days', dateFrom: day(2030, 5, 6), dateTo: day(2030, 5, 8) },
  })!;
  const action = createAction(submitLeaveRequest);
  // Both runs start with no await between them, so the second meets the first still under way and
  // gets null.
  const [first, second] = await Promise.all([action.run(built), action.run(built)]);
  expect([first?.ok, second]).toEqual([true, null]);
  expect(server.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
});

/**
 * Declared after its use, which works because the test's callback runs once the whole module is
 * evaluated. Like holiday(), it needs loaded data.
 */
const holiday0 = (): AbsenceType => dashboardLoader.state().data!.absenceTypes[0];
