/*
 * Runs the signing requests against a test server and checks the value read from a good answer and
 * how refusals, time-outs and unreadable answers come back. OPERATIONS holds a row for each
 * request; describe.each registers the row's answer in routes, makes the call and hands the data
 * to the row's own check, then repeats this with failing answers. A second block looks at what
 * reached the server: query, bodies and file parts, and ids that are refused before anything is
 * sent. The tests share server, routes and fakeFiles.
 */
import type { FileRef } from '../net/multipart';
import { problemText, type Answer, type Problem } from '../net/answer';
import { answerJson, parseMultipart, routeTable, serveForTests, type Handler } from '../net/testServer';
import { fakeFiles } from '../platform/files/fake';
import {
  downloadFptEsignForm,
  downloadSigningDocument,
  fetchFptCertificateFlag,
  fetchSigner,
  fetchSignerFlags,
  fetchSigningProcess,
  fetchSigningProcesses,
  registerSigner,
  signerRedirectUrl,
  SIGNING_WORDING,
  startSigning,
  uploadSignerFiles,
} from './api';
import { parseSigningDocument, type SigningDocument } from './records';
import { PDF, answerPdf, timingOut } from '../testing/serverKit';

const server = serveForTests();
const routes = routeTable(server);

// The failure tests expect no written file at all, so one left by an earlier download would break
// them.
beforeEach(() => fakeFiles.reset());

/**
 * Ids are numbers here, as the backend sends them. extra is spread last, so it can replace a
 * field, as documentType: null does for the malformed list. The signer id is ten times the process
 * id: 17 gives 170.
 */
const processJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  documentId: `doc-${id}`,
  documentName: `Document ${id}`,
  uuid: `uuid-${id}`,
  documentType: 'contract',
  state: 'waiting',
  currentSigner: { signingState: null },
  currentSignerId: null,
  userSigner: { id: id * 10, signingState: 'waiting', createdAt: '2026-02-10T08:00:00.000Z', signedAt: null },
  isInBulk: false,
  ...extra,
});

const doc: SigningDocument = parseSigningDocument(processJson(17));
/**
 * Serves both signer readers: fetchSigner takes the state, link and registration from it,
 * fetchSignerFlags the three flags.
 */
const signerJson = {
  id: 170,
  signingState: 'onSign',
  link: null,
  hasRequiredFiles: true,
  isRegistered: false,
  isEsignReady: true,
};
const file = (name: string): FileRef => ({
  kind: 'file',
  uri: 'data:image/png;base64,iVBORw0KGgo=',
  name,
  type: 'image/png',
  size: 8,
});

/**
 * The route is the key its answer is registered under, without the query, so the call has to use
 * that method and path to get it.
 */
interface Operation {
  name: string;
  route: string;
  call: () => Promise<Answer<unknown>>;
  /** A good answer and what it reads as. */
  good: Handler;
  /**
   * A check rather than an expected value, because some rows look at one field or at the file
   * written.
   */
  data: (value: unknown) => void;
  /** A 200 answer that cannot be read; none where only the status counts. */
  malformed?: Handler;
  /**
   * Set where the call has its own time limit; the upload allows 60,000 ms.
   */
  limitMs?: number;
}

