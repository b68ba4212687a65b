/*
 * Tests the fake backend's answers about a candidate's positions, the documents attached to them
 * and the internal advertisements. Ids are not written into most tests but looked up in the
 * positions list, then used to read a detail, fetch a PDF or send a decision. Decisions change
 * state held by the backend, so the tests read the detail before and after a PUT and again after a
 * reset. Requests from a second candidate check that records stay with their owner.
 */
import { PDFDocument } from 'pdf-lib';
import { withFakeBackend } from './testHarness';

const h = withFakeBackend();

interface Note {
  id: number;
  icon: string | null;
  type: string;
  message: string;
  date?: string | null;
  createdAt?: string | null;
  timeFrom?: string | null;
  timeTo?: string | null;
}

/**
 * Optional fields may also be null, and the tests tell the two apart: a position can lack the
 * dataCollection key or carry it as null. Document ids come as numbers or as text, so they are
 * compared through String().
 */
interface Position {
  id: number;
  positionName: string;
  actions?: Note[];
  isMass?: boolean;
  dataCollection?: {
    sapPositionId: number;
    uuid: string;
    erecCandidateId: number | null;
    type: number;
    state?: string;
    id: unknown;
  } | null;
  offerId?: number | string | null;
  ndaId?: number | string | null;
  trainingInvitationId?: number | string | null;
  statementId?: number | string | null;
}

const SARI = '101';
const BAYU = '102';
const CANDIDATES = ['101', '102', '103', '104', '201', '202', '203', '204', '301', '302', '303', '304'];

/**
 * Takes a token straight from the backend's state, without the sign-in steps. Each call issues
 * one, so a helper that calls this does not depend on a token from before a reset.
 */
function session(accountId: string): string {
  const account = h.backend.state.accountById(accountId);
  if (!account) throw new Error(`no seeded account ${accountId}`);
  return h.backend.state.issueToken(account);
}

async function positions(accountId: string): Promise<Position[]> {
  const res = await h.call('GET', '/api/v1/candidates/positions', { token: session(accountId) });
  expect(res.status).toBe(200);
  return (res.json as { data: Position[] }).data;
}

/**
 * The kinds whose accept call carries a status. Statements are left out because they are accepted
 * by a PUT without a body, so `decide` cannot be called for them.
 */
type Kind = 'nda' | 'invitations' | 'offers';
/**
 * Maps the path segment of each document kind to the position field that holds its id. The keys
 * serve both as URL parts and as placeholders in the path templates further down.
 */
const ID_FIELD = {
  nda: 'ndaId',
  invitations: 'trainingInvitationId',
  offers: 'offerId',
  statements: 'statementId',
} as const;

/** The first id of that kind among the candidate's positions, as text. */
async function firstId(accountId: string, kind: keyof typeof ID_FIELD): Promise<string> {
  // Takes the first id in list order, skipping positions where the field is missing or null. An id
  // of 0 or an empty text would still count as found, since only null and undefined are passed
  // over.
  const found = (await positions(accountId))
    .map((p) => p[ID_FIELD[kind]])
    .find((v) => v !== undefined && v !== null);
  // Failing here names the account and the kind, instead of letting a request for `undefined` fail
  // later with a puzzling 404.
  if (found === undefined || found === null) throw new Error(`${accountId} has no ${kind}`);
  return String(found);
}

