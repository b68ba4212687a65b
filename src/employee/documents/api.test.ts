/*
 * Runs loading the document tree and downloading and opening single files against a test server,
 * with fakes standing in for the file system and the device's viewer. A tree case sets the answer
 * for its route, drives the shared `documentsLoader` and checks the state it ends in. A file case
 * goes through `openDocument` or `downloadDocument`, then checks what the fakes recorded as
 * written and opened, or what was sent. The loader and the fakes are module-level state shared by
 * the tests, so they are reset before each one.
 */
import { problemText, TIMEOUT_MESSAGE } from '../../net/answer';
import { GENERIC_ERROR, shown } from '../../testing/problems';
import {
  answerJson,
  closedServer,
  routeTable,
  serveForTests,
  useBackend,
  type Handler,
} from '../../net/testServer';
import { fakeFileOpener } from '../../platform/file-opener/fake';
import { fakeFiles } from '../../platform/files/fake';
import { downloadDocument, extensionOf, mimeTypeOf, openDocument } from './api';
import { documentsLoader } from './documentsLoader';
import { answerBytes, answerPdf, PDF, sentTo, timingOut } from '../../testing/serverKit';

const server = serveForTests();
const routes = routeTable(server);

// Tests compare the complete lists of written and opened files, so an entry left by an earlier
// test would fail them. The loader is a single instance, and its last state would carry over too.
beforeEach(() => {
  fakeFiles.reset();
  fakeFileOpener.reset();
  documentsLoader.reset();
});

const TREE = {
  data: { type: 'folder', id: 1, name: 'Mine', children: [{ type: 'file', id: 2, name: 'a.pdf' }] },
};

describe('loading the tree', () => {
  // `text` and `top` are checked only where a row gives them. A null node is a success with an
  // empty top, while a body that cannot be read as a tree is an error.
  test.each<[string, Handler, { status: string; text?: string; top?: string[] }]>([
    ['200 with a folder', answerJson(200, TREE), { status: 'SUCCESS', top: ['Mine'] }],
    ['200 with no node', answerJson(200, { data: null }), { status: 'SUCCESS', top: [] }],
    ['201 counts as a failure', answerJson(201, TREE), { status: 'ERROR', text: GENERIC_ERROR }],
    [
      '404 keeps its message',
      answerJson(404, { message: 'No documents for you' }),
      { status: 'ERROR', text: 'No documents for you' },
    ],
    ['422', answerJson(422, { message: 'Bad' }), { status: 'ERROR', text: 'Bad' }],
    ['500', answerJson(500, 'down'), { status: 'ERROR', text: GENERIC_ERROR }],
    // An unreadable tree ends the load with the generic text, never a spinner.
    [
      '200 with a link node',
      answerJson(200, { data: { type: 'link', id: 1, name: 'x' } }),
      { status: 'ERROR', text: GENERIC_ERROR },
    ],
    ['200 that is not JSON', answerJson(200, 'hello'), { status: 'ERROR', text: GENERIC_ERROR }],
  ])('%s', async (_label, answer, expected) => {
    routes['GET /documents'] = answer;
    const state = await documentsLoader.load();
    expect(state.status).toBe(expected.status);
    if (expected.text !== undefined) expect(shown(state)).toMatchObject({ text: expected.text });
    // Missing data would give undefined here, which does not equal `[]`, so the empty row also
    // proves that a folder was returned.
    if (expected.top) expect(state.data?.folders.map((f) => f.name)).toEqual(expected.top);
  });

  test('a time-out ends in ERROR with its own words, and the retry loads again', async () => {
    await timingOut(routes, 'GET /documents', () => documentsLoader.load());
    expect(shown(documentsLoader.state())).toEqual({ status: 'ERROR', text: TIMEOUT_MESSAGE });
    // The route must answer again before `retry()`, which sends a new request.
    routes['GET /documents'] = answerJson(200, TREE);
    await documentsLoader.retry();
    expect(documentsLoader.state().status).toBe('SUCCESS');
  });

  test('no connection ends in ERROR', async () => {
    useBackend(await closedServer());
    expect((await documentsLoader.load()).status).toBe('ERROR');
  });
});

