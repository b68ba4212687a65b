/*
 * Checks the notification endpoints of the fake backend together with the unread count in the user
 * summary. The tests tie the two together: the count must equal the unread records in the list,
 * fall when one is read and rise when one is added through the control endpoint. Reading is a GET
 * that changes state, so the tests note the count before it and compare afterwards.
 */
import { withFakeBackend } from './testHarness';

const h = withFakeBackend();

/**
 * Within this file the name hides TypeScript's built-in Record type. A null readedAt means unread,
 * and the values in data are texts, ids included.
 */
interface Record {
  id: number;
  title: string;
  description: string;
  notificationAt: string;
  readedAt: string | null;
  data: { [key: string]: string };
}
/**
 * The meta part describes the whole list, so it stays meaningful when data is empty.
 */
interface Page {
  data: Record[];
  meta: { current_page: number; last_page: number; per_page: number; total: number };
}

function session(accountId: string): string {
  const account = h.backend.state.accountById(accountId);
  if (!account) throw new Error(`no seeded account ${accountId}`);
  return h.backend.state.issueToken(account);
}

/**
 * Expects success, so the tests of refused pages call the endpoint themselves.
 */
async function page(token: string, n: number | string): Promise<Page> {
  const res = await h.call('GET', `/api/v1/notifications?page=${n}`, { token });
  expect(res.status).toBe(200);
  return res.json as Page;
}

/**
 * The count comes from the user summary and not from the list, which lets the tests compare two
 * separate answers.
 */
async function unread(token: string): Promise<number> {
  const res = await h.call('GET', '/api/v1/users/me', { token });
  expect(res.status).toBe(200);
  return (res.json as { data: { unreadNotifications: number } }).data.unreadNotifications;
}

describe('who may read notifications', () => {
  test.each([
    ['GET', '/api/v1/notifications?page=1'],
    ['GET', '/api/v1/notifications/101045'],
    ['GET', '/api/v1/users/me'],
  ])('%s %s answers 401 without a live access token', async (method, path) => {
    // No token, an unknown one, and one issued to a real account for the SMS step. The last shows
    // that a known token of the wrong kind is not enough.
    for (const token of [
      undefined,
      'access-101-forged',
      h.backend.state.issue(h.backend.state.accountById('101')!, 'sms'),
    ]) {
      const res = await h.call(method, path, { token });
      expect(res.status).toBe(401);
      expect(res.json).toEqual({ message: 'Unauthorized' });
    }
  });

  test('another account’s notification is not found and stays unread', async () => {
    const mine = session('102');
    // Picks an unread record, since one already read could not show whether the foreign call had
    // marked it.
    const theirs = (await page(session('101'), 1)).data.find((n) => n.readedAt === null)!;
    // The answer is 404, the same as for an id that does not exist, so it does not reveal that the
    // record is there.
    expect((await h.call('GET', `/api/v1/notifications/${theirs.id}`, { token: mine })).status).toBe(404);
    expect((await page(session('101'), 1)).data.find((n) => n.id === theirs.id)?.readedAt).toBeNull();
  });
});

describe('paged list', () => {
  test.each(['101', '903'])(
    'account %s: 45 records over 3 pages, newest first, mixed read and unread',
    async (accountId) => {
      const token = session(accountId);
      const pages = [await page(token, 1), await page(token, 2), await page(token, 3)];
      expect(pages.map((p) => p.meta.last_page)).toEqual([3, 3, 3]);
      expect(pages.map((p) => p.data.length)).toEqual([15, 15, 15]);
      const all = pages.flatMap((p) => p.data);
      // 3 pages of 15 make 45 records, and 45 different ids show that no record appears on two
      // pages.
      expect(new Set(all.map((n) => n.id)).size).toBe(45);
      const dates = all.map((n) => n.notificationAt);
      // The dates share one ISO form, so text order is time order.
      expect(dates).toEqual([...dates].sort().reverse());
      for (const n of all) {
        expect(n).toEqual({
          id: expect.any(Number),
          title: expect.any(String),
          description: expect.any(String),
          notificationAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d/),
          readedAt: n.readedAt === null ? null : expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
          data: expect.any(Object),
        });
      }
      const unreadCount = all.filter((n) => n.readedAt === null).length;
      // The bounds keep the seed mixed: more than 5 unread, and more than 5 of the 45 read.
      expect(unreadCount).toBeGreaterThan(5);
      expect(unreadCount).toBeLessThan(40);
      expect(await unread(token)).toBe(unreadCount);
      // At least one record must point to a position, with the id as a text made of digits only.
      expect(
        all.some((n) => n.data.action === 'offer-created' && /^\d+$/.test(n.data.candidatePositionId)),
      ).toBe(true);
    },
  );

  test('a page past the last is empty but still names the last page', async () => {
    // Too high a page is a valid request with an empty result, unlike the malformed pages in the
    // next test.
    const p = await page(session('101'), 9);
    expect(p.data).toEqual([]);
    expect(p.meta).toMatchObject({ current_page: 9, last_page: 3, total: 45 });
  });

  // Zero, a negative number, a word and a fraction: a page has to be a whole number from 1 up.
  test.each(['0', '-1', 'two', '1.5'])('page %s is refused with 422', async (n) => {
    const res = await h.call('GET', `/api/v1/notifications?page=${n}`, { token: session('101') });
    expect(res.status).toBe(422);
    expect(res.json).toEqual({ message: expect.any(String) });
  });
});

