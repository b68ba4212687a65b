import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { goBack, openNamedRoute } from '../core/navigation';
import { bootApp } from '../testing/appHarness';
import { response, standInFetch, type Reply } from '../testing/fetchResponse';
import type { PushedNotificationParams } from '../core/routes';
import { unreadCountStore } from '../core/unreadCount';
import { fakeSystemBack } from '../platform/system-back/fake';
import { forgetTappedNotifications, rememberTappedNotification } from './pushTypes';

// The home tabs come up before the notifications screen in each test, so their news is replaced by
// an empty list.
jest.mock('../home/newsApi', () => ({
  loadLatestNews: jest.fn(async () => ({ ok: true, data: [] })),
}));

/**
 * 'hang' leaves the request open until it is aborted. A function receives the page number and may
 * return a promise, which lets a test decide when that page arrives.
 */
type Answer = Reply | 'hang' | ((page: number) => Reply | Promise<Reply>);

/**
 * The minute sets the order within one hour: `item(1, 30)` is from 14:30 and thus newer than
 * `item(2, 10)` from 14:10. A null `readedAt` means unread.
 */
const item = (id: number, minute: number, read = false) => ({
  id,
  title: `Title ${id}`,
  description: `Text of ${id}`,
  // Local times, so the shown text does not depend on the machine's time zone.
  notificationAt: `2026-03-05T14:${String(minute).padStart(2, '0')}:00`,
  readedAt: read ? '2026-03-06T08:00:00' : null,
});
/**
 * `lastPage` tells the screen how far it may page: with 1, scrolling has nothing more to fetch.
 */
const page = (lastPage: number, ...items: object[]): Reply => ({
  status: 200,
  body: { data: items, meta: { last_page: lastPage } },
});

/**
 * Read anew at each request, so a reassignment in the middle of a test applies from the next
 * request on.
 */
let routes: { pages: Answer; summary: Reply; single: Reply };
let calls: { method: string; path: string; body: unknown }[];

beforeEach(() => {
  calls = [];
  routes = {
    pages: page(1, item(1, 30), item(2, 10, true)),
    summary: { status: 200, body: { data: { unreadNotifications: 4, language: null } } },
    single: { status: 200, body: { data: {} } },
  };
  standInFetch((url: string, init: RequestInit) => {
    const { pathname, searchParams } = new URL(url);
    const path = pathname.replace('/api/v1', '');
    // Logged before a reply is chosen, so requests that hang or fail are counted too. The query is
    // part of the path, as in "/notifications?page=1".
    calls.push({
      method: init.method ?? 'GET',
      path: path + (searchParams.size ? `?${searchParams}` : ''),
      body: init.body,
    });
    // Settles only through the request's abort signal, so the app's own time-out has to end it.
    const abortable = () =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    if (path === '/users/me') return Promise.resolve(response(routes.summary));
    // Any numeric id gets the same reply; tests tell the ids apart by the logged path.
    if (/^\/notifications\/\d+$/.test(path)) return Promise.resolve(response(routes.single));
    if (path === '/notifications') {
      const answer =
        typeof routes.pages === 'function' ? routes.pages(Number(searchParams.get('page'))) : routes.pages;
      if (answer === 'hang') return abortable();
      // `Promise.resolve` lets a plain reply and a promised one take the same path.
      return Promise.resolve(answer).then(response);
    }
    // Other requests the app makes get an empty success, so they do not disturb the test.
    return Promise.resolve(response({ status: 200, body: { data: [] } }));
  });
});
// The time-out test switches to fake timers without a `finally`, so this restores the real ones
// even when it fails.
afterEach(() => jest.useRealTimers());

async function open(args?: PushedNotificationParams) {
  await bootApp({
    secure: { 'employee-access-token': 'emp' },
    prefs: { feature_flags: 'NEWS', country: '10' },
    realUserSummary: true,
  });
  // Home has to stand before the route is opened on top of it; the test that leaves the screen
  // goes back to it.
  await screen.findByTestId('home.tabs');
  act(() => openNamedRoute('/notifications', args));
  await screen.findByTestId('notificationsScreen');
}

/**
 * The question mark in the prefix keeps out reads of a single notification, such as
 * "/notifications/1".
 */
const pageCalls = () => calls.filter((c) => c.path.startsWith('/notifications?')).map((c) => c.path);
/**
 * The weight is the visible sign of the read state: 700 while unread, 400 once read. The style is
 * flattened because it may be a nested array.
 */
const weight = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).fontWeight;

