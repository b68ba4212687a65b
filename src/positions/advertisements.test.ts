/*
 * Tests the internal advertisements from the link to the stored list: which addresses may leave
 * the app, how one record is read, and how the app-wide list loads, fails and is forgotten. The
 * link tests record openings in a fake launcher, while the list tests run real requests against a
 * test server. The list lives in a module-level store, so it is reset before each of its tests
 * along with the stored token. The sign-out test holds an answer back to fix the order of events.
 */
import { setCurrentUserType } from '../core/context';
import { success } from '../net/result';
import { answerJson, serveForTests } from '../net/testServer';
import { fakeSecureStore } from '../platform/secure-store/fake';
import { fakeUrlLauncher } from '../platform/url-launcher/fake';
import { isWebLink, openWebLink } from '../platform/url-launcher';
import { clearSession } from '../session/session';
import { EMPLOYEE_TOKEN_KEY } from '../session/tokenStore';
import {
  advertisementsLanguage,
  advertisementsStore,
  loadAdvertisements,
  openAdvertisementLink,
  readAdvertisement,
  resetAdvertisements,
} from './advertisements';

/**
 * A complete record as the backend sends it. The tests spread it and override single fields, so
 * each case differs from a readable record in one place.
 */
const AD = {
  id: 7,
  advertisementName: 'Credit Analyst',
  content: 'Review loan applications.',
  advertisementLeftDate: '2026-04-30T17:00:00.000Z',
  department: 'Underwriting',
  division: null,
  orgLevel: 'Specialist',
  advertisementToken: 'tok',
  advertisementLink: 'https://jobs.example/7',
};

describe('which links leave the app', () => {
  beforeEach(() => fakeUrlLauncher.reset());

  // The third column is the exact address expected to reach the launcher, or null when the link
  // must be refused. The upper-case row shows that an accepted address is passed on without being
  // rewritten.
  test.each<[string, string, string | null]>([
    ['https', 'https://jobs.example/7?src=app#top', 'https://jobs.example/7?src=app#top'],
    ['http', 'http://jobs.example/7', 'http://jobs.example/7'],
    ['an upper-case scheme', 'HTTPS://Jobs.Example/7', 'HTTPS://Jobs.Example/7'],
    ['surrounding blanks, trimmed', '  https://jobs.example/7 \n', 'https://jobs.example/7'],
    ['javascript:', 'javascript:alert(1)', null],
    ['javascript: that names http', 'javascript://jobs.example/%0aalert(1)', null],
    ['ftp:', 'ftp://files.example/job.pdf', null],
    ['mailto:', 'mailto:hr@example.com', null],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['empty', '', null],
    ['relative', '/internal/7', null],
    ['without a scheme', '//jobs.example/7', null],
    ['a scheme without a host', 'https://', null],
    ['a blank inside', 'https://jobs.example/a b', null],
    ['a control character inside', 'https://jobs.example/\u0000x', null],
  ])('%s', async (_name, link, opened) => {
    // One expected value drives three checks: the returned boolean, what the launcher received,
    // and the plain test of the address. A refused link must leave the launcher's list empty, not
    // merely answer false.
    expect(await openWebLink(link)).toBe(opened !== null);
    expect(fakeUrlLauncher.opened).toEqual(opened === null ? [] : [opened]);
    // isWebLink gets the link already trimmed, because the row with surrounding blanks covers
    // trimming as a part of openWebLink.
    expect(isWebLink(link.trim())).toBe(opened !== null);
  });

  test('a system that cannot open the link answers false; the apply button shows nothing then', async () => {
    // The address itself is acceptable here; the false comes from the launcher.
    // openAdvertisementLink turns it into a log entry, so its promise still resolves.
    fakeUrlLauncher.answer = false;
    expect(await openWebLink('https://jobs.example/7')).toBe(false);
    await expect(openAdvertisementLink('https://jobs.example/7')).resolves.toBeUndefined();
  });
});