const OPERATIONS: Operation[] = [
  {
    name: 'process list',
    route: 'GET /digital-signature/process',
    call: () => fetchSigningProcesses('inProgress'),
    good: answerJson(200, { data: [processJson(2), processJson(1)] }),
    // The backend's order is kept, not sorted, and the numeric ids come back as texts.
    data: (v) => expect((v as SigningDocument[]).map((d) => d.id)).toEqual(['2', '1']),
    malformed: answerJson(200, { data: [processJson(1, { documentType: null })] }),
  },
  {
    name: 'one process',
    route: 'GET /digital-signature/process/17',
    call: () => fetchSigningProcess('17'),
    good: answerJson(200, { data: processJson(17) }),
    data: (v) => expect((v as SigningDocument).uuid).toBe('uuid-17'),
    malformed: answerJson(200, { data: [] }),
  },
  ...(['e-sign', 'adobe-sign', 'fpt'] as const).map((provider): Operation => ({
    name: `${provider} signer`,
    route: `GET /digital-signature/${provider}/signers/170`,
    call: () => fetchSigner(provider, 170),
    good: answerJson(200, { data: { ...signerJson, link: 'https://provider.example/x' } }),
    data: (v) =>
      expect(v).toEqual({ signingState: 'onSign', link: 'https://provider.example/x', isRegistered: false }),
    malformed: answerJson(200, { data: { id: '170', signingState: 'onSign' } }),
  })),
  {
    name: 'e-sign signer flags',
    route: 'GET /digital-signature/e-sign/signers/-1',
    // -1 is the lowest id signerSegment lets through, so it must reach the path as it is.
    call: () => fetchSignerFlags(-1),
    good: answerJson(200, { data: signerJson }),
    data: (v) => expect(v).toEqual({ hasRequiredFiles: true, isRegistered: false, isEsignReady: true }),
    malformed: answerJson(200, { data: { ...signerJson, isRegistered: null } }),
  },
  ...(['e-sign', 'adobe-sign', 'fpt'] as const).map((provider): Operation => ({
    name: `${provider} start signing`,
    route: `POST /digital-signature/${provider}/process/start-signing`,
    call: () => startSigning(provider, ['a', 'b', 'c']),
    good: answerJson(200, {}),
    // startSigning passes no reader, so success carries null and the row needs no malformed
    // answer.
    data: (v) => expect(v).toBeNull(),
  })),
  {
    name: 'signer registration',
    route: 'POST /digital-signature/e-sign/signers/42/register',
    call: () => registerSigner(42),
    good: answerJson(200, {}),
    data: (v) => expect(v).toBeNull(),
  },
  {
    name: 'signer files upload',
    route: 'POST /digital-signature/e-sign/signers/42/files',
    // This signer id is a text, so it goes through checkedId and not signerSegment.
    call: () => uploadSignerFiles('42', { idCardFile: file('ktp.png'), selfieFile: file('me.PNG') }),
    good: answerJson(200, {}),
    data: (v) => expect(v).toBeNull(),
    limitMs: 60_000,
  },
  {
    name: 'FPT certificate flag',
    route: 'GET /digital-signature/fpt/signers/170/certificate',
    call: () => fetchFptCertificateFlag(170),
    good: answerJson(200, { data: { shouldCreateNewCertificate: true } }),
    data: (v) => expect(v).toBe(true),
    malformed: answerJson(200, { data: { shouldCreateNewCertificate: 'yes' } }),
  },
  {
    name: 'document download',
    route: 'GET /digital-signature/documents/17',
    call: () => downloadSigningDocument(doc),
    good: answerPdf,
    data: (v) => {
      // The request path uses the process id 17, while the file is named after documentId:
      // "signing-" plus "doc-17".
      expect(v).toEqual({ uri: 'file:///fake-cache/signing-doc-17.pdf', name: 'signing-doc-17.pdf' });
      expect(Buffer.from(fakeFiles.written.get('signing-doc-17.pdf') ?? [])).toEqual(PDF);
    },
  },
  {
    name: 'FPT e-sign form download',
    route: 'GET /digital-signature/fpt/signers/-1/e-sign-form',
    call: () => downloadFptEsignForm(-1),
    good: answerPdf,
    // The double hyphen comes from joining the kind, a hyphen and the segment "-1".
    data: (v) => expect(v).toEqual({ uri: 'file:///fake-cache/esignform--1.pdf', name: 'esignform--1.pdf' }),
  },
];

