/*
 * Runs the wizard's load, its draft merge, the step saves, the finish call and the file upload
 * against a local HTTP server. Tests replace single routes and then look at two things: the
 * outcome the caller gets and the requests that reached the server. The load tests turn the answer
 * into a view state first, so they check what a page would show. The merge tests call the function
 * directly and need no route.
 */
import { TIMEOUT_MESSAGE } from '../net/answer';
import { viewStateOf } from '../net/result';
import { GENERIC_ERROR, shown } from '../testing/problems';
import type { JsonObject } from '../net/json';
import type { AppendFilePart, FileRef } from '../net/multipart';
import { answerJson, parseMultipart, routeTable, serveForTests, type Handler } from '../net/testServer';
import {
  finishDataCollection,
  readFinishAnswer,
  saveDraftSection,
  saveDraftWithFiles,
  UnreadableFileError,
} from './api';
import { expandUploadEntries } from './upload';
import { loadWizardData, mergeDraftIntoCandidate, type WizardLoadInput } from './load';

const server = serveForTests();
const routes = routeTable(server);

const UUID = 'u-1';
/**
 * The sapPositionId 5041 reappears in the candidate request's query, and the uuid in the draft's
 * path.
 */
const positionBody = {
  data: { id: 41, positionName: 'Cashier', dataCollection: { uuid: UUID, sapPositionId: 5041, type: 1 } },
};
/**
 * The id is a number here, while the loaded data carries it as the text '1234'. The position and
 * the flag hold a value for every country-dependent member, so an undefined in a result comes from
 * the country and not from a gap in the record.
 */
const candidateBody = {
  data: {
    id: 1234,
    position: { employeeGroup: 'EG1', personnelSubarea: '7925' },
    referenceCheckFlag: true,
    personalData: { firstname: 'Lan', street: 'A', city: 'B' },
    children: [{ name: 'a' }, { name: 'b' }],
  },
};
/**
 * Merged over the candidate, the null street leaves 'A' in place, city 'X' replaces 'B', the
 * one-entry list replaces both children, and bank is added.
 */
const draftBody = {
  data: { personalData: { street: null, city: 'X' }, children: [{ name: 'x' }], bank: { bankKey: 'K1' } },
};

// These four routes are set anew before each test, so a test can break one of them without
// affecting the next.
beforeEach(() => {
  Object.assign(routes, {
    'GET /candidates/positions/41': answerJson(200, positionBody),
    'GET /classifiers': answerJson(200, { data: { gender: [{ id: 1, value: 'F' }] } }),
    'GET /candidates/me': answerJson(200, candidateBody),
    [`GET /data-collection/draft/1234/${UUID}`]: answerJson(200, draftBody),
  });
});

/**
 * Drops the API prefix but keeps the query, so tests can compare whole request lines.
 */
const sent = () => server.requests.map((r) => `${r.method} ${r.url.replace('/api/v1', '')}`);

/**
 * Loads the Vietnamese form of position 41 unless a test says otherwise, and hands back the hook
 * so that its calls can be counted.
 */
async function load(input: Partial<WizardLoadInput> = {}) {
  const onPositionGone = jest.fn();
  const state = viewStateOf(
    await loadWizardData({ country: 'vn', positionId: '41', ...input }, { onPositionGone }),
  );
  return { state, onPositionGone };
}