describe('what the notifications screen shows for each answer of the first page', () => {
  test.each<[string, Reply, string, RegExp]>([
    ['200 with items', page(1, item(1, 30)), 'notificationsScreen.row.0', /Title 1/],
    ['200 with an empty list', page(1), 'notificationsScreen.empty', /You have no notifications yet/],
    ['201', page(1, item(1, 30)), 'notificationsScreen.error.message', /Something went wrong/],
    [
      '404 with a message',
      { status: 404, body: { message: 'No notifications here' } },
      'notificationsScreen.error.message',
      /No notifications here/,
    ],
    [
      '500 with a page',
      { status: 500, body: '<html>oops</html>' },
      'notificationsScreen.error.message',
      /Something went wrong/,
    ],
  ])('%s', async (_name, reply, testID, text) => {
    // `page` builds replies with status 200, so the 201 case gets its status here. Its body is
    // still a valid list, which shows that the status alone makes it an error.
    routes.pages = _name === '201' ? { ...reply, status: 201 } : reply;
    await open();
    expect(await screen.findByTestId(testID)).toHaveTextContent(text);
    expect(screen.getByTestId('titleBar')).toHaveTextContent('Notifications');
    expect(screen.queryByTestId('titleBar.bell')).toBeNull();
  });

  test('a time-out ends the loading view after 35 s with its message', async () => {
    routes.pages = 'hang';
    // Must come before `open`: a time-out already started on the real clock would not move with
    // `advanceTimersByTimeAsync`.
    jest.useFakeTimers();
    await open();
    expect(screen.getByTestId('notificationsScreen.loading')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(35_000);
    });
    expect(await screen.findByTestId('notificationsScreen.error.message')).toHaveTextContent(
      'Request timeout',
    );
  });

  test('a page with one bad item fails as a whole; the retry asks again and shows the list', async () => {
    // 'soon' is not a date. The first item is valid, yet it is not shown either, because the page
    // is accepted or refused as one.
    routes.pages = page(1, item(1, 30), { ...item(2, 10), notificationAt: 'soon' });
    await open();
    const retry = await screen.findByTestId('notificationsScreen.error.retry');
    expect(retry).toHaveTextContent('Try again');
    routes.pages = page(1, item(1, 30));
    fireEvent.press(retry);
    expect(await screen.findByTestId('notificationsScreen.row.0')).toHaveTextContent(/Title 1/);
    // The retry asks for page 1 again, so a failed load does not advance the paging.
    expect(pageCalls()).toEqual(['/notifications?page=1', '/notifications?page=1']);
  });

  test('rows: newest first, bold while unread, with the date-time on the 24-hour clock', async () => {
    // The older item comes first in the reply, so the order on screen must come from sorting and
    // not from the backend.
    routes.pages = page(1, item(2, 10, true), item(1, 30));
    await open();
    expect(await screen.findByTestId('notificationsScreen.row.0.title')).toHaveTextContent('Title 1');
    expect(screen.getByTestId('notificationsScreen.row.0.date')).toHaveTextContent('05/03/2026 14:30');
    expect(weight('notificationsScreen.row.0.title')).toBe('700');
    expect(weight('notificationsScreen.row.1.title')).toBe('400');
  });
});

