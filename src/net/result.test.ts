/*
 * Runs `call` against a loopback server to check which answers become data and which become
 * problems, then checks how answers turn into view states and how those print. A read test sets
 * the server's reply, makes a call and compares the whole result, so decoding, readers and error
 * wording are exercised together. The server is shared, but its reply and the app's backend
 * address are set afresh before each test.
 */
import { call } from './request';
import { readInt, readObject, readText, type JsonObject } from './json';
import { failure, loading, notLoaded, printViewState, success, viewStateOf, type ViewState } from './result';
import { closedServer, useBackend, serveForTests } from './testServer';
import { translate } from '../core/i18n';
import { ok, problem, problemText } from './answer';

/**
 * Must be called at the top level, because it registers the hooks that start, reset and close the
 * server. Its members throw until `beforeAll` has run, so use them only inside tests.
 */
const server = serveForTests();

function answerWith(status: number, body: string, contentType = 'application/json') {
  server.handle((_req, res) => res.writeHead(status, { 'content-type': contentType }).end(body));
}

interface Position {
  id: number;
  positionName: string;
}
/**
 * The reader names only its own field; `readObject` puts the member's name in front, which gives
 * "data.positionName" in the expected details below.
 */
const readPosition = (o: JsonObject): Position => ({
  id: readInt(o, 'id'),
  positionName: readText(o, 'positionName'),
});
const loadPosition = () => call('/positions/1', { read: (body) => readObject(body, 'data', readPosition) });

describe('read answers', () => {
  test('200 with a readable body gives the data', async () => {
    answerWith(200, '{"data":{"id":1,"positionName":"Cook"}}');
    expect(await loadPosition()).toEqual({ ok: true, data: { id: 1, positionName: 'Cook' } });
  });

  test.each([
    [201, '{"data":{"id":1,"positionName":"Cook"}}'],
    [204, ''],
    [400, '{"message":"Bad input"}'],
    [401, 'Unauthorized'],
    [500, '<html>oops</html>'],
  ])('status %i is a problem carrying the whole body text', async (status, body) => {
    // 201 and 204 are here because `call` takes any status above 200 as a problem, even with a
    // readable body.
    answerWith(status, body);
    expect(await loadPosition()).toMatchObject({ ok: false, status, body });
  });

  test.each([
    ['an empty body', ''],
    ['a body that is not JSON', '<html>ok</html>'],
  ])('%s on 200 reads as {}', async (_name, body) => {
    // Text that does not parse as JSON decodes to {}, whereas valid JSON of another shape, such as
    // [] or 12, is an unreadable answer in the next table.
    answerWith(200, body, 'text/html');
    expect(await call('/x', { read: (o) => o })).toEqual({ ok: true, data: {} });
  });

  test.each([
    ['a JSON list', '[]', 'expected object, got list'],
    ['a JSON number', '12', 'expected object, got number'],
    ['a missing member', '{}', 'data: expected object, got nothing'],
    [
      'a field of the wrong type',
      '{"data":{"id":1,"positionName":7}}',
      'data.positionName: expected text, got number',
    ],
    [
      'a fractional id',
      '{"data":{"id":1.5,"positionName":"x"}}',
      'data.id: expected integer, got fractional number',
    ],
  ])('%s becomes a problem the error view can show, not an exception', async (_name, body, detail) => {
    answerWith(200, body);
    const result = await loadPosition();
    expect(result).toMatchObject({ ok: false, kind: 'unreadable', detail: `Unreadable answer: ${detail}` });
    // The user sees the generic text; the field is named for the developer.
    expect(problemText(viewStateOf(result).problem)).toBe(translate('common.somethingWentWrong'));
  });

  test('a reader error that is not a RecordError is caught too', async () => {
    // No reply is set, so the default 200 with {} gets the call as far as the reader.
    const result = await call('/x', {
      read: () => {
        throw new Error('boom');
      },
    });
    expect(result).toMatchObject({ ok: false, kind: 'unreadable', detail: 'Unreadable answer: boom' });
  });

  test('a transport failure is a problem with no status and no body', async () => {
    // Replaces the backend chosen before this test with a port nobody listens on any more; the
    // next test is pointed back at the live server.
    useBackend(await closedServer());
    expect(await loadPosition()).toMatchObject({ ok: false, kind: 'offline', body: '' });
  });
});

describe('view states', () => {
  test('data becomes SUCCESS; a problem becomes ERROR holding it, whatever its kind', () => {
    expect(viewStateOf(ok([1]))).toEqual({ status: 'SUCCESS', data: [1] });
    for (const p of [
      problem('rejected', { status: 404, body: 'nope' }),
      problem('timeout'),
      problem('offline'),
      problem('unreadable', { status: 200, body: '{"x":1}' }),
    ]) {
      // The answer's `ok` flag decides, not its status: the unreadable problem carries 200 and
      // still becomes ERROR.
      expect(viewStateOf(p)).toEqual({ status: 'ERROR', problem: p });
    }
  });

  // The message is the problem's raw body, not the text a user would see, and absent data prints
  // as null.
  test.each<[ViewState<unknown>, string]>([
    [notLoaded(), 'Status : ResponseStatus.NOT_LOADED \n Message :  \n Data : null'],
    [loading(), 'Status : ResponseStatus.LOADING \n Message :  \n Data : null'],
    [success('text'), 'Status : ResponseStatus.SUCCESS \n Message :  \n Data : text'],
    [success(3), 'Status : ResponseStatus.SUCCESS \n Message :  \n Data : 3'],
    [success({ a: [1] }), 'Status : ResponseStatus.SUCCESS \n Message :  \n Data : {"a":[1]}'],
    [
      failure(problem('rejected', { body: 'Bad' })),
      'Status : ResponseStatus.ERROR \n Message : Bad \n Data : null',
    ],
  ])('prints %j', (state, printed) => {
    expect(printViewState(state)).toBe(printed);
  });
});