describe('load chain', () => {
  // The order is forced by the data: the position supplies the sap id for the candidate request
  // and the uuid for the draft path, and the candidate supplies the id in that path.
  test('four requests in order; the data the stepper needs', async () => {
    const { state } = await load();
    expect(sent()).toEqual([
      'GET /candidates/positions/41',
      `GET /classifiers?${CLASSIFIER_QUERY}`,
      'GET /candidates/me?sapPositionId=5041',
      `GET /data-collection/draft/1234/${UUID}`,
    ]);
    expect(state.status).toBe('SUCCESS');
    const data = state.data!;
    expect(data.candidateId).toBe('1234');
    expect(data.uuid).toBe(UUID);
    // The draft stays as saved, with its null street, because it decides the step to resume at.
    // Only the candidate below carries the merge.
    expect(data.draft).toEqual(draftBody.data);
    expect(data.candidate.personalData).toEqual({ firstname: 'Lan', street: 'A', city: 'X' });
    expect([data.referenceCheckFlag, data.personnelSubarea, data.employeeGroup, data.isMass]).toEqual([
      true,
      '7925',
      undefined,
      false,
    ]);
  });

  // The expected values are, in order, employee group, personnel subarea, reference check flag and
  // mass flag. The record is the same for each country, so the differences come from the loader
  // alone.
  test.each<
    [WizardLoadInput['country'], [string | undefined, string | undefined, boolean | undefined, boolean]]
  >([
    ['id', ['EG1', undefined, undefined, false]],
    ['ph', ['EG1', '7925', undefined, false]],
    ['vn', [undefined, '7925', true, false]],
  ])('%s takes its own extra values', async (country, expected) => {
    const { state } = await load({ country });
    const d = state.data!;
    expect([d.employeeGroup, d.personnelSubarea, d.referenceCheckFlag, d.isMass]).toEqual(expected);
  });

  // The page opened by an address (a reload) has no argument for it: the record is what counts.
  test.each<[WizardLoadInput['country'], boolean, boolean]>([
    ['id', true, true],
    ['id', false, false],
    ['ph', true, true],
    ['vn', true, false],
  ])(
    '%s: a position record marked mass-hiring %p gives the mass-hiring form: %p',
    async (country, onPosition, mass) => {
      // The mark counts for 'id' and 'ph' only; for 'vn' the result is false even when the record
      // says true.
      routes['GET /candidates/positions/41'] = answerJson(200, {
        data: { ...positionBody.data, isMass: onPosition },
      });
      const { state } = await load({ country });
      expect(state.data!.isMass).toBe(mass);
    },
  );

  test('a position without its sap id asks for the candidate without a query; no "position" leaves the group absent', async () => {
    routes['GET /candidates/positions/41'] = answerJson(200, {
      data: { id: 41, positionName: 'C', dataCollection: { uuid: UUID } },
    });
    routes['GET /candidates/me'] = answerJson(200, { data: { id: 1234 } });
    const { state } = await load({ country: 'id' });
    // An exact match on the third request shows that no empty "?sapPositionId=" is sent either.
    expect(sent()[2]).toBe('GET /candidates/me');
    expect(state.status).toBe('SUCCESS');
    expect(state.data!.employeeGroup).toBeUndefined();
  });

  // Every failing answer of every request ends the chain in ERROR showing its message.
  const failing: [string, number, string][] = [
    ['GET /candidates/positions/41', 500, '{"message":"Server down"}'],
    ['GET /candidates/positions/41', 201, '{"message":"created?"}'],
    ['GET /classifiers', 422, '{"message":"Unknown key"}'],
    ['GET /candidates/me', 500, '{"message":"Boom"}'],
    [`GET /data-collection/draft/1234/${UUID}`, 201, '{"message":"Odd"}'],
  ];
  // The cases with 201 show that a success status other than the expected one also ends the load,
  // with the message from its body.
  test.each(failing)('%s answering %d stops there with ERROR', async (route, status, body) => {
    routes[route] = answerJson(status, body);
    const { state, onPositionGone } = await load();
    expect(shown(state)).toEqual({
      status: 'ERROR',
      text: (JSON.parse(body) as { message: string }).message,
    });
    // The query is cut off because the classifier and candidate requests carry one and the route
    // keys do not. The failing route being the last one requested proves that the chain stopped
    // there.
    expect(
      sent()
        .map((s) => s.split('?')[0])
        .at(-1),
    ).toBe(route);
    expect(onPositionGone).not.toHaveBeenCalled();
  });

  // The hook does not replace the result: the loader calls it once and then still returns the
  // failed answer, without asking for classifiers.
  test('410 of the position closes the page through the hook and ends in ERROR', async () => {
    routes['GET /candidates/positions/41'] = answerJson(410, { message: 'Gone' });
    const { state, onPositionGone } = await load();
    expect(onPositionGone).toHaveBeenCalledTimes(1);
    expect(state.status).toBe('ERROR');
    expect(sent()).toHaveLength(1);
  });

  // These answers carry no message meant for the user, or cannot be used by the form. The load
  // must still end in an answer and not throw, and the view shows the generic text instead of an
  // internal detail.
  test.each<[string, string, Handler]>([
    ['a candidate with null data', 'GET /candidates/me', answerJson(200, { data: null })],
    ['a candidate without an id', 'GET /candidates/me', answerJson(200, { data: { name: 'x' } })],
    [
      'a position without its uuid',
      'GET /candidates/positions/41',
      answerJson(200, { data: { id: 41, positionName: 'C' } }),
    ],
    ['an unreadable classifier list', 'GET /classifiers', answerJson(200, { data: { gender: [1] } })],
    [
      'a draft whose data is a list',
      `GET /data-collection/draft/1234/${UUID}`,
      answerJson(200, { data: [] }),
    ],
    [
      'a draft page that is not JSON',
      `GET /data-collection/draft/1234/${UUID}`,
      answerJson(200, '<html>Sign in to the portal</html>', { 'content-type': 'text/html' }),
    ],
    ['an empty draft answer', `GET /data-collection/draft/1234/${UUID}`, answerJson(200, '')],
    [
      'a lost connection',
      'GET /candidates/me',
      (_req, res) => {
        // Closing the connection without a response makes the request itself fail, so there is no
        // status to read.
        res.socket?.destroy();
      },
    ],
  ])('%s ends in ERROR with the generic text', async (_name, route, handler) => {
    routes[route] = handler;
    const { state } = await load();
    expect(shown(state)).toEqual({ status: 'ERROR', text: GENERIC_ERROR });
  });

  // A missing draft is normal for a first visit, so readable JSON without one counts as an empty
  // draft. An empty body, tested above, is an error instead.
  test.each<[string, unknown]>([
    ['no data', {}],
    ['null data', { data: null }],
    ['empty data', { data: {} }],
  ])('a readable draft answer with %s starts empty', async (_name, body) => {
    routes[`GET /data-collection/draft/1234/${UUID}`] = answerJson(200, body);
    const { state } = await load();
    expect(state.status).toBe('SUCCESS');
    expect(state.data!.draft).toEqual({});
  });

  test('a time-out ends the load in ERROR showing its own words', async () => {
    // These three stay real because Node's own networking and promise handling run on them; with
    // them faked, the local server might never get to answer the position request.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const arrived = new Promise<void>((resolve) => {
        // The handler reports the arrival and never responds, which leaves the client waiting.
        routes['GET /classifiers'] = () => resolve();
      });
      const pending = load();
      // Time may move only once the classifier request has arrived. Moved earlier, it could time
      // out the position request instead.
      await arrived;
      // The async variant lets promise callbacks run between timers. The 35 seconds must stay
      // longer than the client's time-out, or the load would remain pending.
      await jest.advanceTimersByTimeAsync(35_000);
      expect(shown((await pending).state)).toEqual({ status: 'ERROR', text: TIMEOUT_MESSAGE });
    } finally {
      // Restored even when an expectation fails, since fake timers would otherwise stay on for the
      // following tests.
      jest.useRealTimers();
    }
  });

  // Put into the path as it stands, '../me' would turn /candidates/positions/../me into
  // /candidates/me, a different resource. The load has to fail before the first request.
  test('an id that could leave its path segment is never sent', async () => {
    const { state } = await load({ positionId: '../me' });
    expect(state.status).toBe('ERROR');
    expect(server.requests).toHaveLength(0);
  });
});