describe.each(OPERATIONS)('$name', (op) => {
  test('200: success with the data', async () => {
    routes[op.route] = op.good;
    const result = await op.call();
    // Narrows the answer so that data can be read, and names the failure kind when a call
    // unexpectedly fails.
    if (!result.ok) throw new Error(`failed: ${result.kind}`);
    op.data(result.data);
  });

  // Success means exactly 200: other 2xx answers are failures too, and each failure keeps the raw
  // body text.
  test.each<[string, Handler, number, string]>([
    ['201 counts as a failure', answerJson(201, { data: {} }), 201, '{"data":{}}'],
    ['204 counts as a failure', answerJson(204, ''), 204, ''],
    [
      '422 carries its message',
      answerJson(422, { message: 'Not allowed' }),
      422,
      '{"message":"Not allowed"}',
    ],
    [
      '404 carries its message',
      answerJson(404, { message: 'Signer not found.' }),
      404,
      '{"message":"Signer not found."}',
    ],
    ['500 carries its body', answerJson(500, 'oops'), 500, 'oops'],
  ])('%s', async (_name, answer, status, message) => {
    routes[op.route] = answer;
    const result = await op.call();
    expect(result).toMatchObject({ ok: false, status, body: message });
    // Matters for the two downloads: an error body must not end up saved as a PDF.
    expect(fakeFiles.written.size).toBe(0);
  });

  test('a time-out is its own kind, which a signing screen words as "Request timeout"', async () => {
    const result = await timingOut(routes, op.route, op.call, op.limitMs);
    expect(result).toMatchObject({ ok: false, kind: 'timeout' });
    expect(problemText(result as Problem, SIGNING_WORDING)).toBe('Request timeout');
  });

  // The downloads have no malformed answer either, since their bytes are saved without being
  // parsed.
  if (op.malformed) {
    const malformed = op.malformed;
    test('a 200 that does not read fails with no message', async () => {
      routes[op.route] = malformed;
      const result = await op.call();
      expect(result).toMatchObject({ ok: false, kind: 'unreadable' });
      // The guard narrows the type; on a success the expression would be false and fail the check
      // as well.
      expect(!result.ok && result.detail).toBeTruthy();
    });
  }
});

describe('what the requests send', () => {
  // Only the API prefix is cut off. The query stays, so an extra parameter would show up in the
  // comparison.
  const seen = () => server.requests.map((r) => `${r.method} ${r.url.replace('/api/v1', '')}`);

  test('the list asks for its tab alone', async () => {
    routes['GET /digital-signature/process'] = answerJson(200, { data: [] });
    await fetchSigningProcesses('inProgress');
    expect(seen()).toEqual(['GET /digital-signature/process?tab=inProgress']);
  });

  test('start signing sends every uuid in the order given, as a list also for one', async () => {
    routes['POST /digital-signature/adobe-sign/process/start-signing'] = answerJson(200, {});
    // The uuids are out of sorted order, so a request that sorted them would fail here.
    await startSigning('adobe-sign', ['u3', 'u1', 'u2']);
    await startSigning('adobe-sign', ['u9']);
    expect(server.requests.map((r) => JSON.parse(r.body.toString()))).toEqual([
      { process: ['u3', 'u1', 'u2'] },
      { process: ['u9'] },
    ]);
  });

  test('the upload has exactly the two file parts, as plain bytes under their own names', async () => {
    routes['POST /digital-signature/e-sign/signers/42/files'] = answerJson(200, {});
    await uploadSignerFiles('42', { idCardFile: file('ktp.png'), selfieFile: file('me.jpg') });
    const req = server.requests[0];
    const parts = parseMultipart(req.body, String(req.headers['content-type']));
    // Both images arrive as application/octet-stream because asBytes replaces the type of each
    // file and leaves its name alone.
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['idCardFile', 'ktp.png', 'application/octet-stream'],
      ['selfieFile', 'me.jpg', 'application/octet-stream'],
    ]);
    expect(req.headers.authorization).toBeUndefined();
  });

  // Three of these ids are turned down by checkedId, while 1.5 fails the whole-number test in
  // signerSegment.
  test.each([
    ['a process id that would climb out', () => fetchSigningProcess('../users/me')],
    ['a signer id that is not a whole number', () => fetchSigner('fpt', 1.5)],
    [
      'a signer text that is not an id',
      () => uploadSignerFiles('42/../x', { idCardFile: file('a.png'), selfieFile: file('b.png') }),
    ],
    [
      'a document id that would name another file',
      () => downloadSigningDocument({ ...doc, documentId: '../x' }),
    ],
  ])('%s is refused before any request', async (_name, call) => {
    expect(await call()).toMatchObject({ ok: false, kind: 'unreadable', body: '' });
    expect(server.requests).toHaveLength(0);
  });

  test('the redirect address is the provider signer path on the backend host', () => {
    expect(signerRedirectUrl('e-sign', 42)).toBe(
      `${server.origin}/api/v1/digital-signature/e-sign/signers/42/redirect`,
    );
    expect(signerRedirectUrl('fpt', -1)).toBe(
      `${server.origin}/api/v1/digital-signature/fpt/signers/-1/redirect`,
    );
    // 2.5 yields no path segment, so there is no address at all rather than a wrong one.
    expect(signerRedirectUrl('adobe-sign', 2.5)).toBeUndefined();
  });
});
