/*
 * Tests the position calls over HTTP against a local test server: the positions list, the three
 * documents that take a decision, and the statement. Handlers are put into a route table under
 * method and path, and the recorded requests show what was sent and in which order. Downloads land
 * in a fake file store, so names and bytes can be checked. Loads are mostly judged by the view
 * state a screen would hold, single calls by the answer they return. Throughout, 200 is the one
 * status that counts as success.
 */
import { TIMEOUT_MESSAGE } from '../net/answer';
import { GENERIC_ERROR, shown } from '../testing/problems';
import { createLoader } from '../net/loader';
import { viewStateOf, type ViewState } from '../net/result';
import {
  answerJson,
  closedServer,
  useBackend,
  routeTable,
  serveForTests,
  type Handler,
} from '../net/testServer';
import type { TempFile } from '../platform/files';
import { fakeFiles } from '../platform/files/fake';
import {
  loadCandidatePositions,
  downloadStatement,
  isStatementAccepted,
  sendDecision,
  sendStatementAcceptance,
  type DecisionDocument,
} from './api';
import { loadAgreement, loadOffer } from './documentLoads';
import { PDF, answerPdf, sentTo, timingOut } from '../testing/serverKit';

const server = serveForTests();
const routes = routeTable(server);

// The file store is shared by all tests here; without the reset, the checks that nothing was saved
// would see files from earlier tests.
beforeEach(() => {
  fakeFiles.reset();
});

/**
 * The smallest readable record, an id and a name; extra adds fields or overrides these.
 */
const position = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  positionName: `Position ${id}`,
  ...extra,
});

describe('positions list load', () => {
  // As the page loads it.
  const createPositionsLoader = () => createLoader(loadCandidatePositions);
  // Uses a new loader every time and returns its state after the load, which is what the page
  // would render, instead of the raw answer.
  const load = async () => {
    const loader = createPositionsLoader();
    await loader.load();
    return loader.state();
  };

  // The first row answers with ids 2 and 1 and expects them in that order, so the list must keep
  // the backend's order. In the failing rows, a message in the body becomes the shown text;
  // without one the generic text appears.
  test.each<[string, Handler, { status: string; ids?: number[]; text?: string }]>([
    [
      '200 with two positions',
      answerJson(200, { data: [position(2), position(1, { offerId: 5 })] }),
      { status: 'SUCCESS', ids: [2, 1] },
    ],
    ['200 with none', answerJson(200, { data: [] }), { status: 'SUCCESS', ids: [] }],
    ['201 counts as a failure', answerJson(201, { data: [] }), { status: 'ERROR', text: GENERIC_ERROR }],
    [
      '404 keeps the body',
      answerJson(404, { message: 'No candidate' }),
      { status: 'ERROR', text: 'No candidate' },
    ],
    ['422 keeps the body', answerJson(422, { message: 'Bad' }), { status: 'ERROR', text: 'Bad' }],
    ['500 with a text body', answerJson(500, 'oops'), { status: 'ERROR', text: GENERIC_ERROR }],
  ])('%s', async (_name, answer, expected) => {
    routes['GET /candidates/positions'] = answer;
    const state = await load();
    expect(state.status).toBe(expected.status);
    // A row checks just what it names: ids for the successes, a text for the failures.
    if (expected.ids) expect(state.data?.map((p) => p.id)).toEqual(expected.ids);
    if (expected.text !== undefined) expect(shown(state)).toMatchObject({ text: expected.text });
  });

  // The last column is the path of the bad field, counted from zero: in the second row record 0 is
  // fine and record 1 has the text id, hence data[1].id.
  test.each<[string, unknown, string]>([
    ['no "data" list', {}, 'data: expected list'],
    ['a record with a text id', { data: [position(1), { id: 'x', positionName: 'P' }] }, 'data[1].id'],
    [
      'a note without its id',
      { data: [position(1, { actions: [{ message: 'm', type: 't' }] })] },
      'data[0].actions[0].id',
    ],
  ])(
    '200 with %s is unreadable: ERROR with the generic text, the field named for the developer',
    async (_name, body, field) => {
      routes['GET /candidates/positions'] = answerJson(200, body);
      expect(shown(await load())).toEqual({ status: 'ERROR', text: GENERIC_ERROR });
      expect(await loadCandidatePositions()).toMatchObject({ ok: false, kind: 'unreadable' });
      const answer = await loadCandidatePositions();
      // An answer that is ok gives an empty string, which cannot contain the field name, so an
      // unexpected success fails here too.
      expect(answer.ok ? '' : answer.detail).toContain(field);
    },
  );

  test('a time-out ends in ERROR with its own words', async () => {
    const loader = createPositionsLoader();
    // The load's own result is not used; the check below reads the state the loader is left in.
    await timingOut(routes, 'GET /candidates/positions', () => loader.load());
    expect(shown(loader.state())).toEqual({ status: 'ERROR', text: TIMEOUT_MESSAGE });
  });

  test('retry and reload load again; a closed page takes no answer and no reload', async () => {
    routes['GET /candidates/positions'] = answerJson(404, {});
    const loader = createPositionsLoader();
    await loader.load();
    expect(loader.state().status).toBe('ERROR');
    // A reset returns the loader to NOT_LOADED without sending anything; the second request in the
    // list below comes from the explicit load.
    loader.reset();
    expect(loader.state().status).toBe('NOT_LOADED');
    routes['GET /candidates/positions'] = answerJson(200, { data: [position(3)] });
    await loader.load();
    expect(loader.state().data?.map((p) => p.id)).toEqual([3]);
    expect(sentTo(server)).toEqual(['GET /candidates/positions', 'GET /candidates/positions']);

    // The load is under way when the loader is disposed. Its answer and the later reset must both
    // be ignored, so the state stays at LOADING, where it stood at the time of disposal.
    const pending = loader.load();
    loader.dispose();
    await pending;
    loader.reset();
    expect(loader.state().status).toBe('LOADING');
  });
});