/**
 * Declared below the test that reads it, which works because test bodies run after the whole
 * module has been evaluated. The order of the kinds matters, as the query is compared as one
 * string; %5B%5D is the encoded [], so it begins with keys[]=title&keys[]=country.
 */
const CLASSIFIER_QUERY = [
  'title',
  'country',
  'nationality',
  'marital_status',
  'religion',
  'region',
  'bank_key',
  'gender',
  'education',
  'branch_of_study',
  'ethnic',
  'district',
  'ward',
  'personal_id_type',
  'place_of_issue',
  'job',
  'industry',
  'province_code',
  'hospital_name',
  'family_member_type',
  'reference_relationship',
  'relative_relationship',
]
  .map((k) => `keys%5B%5D=${k}`)
  .join('&');

describe('draft merge', () => {
  // One member of each kind the merge tells apart: an object, a list and a null.
  const candidate: JsonObject = {
    personalData: { street: 'A', city: 'B' },
    children: [{ n: 'a' }, { n: 'b' }],
    gone: null,
  };

  // Each expected value spreads the candidate first, so a case also proves that members absent
  // from the draft stay untouched. In the last case the record's value is a list and the draft's
  // an object; they cannot be merged member by member, so the draft's value is taken whole.
  test.each<[string, JsonObject, JsonObject]>([
    [
      'a member the record lacks is added unchanged',
      { bank: { key: 'K' } },
      { ...candidate, bank: { key: 'K' } },
    ],
    [
      "null members of an object keep the record's",
      { personalData: { street: null, city: 'X' } },
      { ...candidate, personalData: { street: 'A', city: 'X' } },
    ],
    [
      "a list replaces the record's list",
      { children: [{ n: 'x' }] },
      { ...candidate, children: [{ n: 'x' }] },
    ],
    [
      'a member the record holds as null is taken whole',
      { gone: { a: 1 } },
      { ...candidate, gone: { a: 1 } },
    ],
    ['an object over a list replaces it', { children: { n: 'x' } }, { ...candidate, children: { n: 'x' } }],
  ])('%s', (_name, draft, expected) => {
    expect(mergeDraftIntoCandidate(candidate, draft)).toEqual(expected);
  });

  // The merge copies only the top level, so nested objects are shared with the record. Writing
  // into one of them instead of building a new object would show up here.
  test('the record itself is not changed', () => {
    const before = JSON.stringify(candidate);
    mergeDraftIntoCandidate(candidate, { personalData: { city: 'Y' }, children: [] });
    expect(JSON.stringify(candidate)).toBe(before);
  });
});

