/*
 * Runs the notifications list, its pager, the opening of one notification and the user summary
 * against a local HTTP server, with fakes for the platform parts. A test sets the server's
 * handler, calls the code, then checks the module-level stores and the recorded requests. Those
 * stores outlive a test, so the setup before each one signs the employee in and empties the list
 * and the count. Answers can be held back and released by hand, which puts a restart, a closed
 * screen or a sign-out between a request and its answer.
 */
import type { ServerResponse } from 'node:http';
import { currentUserType, setCurrentUserType } from '../core/context';
import { initLocalisation } from '../core/i18n';
import { localeStore } from '../core/locale';
import { prefs } from '../core/prefsStore';
import { answerJson, serveForTests, type SeenRequest } from '../net/testServer';
import { fakeAssets } from '../platform/assets/fake';
import { fakeBadge } from '../platform/badge/fake';
import { fakePrefs } from '../platform/prefs/fake';
import { fakeSecureStore } from '../platform/secure-store/fake';
import { clearSession } from '../session/session';
import { EMPLOYEE_TOKEN_KEY } from '../session/tokenStore';
import { createNotificationsPager, type NotificationsPager, type PagerState } from './notificationsPager';
import {
  loadNotificationsPage,
  notificationsStore,
  openNotification,
  startNotificationsList,
} from './notificationsStore';
import { setUnreadCount, unreadCountStore } from '../core/unreadCount';
import { refreshUserSummary } from './userSummary';

const server = serveForTests();
// The stored token is what requests carry as `Bearer emp-1`. Restarting the list gives the page-1
// loader a fresh state and sets the items back to null, so pages loaded by one test do not show up
// in the next.
beforeEach(() => {
  setCurrentUserType('employee');
  fakeSecureStore.reset({ [EMPLOYEE_TOKEN_KEY]: 'emp-1' });
  fakeBadge.reset();
  setUnreadCount(0);
  startNotificationsList();
});

/**
 * The day, not the id, sets the place in the list: `item(3, 25)` sorts before `item(1, 20)`. Days
 * are padded to keep the timestamp valid, so day 5 becomes `2026-03-05`.
 */
const item = (id: number, day: number, read = false) => ({
  id,
  title: `Title ${id}`,
  description: `Text ${id}`,
  notificationAt: `2026-03-${String(day).padStart(2, '0')}T08:00:00Z`,
  readedAt: read ? '2026-03-20T08:00:00Z' : null,
});

const pageBody = (lastPage: number, ...items: object[]) => ({ data: items, meta: { last_page: lastPage } });

const pageOf = (req: SeenRequest) => new URL(req.url, 'http://x').searchParams.get('page');
/**
 * In order of arrival, repeats included. The `?` in the prefix leaves out requests for a single
 * notification, such as `/api/v1/notifications/42`.
 */
const pagesAsked = () =>
  server.requests.filter((r) => r.url.startsWith('/api/v1/notifications?')).map(pageOf);
const ids = () => notificationsStore.getState().items?.map((n) => n.id);

/** Answers page requests from a table; pages named in `held` wait until released. */
function servePages(pages: Record<string, object>, held: Set<string> = new Set()) {
  const waiting = new Map<string, () => void>();
  server.handle((req, res: ServerResponse) => {
    const page = pageOf(req) ?? '';
    // A page missing from the table fails with 500, so leaving one out is how a test makes it
    // fail.
    const reply = () => answerJson(pages[page] ? 200 : 500, pages[page] ?? {})(req, res);
    if (held.has(page)) waiting.set(page, reply);
    else reply();
  });
  return {
    release: (page: string) => {
      held.delete(page);
      waiting.get(page)?.();
    },
  };
}