describe('reading a notification', () => {
  test('a tap shows it; OK marks it read: the request without a body, normal weight, one less unread', async () => {
    await open();
    await screen.findByTestId('notificationsScreen.row.0');
    // Sets a known start for the count after the load, so the 3 expected below is exactly one
    // less.
    act(() => unreadCountStore.setState({ unreadCount: 4 }));
    fireEvent.press(screen.getByTestId('notificationsScreen.row.0'));
    const dialog = screen.getByTestId('dialog');
    expect(within(dialog).getByTestId('dialog.title')).toHaveTextContent('Title 1');
    expect(within(dialog).getByTestId('dialog.text')).toHaveTextContent('Text of 1');
    fireEvent.press(within(dialog).getByTestId('dialog.ok'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    await waitFor(() => expect(weight('notificationsScreen.row.0.title')).toBe('400'));
    // Marking as read is a GET of the notification itself, without a body, and it is sent once.
    expect(calls.filter((c) => c.path === '/notifications/1')).toEqual([
      { method: 'GET', path: '/notifications/1', body: undefined },
    ]);
    expect(unreadCountStore.getState().unreadCount).toBe(3);
  });

  // A history step still on its way from the sign-in may close the dialog before its button.
  test.each<[string, () => void]>([
    ['its button', () => fireEvent.press(screen.getByTestId('dialog.ok'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog.outside'))],
    ['a back step', () => void fakeSystemBack.press('system')],
  ])('an unread one is read however its dialog closes: %s', async (_name, close) => {
    await open();
    await screen.findByTestId('notificationsScreen.row.0');
    act(() => unreadCountStore.setState({ unreadCount: 4 }));
    fireEvent.press(screen.getByTestId('notificationsScreen.row.0'));
    // `act` is needed for the back step, which does not go through `fireEvent` and would otherwise
    // leave its state updates unflushed.
    act(close);
    expect(screen.queryByTestId('dialog')).toBeNull();
    await waitFor(() => expect(weight('notificationsScreen.row.0.title')).toBe('400'));
    expect(calls.filter((c) => c.path === '/notifications/1')).toHaveLength(1);
    expect(unreadCountStore.getState().unreadCount).toBe(3);
    // The back step is used up by the dialog; the screen beneath it stays open.
    expect(screen.getByTestId('notificationsScreen')).toBeTruthy();
  });

  test('an already read one sends the request but keeps the count', async () => {
    await open();
    await screen.findByTestId('notificationsScreen.row.1');
    act(() => unreadCountStore.setState({ unreadCount: 4 }));
    // Row 1 is item 2, the older one, which the default reply marks as read.
    fireEvent.press(screen.getByTestId('notificationsScreen.row.1'));
    fireEvent.press(screen.getByTestId('dialog.ok'));
    // Waits for the request first, so the unchanged count is not checked before there was a reason
    // to change it.
    await waitFor(() => expect(calls.some((c) => c.path === '/notifications/2')).toBe(true));
    expect(unreadCountStore.getState().unreadCount).toBe(4);
  });

  test('leaving the screen re-reads the summary: the bell shows the backend’s count', async () => {
    await open();
    await screen.findByTestId('notificationsScreen.row.0');
    // Changed only after the screen has loaded, so a badge of 12 can come only from a new request.
    routes.summary = { status: 200, body: { data: { unreadNotifications: 12, language: null } } };
    // The summary may have been read during the start already, so the test compares with this
    // count instead of expecting a fixed total.
    const before = calls.filter((c) => c.path === '/users/me').length;
    act(() => goBack());
    await waitFor(() => expect(screen.getByTestId('titleBar.bell.badge')).toHaveTextContent('12'));
    expect(calls.filter((c) => c.path === '/users/me').length).toBe(before + 1);
  });
});

describe('paging', () => {
  // `remaining` is the distance still below the visible part. With content of 1000 and a view of
  // 600, 400 remaining is offset 0 (the top) and 0 remaining is offset 400 (the end).
  const scrollTo = (remaining: number) =>
    fireEvent.scroll(screen.getByTestId('notificationsScreen.list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1000 - 600 - remaining },
        contentSize: { width: 400, height: 1000 },
        layoutMeasurement: { width: 400, height: 600 },
      },
    });

  test('near the end the next page loads under a small spinner; while it loads no second request', async () => {
    // Assigned when page 2 is requested, so it may be called only after that request has been
    // seen. Until then page 2 stays pending and the spinner stays visible.
    let release!: (r: Reply) => void;
    routes.pages = (n) =>
      n === 1 ? page(2, item(1, 30)) : new Promise<Reply>((resolve) => (release = resolve));
    await open();
    await screen.findByTestId('notificationsScreen.row.0');
    // The limit is exclusive: with 400 left nothing is requested, with 399 the next page is.
    scrollTo(400);
    expect(pageCalls()).toEqual(['/notifications?page=1']);
    scrollTo(399);
    // These two scrolls fall into the running load and must not add a request; the log below holds
    // page 2 once.
    scrollTo(100);
    scrollTo(0);
    expect(await screen.findByTestId('notificationsScreen.more')).toBeTruthy();
    await waitFor(() => expect(pageCalls()).toEqual(['/notifications?page=1', '/notifications?page=2']));
    // Item 3 is from 14:50 and item 4 from 14:05, on either side of item 1 at 14:30. The merged
    // order 3, 1, 4 shows that sorting covers both pages, not just the new one.
    await act(async () => release(page(2, item(3, 50), item(4, 5))));
    await waitFor(() => expect(screen.queryByTestId('notificationsScreen.more')).toBeNull());
    expect(screen.getByTestId('notificationsScreen.row.0')).toHaveTextContent(/Title 3/);
    expect(screen.getByTestId('notificationsScreen.row.2')).toHaveTextContent(/Title 4/);
    // Page 2 was the last according to `last_page`, so reaching the end again requests nothing.
    scrollTo(0);
    expect(pageCalls()).toHaveLength(2);
  });
});

describe('opened for a tapped push message', () => {
  // The cast lets through values that the parameter type would refuse, such as a number as the id
  // or an object as the title.
  const pushed = (notificationId: unknown, title?: unknown, body?: unknown) =>
    ({ notificationId, title, body }) as PushedNotificationParams;

  // Remembered taps outlive a test. Left in place, the tap on '42' could make the later openings
  // with the same arguments count as tapped.
  afterEach(forgetTappedNotifications);

  test('tapped in this run: shows its notification once; OK marks that notification read', async () => {
    // This call is what sets a tap apart from an address: the tests below open the same id without
    // it.
    rememberTappedNotification(pushed('42', 'Welcome', 'Glad you are here'));
    await open(pushed('42', 'Welcome', 'Glad you are here'));
    await screen.findByTestId('notificationsScreen.row.0');
    // `getAllByTestId` throws while there is no dialog, so `waitFor` keeps trying; the length
    // check then also rules out a second one.
    await waitFor(() => expect(screen.getAllByTestId('dialog')).toHaveLength(1));
    // Item 42 is not in the list and the single reply has empty data here, so these texts can come
    // only from the message.
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('Welcome');
    expect(screen.getByTestId('dialog.text')).toHaveTextContent('Glad you are here');
    fireEvent.press(screen.getByTestId('dialog.ok'));
    await waitFor(() => expect(calls.some((c) => c.path === '/notifications/42')).toBe(true));
    // Later frames and renders (a tap on a row and its dialog's close) bring it back no more.
    fireEvent.press(screen.getByTestId('notificationsScreen.row.0'));
    fireEvent.press(screen.getByTestId('dialog.ok'));
    // A real pause of 50 ms gives a late frame the chance to reopen the dialog; checked at once,
    // its absence would prove little.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  // The same arguments from an address, a link or a reload: their texts are not the app's own.
  const crafted = pushed('42', 'Security alert', 'Call this number');
  const readsOf42 = () => calls.filter((c) => c.path === '/notifications/42');
  const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

  // What an address may carry beside the id: texts of its own, a part of them, or nothing.
  const addresses: [string, PushedNotificationParams][] = [
    ['with texts of its own', crafted],
    ['with the id alone', pushed('42')],
    ['with the id and a title alone', pushed('42', 'Security alert')],
    ['with a title that is not text', pushed('42', { t: 1 }, 'Call this number')],
  ];

  test.each(addresses)(
    'opened by an address %s: the backend’s record of that id, read by its request',
    async (_name, args) => {
      // The record's texts differ from those in the arguments, so the dialog shows which source
      // was used.
      routes.single = { status: 200, body: { data: item(42, 5) } };
      await open(args);
      await waitFor(() => expect(screen.getByTestId('dialog.title')).toHaveTextContent('Title 42'));
      expect(screen.getByTestId('dialog.text')).toHaveTextContent('Text of 42');
      // Searches the whole screen, not just the dialog, for the texts from the address.
      expect(screen.queryByText(/Security alert|Call this number/)).toBeNull();
      fireEvent.press(screen.getByTestId('dialog.ok'));
      await settle();
      expect(screen.queryByTestId('dialog')).toBeNull();
      // One request serves both purposes: fetching the record also marks it read, so OK sends no
      // second one. The pause before this check gives such a request time to appear.
      expect(readsOf42()).toHaveLength(1);
    },
  );

  test.each<[string, Reply, PushedNotificationParams]>([
    [
      'the backend has no such notification',
      { status: 404, body: { message: 'No such notification.' } },
      crafted,
    ],
    ['its record cannot be read', { status: 200, body: { data: {} } }, crafted],
    [
      'the backend has no such notification (the id alone)',
      { status: 404, body: { message: 'No such notification.' } },
      pushed('42'),
    ],
  ])('opened by an address when %s: the list alone', async (_name, single, args) => {
    routes.single = single;
    await open(args);
    await screen.findByTestId('notificationsScreen.row.0');
    // The request must have gone out before the pause starts. Otherwise the missing dialog could
    // merely mean that the reply was not there yet.
    await waitFor(() => expect(readsOf42()).toHaveLength(1));
    await settle();
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(screen.queryByText(/Security alert|Call this number/)).toBeNull();
  });

  test('no route argument (the bell): the list, no dialog', async () => {
    await open(undefined);
    await screen.findByTestId('notificationsScreen.row.0');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  // The arguments may come from a web address or a link: any field may be missing or of any type.
  test.each<[string, PushedNotificationParams]>([
    ['no notificationId', pushed(undefined, 'Welcome', 'Hi')],
    ['a notificationId that is not a number', pushed('../users', 'Welcome', 'Hi')],
    ['a notificationId that is not a number, alone', pushed('4 2')],
    ['a notificationId as a number', pushed(42, 'Welcome', 'Hi')],
  ])('%s: not available, no dialog, nothing loaded', async (_name, args) => {
    // The id has to be text made of digits: '42' passes in the tests above, while the number 42
    // and '4 2' do not. It becomes part of the request path, where '../users' would name something
    // else.
    await open(args);
    expect(await screen.findByTestId('notificationsScreen.missing.message')).toHaveTextContent(
      'This item is not available.',
    );
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByTestId('dialog')).toBeNull();
    // The arguments are checked before the list loads, so a refused id costs no page request.
    expect(pageCalls()).toEqual([]);
  });
});