describe('reading an advertisement', () => {
  test('keeps the shown fields; null texts are absent', () => {
    const ad = readAdvertisement(AD);
    expect(ad).toMatchObject({
      name: 'Credit Analyst',
      content: 'Review loan applications.',
      department: 'Underwriting',
      division: undefined,
      orgLevel: 'Specialist',
      link: 'https://jobs.example/7',
    });
    expect(ad.leftDate.at.toISOString()).toBe('2026-04-30T17:00:00.000Z');
  });

  // Each change is spread over AD, so an undefined value overrides the good one and acts like a
  // missing field. The pattern checks that the error names the field; ^id: also requires the
  // message to begin with it.
  test.each<[string, Record<string, unknown>, RegExp]>([
    ['no closing date', { advertisementLeftDate: undefined }, /advertisementLeftDate/],
    ['a closing date that is not a date', { advertisementLeftDate: 'next week' }, /advertisementLeftDate/],
    ['an id that is text', { id: '7' }, /^id:/],
    ['a fractional id', { id: 7.5 }, /^id:/],
    ['a name that is a number', { advertisementName: 12 }, /advertisementName/],
    ['a link that is an object', { advertisementLink: { href: 'x' } }, /advertisementLink/],
    ['a token that is a number', { advertisementToken: 1 }, /advertisementToken/],
  ])('%s fails, naming the field', (_name, change, field) => {
    expect(() => readAdvertisement({ ...AD, ...change } as never)).toThrow(field);
  });

  // The old code "in" becomes "id", and upper case is lowered, so "ID" gives "id" as well.
  test.each([
    ['en', 'en'],
    ['vi', 'vi'],
    ['tl', 'tl'],
    ['in', 'id'],
    ['ID', 'id'],
  ])('UI language %s is asked for as %s', (locale, lang) => {
    expect(advertisementsLanguage(locale)).toBe(lang);
  });
});

describe('the app-wide list', () => {
  const server = serveForTests();
  // Store and token outlive a single test. Without this reset, a list loaded by one test would
  // still be there in the next, and the header check below relies on the token emp-1.
  beforeEach(() => {
    setCurrentUserType('employee');
    fakeSecureStore.reset({ [EMPLOYEE_TOKEN_KEY]: 'emp-1' });
    resetAdvertisements();
  });

  const list = () => advertisementsStore.getState().data;

  test('GET /erec/advertisements?lang= with the token; the list is kept', async () => {
    // Both records carry id 7 and both are kept: the id is checked for its type and then left out
    // of the result, so it does not merge entries.
    server.handle(answerJson(200, { advertisements: [AD, { ...AD, advertisementName: 'Second' }] }));
    expect((await loadAdvertisements('vi')).status).toBe('SUCCESS');
    expect(server.requests.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([
      ['GET', '/api/v1/erec/advertisements?lang=vi', 'Bearer emp-1'],
    ]);
    expect(list()?.map((a) => a.name)).toEqual(['Credit Analyst', 'Second']);
  });

  test.each<[string, number, unknown, string]>([
    ['an empty list is a loaded result', 200, { advertisements: [] }, 'SUCCESS'],
    ['201 is a failure', 201, { advertisements: [AD] }, 'ERROR'],
    ['404', 404, { message: 'Not here' }, 'ERROR'],
    ['500 with a page', 500, '<html>oops</html>', 'ERROR'],
    ['a body that is not JSON', 200, 'hello', 'ERROR'],
    ['a list where the object should be', 200, [AD], 'ERROR'],
    ['"advertisements" that is not a list', 200, { advertisements: {} }, 'ERROR'],
    [
      'an element without a closing date',
      200,
      { advertisements: [AD, { ...AD, advertisementLeftDate: null }] },
      'ERROR',
    ],
  ])('%s (answer %i)', async (_name, status, body, expected) => {
    // The store starts with one advertisement, so the last check proves a change: an empty success
    // must replace it with [], and a failure must remove it and leave undefined.
    advertisementsStore.setState(success([readAdvertisement(AD)]));
    server.handle(answerJson(status, body));
    expect((await loadAdvertisements('en')).status).toBe(expected);
    expect(list()).toEqual(expected === 'SUCCESS' ? [] : undefined);
  });

  test('two pages opening at once share one request', async () => {
    server.handle(answerJson(200, { advertisements: [AD] }));
    // Both loads start before either is awaited. Awaiting them one after the other would not test
    // the sharing, since the first would be finished by then.
    const [a, b] = await Promise.all([loadAdvertisements('en'), loadAdvertisements('en')]);
    expect([a.status, b.status]).toEqual(['SUCCESS', 'SUCCESS']);
    expect(server.requests).toHaveLength(1);
  });

  test('sign-out forgets the list, and an answer that arrives after it is dropped', async () => {
    server.handle(answerJson(200, { advertisements: [AD] }));
    await loadAdvertisements('en');
    clearSession();
    expect(list()).toBeUndefined();

    // Assigned inside the handler once the list request has reached the server; calling it sends
    // the answer that was held back.
    let release!: () => void;
    server.handle((req, res) => {
      // The sign-out's own logout request is answered at once.
      if (!req.url.includes('/erec/advertisements')) return answerJson(200, {})(req, res);
      release = () => answerJson(200, { advertisements: [AD] })(req, res);
    });
    const late = loadAdvertisements('en');
    // Polls every 5 ms until the request has arrived. Signing out earlier would not test an answer
    // that is already on its way.
    while (!release) await new Promise((r) => setTimeout(r, 5));
    clearSession();
    // The order is the point: the sign-out resets the list first, then the answer arrives with
    // status 200 and must not fill it again.
    release();
    await late;
    expect(list()).toBeUndefined();
  });
});