describe('opening a file', () => {
  // Columns: label, shown name, bytes, saved name, type. "Badge photo.PNG" is cut after its last
  // dot and lowercased to "png". "../../etc/passwd" leaves "/etc/passwd" after its last dot, which
  // the extension pattern rejects, so it becomes "bin".
  test.each<[string, string, Buffer, string, string]>([
    ['a PDF', 'Payslip January 2026.pdf', PDF, 'document-7.pdf', 'application/pdf'],
    ['a picture', 'Badge photo.PNG', Buffer.from([0x89, 0x50, 0x4e, 0x47]), 'document-7.png', 'image/png'],
    ['a name without extension', 'Scan', PDF, 'document-7.bin', 'application/octet-stream'],
    // What the user saw is what is saved: the real extension, not the one the override showed.
    ['a name with an override', 'invoice\u202Efdp.exe', PDF, 'document-7.exe', 'application/octet-stream'],
    ['a type split by a direction mark', 'scan.p\u200Edf', PDF, 'document-7.pdf', 'application/pdf'],
    // The name never reaches the file system.
    ['a name that climbs', '../../etc/passwd', PDF, 'document-7.bin', 'application/octet-stream'],
    [
      'a name with letters of any script',
      'Sổ tay nhân viên 手册.pdf',
      PDF,
      'document-7.pdf',
      'application/pdf',
    ],
  ])('%s is saved under its id and opened with its type', async (_label, name, body, saved, type) => {
    // Every row is served with the same content type, so the expected one can only come from the
    // name's extension.
    routes['GET /documents/7'] = answerBytes(body, 'application/octet-stream');
    expect(await openDocument({ id: 7, name })).toEqual({ opened: true });
    expect([...fakeFiles.written.keys()]).toEqual([saved]);
    expect(Buffer.from(fakeFiles.written.get(saved)!)).toEqual(body);
    expect(fakeFileOpener.opened).toEqual([
      { file: { uri: `file:///fake-cache/${saved}`, name: saved }, mimeType: type },
    ]);
  });

  // Columns: label, answer, then the status and raw body text expected in the problem. 201 is
  // listed because success means exactly 200, not any 2xx.
  test.each<[string, Handler, number, string]>([
    ['201', answerJson(201, {}), 201, '{}'],
    ['404 with a message', answerJson(404, { message: 'Gone' }), 404, '{"message":"Gone"}'],
    ['422', answerJson(422, { message: 'Bad id' }), 422, '{"message":"Bad id"}'],
    ['500', answerJson(500, 'down'), 500, 'down'],
  ])(
    'an answer of %s is neither saved nor opened; its problem is kept for the message',
    async (_l, answer, status, body) => {
      routes['GET /documents/7'] = answer;
      expect(await openDocument({ id: 7, name: 'a.pdf' })).toMatchObject({
        opened: false,
        problem: { status, body },
      });
      // `openDocument` returns as soon as the download is not ok, before it reaches the opener.
      expect(fakeFiles.written.size).toBe(0);
      expect(fakeFileOpener.opened).toEqual([]);
    },
  );

  test('a time-out opens nothing', async () => {
    const outcome = await timingOut(routes, 'GET /documents/7', () => openDocument({ id: 7, name: 'a.pdf' }));
    expect(outcome).toMatchObject({ opened: false, problem: { kind: 'timeout' } });
    expect(fakeFileOpener.opened).toEqual([]);
  });

  // The two failures differ in shape: an unwritten file comes back as the download's problem,
  // while a viewer that answers false gives no problem at all, since the download itself
  // succeeded.
  test('a failed write or a device that cannot open it is a failure, not a throw', async () => {
    routes['GET /documents/7'] = answerPdf;
    fakeFiles.writeError = new Error('disk full');
    const unwritten = await openDocument({ id: 7, name: 'a.pdf' });
    // No backend message to add to the screen's own text.
    expect(!unwritten.opened && problemText(unwritten.problem, { otherwise: null })).toBe('');
    // Cleared so that the second attempt gets past the write and reaches the opener.
    fakeFiles.writeError = null;
    fakeFileOpener.answer = false;
    expect(await openDocument({ id: 7, name: 'a.pdf' })).toEqual({ opened: false });
  });

  // The last value rounds to 2^53, just past the safe integers, where neighbouring ids can no
  // longer be told apart.
  test.each([-1, 1.5, Number.MAX_SAFE_INTEGER + 2])(
    'an id of %s is refused before any request',
    async (id) => {
      expect((await downloadDocument({ id, name: 'a.pdf' })).ok).toBe(false);
      // An empty list shows that the id check runs before the request, not after a failed one.
      expect(sentTo(server)).toEqual([]);
    },
  );

  test('two files of one name in different folders are two saved files', async () => {
    routes['GET /documents/7'] = answerPdf;
    routes['GET /documents/8'] = answerPdf;
    await openDocument({ id: 7, name: 'Contract.pdf' });
    await openDocument({ id: 8, name: 'Contract.pdf' });
    // The id alone keeps the copies apart; named by their shown name, the second would take the
    // first one's place.
    expect([...fakeFiles.written.keys()]).toEqual(['document-7.pdf', 'document-8.pdf']);
  });
});

// Only the part after the last dot counts. "d." leaves nothing and "very-long-ext" has hyphens and
// more than eight characters, so both fall back to "bin". ".hidden" has its dot at index 0, so the
// whole rest is taken as the extension.
test('extensions and types', () => {
  expect(['a.PDF', 'b.jpeg', 'c.tar.gz', 'd.', 'e.very-long-ext', '.hidden'].map(extensionOf)).toEqual([
    'pdf',
    'jpeg',
    'gz',
    'bin',
    'bin',
    'hidden',
  ]);
  expect(mimeTypeOf('jpg')).toBe('image/jpeg');
});
