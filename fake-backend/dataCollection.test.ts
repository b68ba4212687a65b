/*
 * Exercises the classifier, candidate, draft, upload and finish endpoints over HTTP through one
 * shared harness `h`. Most tests issue a token for a seeded account, find a position with a data
 * collection in the positions list, and build the later URLs from its uuid or SAP id. Saved drafts
 * and finished states are kept by the backend between calls, and the draft and finish tests count
 * on the seeded state at their start, so nothing saved in one may reach the next. The control
 * API's `reset` brings that state back in the middle of a test, after which a new token is issued.
 */
import { CLASSIFIER_KINDS } from '../src/data-collection/classifiers';
import { withFakeBackend } from './testHarness';

const h = withFakeBackend();

/**
 * Issues the token directly on the backend's state, with no sign-in request. An id that is not
 * seeded throws here, so a changed seed shows as a named account and not as a refused call further
 * on.
 */
function session(accountId: string): string {
  const account = h.backend.state.accountById(accountId);
  if (!account) throw new Error(`no seeded account ${accountId}`);
  return h.backend.state.issueToken(account);
}

interface Position {
  id: number;
  dataCollection?: { uuid: string; sapPositionId: number; state?: string } | null;
}

/**
 * Leaves out positions whose `dataCollection` is null or absent and keeps the server's order.
 * Callers rely on that order: they take the first or second entry by index.
 */
async function collections(accountId: string, token: string) {
  const res = await h.call('GET', '/api/v1/candidates/positions', { token });
  return (res.json as { data: Position[] }).data.filter((p) => p.dataCollection);
}

/**
 * `%5B%5D` is the URL-encoded `[]`, so ['city', 'province'] becomes
 * `keys%5B%5D=city&keys%5B%5D=province`. The kinds themselves go in unencoded and must be plain
 * URL characters.
 */
const query = (kinds: readonly string[]) => kinds.map((k) => `keys%5B%5D=${k}`).join('&');

/**
 * `parentId` refers to the `id` of an item of another kind, not to its `value`.
 */
interface Item {
  id: number;
  value: string;
  parentId: number | null;
  label: string | null;
}

describe('classifiers', () => {
  // The expected kinds come from the app's own list for the country, so a kind added to a wizard
  // there fails here until the backend answers it too.
  test.each<[string, 'id' | 'ph' | 'vn']>([
    ['101', 'id'],
    ['201', 'ph'],
    ['301', 'vn'],
  ])('candidate %s gets every kind of the %s wizard, each once', async (account, country) => {
    const res = await h.call('GET', `/api/v1/classifiers?${query(CLASSIFIER_KINDS[country])}`, {
      token: session(account),
    });
    expect(res.status).toBe(200);
    const data = (res.json as { data: Record<string, Item[]> }).data;
    // A wizard's list may name a kind more than once while the answer is an object with one member
    // per kind, hence the Set. Both sides are sorted because the order of the members does not
    // matter.
    expect(Object.keys(data).sort()).toEqual([...new Set(CLASSIFIER_KINDS[country])].sort());
    for (const items of Object.values(data)) expect(items.length).toBeGreaterThan(0);
  });

  test.each<[string, string, string, string]>([
    ['301', 'ward', 'district', 'region'],
    ['301', 'hospital_name', 'province_code', 'province_code'],
    ['201', 'barangay', 'city', 'province'],
    ['301', 'title', 'gender', 'gender'],
  ])('candidate %s: every %s points at a %s that exists', async (account, child, parent) => {
    const res = await h.call('GET', `/api/v1/classifiers?${query([child, parent])}`, {
      token: session(account),
    });
    const data = (res.json as { data: Record<string, Item[]> }).data;
    // Child and parent are asked for in one request, and the link is checked by id. A null
    // `parentId` fails as well. An empty child list would pass `every`; the test above is the one
    // that demands items for each kind of a wizard.
    const parentIds = new Set(data[parent].map((i) => i.id));
    expect(data[child].every((i) => i.parentId !== null && parentIds.has(i.parentId))).toBe(true);
  });

  test('the codes screens compare with: "vn" on Vietnam, card kinds 01–03, a bir_check entry without value', async () => {
    const vn = await h.call('GET', `/api/v1/classifiers?${query(['country', 'personal_id_type'])}`, {
      token: session('301'),
    });
    const data = (vn.json as { data: Record<string, Item[]> }).data;
    expect(data.country.find((i) => i.value === 'vn')?.label).toBe('vn');
    // Comparing the whole list fixes its order and length too: a fourth card kind, or "02" before
    // "01", fails.
    expect(data.personal_id_type.map((i) => i.label)).toEqual(['01', '02', '03']);
    const ph = await h.call('GET', `/api/v1/classifiers?${query(['bir_check'])}`, { token: session('201') });
    expect((ph.json as { data: Record<string, Item[]> }).data.bir_check.some((i) => i.value === '')).toBe(
      true,
    );
  });

  // Both cases expect 422 and not an empty 200. With no keys the URL simply ends in
  // `classifiers?`.
  test.each<[string, string, number]>([
    ['no keys', '', 422],
    ['an unknown key', query(['shoe_size']), 422],
  ])('%s is refused', async (_name, q, status) => {
    expect((await h.call('GET', `/api/v1/classifiers?${q}`, { token: session('301') })).status).toBe(status);
  });
});

