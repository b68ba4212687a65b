/*
 * Runs the acknowledgement requests against a local test server and checks both what the app gets
 * back and what was sent. A test puts handlers into the route table under keys such as "GET
 * /acknowledgements/7", calls the api directly or through a fresh loader, then reads the loader
 * state, the server's request log or the fake file store. The same table of failures is run
 * against the list, the record, the document and the acceptance, so the four are held to one set
 * of messages. The order of requests counts in the detail, where the document may be asked for
 * only after a good record.
 */
import { problemText, TIMEOUT_MESSAGE } from '../../net/answer';
import { createLoader } from '../../net/loader';
import {
  answerJson,
  closedServer,
  routeTable,
  serveForTests,
  useBackend,
  type Handler,
} from '../../net/testServer';
import { fakeFiles } from '../../platform/files/fake';
import { GENERIC_ERROR, shown } from '../../testing/problems';
import {
  acceptAcknowledgement,
  loadAcknowledgementDetail,
  loadAcknowledgements,
  requestAcknowledgements,
} from './api';
import { PDF, answerPdf, sentTo, timingOut } from '../../testing/serverKit';

const server = serveForTests();
const routes = routeTable(server);

// The fake store is shared by the whole run, and tests below compare its full contents (size 0, an
// exact list of names). A file left from an earlier test would break them.
beforeEach(() => fakeFiles.reset());

// The answers every request here can get besides success, the body each leaves and the text shown.
const FAILURES: [string, Handler, string, string][] = [
  ['201', answerJson(201, { data: [] }), '{"data":[]}', GENERIC_ERROR],
  ['404 with a message', answerJson(404, { message: 'Not yours' }), '{"message":"Not yours"}', 'Not yours'],
  ['422', answerJson(422, { message: 'Bad id' }), '{"message":"Bad id"}', 'Bad id'],
  ['500', answerJson(500, 'down'), 'down', GENERIC_ERROR],
];

describe('the list', () => {
  // A new loader for each call, so no state or data of an earlier load can be mistaken for this
  // one's.
  const load = () => createLoader(loadAcknowledgements).load();

  // A null field and an absent one both come out as undefined, as rows 4 and 5 show. The date
  // stays text here, while the detail turns it into a Date.
  test('200: the rows in their order, accepted ones with their date text', async () => {
    routes['GET /acknowledgements'] = answerJson(200, {
      data: [
        { id: 3, documentName: 'Code of conduct', acceptedAt: '2026-02-10T09:30:00Z' },
        { id: 4, documentName: null, acceptedAt: null },
        { id: 5 },
      ],
    });
    expect(await load()).toEqual({
      status: 'SUCCESS',
      data: [
        { id: 3, documentName: 'Code of conduct', acceptedAt: '2026-02-10T09:30:00Z' },
        { id: 4, documentName: undefined, acceptedAt: undefined },
        { id: 5, documentName: undefined, acceptedAt: undefined },
      ],
    });
  });

  // U+202E makes the text after it display right to left, so "fdp.exe" would look like "exe.pdf"
  // and the program would pass for a PDF. Only the control character is removed; the letters keep
  // their stored order.
  test('a document name loses the bidi controls that would disguise it', async () => {
    routes['GET /acknowledgements'] = answerJson(200, {
      data: [{ id: 3, documentName: 'Policy\u202Efdp.exe' }],
    });
    expect((await load()).data?.[0].documentName).toBe('Policyfdp.exe');
  });

  test('200 with no rows', async () => {
    routes['GET /acknowledgements'] = answerJson(200, { data: [] });
    expect(await load()).toMatchObject({ status: 'SUCCESS', data: [] });
  });

  // The 201 row has a body that would read well as an empty list, so it fails on its status alone.
  test.each(FAILURES)('%s ends in ERROR showing its message', async (_l, answer, _body, text) => {
    routes['GET /acknowledgements'] = answer;
    expect(shown(await load())).toEqual({ status: 'ERROR', text });
  });

  // The third column is the path and reason that the reader reports. It is for the log side: the
  // screen shows the generic text, while the problem's detail names the exact field, counting rows
  // from 0 as in "data[0].id".
  test.each<[string, unknown, string]>([
    ['no "data" list', {}, 'data: expected list, got nothing'],
    ['a row with a text id', { data: [{ id: '3' }] }, 'data[0].id: expected integer, got text'],
    ['a name that is a number', { data: [{ id: 3, documentName: 4 }] }, 'data[0].documentName'],
  ])('200 with %s ends in ERROR (not a spinner), the field named', async (_l, body, problem) => {
    routes['GET /acknowledgements'] = answerJson(200, body);
    expect(shown(await load())).toEqual({ status: 'ERROR', text: GENERIC_ERROR });
    // The shown state holds no detail, so the request is made a second time without the loader. If
    // it were to succeed, the empty string would not contain the expected problem and the test
    // would still fail.
    const answer = await requestAcknowledgements();
    expect(answer.ok ? '' : answer.detail).toContain(problem);
  });

  test('a time-out ends in ERROR with its own words', async () => {
    // Kept in a variable because the state is read from the loader after the time-out has run its
    // course, not from what load returns.
    const loader = createLoader(loadAcknowledgements);
    await timingOut(routes, 'GET /acknowledgements', () => loader.load());
    expect(shown(loader.state())).toEqual({ status: 'ERROR', text: TIMEOUT_MESSAGE });
  });
});

