/*
 * Drives the notifications loader, the opening of one notification and the user summary against a
 * test server, checking both the requests sent and the state left behind. User kind, token, badge,
 * unread count and list are shared by the whole module, so they are set back before each test. A
 * typical case loads a first page, then swaps the server's handler for the answer it is about.
 * Where timing matters, answers are held back and released in a chosen order.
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
import {
  notificationsLoader,
  openNotification,
  selectFirstPageError,
  selectLoadingMore,
  selectNotifications,
  startNotificationsList,
} from './notificationsLoader';
import { setUnreadCount, unreadCountStore } from '../core/unreadCount';
import { refreshUserSummary } from './userSummary';

const server = serveForTests();
// An employee has to be signed in, since the summary sends nothing for the kind 'none'. Without
// the loader's reset, one test's list and page number would carry into the next.
beforeEach(() => {
  setCurrentUserType('employee');
  fakeSecureStore.reset({ [EMPLOYEE_TOKEN_KEY]: 'emp-1' });
  fakeBadge.reset();
  setUnreadCount(0);
  notificationsLoader.reset();
});

/**
 * A higher day is newer and so sorts nearer the top. The day is padded because an ISO date needs
 * two digits: 5 becomes 2026-03-05.
 */
const item = (id: number, day: number, read = false) => ({
  id,
  title: `Title ${id}`,
  description: `Text ${id}`,
  notificationAt: `2026-03-${String(day).padStart(2, '0')}T08:00:00Z`,
  readedAt: read ? '2026-03-20T08:00:00Z' : null,
});

/**
 * lastPage decides whether paging goes on: page 1 with lastPage 4 has more, page 1 with lastPage 1
 * has not.
 */
const pageBody = (lastPage: number, ...items: object[]) => ({ data: items, meta: { last_page: lastPage } });

/**
 * The request URL is only a path, so the URL parser needs some base; the host plays no part in the
 * result.
 */
const pageOf = (req: SeenRequest) => new URL(req.url, 'http://x').searchParams.get('page');
const pagesAsked = () =>
  server.requests.filter((r) => r.url.startsWith('/api/v1/notifications?')).map(pageOf);
/**
 * Gives undefined while no list is loaded, which differs from the empty array of a loaded but
 * empty list.
 */
const ids = () => selectNotifications(notificationsLoader.state())?.map((n) => n.id);
const paging = () => {
  const state = notificationsLoader.state();
  return {
    page: state.data?.page,
    hasMore: state.data?.hasMore ?? false,
    loading: state.status === 'LOADING' || selectLoadingMore(state),
    firstPageError: selectFirstPageError(state),
  };
};
// The screen's scroll listener near the end of the list.
const scrollToEnd = () => notificationsLoader.loadMore();

/** Answers page requests from a table; pages named in `held` wait until released. */
function servePages(pages: Record<string, object>, held: Set<string> = new Set()) {
  const waiting = new Map<string, () => void>();
  server.handle((req, res: ServerResponse) => {
    const page = pageOf(req) ?? '';
    // A page missing from the table is answered 500, so asking for too many pages shows up as a
    // failure.
    const reply = () => answerJson(pages[page] ? 200 : 500, pages[page] ?? {})(req, res);
    // The set is looked up for each request, and the reply keeps its own request, response and
    // table. It can therefore still be sent after another handler has taken over.
    if (held.has(page)) waiting.set(page, reply);
    else reply();
  });
  return {
    release: (page: string) => {
      // Taken out of the set first, so later requests for this page are answered at once.
      held.delete(page);
      waiting.get(page)?.();
    },
  };
}

