/*
 * Checks the employee document tree and the acknowledgements over HTTP, passing trees, lists and
 * an accepted record through the app's own readers, so that an answer the app could not read fails
 * here. The tree tests walk the folders recursively and then download every file found. The
 * acknowledgement test follows one record from open to accepted and, after a `reset` with a new
 * token, back to open. Sample PDFs are parsed with pdf-lib, which proves more than their content
 * type does.
 */
import { PDFDocument } from 'pdf-lib';
import { readDocumentsTree, type DocumentFolder } from '../src/employee/documents/records';
import { readAcknowledgementBody, readAcknowledgementsBody } from '../src/employee/acknowledgements/records';
import { withFakeBackend } from './testHarness';

const h = withFakeBackend();

const EMPLOYEES = ['901', '902', '903'];
const CANDIDATE = '301';

function session(accountId: string): string {
  const account = h.backend.state.accountById(accountId);
  if (!account) throw new Error(`no seeded account ${accountId}`);
  return h.backend.state.issueToken(account);
}

/**
 * The status is checked before the body is read, so a refused request fails on its code and not
 * inside the reader.
 */
async function tree(token: string): Promise<DocumentFolder> {
  const res = await h.call('GET', '/api/v1/documents', { token });
  expect(res.status).toBe(200);
  return readDocumentsTree(res.json as Parameters<typeof readDocumentsTree>[0]);
}

/**
 * A folder without subfolders counts 1, and one holding such a folder counts 2. The 0 is needed
 * because `Math.max()` without arguments is -Infinity.
 */
function depth(folder: DocumentFolder): number {
  return 1 + Math.max(0, ...folder.folders.map(depth));
}

/**
 * Lists a folder's own files first, then those of each subfolder in turn, at any depth.
 */
function allFiles(folder: DocumentFolder): { id: number; name: string }[] {
  return [...folder.files, ...folder.folders.flatMap(allFiles)];
}

describe('document tree', () => {
  test.each(EMPLOYEES)(
    'employee %s: a tree the app reads, deep, with an empty folder and odd names',
    async (id) => {
      const root = await tree(session(id));
      // Only the first folder under the root is examined. Its depth does not count the root, and
      // the empty folder must be one of its direct children.
      const [top] = root.folders;
      expect(depth(top)).toBeGreaterThanOrEqual(4);
      expect(top.folders.some((f) => f.folders.length === 0 && f.files.length === 0)).toBe(true);
      const names = allFiles(root).map((f) => f.name);
      // One and the same name must hold both white space and a character above U+024F, that is,
      // beyond the accented Latin blocks: "é" (U+00E9) would not be enough.
      expect(names.some((n) => /\s/.test(n) && /[^\u0000-\u024f]/.test(n))).toBe(true);
      expect(names.some((n) => n.endsWith('.png'))).toBe(true);
    },
  );

  test('each file downloads as what its name says; one fails with its message; no other tree is reachable', async () => {
    const token = session('901');
    const files = allFiles(await tree(token));
    // `Promise.all` keeps the order of `files` whichever download ends first, so `answers[i]`
    // belongs to `files[i]`. The pairing by index below depends on this.
    const answers = await Promise.all(
      files.map((f) => h.call('GET', `/api/v1/documents/${f.id}`, { token })),
    );
    const byKind = files.map((f, i) => ({
      name: f.name,
      status: answers[i].status,
      type: answers[i].headers.get('content-type'),
    }));
    for (const { name, status, type } of byKind) {
      // Failed downloads are passed over here and counted below, where exactly one is allowed.
      if (status !== 200) continue;
      expect(type).toBe(name.endsWith('.png') ? 'image/png' : 'application/pdf');
    }
    const failing = byKind.filter((f) => f.status !== 200);
    expect(failing).toHaveLength(1);
    // `filter` returns the same objects that `byKind` holds, so `indexOf` finds the failed entry's
    // index and with it the matching answer.
    expect(answers[byKind.indexOf(failing[0])].json).toEqual({
      message: 'This file is no longer available.',
    });
    const pdf = files.find((f) => f.name.endsWith('.pdf') && !f.name.startsWith('Old'))!;
    const bytes = await fetch(`${h.backend.url}/api/v1/documents/${pdf.id}`, {
      headers: { Authorization: `Bearer ${token}` },
    }).then((r) => r.arrayBuffer());
    expect((await PDFDocument.load(bytes)).getPageCount()).toBe(1);

    // The id exists, but in the tree of 901. Employee 902 gets 404, as for an unknown file.
    const other = await h.call('GET', `/api/v1/documents/${pdf.id}`, { token: session('902') });
    expect(other.status).toBe(404);
  });

  test('a candidate has no documents', async () => {
    expect((await h.call('GET', '/api/v1/documents', { token: session(CANDIDATE) })).status).toBe(403);
  });
});

describe('acknowledgements', () => {
  // The candidate is included here, although the document tree refuses that account.
  test.each([...EMPLOYEES, CANDIDATE])(
    '%s: one accepted, the others open; accepting is remembered until a reset',
    async (id) => {
      const token = session(id);
      const list = async () => {
        const res = await h.call('GET', '/api/v1/acknowledgements', { token });
        expect(res.status).toBe(200);
        return readAcknowledgementsBody(res.json as Parameters<typeof readAcknowledgementsBody>[0]);
      };
      const before = await list();
      expect(before.filter((a) => a.acceptedAt !== undefined)).toHaveLength(1);
      // The `!` relies on the seed leaving each of these accounts at least one acknowledgement
      // that is not accepted.
      const open = before.find((a) => a.acceptedAt === undefined)!;

      const doc = await fetch(`${h.backend.url}/api/v1/acknowledgements/document/${open.id}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      expect(doc.status).toBe(200);
      expect((await PDFDocument.load(await doc.arrayBuffer())).getPageCount()).toBe(1);

      const accept = await h.call('PUT', `/api/v1/acknowledgements/document/${open.id}/accept`, { token });
      expect(accept.status).toBe(200);
      // Acceptance is read back from both the single record and the list, since the two must
      // agree.
      const detail = await h.call('GET', `/api/v1/acknowledgements/${open.id}`, { token });
      const record = readAcknowledgementBody(detail.json as Parameters<typeof readAcknowledgementBody>[0]);
      expect(record.isAccepted).toBe(true);
      expect(record.acceptedAt).toBeInstanceOf(Date);
      expect((await list()).find((a) => a.id === open.id)?.acceptedAt).toBeDefined();

      await h.control('POST', 'reset');
      const fresh = session(id);
      const again = await h.call('GET', `/api/v1/acknowledgements/${open.id}`, { token: fresh });
      expect((again.json as { data: { isAccepted: boolean } }).data.isAccepted).toBe(false);
    },
  );

  test("another user's acknowledgement is not found", async () => {
    const [mine] = (
      (await h.call('GET', '/api/v1/acknowledgements', { token: session('901') })).json as {
        data: { id: number }[];
      }
    ).data;
    const res = await h.call('GET', `/api/v1/acknowledgements/${mine.id}`, { token: session('902') });
    expect(res).toMatchObject({ status: 404, json: { message: 'Acknowledgement not found.' } });
  });
});