describe('the detail: the record, then the document', () => {
  // As its screen's loader holds it.
  const detail = (id: string) => createLoader(loadAcknowledgementDetail).load(id);

  // The id has to be an integer for the record to be read, but it is then dropped, which is why
  // the expected record below has no id.
  const RECORD = { data: { id: 7, isAccepted: true, acceptedAt: '2026-02-10T09:30:00Z' } };

  test('200 and 200: the record read and the PDF saved as "acknowledgement-<id>.pdf"', async () => {
    routes['GET /acknowledgements/7'] = answerJson(200, RECORD);
    routes['GET /acknowledgements/document/7'] = answerPdf;
    const state = await detail('7');
    expect(state.status).toBe('SUCCESS');
    expect(state.data?.record).toEqual({ isAccepted: true, acceptedAt: new Date('2026-02-10T09:30:00Z') });
    expect(state.data?.file.name).toBe('acknowledgement-7.pdf');
    expect(Buffer.from(fakeFiles.written.get('acknowledgement-7.pdf')!)).toEqual(PDF);
    // The log is compared in order: the document request starts only once the record's answer has
    // been read.
    expect(sentTo(server)).toEqual(['GET /acknowledgements/7', 'GET /acknowledgements/document/7']);
  });

  test('accepted without a date, and open', async () => {
    routes['GET /acknowledgements/document/7'] = answerPdf;
    routes['GET /acknowledgements/7'] = answerJson(200, {
      data: { id: 7, isAccepted: true, acceptedAt: null },
    });
    expect((await detail('7')).data?.record).toEqual({
      isAccepted: true,
      acceptedAt: undefined,
    });
    // Only the record's handler is replaced; the PDF route set above serves this second load too.
    routes['GET /acknowledgements/7'] = answerJson(200, { data: { id: 7, isAccepted: false } });
    expect((await detail('7')).data?.record.isAccepted).toBe(false);
  });

  // loadAcknowledgementDetail returns a failed record as it is, so the log ends after one request.
  test.each(FAILURES)(
    'a record answer of %s fails with its message and asks no document',
    async (_l, answer, _body, text) => {
      routes['GET /acknowledgements/7'] = answer;
      expect(shown(await detail('7'))).toEqual({ status: 'ERROR', text });
      expect(sentTo(server)).toEqual(['GET /acknowledgements/7']);
    },
  );

  // The detail is stricter than the list about dates: "yesterday" would pass as the list's text
  // but is refused here, where it must become a Date. A body that can't be read counts as a failed
  // record, so again no document is asked for.
  test.each<[string, unknown]>([
    ['no "data"', {}],
    ['an id as text', { data: { id: '7', isAccepted: true } }],
    ['no "isAccepted"', { data: { id: 7 } }],
    ['a date that is no date', { data: { id: 7, isAccepted: true, acceptedAt: 'yesterday' } }],
  ])('a record with %s fails with the generic text', async (_l, body) => {
    routes['GET /acknowledgements/7'] = answerJson(200, body);
    expect(shown(await detail('7'))).toEqual({ status: 'ERROR', text: GENERIC_ERROR });
    expect(sentTo(server)).toEqual(['GET /acknowledgements/7']);
  });

  // The record was read well, yet the whole load fails: a detail exists only with both parts. The
  // 201 row shows that a successful status other than 200 saves no file either.
  test.each(FAILURES)(
    'a document answer of %s fails with its message and saves nothing',
    async (_l, answer, _body, text) => {
      routes['GET /acknowledgements/7'] = answerJson(200, RECORD);
      routes['GET /acknowledgements/document/7'] = answer;
      expect(shown(await detail('7'))).toEqual({ status: 'ERROR', text });
      expect(fakeFiles.written.size).toBe(0);
    },
  );

  test('a time-out of either request ends in ERROR with its own words', async () => {
    const timedOut = { status: 'ERROR', text: TIMEOUT_MESSAGE };
    expect(shown(await timingOut(routes, 'GET /acknowledgements/7', () => detail('7')))).toEqual(timedOut);
    // With the record now answering, the next time-out can only come from the document request.
    routes['GET /acknowledgements/7'] = answerJson(200, RECORD);
    expect(shown(await timingOut(routes, 'GET /acknowledgements/document/7', () => detail('7')))).toEqual(
      timedOut,
    );
  });

  // The loader remembers the id for retry, but nothing of the failed attempt is reused. The record
  // could have changed in between, so it is fetched anew and the log holds four requests, not
  // three.
  test('the retry after a failed document asks for the record again first', async () => {
    routes['GET /acknowledgements/7'] = answerJson(200, RECORD);
    routes['GET /acknowledgements/document/7'] = answerJson(403, { message: 'No' });
    const loader = createLoader(loadAcknowledgementDetail);
    await loader.load('7');
    routes['GET /acknowledgements/document/7'] = answerPdf;
    await loader.retry();
    expect(loader.state().status).toBe('SUCCESS');
    expect(sentTo(server)).toEqual([
      'GET /acknowledgements/7',
      'GET /acknowledgements/document/7',
      'GET /acknowledgements/7',
      'GET /acknowledgements/document/7',
    ]);
  });

  // The file name is built from the id alone. Ids 7, 8 and 7 therefore leave two names, and the
  // repeated 7 keeps its first place in the order of keys.
  test('two acknowledgements are two files; the same one again overwrites its file', async () => {
    for (const id of ['7', '8', '7']) {
      routes[`GET /acknowledgements/${id}`] = answerJson(200, {
        data: { id: Number(id), isAccepted: false },
      });
      routes[`GET /acknowledgements/document/${id}`] = answerPdf;
      await loadAcknowledgementDetail(id);
    }
    expect([...fakeFiles.written.keys()]).toEqual(['acknowledgement-7.pdf', 'acknowledgement-8.pdf']);
  });

  // Joined to a path as they are, such ids could climb out of it, add a segment or start a query.
  // Both the load and the acceptance check the id before they build a path, so the server's log
  // stays empty.
  test.each(['../users/me', '7/accept', '', '7?x=1'])(
    'the id "%s" is refused before any request',
    async (id) => {
      expect((await detail(id)).status).toBe('ERROR');
      expect((await acceptAcknowledgement(id)).ok).toBe(false);
      expect(sentTo(server)).toEqual([]);
    },
  );
});

