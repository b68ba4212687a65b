/*
 * Checks the news endpoint of the fake backend: which tokens it refuses, which records an account
 * gets, and which language comes first in them. Most tests go through one helper that signs an
 * account in and returns the records. The pictures are then fetched by the addresses those records
 * carry, without a token.
 */
import { withFakeBackend } from './testHarness';

const h = withFakeBackend();

/**
 * The texts come as a list of languages, and the language tests look at the first entry.
 */
interface NewsRecord {
  id: number;
  content: { lang: string; title: string; text: string }[];
  isAvailable: boolean;
  thumbnail: { id: number; name: string; url: string } | null;
  createdAt: string;
  availableAt: string;
}

function session(accountId: string): string {
  const account = h.backend.state.accountById(accountId);
  if (!account) throw new Error(`no seeded account ${accountId}`);
  return h.backend.state.issueToken(account);
}

/**
 * Without a language no such header is passed on, which the test of the saved language depends on.
 */
async function news(accountId: string, language?: string) {
  const res = await h.call('GET', '/api/v1/news/latest', {
    token: session(accountId),
    headers: language ? { 'Accept-Language': language } : {},
  });
  expect(res.status).toBe(200);
  return (res.json as { data: NewsRecord[] }).data;
}

describe('latest news', () => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'access-101-forged'],
    ['an SMS-step token', 'sms'],
    ['an expired token', 'expired'],
  ])('answers 401 with %s', async (_label, token) => {
    // The words sms and expired in the table only mark a case; the real tokens are issued here.
    // Both belong to a seeded account, so they are refused for their kind or age and not for being
    // unknown.
    let sent = token;
    if (token === 'sms') sent = h.backend.state.issue(h.backend.state.accountById('101')!, 'sms');
    if (token === 'expired') {
      sent = session('101');
      await h.control('POST', 'expire', { token: sent });
    }
    const res = await h.call('GET', '/api/v1/news/latest', { token: sent });
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ message: 'Unauthorized' });
  });

  it('lists the records of the account’s country, newest first, with the fields the app reads', async () => {
    const items = await news('301');
    expect(items.length).toBeGreaterThanOrEqual(3);
    // The hundreds of the id tell the country: 1003 divided by 100 and rounded down is 10, while
    // 1103 would give 11.
    expect(items.every((n) => Math.floor(n.id / 100) === 10)).toBe(true);
    const dates = items.map((n) => n.createdAt);
    // The dates are ISO texts, so sorting them as text sorts them by time, and the reversed copy
    // is newest first.
    expect(dates).toEqual([...dates].sort().reverse());
    for (const n of items) {
      expect(n).toEqual({
        id: expect.any(Number),
        content: expect.arrayContaining([
          { lang: expect.any(String), title: expect.any(String), text: expect.any(String) },
        ]),
        isAvailable: true,
        thumbnail:
          n.thumbnail === null
            ? null
            : { id: expect.any(Number), name: expect.any(String), url: expect.any(String) },
        createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
        availableAt: expect.any(String),
      });
    }
    // The seed must hold records with and without a picture, or one branch of the check above
    // would go untested.
    expect(items.some((n) => n.thumbnail === null)).toBe(true);
    expect(items.some((n) => n.thumbnail !== null)).toBe(true);
  });

  it.each([
    ['Vietnam', '301', 'vi', 'vi'],
    ['Vietnam', '301', 'en-GB,en;q=0.9', 'en'],
    ['the Philippines', '201', 'ph', 'ph'],
    ['the Philippines', '201', 'tl', 'ph'],
    ['Indonesia', '101', 'id', 'id'],
    ['Indonesia', '101', 'vi', 'en'],
    ['an employee in Indonesia', '901', 'id', 'id'],
  ])(
    'in %s for Accept-Language %s gives the first content in %s',
    async (_country, accountId, asked, first) => {
      const items = await news(accountId, asked);
      // The table shows the matching: tl is served as ph, en-GB as en, and vi falls back to en for
      // an Indonesian account.
      expect(items.every((n) => n.content[0].lang === first)).toBe(true);
    },
  );

  it('falls back to the language the app last saved when the request names none', async () => {
    // Set directly on the account, in place of a call that saves the language.
    h.backend.state.accountById('101')!.language = 'id';
    const items = await news('101');
    expect(items[0].content[0].lang).toBe('id');
  });

  it('serves the pictures of the records as PNG without a token', async () => {
    const items = await news('101');
    const urls = items.flatMap((n) => (n.thumbnail ? [n.thumbnail.url] : []));
    expect(urls[0]).toMatch(new RegExp(`^${h.backend.url}/api/v1/news/pictures/\\d+\\.png$`));
    // Records may share a picture, so the set fetches each address once.
    for (const url of new Set(urls)) {
      const res = await fetch(url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      const bytes = Buffer.from(await res.arrayBuffer());
      // These eight bytes are the signature that opens a PNG file.
      expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      // The width sits at byte 16: 8 bytes of signature, 4 of chunk length and 4 of chunk type
      // come before it.
      expect(bytes.readUInt32BE(16)).toBe(360); // IHDR width
    }
    // Covers numbers without a picture, a name that is no number and a wrong extension.
    for (const missing of ['0.png', '99.png', 'x.png', '1.jpg']) {
      expect((await h.call('GET', `/api/v1/news/pictures/${missing}`)).status).toBe(404);
    }
  });
});