describe('step save and finish', () => {
  // The body is the same in all three cases: on 200 it is ignored and the data is null, while a
  // failure keeps it as raw text for the caller. A 201 counts as rejected.
  test.each<[number, object]>([
    [200, { ok: true, data: null }],
    [201, { ok: false, kind: 'rejected', status: 201, body: '{"message":"Nope"}' }],
    [500, { ok: false, kind: 'server', status: 500, body: '{"message":"Nope"}' }],
  ])('a step save answered %d', async (status, expected) => {
    routes[`POST /data-collection/draft/1234/${UUID}`] = answerJson(status, '{"message":"Nope"}');
    const result = await saveDraftSection({ bank: { bankKey: 'K' } }, '1234', UUID);
    expect(result).toMatchObject(expected);
    expect(JSON.parse(server.requests[0].body.toString())).toEqual({ bank: { bankKey: 'K' } });
  });

  // 422 has an outcome of its own, so that a form finished earlier is not reported as a failure.
  // Other success codes, such as 204, do not count as finished.
  test.each<[number, string]>([
    [200, 'finished'],
    [422, 'alreadyDone'],
    [204, 'failed'],
    [201, 'failed'],
    [500, 'failed'],
  ])('finish answered %d is %s', async (status, outcome) => {
    routes[`POST /data-collection/finish/1234/${UUID}`] = answerJson(status, {});
    expect(readFinishAnswer(await finishDataCollection('1234', UUID))).toBe(outcome);
    // The finish call has nothing to send but still posts an empty JSON object.
    expect(server.requests[0].body.toString()).toBe('{}');
  });
});

describe('the last step upload', () => {
  const photo: FileRef = { kind: 'file', uri: 'file:///cache/me.jpg', name: 'me.jpg', type: 'image/jpeg' };
  const cert = (n: number): FileRef => ({
    kind: 'file',
    uri: `file:///cache/c${n}.pdf`,
    name: `c${n}.pdf`,
    type: 'application/pdf',
  });
  // Replaces reading from the device: the content is made from the file's name, so each part
  // received can be matched to its file.
  const bytes: AppendFilePart = async (form, name, file) => {
    form.append(name, new Blob([`bytes of ${file.name}`], { type: file.type }), file.name);
  };

  // The list gives one part per file under the same name ending in []. Booleans travel as the text
  // '1' or '0' without a file name, so the false noPassport is still sent, while the null cv
  // produces no part at all.
  test('part names, file names and types as the backend reads them', async () => {
    routes[`POST /data-collection/draft/1234/${UUID}`] = answerJson(200, {});
    const entries = expandUploadEntries({
      filesInformation: {
        photo,
        additionalCertificates: [cert(1), cert(2)],
        consent: true,
        cv: null,
        noPassport: false,
      },
    });
    const answer = await saveDraftWithFiles(entries, '1234', UUID, { appendFile: bytes });
    expect(answer).toEqual({ ok: true, data: null });
    const req = server.requests[0];
    expect(req.url).toBe(`/api/v1/data-collection/draft/1234/${UUID}`);
    const parts = parseMultipart(req.body, String(req.headers['content-type']));
    expect(parts.map((p) => [p.name, p.filename, p.contentType, p.data.toString('latin1')])).toEqual([
      ['filesInformation[photo]', 'me.jpg', 'image/jpeg', 'bytes of me.jpg'],
      ['filesInformation[additionalCertificates][]', 'c1.pdf', 'application/pdf', 'bytes of c1.pdf'],
      ['filesInformation[additionalCertificates][]', 'c2.pdf', 'application/pdf', 'bytes of c2.pdf'],
      ['filesInformation[consent]', undefined, undefined, '1'],
      ['filesInformation[noPassport]', undefined, undefined, '0'],
    ]);
  });

  // The body comes back as the JSON text received, not parsed.
  test('a failing answer keeps its status and body', async () => {
    routes[`POST /data-collection/draft/1234/${UUID}`] = answerJson(500, { message: 'Disk full' });
    expect(await saveDraftWithFiles([], '1234', UUID)).toMatchObject({
      ok: false,
      kind: 'server',
      status: 500,
      body: '{"message":"Disk full"}',
    });
  });

  // Unlike a failed request, an unreadable file rejects the promise instead of resolving to an
  // answer, so a caller has to catch it. The reader's own error is replaced by one that carries
  // the file.
  test('a file that cannot be read fails before anything is sent, naming the file', async () => {
    const broken: AppendFilePart = async () => {
      throw new Error('gone');
    };
    const entries = expandUploadEntries({ filesInformation: { photo } });
    await expect(saveDraftWithFiles(entries, '1234', UUID, { appendFile: broken })).rejects.toEqual(
      new UnreadableFileError(photo),
    );
    expect(server.requests).toHaveLength(0);
  });
});