/**
 * base is the path that the document, detail and decision addresses share, file the name expected
 * for id 12, and detail the object the backend wraps in "data".
 */
type Doc = { doc: DecisionDocument; base: string; file: string; detail: object };
const DOCS: Doc[] = [
  {
    doc: 'nda',
    base: '/nda',
    file: 'nda-12.pdf',
    detail: { acceptedAt: null, contactNeededAt: '2024-03-05T12:30:00Z' },
  },
  {
    doc: 'trainingInvitation',
    base: '/invitations',
    file: 'training-12.pdf',
    detail: { acceptedAt: '2024-03-05T12:30:00Z', contactNeededAt: null },
  },
  {
    doc: 'offer',
    base: '/offers',
    file: 'offer-12.pdf',
    detail: { acceptedAt: null, contactNeededAt: null, isAccepted: false },
  },
];
// As the screen's loader holds it.
const loadDoc = async (doc: DecisionDocument, id: string): Promise<ViewState<{ file: TempFile }>> =>
  viewStateOf<{ file: TempFile }>(await (doc === 'offer' ? loadOffer(id) : loadAgreement(doc, id)));

// Runs every test below for all three documents. The offer goes through its own loader, since its
// detail also carries isAccepted, while the other two share loadAgreement.
describe.each(DOCS)('$doc screen load', ({ doc, base, file, detail }) => {
  test('document then detail: the PDF is saved under its kind and the detail read', async () => {
    routes[`GET ${base}/document/12`] = answerPdf;
    routes[`GET ${base}/12`] = answerJson(200, { data: detail });
    const state = await loadDoc(doc, '12');
    expect(state.status).toBe('SUCCESS');
    expect(state.data?.file.name).toBe(file);
    expect(Buffer.from(fakeFiles.written.get(file)!)).toEqual(PDF);
    // The order counts: the document is requested first, and the detail follows once the document
    // has arrived.
    expect(sentTo(server)).toEqual([`GET ${base}/document/12`, `GET ${base}/12`]);
  });

  // A 201 is a failure even though it is a 2xx status, and its message "Created" is shown as the
  // error text.
  test.each<[string, Handler, string]>([
    ['201', answerJson(201, { message: 'Created' }), 'Created'],
    ['404 with a message', answerJson(404, { message: 'No such document' }), 'No such document'],
    ['500', answerJson(500, 'down'), GENERIC_ERROR],
  ])(
    'a document answer of %s fails with its message, saves nothing and asks no detail',
    async (_name, answer, message) => {
      routes[`GET ${base}/document/12`] = answer;
      expect(shown(await loadDoc(doc, '12'))).toEqual({ status: 'ERROR', text: message });
      // A failed first step must leave no trace: no file is written, and the request list ends
      // with the document.
      expect(fakeFiles.written.size).toBe(0);
      expect(sentTo(server)).toEqual([`GET ${base}/document/12`]);
    },
  );

  // Here the document succeeds and the second step fails, and the whole load must end in ERROR.
  // The 201 row carries a perfectly readable detail, so the status alone causes that failure.
  test.each<[string, Handler, string]>([
    ['201', answerJson(201, { data: detail }), GENERIC_ERROR],
    ['404 with a message', answerJson(404, { message: 'Gone' }), 'Gone'],
    ['422', answerJson(422, { message: 'Bad id' }), 'Bad id'],
    ['500', answerJson(500, 'down'), GENERIC_ERROR],
    ['200 without "data"', answerJson(200, {}), GENERIC_ERROR],
    ['200 that is not JSON', answerJson(200, 'hello'), GENERIC_ERROR],
    [
      '200 with a mistyped date',
      answerJson(200, { data: { acceptedAt: 5, isAccepted: true } }),
      GENERIC_ERROR,
    ],
  ])('a detail answer of %s fails', async (_name, answer, message) => {
    routes[`GET ${base}/document/12`] = answerPdf;
    routes[`GET ${base}/12`] = answer;
    expect(shown(await loadDoc(doc, '12'))).toEqual({ status: 'ERROR', text: message });
  });

  test('a time-out of the document step fails with its own words and asks no detail', async () => {
    const state = await timingOut(routes, `GET ${base}/document/12`, () => loadDoc(doc, '12'));
    expect(shown(state)).toEqual({ status: 'ERROR', text: TIMEOUT_MESSAGE });
    expect(sentTo(server)).toEqual([`GET ${base}/document/12`]);
  });

  // Requests are pointed at a server that is closed, so no HTTP status exists and the generic text
  // is all that can be shown.
  test('a lost connection fails with the generic text', async () => {
    useBackend(await closedServer());
    expect(shown(await loadDoc(doc, '12'))).toEqual({ status: 'ERROR', text: GENERIC_ERROR });
  });

  // These ids would change the path or query of the address, or are empty or far too long. An id
  // such as 12?x=1 must not be cut down to 12 and sent.
  test.each([['../12'], ['12/../../x'], [''], ['1 2'], ['12?x=1'], ['%2e%2e'], ['x'.repeat(200)]])(
    'the id %j is refused before any request',
    async (id) => {
      expect(shown(await loadDoc(doc, id))).toEqual({ status: 'ERROR', text: GENERIC_ERROR });
      // The body is empty because no backend was asked; the request count below confirms it for
      // both the load and the decision.
      expect(await sendDecision(doc, id, 'Accepted')).toMatchObject({ ok: false, body: '' });
      expect(server.requests).toHaveLength(0);
    },
  );

  // The rows separate the kinds of failure: 201, 404 and 422 are 'rejected', 500 is 'server'. The
  // raw body text is kept in each of them.
  test.each<[string, Handler, object]>([
    ['200', answerJson(200, {}), { ok: true, data: null }],
    ['201', answerJson(201, {}), { ok: false, kind: 'rejected', status: 201, body: '{}' }],
    [
      '404 with a message',
      answerJson(404, { message: 'Unknown' }),
      { ok: false, kind: 'rejected', status: 404, body: '{"message":"Unknown"}' },
    ],
    [
      '422',
      answerJson(422, { message: 'Already decided' }),
      { ok: false, kind: 'rejected', status: 422, body: '{"message":"Already decided"}' },
    ],
    ['500', answerJson(500, 'down'), { ok: false, kind: 'server', status: 500, body: 'down' }],
  ])('a decision answered %s', async (_name, answer, expected) => {
    // The path ends in accept for either decision. What was decided is told by the status in the
    // body, here ContactNeeded.
    routes[`PUT ${base}/document/12/accept`] = answer;
    expect(await sendDecision(doc, '12', 'ContactNeeded')).toMatchObject(expected);
    expect(JSON.parse(server.requests[0].body.toString())).toEqual({ status: 'ContactNeeded' });
  });

  test('a decision that times out is a failure', async () => {
    const result = await timingOut(routes, `PUT ${base}/document/12/accept`, () =>
      sendDecision(doc, '12', 'Accepted'),
    );
    expect(result).toMatchObject({ ok: false, kind: 'timeout' });
  });
});