describe('accepting', () => {
  // The acceptance passes no reader to the call, so the answer's {} is not looked at and the data
  // is null.
  test('200 is an acceptance; the PUT carries no body', async () => {
    routes['PUT /acknowledgements/document/7/accept'] = answerJson(200, {});
    expect(await acceptAcknowledgement('7')).toEqual({ ok: true, data: null });
    expect(server.requests[0].body.toString()).toBe('null');
  });

  // Here the raw body is checked in place of the shown text: the 500 row, for one, must still
  // carry "down" for the caller.
  test.each(FAILURES)('%s is a failure carrying the body', async (_l, answer, body) => {
    routes['PUT /acknowledgements/document/7/accept'] = answer;
    const result = await acceptAcknowledgement('7');
    expect(result).toMatchObject({ ok: false, body });
  });

  test('a time-out is a failure told with its own words; no connection one with no body', async () => {
    const timedOut = await timingOut(routes, 'PUT /acknowledgements/document/7/accept', () =>
      acceptAcknowledgement('7'),
    );
    expect(timedOut).toMatchObject({ ok: false, kind: 'timeout' });
    // The check of ok narrows the type for problemText; an unexpected success would give false and
    // fail the comparison.
    expect(!timedOut.ok && problemText(timedOut)).toBe(TIMEOUT_MESSAGE);
    // Switching the backend comes last, because the time-out above needs the routes of the test
    // server.
    useBackend(await closedServer());
    expect(await acceptAcknowledgement('7')).toMatchObject({ ok: false, kind: 'offline', body: '' });
  });
});