describe('reading one notification', () => {
  test('marks it read once, lowers the summary’s count by one, and a second read changes nothing', async () => {
    const token = session('903');
    const before = await unread(token);
    // Has to be unread, or the first read would not change the count.
    const target = (await page(token, 1)).data.find((n) => n.readedAt === null)!;

    const first = await h.call('GET', `/api/v1/notifications/${target.id}`, { token });
    expect(first.status).toBe(200);
    const readAt = (first.json as { data: Record }).data.readedAt;
    expect(readAt).toEqual(expect.stringMatching(/^\d{4}-/));
    expect(await unread(token)).toBe(before - 1);

    const again = await h.call('GET', `/api/v1/notifications/${target.id}`, { token });
    // The time of the first read is kept, so a repeated read neither moves it nor lowers the count
    // again.
    expect((again.json as { data: Record }).data.readedAt).toBe(readAt);
    expect(await unread(token)).toBe(before - 1);
  });

  // 12a starts with digits, so it would pass as 12 if only the leading number were read.
  test.each(['999999999', 'abc', '12a'])('id %s is not found', async (id) => {
    const res = await h.call('GET', `/api/v1/notifications/${id}`, { token: session('101') });
    expect(res.status).toBe(404);
  });
});

describe('user summary', () => {
  test('names the language the app last saved, null before', async () => {
    const token = session('903');
    // Asks afresh on each call, so the same token shows the value before and after the update.
    const me = async () =>
      (await h.call('GET', '/api/v1/users/me', { token })).json as { data: { language: string | null } };
    expect((await me()).data.language).toBeNull();
    await h.call('PATCH', '/api/v1/users/language/update', { token, body: { language: 'vi' } });
    expect((await me()).data.language).toBe('vi');
  });
});

describe('control: add a notification', () => {
  test('a new unread one comes first on page 1 and raises the count; reset removes it', async () => {
    const token = session('903');
    const before = await unread(token);
    // The control call finds the account by email, and its body text comes back as the
    // description.
    const added = await h.control('POST', 'notifications', {
      email: 'quang.vophuoc@staff.example',
      title: 'Fresh news',
      body: 'Something just happened.',
      data: { action: 'news-detail' },
    });
    expect(added.status).toBe(200);
    expect(await unread(token)).toBe(before + 1);
    // Only the first record is taken, which also checks that the new one sorts before the seeded
    // ones.
    const [top] = (await page(token, 1)).data;
    expect(top).toMatchObject({
      title: 'Fresh news',
      description: 'Something just happened.',
      readedAt: null,
      data: { action: 'news-detail' },
    });
    // 45 seeded records and the added one.
    expect((await page(token, 1)).meta.total).toBe(46);

    await h.control('POST', 'reset');
    // A new token is issued after the reset instead of using the earlier one. The count returns to
    // its first value because the added record is gone.
    expect(await unread(session('903'))).toBe(before);
  });

  test.each<[string, object, number]>([
    ['an unknown account', { email: 'nobody@example.com', title: 't', body: 'b' }, 404],
    ['no title', { email: 'quang.vophuoc@staff.example', body: 'b' }, 400],
    [
      'data that is not texts',
      { email: 'quang.vophuoc@staff.example', title: 't', body: 'b', data: { n: 1 } },
      400,
    ],
  ])('%s is refused', async (_name, body, status) => {
    // An unknown account gives 404, while a missing title or a data value that is not text gives
    // 400.
    expect((await h.control('POST', 'notifications', body)).status).toBe(status);
  });
});
