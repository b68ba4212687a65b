/*
 * Checks uploads from end to end: `call` sends a form to a local test server, and the bytes that
 * arrive are parsed back into parts and compared. Most tests go through `upload`, which posts a
 * form and pairs the answer with the last request the server recorded. File bytes come from an
 * appender defined here, except in the last test, which runs `appendFilePart` itself. The server,
 * the secure store and the log sink are shared, so a test that needs a certain token or answer
 * sets it before it calls.
 */
import { setLogSink } from '../core/log';
import { fakeSecureStore } from '../platform/secure-store/fake';
import { CANDIDATE_TOKEN_KEY } from '../session/tokenStore';
import { appendFilePart } from './filePart';
import { type AppendFilePart, type FileRef, type UploadForm } from './multipart';
import { call } from './request';
import type { HttpResponse } from './client';
import { answerJson, parseMultipart, serveForTests } from './testServer';

const server = serveForTests();
afterEach(() => setLogSink(null));

const photo: FileRef = {
  kind: 'file',
  uri: 'file:///cache/photo-1.jpg',
  name: 'photo-1.jpg',
  type: 'image/jpeg',
};
const cv: FileRef = { kind: 'file', uri: 'file:///cache/cv.pdf', name: 'cv.pdf', type: 'application/pdf' };

// Node cannot read file: addresses through fetch; the test gives each file known bytes.
const fileBytes: AppendFilePart = async (form, name, file) => {
  // The bytes are made from the file's own name, so a part holding "bytes of cv.pdf" proves which
  // file landed under which entry name.
  form.append(name, new Blob([`bytes of ${file.name}`], { type: file.type }), file.name);
};

/**
 * Covers the kinds of value a field can hold. `middleName` is null and must yield no part, while
 * the two text fields hold the same path and address as real files yet must stay text.
 */
const form: UploadForm = {
  personal: { firstName: 'Ana', age: 31, married: false, middleName: null, photo },
  documents: { files: [cv, photo], pathLikeText: '/cache/photo-1.jpg', uriLikeText: 'file:///cache/cv.pdf' },
};

async function upload(f: UploadForm = form) {
  const answer = await call('/data-collection/finish', {
    method: 'POST',
    form: f,
    appendFile: fileBytes,
    timeoutMs: null,
    readResponse: (res: HttpResponse) => res,
  });
  // `call` has been awaited, so the newest recorded request belongs to this upload.
  const req = server.requests[server.requests.length - 1];
  return { answer, req, parts: parseMultipart(req.body, String(req.headers['content-type'])) };
}

test('fields go as section[field]; only typed file values become file parts', async () => {
  const { req, parts } = await upload();
  expect(req.method).toBe('POST');
  expect(req.url).toBe('/api/v1/data-collection/finish');
  expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // The comparison also fixes the order, which follows the order of keys in `form`. An undefined
  // filename marks a text part.
  expect(parts.map((p) => [p.name, p.filename, p.contentType, p.data.toString('latin1')])).toEqual([
    ['personal[firstName]', undefined, undefined, 'Ana'],
    ['personal[age]', undefined, undefined, '31'],
    ['personal[married]', undefined, undefined, 'false'],
    ['personal[photo]', 'photo-1.jpg', 'image/jpeg', 'bytes of photo-1.jpg'],
    ['documents[files][0]', 'cv.pdf', 'application/pdf', 'bytes of cv.pdf'],
    ['documents[files][1]', 'photo-1.jpg', 'image/jpeg', 'bytes of photo-1.jpg'],
    ['documents[pathLikeText]', undefined, undefined, '/cache/photo-1.jpg'],
    ['documents[uriLikeText]', undefined, undefined, 'file:///cache/cv.pdf'],
  ]);
});

test('the standard headers go along, the token included', async () => {
  fakeSecureStore.reset({ [CANDIDATE_TOKEN_KEY]: 'cand-9' });
  const { req } = await upload({ s: { a: 'b' } });
  expect(req.headers.authorization).toBe('Bearer cand-9');
  expect(req.headers.accept).toBe('application/json');
  expect(req.headers['accept-language']).toBe('en');
});

test('every status is an answer, a 5xx a problem carrying its body', async () => {
  server.handle(answerJson(500, { message: 'Server error' }));
  const { answer } = await upload();
  expect(answer).toMatchObject({
    ok: false,
    kind: 'server',
    status: 500,
    body: '{"message":"Server error"}',
  });
});

test('the log names entries and files, never values or the token', async () => {
  const lines: string[] = [];
  setLogSink((l) => lines.push(l));
  fakeSecureStore.reset({ [CANDIDATE_TOKEN_KEY]: 'tok-SECRET' });
  await upload();
  const log = lines.join('\n');
  expect(log).toContain('personal[firstName]');
  expect(log).toContain('documents[files][0] (file cv.pdf)');
  // `/cache/` occurs in the file addresses and in both look-alike texts, so one pattern covers
  // them all. File names may appear.
  expect(log).not.toMatch(/Ana|SECRET|\/cache\//);
});

test('the web part reader turns a data: address into a part with its name and type', async () => {
  const file: FileRef = {
    kind: 'file',
    uri: 'data:application/octet-stream;base64,SGVsbG8=',
    name: 'a.txt',
    type: 'text/plain',
  };
  // The address declares application/octet-stream but the record says text/plain. The part must
  // carry the record's type.
  await call('/up', {
    method: 'POST',
    form: { s: { f: file } },
    appendFile: appendFilePart,
    timeoutMs: null,
  });
  const req = server.requests[server.requests.length - 1];
  const [part] = parseMultipart(req.body, String(req.headers['content-type']));
  expect([part.name, part.filename, part.contentType, part.data.toString()]).toEqual([
    's[f]',
    'a.txt',
    'text/plain',
    'Hello',
  ]);
});
