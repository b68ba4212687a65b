/*
 * Runs `downloadToTempFile` against a test server and a fake files layer that keeps written bytes
 * in memory by file name. Each test sets the server's answer, downloads, and then checks the
 * result together with what was written, because a failed download must both report its problem
 * and leave no file behind.
 */
import { fakeFiles } from '../platform/files/fake';
import { downloadToTempFile } from './download';
import { answerJson, serveForTests } from './testServer';
import { answerBytes, PDF } from '../testing/serverKit';

const server = serveForTests();
// Written files would otherwise carry over, and several tests expect none.
beforeEach(() => {
  fakeFiles.reset();
});

const answerPdf = (body: Buffer = PDF) => server.handle(answerBytes(body));

describe('downloadToTempFile', () => {
  test('a 200 answer is saved under the kind and id', async () => {
    answerPdf();
    const result = await downloadToTempFile('/positions/12/offer/document', 'offer', 12);
    expect(result).toEqual({
      ok: true,
      data: { uri: 'file:///fake-cache/offer-12.pdf', name: 'offer-12.pdf' },
    });
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/v1/positions/12/offer/document',
    ]);
    expect(Buffer.from(fakeFiles.written.get('offer-12.pdf')!)).toEqual(PDF);
  });

  // Both documents share the id 5, so only the kind in the file name keeps the second from
  // overwriting the first.
  test('an offer and an NDA with one id land in two files', async () => {
    answerPdf(Buffer.from('offer bytes'));
    await downloadToTempFile('/positions/5/offer/document', 'offer', '5');
    answerPdf(Buffer.from('nda bytes'));
    await downloadToTempFile('/positions/5/nda/document', 'nda', '5');
    expect(
      Object.fromEntries([...fakeFiles.written].map(([n, b]) => [n, Buffer.from(b).toString()])),
    ).toEqual({
      'offer-5.pdf': 'offer bytes',
      'nda-5.pdf': 'nda bytes',
    });
  });

  // Even 201 and 204 count as failures here, since only a 200 is saved. The 301 comes back as it
  // is because a GET does not follow redirects.
  test.each([
    [201, '{"message":"Created"}'],
    [204, ''],
    [301, ''],
    [404, '{"message":"Document not found"}'],
    [500, 'Internal error'],
  ])('a %i answer saves nothing and carries the body', async (status, body) => {
    server.handle((_req, res) => {
      res.writeHead(status, { 'content-type': 'application/json', location: '/elsewhere' });
      res.end(status === 204 ? undefined : body);
    });
    const result = await downloadToTempFile('/positions/12/offer/document', 'offer', 12);
    expect(result).toMatchObject({ ok: false, status, body });
    expect(fakeFiles.written.size).toBe(0);
  });

  // The path itself is usable; it is the id that cannot form a file name, and that is checked
  // before the request.
  test('a refused id sends no request', async () => {
    const result = await downloadToTempFile('/positions/x/offer/document', 'offer', '../x');
    expect(result).toMatchObject({ ok: false, kind: 'unreadable' });
    expect(server.requests).toHaveLength(0);
  });

  test('a broken connection or a failed write ends in a failure, not a throw', async () => {
    server.handle((_req, res) => res.socket?.destroy());
    expect(await downloadToTempFile('/d', 'statement', 1)).toMatchObject({ ok: false, kind: 'offline' });

    // The download now succeeds, so the failure can only come from the write, and the kind changes
    // from "offline" to "unreadable".
    server.handle(answerJson(200, {}));
    fakeFiles.writeError = new Error('disk full');
    expect(await downloadToTempFile('/d', 'statement', 1)).toMatchObject({ ok: false, kind: 'unreadable' });
    expect(fakeFiles.written.size).toBe(0);
  });
});