// A null date becomes undefined and an ISO text becomes a Date. Months count from zero in
// Date.UTC, so 2 stands for March and matches 2024-03-05.
test('NDA dates become moments', async () => {
  routes['GET /nda/document/3'] = answerPdf;
  routes['GET /nda/3'] = answerJson(200, {
    data: { acceptedAt: null, contactNeededAt: '2024-03-05T12:30:00Z' },
  });
  const answer = await loadAgreement('nda', '3');
  // If the load failed, the expression would be false and could not equal the expected object, so
  // success is checked as well.
  expect(answer.ok && answer.data.detail).toEqual({
    acceptedAt: undefined,
    contactNeededAt: new Date(Date.UTC(2024, 2, 5, 12, 30)),
  });
});

describe('statement', () => {
  test('the document is saved as statement-<id>.pdf on 200 only', async () => {
    routes['GET /statements/document/9'] = answerPdf;
    expect(await downloadStatement('9')).toMatchObject({ ok: true, data: { name: 'statement-9.pdf' } });
    // The 201 for id 10 comes after a good download of id 9, so the final list of files shows that
    // just the first was saved.
    routes['GET /statements/document/10'] = answerJson(201, { message: 'Not yet' });
    expect(await downloadStatement('10')).toMatchObject({
      ok: false,
      status: 201,
      body: '{"message":"Not yet"}',
    });
    expect([...fakeFiles.written.keys()]).toEqual(['statement-9.pdf']);
  });

  // A missing flag or a missing "data" reads as not accepted, while a value of the wrong type is a
  // failure. The text 'true' is therefore unreadable, neither true nor false.
  test.each<[string, Handler, object]>([
    ['200 accepted', answerJson(200, { data: { isAccepted: true } }), { ok: true, data: true }],
    ['200 not accepted', answerJson(200, { data: { isAccepted: false } }), { ok: true, data: false }],
    ['200 without the flag', answerJson(200, { data: {} }), { ok: true, data: false }],
    ['200 without "data"', answerJson(200, {}), { ok: true, data: false }],
    // What cannot be read is a failed load, not a "no".
    [
      '200 with a text flag',
      answerJson(200, { data: { isAccepted: 'true' } }),
      { ok: false, kind: 'unreadable' },
    ],
    ['200 that is not JSON', answerJson(200, '<html>portal</html>'), { ok: false, kind: 'unreadable' }],
    ['200 with a list for "data"', answerJson(200, { data: [true] }), { ok: false, kind: 'unreadable' }],
    ['201 accepted', answerJson(201, { data: { isAccepted: true } }), { ok: false, kind: 'rejected' }],
    ['404', answerJson(404, { message: 'x' }), { ok: false, kind: 'rejected' }],
  ])('acceptance state %s', async (_name, answer, expected) => {
    routes['GET /statements/9'] = answer;
    expect(await isStatementAccepted('9')).toMatchObject(expected);
  });

  test.each<[string, Handler, number]>([
    ['200', answerJson(200, {}), 200],
    ['201', answerJson(201, {}), 201],
    ['422', answerJson(422, { message: 'No' }), 422],
    ['500', answerJson(500, ''), 500],
  ])('acceptance answered %s', async (_name, answer, status) => {
    routes['PUT /statements/document/9/accept'] = answer;
    const answered = await sendStatementAcceptance('9');
    // A successful answer is counted as 200. If 201 were taken for a success, its row would give
    // 200 instead of the expected 201 and fail.
    expect(answered.ok ? 200 : answered.status).toBe(status);
    // The acceptance carries no data, so the request body is the JSON text null; the id in the
    // path says which statement is meant.
    expect(server.requests[0].body.toString()).toBe('null');
  });

  // All three statement calls check the id before sending. The rows cover a step up the path, an
  // extra path segment and an empty id.
  test('an unusable id sends nothing', async () => {
    expect((await downloadStatement('../9')).ok).toBe(false);
    expect((await isStatementAccepted('9/x')).ok).toBe(false);
    expect((await sendStatementAcceptance('')).ok).toBe(false);
    expect(server.requests).toHaveLength(0);
  });
});