/** The bytes of a document answer, which must be a PDF. */
async function pdfOf(path: string, token: string) {
  // Uses fetch directly because the raw bytes and the content type are needed, where the other
  // calls read parsed JSON.
  const raw = await fetch(`${h.backend.url}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(raw.status).toBe(200);
  expect(raw.headers.get('content-type')).toBe('application/pdf');
  return new Uint8Array(await raw.arrayBuffer());
}

describe('who may ask', () => {
  it.each([
    ['GET', '/api/v1/candidates/positions'],
    ['GET', '/api/v1/candidates/positions/1011'],
    ['GET', '/api/v1/nda/51011'],
    ['GET', '/api/v1/offers/document/41011'],
    ['PUT', '/api/v1/invitations/document/61011/accept'],
    ['PUT', '/api/v1/statements/document/71011/accept'],
    ['GET', '/api/v1/erec/advertisements?lang=en'],
  ])('%s %s without a token: 401', async (method, path) => {
    // The PUT rows carry a status that would be accepted from a signed-in owner, so the missing
    // token is the reason for the refusal. GET rows send no body.
    const res = await h.call(method, path, { body: method === 'PUT' ? { status: 'Accepted' } : undefined });
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ message: 'Unauthorized' });
  });

  it('an employee has no positions, a candidate no advertisements: 403 with a message', async () => {
    // A valid token of the wrong kind of account gives 403, in contrast to the 401 above for no
    // token.
    const employee = await h.call('GET', '/api/v1/candidates/positions', { token: session('901') });
    expect(employee.status).toBe(403);
    expect(employee.json).toEqual({ message: expect.any(String) });
    const candidate = await h.call('GET', '/api/v1/erec/advertisements?lang=en', { token: session(SARI) });
    expect(candidate.status).toBe(403);
  });
});

describe('positions list', () => {
  it.each(CANDIDATES)(
    'candidate %s: records the app can read, ids stable across a reset',
    async (accountId) => {
      const list = await positions(accountId);
      expect(list.length).toBeGreaterThanOrEqual(6);
      // A Set drops duplicates, so equal sizes mean that no two positions of the candidate share
      // an id.
      expect(new Set(list.map((p) => p.id)).size).toBe(list.length);
      for (const p of list) {
        expect(Number.isInteger(p.id)).toBe(true);
        expect(typeof p.positionName).toBe('string');
        for (const n of p.actions ?? []) {
          expect(Number.isInteger(n.id)).toBe(true);
          expect(typeof n.message).toBe('string');
          expect(typeof n.type).toBe('string');
          for (const key of ['date', 'createdAt'] as const) {
            // Null and absent dates are allowed and skipped; a date that is text must parse,
            // because Date.parse gives NaN for text it cannot read.
            if (typeof n[key] === 'string') expect(Number.isNaN(Date.parse(n[key]))).toBe(false);
          }
        }
        if (p.dataCollection) expect(p.dataCollection.uuid).toMatch(/^[0-9a-f-]{36}$/);
      }
      // The list is fetched again with a new token and compared whole, so ids, texts and dates
      // must all come out of the reset exactly as before.
      await h.control('POST', 'reset');
      expect(await positions(accountId)).toEqual(list);
    },
  );

  it('every card variant is there: data-collection states and types, timeline types, id forms', async () => {
    const list = await positions(SARI);
    // Turns each position into a label for its variant. The missing key has to be tested before
    // null, and both before reading `state`, which would throw on either.
    const dc = list.map((p) => {
      if (p.dataCollection === undefined) return 'no key';
      return p.dataCollection === null ? 'null' : (p.dataCollection.state ?? 'no state');
    });
    // Comparing whole sets works both ways: a variant that disappears from the seed fails, and so
    // does a new state not listed here.
    expect(new Set(dc)).toEqual(new Set(['NEW', 'FILLED', 'FINISHED', 'no state', 'null', 'no key']));
    // Positions without a data collection add an empty list, which flatMap removes, so only real
    // types reach the set.
    expect(new Set(list.flatMap((p) => (p.dataCollection ? [p.dataCollection.type] : [])))).toEqual(
      new Set([1, 2, 3]),
    );
    expect(list.some((p) => p.isMass === true) && list.some((p) => p.isMass === undefined)).toBe(true);

    const types = new Set(list.flatMap((p) => (p.actions ?? []).map((n) => n.type)));
    for (const t of [
      'interview',
      'rejection_by_candidate',
      'rejection_of_candidate',
      'recruiter_manager_visited',
    ]) {
      expect(types).toContain(`action.types.${t}`);
    }
    // At least one type must be outside the families named in the pattern, so the app also meets a
    // timeline entry it has no special case for.
    expect([...types].some((t) => !/interview|rejection_|recruiter_manager_visited/.test(t))).toBe(true);
    const notes = list.flatMap((p) => p.actions ?? []);
    expect(notes.some((n) => n.date && n.timeFrom && n.timeTo)).toBe(true);
    // The opposite extreme to the line above: an entry with no date or time at all, so a reader
    // cannot count on any of them.
    expect(notes.some((n) => !n.date && !n.timeFrom && !n.timeTo && !n.createdAt)).toBe(true);
    expect(notes.some((n) => n.type.endsWith('recruiter_manager_visited') && !n.createdAt && n.date)).toBe(
      true,
    );

    // The loose `!= null` removes undefined as well as null, leaving only ids that are present, in
    // either form.
    const ids = list
      .flatMap((p) => [p.offerId, p.ndaId, p.trainingInvitationId, p.statementId])
      .filter((v) => v != null);
    expect(ids.some((v) => typeof v === 'number') && ids.some((v) => typeof v === 'string')).toBe(true);
    // Positions with nothing attached: no data collection and none of the four document ids.
    const bare = list.filter(
      (p) =>
        !p.dataCollection &&
        [p.offerId, p.ndaId, p.trainingInvitationId, p.statementId].every((v) => v == null),
    );
    expect(bare.length).toBeGreaterThanOrEqual(1);
  });

  it('no two kinds share an id, except one NDA and one offer', async () => {
    const list = await positions(SARI);
    // Keyed by the id as text, so 5 and '5' count as the same id, as they would in a URL.
    const byId = new Map<string, string[]>();
    for (const p of list) {
      for (const field of Object.values(ID_FIELD)) {
        const v = p[field];
        if (v == null) continue;
        // Appends the field name to those already seen for this id. An id used twice by the same
        // kind would show as ['ndaId', 'ndaId'] and also fail the comparison below.
        byId.set(String(v), [...(byId.get(String(v)) ?? []), field]);
      }
    }
    const shared = [...byId.entries()].filter(([, fields]) => fields.length > 1);
    // Exactly one id may be shared, by exactly one NDA and one offer, with the NDA met first. The
    // id itself is left open.
    expect(shared).toEqual([[expect.any(String), ['ndaId', 'offerId']]]);
  });

  it('one position by id; another candidate’s is not found', async () => {
    const [first] = await positions(SARI);
    const own = await h.call('GET', `/api/v1/candidates/positions/${first.id}`, { token: session(SARI) });
    expect(own.status).toBe(200);
    expect(own.json).toEqual({ data: first });
    // The same id that has just worked for its owner gives 404, not 403, when another candidate
    // asks.
    const other = await h.call('GET', `/api/v1/candidates/positions/${first.id}`, { token: session(BAYU) });
    expect(other.status).toBe(404);
    expect(other.json).toEqual({ message: expect.any(String) });
  });
});

describe('decisions', () => {
  // Reads the current detail of a document and fails the test unless the answer is 200. Used
  // before and after each decision to see what the backend remembers.
  const detail = async (kind: Kind | 'statements', id: string, accountId = SARI) => {
    const res = await h.call('GET', `/api/v1/${kind}/${id}`, { token: session(accountId) });
    expect(res.status).toBe(200);
    return (res.json as { data: Record<string, unknown> }).data;
  };
  // `status` is typed unknown so that the tests below can also send values that are no valid
  // status, such as 1 or null. The answer is returned unchecked, because some callers expect 422.
  const decide = (kind: Kind, id: string, status: unknown, accountId = SARI) =>
    h.call('PUT', `/api/v1/${kind}/document/${id}/accept`, { token: session(accountId), body: { status } });

  it.each<[Kind, Record<string, unknown>]>([
    ['nda', {}],
    ['invitations', {}],
    ['offers', { isAccepted: false }],
  ])(
    '%s: open at first; accepting and asking for contact are remembered until a reset',
    async (kind, extra) => {
      const id = await firstId(SARI, kind);
      expect(await detail(kind, id)).toMatchObject({ acceptedAt: null, contactNeededAt: null, ...extra });

      // Contact is asked for first, since the next lines must see that this alone leaves
      // acceptedAt null. Accepting comes second and shows that an earlier contact request does not
      // block it.
      expect((await decide(kind, id, 'ContactNeeded')).status).toBe(200);
      const contacted = await detail(kind, id);
      expect(contacted.acceptedAt).toBeNull();
      // String(null) is 'null', which does not parse, so this fails for a missing time as well as
      // for a malformed one.
      expect(Date.parse(String(contacted.contactNeededAt))).not.toBeNaN();

      expect((await decide(kind, id, 'Accepted')).status).toBe(200);
      const accepted = await detail(kind, id);
      expect(Date.parse(String(accepted.acceptedAt))).not.toBeNaN();
      // Only offers are checked for the isAccepted flag next to the time; for the other two kinds
      // acceptedAt alone shows the answer.
      if (kind === 'offers') expect(accepted.isAccepted).toBe(true);

      await h.control('POST', 'reset');
      // The id found before the reset is used again after it, which works because seeded ids do
      // not change.
      expect(await detail(kind, id)).toMatchObject({ acceptedAt: null, contactNeededAt: null, ...extra });
    },
  );

  it('statements: not accepted, accepted after the PUT without a body, open again after a reset', async () => {
    const id = await firstId(SARI, 'statements');
    expect(await detail('statements', id)).toMatchObject({ isAccepted: false });
    // No body is sent here, unlike for the other kinds, where the status is part of the request.
    const put = await h.call('PUT', `/api/v1/statements/document/${id}/accept`, { token: session(SARI) });
    expect(put.status).toBe(200);
    expect(await detail('statements', id)).toMatchObject({ isAccepted: true });
    await h.control('POST', 'reset');
    expect(await detail('statements', id)).toMatchObject({ isAccepted: false });
  });

  // The lower-case 'accepted' shows that the status is matched by case, and 1 and null that a
  // value which is not text gets the same 422 as an unknown word.
  it.each([['Rejected'], ['accepted'], [''], [1], [null]])(
    'status %p: 422 and nothing changes',
    async (status) => {
      const id = await firstId(SARI, 'offers');
      const res = await decide('offers', id, status);
      expect(res.status).toBe(422);
      expect(res.json).toEqual({ message: expect.any(String) });
      // The offer is read again after the refusal, so a status that was stored before being
      // rejected would be noticed.
      expect(await detail('offers', id)).toMatchObject({ acceptedAt: null, isAccepted: false });
    },
  );

  it.each([
    ['GET', 'nda/{nda}'],
    ['GET', 'nda/document/{nda}'],
    ['PUT', 'nda/document/{nda}/accept'],
    ['GET', 'invitations/{invitations}'],
    ['GET', 'offers/document/{offers}'],
    ['PUT', 'offers/document/{offers}/accept'],
    ['GET', 'statements/{statements}'],
    ['GET', 'statements/document/{statements}'],
    ['PUT', 'statements/document/{statements}/accept'],
    ['GET', 'nda/999999'],
  ])('%s %s of another candidate: 404 with a message', async (method, template) => {
    // Each placeholder is filled with an id owned by SARI and the request is sent as BAYU. So
    // 'nda/{nda}' becomes an NDA that exists but belongs to someone else, while the last row has
    // no placeholder and asks for an id nobody has. Both must look the same to the caller.
    let path = template;
    for (const kind of Object.keys(ID_FIELD) as (keyof typeof ID_FIELD)[]) {
      if (path.includes(`{${kind}}`)) path = path.replace(`{${kind}}`, await firstId(SARI, kind));
    }
    const res = await h.call(method, `/api/v1/${path}`, {
      token: session(BAYU),
      body: method === 'PUT' ? { status: 'Accepted' } : undefined,
    });
    expect(res.status).toBe(404);
    expect(res.json).toEqual({ message: expect.any(String) });
  });

  it('the seed has answers already given: an accepted offer and an NDA with a contact request', async () => {
    // One seeded position, the finished one, carries both answers: its offer is accepted and its
    // NDA has only a contact request.
    const finished = (await positions(SARI)).find((p) => p.dataCollection?.state === 'FINISHED')!;
    expect(await detail('offers', String(finished.offerId))).toMatchObject({
      isAccepted: true,
      acceptedAt: expect.any(String),
    });
    expect(await detail('nda', String(finished.ndaId))).toMatchObject({
      acceptedAt: null,
      contactNeededAt: expect.any(String),
    });
  });
});

describe('documents', () => {
  it.each(['nda', 'invitations', 'offers', 'statements'] as const)(
    '%s: a PDF of 2 to 4 pages, titled with position and candidate',
    async (kind) => {
      const token = session(SARI);
      const list = await positions(SARI);
      const id = await firstId(SARI, kind);
      const path = `/api/v1/${kind}/document/${id}`;
      const bytes = await pdfOf(path, token);
      expect(Buffer.from(bytes.subarray(0, 5)).toString('latin1')).toBe('%PDF-');
      // Parsing the whole file goes further than the five-byte signature above, and gives the page
      // count and the title.
      const pdf = await PDFDocument.load(bytes);
      expect(pdf.getPageCount()).toBeGreaterThanOrEqual(2);
      expect(pdf.getPageCount()).toBeLessThanOrEqual(4);
      // The position is found again by comparing ids as text, since firstId returns text while the
      // list may hold a number.
      const position = list.find((p) => String(p[ID_FIELD[kind]]) === id)!;
      expect(pdf.getTitle()).toContain(position.positionName);
      expect(pdf.getTitle()).toContain('Sari Wirananda');
      // The same document again gives the same bytes.
      expect(await pdfOf(path, token)).toEqual(bytes);
    },
  );

  it('an NDA and an offer with one id are two documents with their own files and answers', async () => {
    const token = session(SARI);
    // Looks for a position that carries the same id in both fields, compared as text. The null
    // check comes first because two missing ids would also be equal.
    const pair = (await positions(SARI)).find(
      (p) => p.ndaId != null && String(p.ndaId) === String(p.offerId),
    )!;
    const id = String(pair.ndaId);
    const nda = await PDFDocument.load(await pdfOf(`/api/v1/nda/document/${id}`, token));
    const offer = await PDFDocument.load(await pdfOf(`/api/v1/offers/document/${id}`, token));
    expect(nda.getTitle()).toMatch(/^Non-Disclosure Agreement/);
    expect(offer.getTitle()).toMatch(/^Offer of Employment/);
    // The page counts differ too, so the two files are not one body under two titles.
    expect(nda.getPageCount()).not.toBe(offer.getPageCount());

    // Only the NDA is accepted. If answers were kept by id alone, the offer with the same id would
    // now read as accepted too, so they have to be kept by kind and id.
    await h.call('PUT', `/api/v1/nda/document/${id}/accept`, { token, body: { status: 'Accepted' } });
    const ndaDetail = await h.call('GET', `/api/v1/nda/${id}`, { token });
    const offerDetail = await h.call('GET', `/api/v1/offers/${id}`, { token });
    expect((ndaDetail.json as { data: { acceptedAt: unknown } }).data.acceptedAt).toEqual(expect.any(String));
    expect((offerDetail.json as { data: unknown }).data).toMatchObject({
      acceptedAt: null,
      isAccepted: false,
    });
  });
});

describe('internal advertisements', () => {
  interface Ad {
    id: number;
    advertisementName: string;
    content: string | null;
    advertisementLeftDate: string;
    department: string;
    division: string | null;
    orgLevel: string;
    advertisementToken: string;
    advertisementLink: string | null;
  }
  // Asks as an employee by default, since candidates are refused. The list sits directly under
  // `advertisements`, not under `data` as in the other answers.
  const ads = async (query: string, accountId = '903') => {
    const res = await h.call('GET', `/api/v1/erec/advertisements${query}`, { token: session(accountId) });
    expect(res.status).toBe(200);
    return (res.json as { advertisements: Ad[] }).advertisements;
  };

  // 'ph' and 'tl' lead to the same texts, and an unknown language such as 'xx' falls back to
  // English.
  it.each([
    ['?lang=en', 'Regional Sales Manager'],
    ['?lang=id', 'Manajer Penjualan Regional'],
    ['?lang=vi', 'Quản lý bán hàng khu vực'],
    ['?lang=ph', 'Pamunuan'],
    ['?lang=tl', 'Pamunuan'],
    ['?lang=xx', 'Regional Sales Manager'],
  ])('%s gives the texts in that language', async (query, text) => {
    const list = await ads(query);
    expect(list.length).toBeGreaterThanOrEqual(5);
    // Name and content are searched together, because the expected text may stand in either of
    // them.
    expect(`${list[0].advertisementName} ${list[0].content}`).toContain(text);
  });

  it('records carry every field; links are https, http, a refused scheme and none', async () => {
    const list = await ads('?lang=en');
    for (const ad of list) {
      expect(Number.isInteger(ad.id)).toBe(true);
      expect(Number.isNaN(Date.parse(ad.advertisementLeftDate))).toBe(false);
      expect(typeof ad.orgLevel).toBe('string');
    }
    // A URL's protocol keeps its colon, as in 'https:', so the label 'none' cannot be mistaken for
    // a scheme. A link that is not an absolute URL would make `new URL` throw and fail the test.
    const schemes = list.map((ad) =>
      ad.advertisementLink === null ? 'none' : new URL(ad.advertisementLink).protocol,
    );
    expect(schemes.filter((s) => s === 'https:').length).toBeGreaterThanOrEqual(3);
    expect(schemes).toEqual(expect.arrayContaining(['http:', 'none']));
    // At least one link must use a scheme other than http and https, so the seed holds a case the
    // app has to turn down.
    expect(schemes.some((s) => !['https:', 'http:', 'none'].includes(s))).toBe(true);
    expect(list.some((ad) => ad.division === null) && list.some((ad) => ad.content === null)).toBe(true);
  });

  it('without "lang" answers in the language the app last saved', async () => {
    // Sets the saved language directly in the account's state, then asks with an empty query so
    // that nothing but this value can choose the language.
    h.backend.state.accountById('901')!.language = 'id';
    expect((await ads('', '901'))[0].advertisementName).toBe('Manajer Penjualan Regional');
  });
});