/**
 * Waits 30 ms of real time, enough for requests over the test server to arrive and for work nobody
 * awaits to finish. Checks on the request log after an unawaited call depend on it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('loading pages', () => {
  test('asks GET /notifications?page=N with the token; the last page says whether more follow', async () => {
    servePages({ '1': pageBody(4, item(1, 6)), '2': pageBody(4, item(2, 5)) });
    await startNotificationsList();
    expect(paging()).toMatchObject({ page: 1, hasMore: true, loading: false });
    await scrollToEnd();
    // Index 0 is the request for page 1, made by the start of the list.
    const req = server.requests[1];
    expect([req.method, req.url, req.headers.authorization]).toEqual([
      'GET',
      '/api/v1/notifications?page=2',
      'Bearer emp-1',
    ]);
    expect(ids()).toEqual([1, 2]);
    expect(paging()).toMatchObject({ page: 2, hasMore: true });
  });

  // Two of these bodies look usable: the 201 carries a sound page and still counts as failed, and
  // the last has one numeric title, which makes the whole page unreadable.
  test.each<[string, number, unknown]>([
    ['201', 201, pageBody(3, item(1, 5))],
    ['404 with a message', 404, { message: 'Gone' }],
    ['500', 500, '<html>down</html>'],
    ['200 with one bad item', 200, pageBody(3, item(1, 5), { ...item(2, 4), title: 3 })],
  ])(
    'a later page answered %s leaves the list as it was and ends the paging',
    async (_name, status, body) => {
      servePages({ '1': pageBody(3, item(9, 9)) });
      await startNotificationsList();
      // Put in place after page 1 has loaded, so it answers page 2 alone.
      server.handle(answerJson(status, body));
      await scrollToEnd();
      expect(ids()).toEqual([9]);
      expect(paging()).toMatchObject({ hasMore: false, loading: false, firstPageError: null });
      await scrollToEnd();
      // Page 1 and the failed page 2 make two; the second scroll must add none, or a broken page
      // would be asked for again on each scroll event.
      expect(server.requests).toHaveLength(2);
    },
  );
});

describe('paging while scrolling', () => {
  test('last page 1: scrolling to the very end never asks for page 2', async () => {
    servePages({ '1': pageBody(1, item(1, 5)) });
    await startNotificationsList();
    await scrollToEnd();
    await scrollToEnd();
    expect(pagesAsked()).toEqual(['1']);
    expect(paging()).toMatchObject({ hasMore: false, loading: false });
  });

  test('while a page loads, scrolling on asks for nothing more', async () => {
    const pages = servePages({ '1': pageBody(3, item(1, 10)), '2': pageBody(3, item(2, 9)) }, new Set(['2']));
    await startNotificationsList();
    // Not awaited, because page 2 is held until its release further down and waiting here would
    // hang the test.
    const loading = scrollToEnd();
    // These calls are awaited while page 2 is still held, so they have to return without waiting
    // for it.
    await scrollToEnd();
    await scrollToEnd();
    await flush();
    expect(pagesAsked()).toEqual(['1', '2']);
    // The page number already reads 2 while that page is on its way: it moves on with the request,
    // not with the answer.
    expect(paging()).toMatchObject({ page: 2, loading: true });
    pages.release('2');
    await loading;
    expect(paging()).toMatchObject({ page: 2, loading: false, hasMore: true });
  });

  test('walks to the last page and stops there; interleaved pages merge newest first', async () => {
    servePages({
      '1': pageBody(3, item(1, 20), item(2, 10)),
      '2': pageBody(3, item(3, 25), item(4, 15)),
      '3': pageBody(3, item(5, 5), item(6, 12)),
    });
    await startNotificationsList();
    // Two scrolls fetch pages 2 and 3; the other three must do nothing.
    for (let i = 0; i < 5; i++) await scrollToEnd();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    // The days run 25, 20, 15, 12, 10, 5. Item 6 from page 3 lands ahead of item 2 from page 1, so
    // the whole list is sorted again, not just the new page.
    expect(ids()).toEqual([3, 1, 4, 6, 2, 5]);
  });

  test('a failed first page gives its text for the error view; the retry starts from page 1 again', async () => {
    server.handle(answerJson(404, { message: 'Nothing here' }));
    await startNotificationsList();
    expect(paging()).toMatchObject({ firstPageError: 'Nothing here', hasMore: false });
    // With no first page loaded, a scroll must not ask for page 2; the request list at the end
    // shows page 1 twice and nothing between.
    await scrollToEnd();
    servePages({ '1': pageBody(2, item(1, 20)) });
    await startNotificationsList();
    expect(paging()).toMatchObject({ firstPageError: null, hasMore: true, page: 1 });
    expect(pagesAsked()).toEqual(['1', '1']);
  });

  // Each row gives a way of leaving the pending page behind and the ids expected once the next
  // scroll has loaded its page.
  test.each<[string, () => Promise<unknown>, number[]]>([
    ['the list started again', () => startNotificationsList(), [1, 3]],
    ['the screen closed', async () => notificationsLoader.dropPendingPage(), [1, 3]],
  ])('a later page that answers after %s changes nothing', async (_name, leave, idsAfterScroll) => {
    const pages = servePages(
      { '1': pageBody(3, item(1, 20)), '2': pageBody(3, item(2, 10)) },
      new Set(['2']),
    );
    await startNotificationsList();
    const late = scrollToEnd();
    await flush();
    // The held reply still carries item 2 from the old table, while a fresh request gets item 3.
    // An id of 2 in the list would thus betray the late answer. Pages 2 and 3 serve the same item,
    // so the check holds whichever of them is asked for next.
    servePages({ '1': pageBody(3, item(1, 20)), '2': pageBody(3, item(3, 5)), '3': pageBody(3, item(3, 5)) });
    await leave();
    pages.release('2');
    // The abandoned call must still settle, even though its result is thrown away.
    await late;
    await flush();
    expect(ids()).toEqual([1]);
    expect(paging()).toMatchObject({ loading: false });
    // Then the next page is asked for afresh.
    await scrollToEnd();
    expect(ids()).toEqual(idsAfterScroll);
  });
});

describe('opening a notification', () => {
  async function loaded(...items: object[]) {
    servePages({ '1': pageBody(1, ...items) });
    await startNotificationsList();
    // Empties the log after the list's own request, so the cases count only what opening a
    // notification sends.
    server.requests.length = 0;
  }

  test('GET /notifications/{id} goes without a body', async () => {
    await loaded(item(42, 5));
    // An empty object is enough, since opening looks at the status and not at a record.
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

  test.each<[string, boolean, number, number, boolean, number, boolean]>([
    // name, the item was read, count before, answer, markRead, count after, read afterwards
    ['an unread one lowers the count by one', false, 3, 200, true, 2, true],
    ['a read one keeps the count', true, 3, 200, true, 3, true],
    ['an unread one at count 0 stays at 0', false, 0, 200, true, 0, true],
    ['an answer of 201 changes nothing', false, 3, 201, true, 3, false],
    ['an answer of 404 changes nothing', false, 3, 404, true, 3, false],
    ['without markRead nothing changes locally', false, 3, 200, false, 3, false],
  ])('%s', async (_name, wasRead, before, status, markRead, after, readAfter) => {
    // Item 43 stays unread throughout and shows that marking touches the opened item alone.
    await loaded(item(42, 5, wasRead), item(43, 4));
    setUnreadCount(before);
    server.handle(answerJson(status, {}));
    // The result follows the answer's status, not the local change: without markRead it is true
    // although count and item stay as they were.
    expect(await openNotification(42, markRead)).toBe(status === 200);
    expect(unreadCountStore.getState().unreadCount).toBe(after);
    const items = selectNotifications(notificationsLoader.state());
    const target = items?.find((n) => n.id === 42);
    expect(target?.readAt !== null).toBe(readAfter || wasRead);
    expect(items?.find((n) => n.id === 43)?.readAt).toBeNull();
    // The count is lowered locally; no second request goes out to re-read it.
    expect(server.requests).toHaveLength(1);
  });

  test('one that is not in the loaded list is confirmed but moves no count', async () => {
    await loaded(item(1, 5));
    setUnreadCount(4);
    server.handle(answerJson(200, {}));
    // The backend confirms the read, but nothing in the list tells whether 99 was unread, so the
    // count of 4 is left alone.
    expect(await openNotification(99, true)).toBe(true);
    expect(unreadCountStore.getState().unreadCount).toBe(4);
  });

  test('a lost connection gives false', async () => {
    await loaded(item(42, 5));
    // No status arrives at all here; the caller gets false, not a rejected promise.
    server.handle((_req, res) => res.destroy());
    expect(await openNotification(42, true)).toBe(false);
  });
});

describe('user summary', () => {
  // The summary for GET /users/me; the language update that may follow gets {}.
  const summary = (data: object) => (req: SeenRequest, res: ServerResponse) =>
    answerJson(200, req.url === '/api/v1/users/me' ? { data } : {})(req, res);

  // The language case switches the locale, so localisation has to be running. Empty translation
  // files do, as these tests compare the locale code and no translated text.
  beforeAll(async () => {
    fakeAssets.reset({ 'assets/translations/en.json': {}, 'assets/translations/vi.json': {} });
    fakePrefs.reset({});
    prefs.reset();
    await prefs.load();
    await initLocalisation();
  });

  test('with a language: count, badge, the backend told the language and the UI switched', async () => {
    server.handle(summary({ unreadNotifications: 3, language: 'vn' }));
    await refreshUserSummary();
    expect(unreadCountStore.getState().unreadCount).toBe(3);
    // The badge and the language request are not part of what refreshUserSummary is awaited for
    // here, so they get time to finish before being checked.
    await flush();
    expect(fakeBadge.calls).toEqual(['isSupported', 'set 3']);
    const patch = server.requests.find((r) => r.method === 'PATCH');
    // The backend's 'vn' is turned into the app's code 'vi', and that code is what goes back to
    // it.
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

  // The 201 body is sound, so its status alone rules it out. The text '9' is not converted to a
  // number, and the last body lacks the data wrapper.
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
    // Setting the count to 2 above does not reach the badge by itself, so an entry here could only
    // come from the refused summary.
    expect(fakeBadge.calls).toEqual([]);
    expect(server.requests).toHaveLength(1);
  });

  test('a summary asked for again while one is on its way: the later answer counts', async () => {
    const answers: (() => void)[] = [];
    server.handle((req, res) => {
      // Chosen when a request arrives: the first is given 8, the second 3.
      const count = answers.length === 0 ? 8 : 3;
      answers.push(() => answerJson(200, { data: { unreadNotifications: count } })(req, res));
    });
    const first = refreshUserSummary();
    // Lets the first request arrive before the second is made, which ties 8 to the older call and
    // 3 to the newer.
    await flush();
    const second = refreshUserSummary();
    await flush();
    // Answered in reverse: 3 is applied first, then the older 8 comes in and must not overwrite
    // it.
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
    // Signing out sends a request of its own after the 401, so it gets more time before the log is
    // compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(currentUserType()).toBe('none');
    expect(unreadCountStore.getState().unreadCount).toBe(0);
    // The summary is asked for once and not repeated after the 401; the logout request is the only
    // other one.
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
      await startNotificationsList();
    })();
    // A count above 0, so that the 0 after sign-out is a real change.
    setUnreadCount(6);
    let answer!: () => void;
    server.handle(
      (req, res) => (answer = () => answerJson(200, { data: { unreadNotifications: 8 } })(req, res)),
    );
    const pending = refreshUserSummary();
    // The handler must have run by now, because it is what assigns answer, called further down.
    await flush();
    clearSession();
    // Checked straight after clearSession with no wait between, so count and list have to be
    // emptied at once.
    expect(unreadCountStore.getState().unreadCount).toBe(0);
    expect(ids()).toBeUndefined();
    answer();
    await pending;
    // The late summary says 8; applying it would show the former user's count to whoever comes
    // next.
    expect(unreadCountStore.getState().unreadCount).toBe(0);
  });
});