/**
 * A real wait of 30 ms, for work whose promise the test cannot await yet: a request reaching the
 * server, or follow-up calls that run on their own.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('loading pages', () => {
  test('asks GET /notifications?page=N with the token, and gives the last page', async () => {
    servePages({ '2': pageBody(4, item(1, 5)) });
    const result = await loadNotificationsPage(2);
    expect(result).toMatchObject({ statusCode: 200, data: 4 });
    const [req] = server.requests;
    expect([req.method, req.url, req.headers.authorization]).toEqual([
      'GET',
      '/api/v1/notifications?page=2',
      'Bearer emp-1',
    ]);
    expect(ids()).toEqual([1]);
  });

  // Only 200 joins a page: 201 is refused although its body is a good page. For 404 and 500 the
  // message is the whole body text, not the `message` field inside it. In the last row one title
  // is a number, which rejects the entire page, the good item included, with status 0.
  test.each<[string, number, unknown, object]>([
    ['201', 201, pageBody(1, item(1, 5)), { statusCode: 201 }],
    ['404 with a message', 404, { message: 'Gone' }, { statusCode: 404, message: '{"message":"Gone"}' }],
    ['500', 500, '<html>down</html>', { statusCode: 500, message: '<html>down</html>' }],
    [
      '200 with one bad item',
      200,
      pageBody(1, item(1, 5), { ...item(2, 4), title: 3 }),
      { statusCode: 0, message: '' },
    ],
  ])('%s leaves the list as it was', async (_name, status, body, expected) => {
    servePages({ '1': pageBody(3, item(9, 9)) });
    await loadNotificationsPage(1);
    server.handle(answerJson(status, body));
    expect(await loadNotificationsPage(2)).toMatchObject(expected);
    expect(ids()).toEqual([9]);
  });

  test('a page asked for before the list started again does not join the new list', async () => {
    const pages = servePages({ '1': pageBody(1, item(1, 5)) }, new Set(['1']));
    const old = loadNotificationsPage(1);
    await flush();
    startNotificationsList();
    pages.release('1');
    // The server does answer 200, but the restart replaced the page-1 loader state that
    // `loadNotificationsPage` noted before its request. It finds a different state afterwards,
    // returns a failure and joins nothing.
    expect((await old).statusCode).not.toBe(200);
    expect(notificationsStore.getState().items).toBeNull();
  });
});

describe('paging while scrolling', () => {
  test('last page 1: scrolling to the very end never asks for page 2', async () => {
    servePages({ '1': pageBody(1, item(1, 5)) });
    const pager = createNotificationsPager();
    await pager.start();
    await pager.onScroll(0);
    await pager.onScroll(0);
    expect(pagesAsked()).toEqual(['1']);
    expect(pager.store.getState()).toMatchObject({ hasMore: false, loading: false });
  });

  test('within 399 px while a page loads: one request; 400 px: none', async () => {
    const pages = servePages({ '1': pageBody(3, item(1, 10)), '2': pageBody(3, item(2, 9)) }, new Set(['2']));
    const pager = createNotificationsPager();
    await pager.start();
    // The limit is exclusive: at exactly 400 nothing loads, at 399 page 2 does.
    await pager.onScroll(400);
    expect(pagesAsked()).toEqual(['1']);
    // Not awaited here, because page 2 is held and the promise settles only after the release
    // below. Meanwhile the two further scrolls find `loading` true and return.
    const loading = pager.onScroll(399);
    await pager.onScroll(10);
    await pager.onScroll(0);
    await flush();
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(pager.store.getState()).toMatchObject({ page: 2, loading: true });
    pages.release('2');
    await loading;
    expect(pager.store.getState()).toMatchObject({ page: 2, loading: false, hasMore: true });
  });

  test('walks to the last page and stops there; interleaved pages merge newest first', async () => {
    servePages({
      '1': pageBody(3, item(1, 20), item(2, 10)),
      '2': pageBody(3, item(3, 25), item(4, 15)),
      '3': pageBody(3, item(5, 5), item(6, 12)),
    });
    const pager = createNotificationsPager();
    await pager.start();
    // Five scrolls, two requests: after page 3 the check `3 < 3` ends the paging and the other
    // three do nothing.
    for (let i = 0; i < 5; i++) await pager.onScroll(0);
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    // By day the items run 25, 20, 15, 12, 10, 5, so item 3 of page 2 goes ahead of all of page 1,
    // and item 6 of page 3 lands between items 4 and 2.
    expect(ids()).toEqual([3, 1, 4, 6, 2, 5]);
  });

  test('a failed later page ends the paging and keeps what is shown', async () => {
    servePages({ '1': pageBody(5, item(1, 20)) });
    const pager = createNotificationsPager();
    await pager.start();
    // Page 2 is not in the table and gets a 500. The loader's error state makes `hasMore` false,
    // which stops the second scroll; `firstPageError` stays null since it follows page 1 alone.
    await pager.onScroll(0);
    await pager.onScroll(0);
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(pager.store.getState()).toMatchObject({ hasMore: false, firstPageError: null });
    expect(ids()).toEqual([1]);
  });

  test('a failed first page gives its text for the error view; the retry starts from page 1 again', async () => {
    server.handle(answerJson(404, { message: 'Nothing here' }));
    const pager = createNotificationsPager();
    await pager.start();
    expect(pager.store.getState()).toMatchObject({
      firstPageError: '{"message":"Nothing here"}',
      hasMore: false,
    });
    await pager.onScroll(0);
    servePages({ '1': pageBody(2, item(1, 20)) });
    await pager.start();
    expect(pager.store.getState()).toMatchObject({ firstPageError: null, hasMore: true, page: 1 });
    expect(pagesAsked()).toEqual(['1', '1']);
  });

  // `leave` runs while page 2 is held. A restart resets the pager's own loader, so the late answer
  // is dropped and the state is that of a fresh page 1. Closing unsubscribes first, so the state
  // freezes at page 2, loading. The last column holds the ids after one more scroll: the restarted
  // list fetches the new page 2 with item 3, while the closed pager is stopped by its frozen
  // `loading`.
  test.each<[string, (pager: NotificationsPager) => Promise<void>, Partial<PagerState>, number[]]>([
    ['the list started again', (pager) => pager.start(), { page: 1, loading: false, hasMore: true }, [1, 3]],
    ['the screen closed', async (pager) => pager.dispose(), { page: 2, loading: true }, [1]],
  ])(
    'a later page that answers after %s changes nothing',
    async (_name, leave, pagerState, idsAfterScroll) => {
      const pages = servePages(
        { '1': pageBody(3, item(1, 20)), '2': pageBody(3, item(2, 10)) },
        new Set(['2']),
      );
      const pager = createNotificationsPager();
      await pager.start();
      const late = pager.onScroll(0);
      await flush();
      // The new table has item 3 on page 2 where the held answer has item 2, so the ids tell which
      // answer was joined.
      servePages({ '1': pageBody(3, item(1, 20)), '2': pageBody(3, item(3, 5)) });
      await leave(pager);
      pages.release('2');
      await late;
      await flush();
      expect(ids()).toEqual([1]);
      expect(pager.store.getState()).toMatchObject(pagerState);
      // Then a restarted list asks for page 2 afresh; a closed screen asks for nothing.
      await pager.onScroll(0);
      expect(ids()).toEqual(idsAfterScroll);
    },
  );
});

describe('opening a notification', () => {
  async function loaded(...items: object[]) {
    servePages({ '1': pageBody(1, ...items) });
    await loadNotificationsPage(1);
    server.requests.length = 0;
  }

  test('GET /notifications/{id} goes without a body', async () => {
    await loaded(item(42, 5));
    server.handle(answerJson(200, {}));
    expect(await openNotification(42, true)).toBe(true);
    const [req] = server.requests;
    expect([req.method, req.url, req.body.length, req.headers.authorization]).toEqual([
      'GET',
      '/api/v1/notifications/42',
      0,
      'Bearer emp-1',
    ]);
  });

  // The result is true on 200 alone, whatever `markRead` says. The count falls only when a 200,
  // `markRead` and a kept copy that was unread come together, and at 0 it stays 0.
  test.each<[string, boolean, number, number, boolean, number, boolean]>([
    // name, the item was read, count before, answer, markRead, count after, read afterwards
    ['an unread one lowers the count by one', false, 3, 200, true, 2, true],
    ['a read one keeps the count', true, 3, 200, true, 3, true],
    ['an unread one at count 0 stays at 0', false, 0, 200, true, 0, true],
    ['an answer of 201 changes nothing', false, 3, 201, true, 3, false],
    ['an answer of 404 changes nothing', false, 3, 404, true, 3, false],
    ['without markRead nothing changes locally', false, 3, 200, false, 3, false],
  ])('%s', async (_name, wasRead, before, status, markRead, after, readAfter) => {
    await loaded(item(42, 5, wasRead), item(43, 4));
    setUnreadCount(before);
    server.handle(answerJson(status, {}));
    expect(await openNotification(42, markRead)).toBe(status === 200);
    expect(unreadCountStore.getState().unreadCount).toBe(after);
    const target = notificationsStore.getState().items?.find((n) => n.id === 42);
    expect(target?.readAt !== null).toBe(readAfter || wasRead);
    // Item 43 shares the list and must stay unread. The single request shows that the count is
    // lowered locally, without fetching the summary.
    expect(notificationsStore.getState().items?.find((n) => n.id === 43)?.readAt).toBeNull();
    expect(server.requests).toHaveLength(1);
  });

  test('one that is not in the loaded list is confirmed but moves no count', async () => {
    await loaded(item(1, 5));
    setUnreadCount(4);
    server.handle(answerJson(200, {}));
    expect(await openNotification(99, true)).toBe(true);
    expect(unreadCountStore.getState().unreadCount).toBe(4);
  });

  test('a lost connection gives false', async () => {
    await loaded(item(42, 5));
    // The connection closes with no answer, so there is no status to read; the caller gets false
    // instead of a rejected promise.
    server.handle((_req, res) => res.destroy());
    expect(await openNotification(42, true)).toBe(false);
  });
});

describe('user summary', () => {
  // The summary for GET /users/me; the language update that may follow gets {}.
  const summary = (data: object) => (req: SeenRequest, res: ServerResponse) =>
    answerJson(200, req.url === '/api/v1/users/me' ? { data } : {})(req, res);

  beforeAll(async () => {
    fakeAssets.reset({ 'assets/translations/en.json': {}, 'assets/translations/vi.json': {} });
    fakePrefs.reset({});
    prefs.reset();
    await prefs.load();
    await initLocalisation();
  });

  test('with a language: count, badge, the backend told the language and the UI switched', async () => {
    // The backend's code is `vn` here, while `vi` is what goes back in the PATCH and becomes the
    // locale.
    server.handle(summary({ unreadNotifications: 3, language: 'vn' }));
    await refreshUserSummary();
    expect(unreadCountStore.getState().unreadCount).toBe(3);
    await flush();
    expect(fakeBadge.calls).toEqual(['isSupported', 'set 3']);
    const patch = server.requests.find((r) => r.method === 'PATCH');
    expect([patch?.url, JSON.parse(patch?.body.toString() ?? 'null')]).toEqual([
      '/api/v1/users/language/update',
      { language: 'vi' },
    ]);
    expect(localeStore.getState().locale).toBe('vi');
  });

  test.each<[string, object]>([
    ['without language', { unreadNotifications: 5 }],
    ['with a null language', { unreadNotifications: 5, language: null }],
  ])('%s: the count follows, nothing is sent about the language', async (_name, data) => {
    server.handle(summary(data));
    await refreshUserSummary();
    await flush();
    expect(unreadCountStore.getState().unreadCount).toBe(5);
    expect(server.requests.map((r) => r.method)).toEqual(['GET']);
    expect(localeStore.getState().locale).toBe('en');
  });

  // An answer is taken whole or not at all: a wrong status, a count given as text and a count
  // outside `data` leave the 2 in place, with no badge call and no second request.
  test.each<[string, number, unknown]>([
    ['201', 201, { data: { unreadNotifications: 9 } }],
    ['a count as text', 200, { data: { unreadNotifications: '9' } }],
    ['no data', 200, { unreadNotifications: 9 }],
  ])('%s changes nothing at all', async (_name, status, body) => {
    setUnreadCount(2);
    server.handle(answerJson(status, body));
    await refreshUserSummary();
    await flush();
    expect(unreadCountStore.getState().unreadCount).toBe(2);
    expect(fakeBadge.calls).toEqual([]);
    expect(server.requests).toHaveLength(1);
  });

  test('a summary asked for again while one is on its way: the later answer counts', async () => {
    const answers: (() => void)[] = [];
    server.handle((req, res) => {
      // The count is fixed when the request arrives: 8 for the first, 3 for the second. The flush
      // after each call keeps arrivals in the order of the calls.
      const count = answers.length === 0 ? 8 : 3;
      answers.push(() => answerJson(200, { data: { unreadNotifications: count } })(req, res));
    });
    const first = refreshUserSummary();
    await flush();
    const second = refreshUserSummary();
    await flush();
    // Answered in reverse: the first request's 8 arrives last and must not overwrite the newer 3.
    answers[1]();
    await second;
    answers[0]();
    await first;
    await flush();
    expect(server.requests).toHaveLength(2);
    expect(unreadCountStore.getState().unreadCount).toBe(3);
  });

  test('401: the session rule signs the employee out, which empties the count', async () => {
    setUnreadCount(2);
    server.handle(answerJson(401, { message: 'Unauthorized' }));
    await refreshUserSummary();
    await flush();
    // More time than one `flush`, since the sign-out sends a logout request of its own after the
    // 401. That one gets 401 too, and the exact list of two requests shows it does not set off
    // another logout.
    await new Promise((r) => setTimeout(r, 50));
    expect(currentUserType()).toBe('none');
    expect(unreadCountStore.getState().unreadCount).toBe(0);
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /api/v1/users/me',
      'DELETE /api/v1/auth/logout',
    ]);
  });

  test('nobody signed in: no request', async () => {
    setCurrentUserType('none');
    await refreshUserSummary();
    expect(server.requests).toHaveLength(0);
  });

  test('an answer that arrives after sign-out is dropped, and sign-out empties the count and the list', async () => {
    await (async () => {
      servePages({ '1': pageBody(1, item(1, 5)) });
      await loadNotificationsPage(1);
    })();
    setUnreadCount(6);
    let answer!: () => void;
    server.handle(
      (req, res) => (answer = () => answerJson(200, { data: { unreadNotifications: 8 } })(req, res)),
    );
    const pending = refreshUserSummary();
    await flush();
    clearSession();
    // Checked with no wait in between: `clearSession` empties both the count and the list before
    // it returns.
    expect(unreadCountStore.getState().unreadCount).toBe(0);
    expect(notificationsStore.getState().items).toBeNull();
    answer();
    await pending;
    expect(unreadCountStore.getState().unreadCount).toBe(0);
  });
});