describe('candidate record', () => {
  test("with a position's SAP id it carries that position's group and sub-area; without one the default", async () => {
    const token = session('301');
    // Relies on the seed giving candidate 301 at least two positions with a data collection, the
    // first with sub-area 7925 and the second with 1000. Swapping them in the seed breaks the
    // expectations below.
    const [first, second] = await collections('301', token);
    const withSap = await h.call(
      'GET',
      `/api/v1/candidates/me?sapPositionId=${first.dataCollection!.sapPositionId}`,
      { token },
    );
    expect(withSap.status).toBe(200);
    const record = (withSap.json as { data: Record<string, unknown> }).data;
    expect(record).toMatchObject({
      id: 301,
      referenceCheckFlag: true,
      position: { employeeGroup: 'EG1', personnelSubarea: '7925' },
    });
    const other = await h.call(
      'GET',
      `/api/v1/candidates/me?sapPositionId=${second.dataCollection!.sapPositionId}`,
      { token },
    );
    expect((other.json as { data: Record<string, unknown> }).data).toMatchObject({
      referenceCheckFlag: false,
      position: { personnelSubarea: '1000' },
    });
    expect((await h.call('GET', '/api/v1/candidates/me', { token })).status).toBe(200);
    // A SAP id that matches no position is a 404; it does not fall back to the default record that
    // a request without the parameter gets.
    expect((await h.call('GET', '/api/v1/candidates/me?sapPositionId=1', { token })).status).toBe(404);
  });
});

describe('drafts, uploads and finish', () => {
  // `path` is "<candidate id>/<uuid>", the tail that the draft and finish URLs share. The
  // collection is the first in the list, which the seed leaves in state NEW, so it can still be
  // saved to and finished.
  async function collection(account = '301') {
    const token = session(account);
    const [first] = await collections(account, token);
    return { token, path: `${account}/${first.dataCollection!.uuid}` };
  }

  test('a saved step comes back with the draft; each member replaces the saved one', async () => {
    const { token, path } = await collection();
    // A collection nobody has saved to answers 200 with an empty object, not 404.
    expect((await h.call('GET', `/api/v1/data-collection/draft/${path}`, { token })).json).toEqual({
      data: {},
    });
    await h.call('POST', `/api/v1/data-collection/draft/${path}`, {
      token,
      body: { bank: { bankKey: 'VB01' }, pit: { taxCode: '1' } },
    });
    // The second save sends only `bank`. The merge goes one level deep: `bank` is replaced whole,
    // so `bankKey` is gone afterwards, while `pit`, which was not sent, stays.
    await h.call('POST', `/api/v1/data-collection/draft/${path}`, {
      token,
      body: { bank: { bankAccount: '123' } },
    });
    const res = await h.call('GET', `/api/v1/data-collection/draft/${path}`, { token });
    expect(res.json).toEqual({ data: { bank: { bankAccount: '123' }, pit: { taxCode: '1' } } });
  });

  // Each `change` rewrites one half of the path: "301/<uuid>" becomes "302/<uuid>" or
  // "301/00000000-0000". The token stays that of 301, so another candidate's id gets the same 404
  // as a collection that does not exist.
  test.each<[string, (p: string) => string, string]>([
    ["another candidate's id", (p) => p.replace(/^301/, '302'), '301'],
    ['an unknown uuid', (p) => p.replace(/\/.*$/, '/00000000-0000'), '301'],
  ])('%s answers 404', async (_name, change, account) => {
    const { token, path } = await collection(account);
    expect((await h.call('GET', `/api/v1/data-collection/draft/${change(path)}`, { token })).status).toBe(
      404,
    );
  });

  test("an upload records each part's name, file name and type, and its texts join the draft", async () => {
    const { token, path } = await collection();
    const form = new FormData();
    form.append('filesInformation[consent]', '1');
    form.append('filesInformation[photo]', new Blob(['jpg'], { type: 'image/jpeg' }), 'me.jpg');
    form.append(
      'filesInformation[additionalCertificates][]',
      new Blob(['a'], { type: 'application/pdf' }),
      'a.pdf',
    );
    form.append(
      'filesInformation[additionalCertificates][]',
      new Blob(['bb'], { type: 'application/pdf' }),
      'b.pdf',
    );
    // `fetch` derives the multipart Content-Type and its boundary from the FormData. Setting that
    // header by hand would lose the boundary, so only Authorization is given.
    const res = await fetch(`${h.backend.url}/api/v1/data-collection/draft/${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    expect(res.status).toBe(200);
    const uploads = await h.control('GET', 'uploads');
    // Parts are listed in the order sent, and the two with the same name stay separate. Sizes are
    // byte counts: 'jpg' gives 3 and 'bb' gives 2. Only the text part carries a `value`; its file
    // name and type are null.
    expect(uploads.json.data).toEqual([
      {
        candidateId: '301',
        uuid: path.split('/')[1],
        parts: [
          { name: 'filesInformation[consent]', fileName: null, contentType: null, size: 1, value: '1' },
          { name: 'filesInformation[photo]', fileName: 'me.jpg', contentType: 'image/jpeg', size: 3 },
          {
            name: 'filesInformation[additionalCertificates][]',
            fileName: 'a.pdf',
            contentType: 'application/pdf',
            size: 1,
          },
          {
            name: 'filesInformation[additionalCertificates][]',
            fileName: 'b.pdf',
            contentType: 'application/pdf',
            size: 2,
          },
        ],
      },
    ]);
    const draft = await h.call('GET', `/api/v1/data-collection/draft/${path}`, { token });
    // The draft nests the bracketed names and keeps file names only, not contents. A single photo
    // still becomes a list of one, whereas the text stays a plain string.
    expect(draft.json).toEqual({
      data: {
        filesInformation: { consent: '1', photo: ['me.jpg'], additionalCertificates: ['a.pdf', 'b.pdf'] },
      },
    });
  });

  test('finish answers 200 once, then 422; a collection finished before answers 422; the control API can force 422', async () => {
    const { token, path } = await collection();
    const finish = (p: string) => h.call('POST', `/api/v1/data-collection/finish/${p}`, { token, body: {} });
    expect((await finish(path)).status).toBe(200);
    expect((await finish(path)).status).toBe(422);
    // Finishing also closes the draft: a later save is refused with the same 422.
    expect(
      (await h.call('POST', `/api/v1/data-collection/draft/${path}`, { token, body: { a: { b: 1 } } }))
        .status,
    ).toBe(422);

    const finishedBefore = (await collections('301', token)).find(
      (p) => p.dataCollection!.state === 'FINISHED',
    )!;
    expect((await finish(`301/${finishedBefore.dataCollection!.uuid}`)).status).toBe(422);

    // After the reset the first collection can be finished again and would answer 200, so the 422
    // below can only come from the override.
    await h.control('POST', 'reset');
    const again = await collection();
    // The control path leaves out "/api/v1", which is added when the override is stored. `:c` and
    // `:u` match any candidate and uuid, and `times: 1` removes the override after one answer.
    await h.control('POST', 'route', {
      method: 'POST',
      path: '/data-collection/finish/:c/:u',
      status: 422,
      body: { message: 'Done' },
      times: 1,
    });
    expect(
      (await h.call('POST', `/api/v1/data-collection/finish/${again.path}`, { token: again.token, body: {} }))
        .status,
    ).toBe(422);
  });

  test('a finished collection shows as FINISHED in the positions list and the position, until reset', async () => {
    const { token, path } = await collection();
    const first = async () => (await collections('301', token))[0];
    // Reads the state from the single-position endpoint, so that it can be compared with what the
    // list says for the same id.
    const stateOf = async (id: number) =>
      ((await h.call('GET', `/api/v1/candidates/positions/${id}`, { token })).json as { data: Position }).data
        .dataCollection!.state;
    const before = await first();
    expect(before.dataCollection!.state).toBe('NEW');
    // The other collections' states are noted before finishing, to show afterwards that only the
    // chosen one changed.
    const others = (await collections('301', token)).slice(1).map((p) => p.dataCollection!.state);
    expect((await h.call('POST', `/api/v1/data-collection/finish/${path}`, { token, body: {} })).status).toBe(
      200,
    );
    expect((await first()).dataCollection!.state).toBe('FINISHED');
    expect(await stateOf(before.id)).toBe('FINISHED');
    expect((await collections('301', token)).slice(1).map((p) => p.dataCollection!.state)).toEqual(others);
    await h.control('POST', 'reset');
    expect((await collections('301', session('301')))[0].dataCollection!.state).toBe('NEW');
  });

  test('the collection shown as filled in has a saved draft; reset forgets what was saved since', async () => {
    // Not a constant because `draftOf` reads this variable at each call: assigning a new token
    // after the reset is enough for it to be used.
    let token = session('301');
    const filled = (await collections('301', token)).find((p) => p.dataCollection!.state === 'FILLED')!;
    const draftOf = async (uuid: string) =>
      (
        (await h.call('GET', `/api/v1/data-collection/draft/301/${uuid}`, { token })).json as {
          data: Record<string, unknown>;
        }
      ).data;
    expect(Object.keys(await draftOf(filled.dataCollection!.uuid))).toEqual(['personalData', 'education']);

    // This is the first collection, in state NEW, and so a different one from `filled`. After the
    // reset its draft must be empty again, while the seeded draft must still have its two members.
    const { path } = await collection();
    await h.call('POST', `/api/v1/data-collection/draft/${path}`, {
      token,
      body: { bank: { bankKey: 'VB01' } },
    });
    await h.control('POST', 'reset');
    token = session('301');
    expect(await draftOf(path.split('/')[1])).toEqual({});
    expect(Object.keys(await draftOf(filled.dataCollection!.uuid))).toEqual(['personalData', 'education']);
  });

  // The kind asked for is a valid one, so the 403 is about the account and not about the keys.
  test('an employee has no data collection', async () => {
    expect(
      (await h.call('GET', `/api/v1/classifiers?${query(['gender'])}`, { token: session('903') })).status,
    ).toBe(403);
  });
});
