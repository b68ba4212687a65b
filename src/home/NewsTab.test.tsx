/*
 * Boots the whole app with a stored employee token and a replaced fetch, then checks what the news
 * tab draws for the answers it gets. A test first queues its replies, then opens the home screen,
 * then waits for a view by its test ID. The order matters, because the news request may go out as
 * soon as the home screen is up. The fetch mock is the state the helpers share, and it is replaced
 * before each test. Later tests press retry or switch the language and count the news requests to
 * prove that a second load took place.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { switchLocale } from '../core/i18n';
import { bootApp } from '../testing/appHarness';
import { answerInOrder, response, standInFetch, type Reply } from '../testing/fetchResponse';

/**
 * One well-formed item as the server sends it. Tests spread it and change single fields, so a
 * failure points at the changed field.
 */
const ITEM = {
  id: 1,
  content: [{ title: 'Branch opens', text: 'Come and see.' }],
  isAvailable: true,
  thumbnail: null,
  createdAt: '2024-03-05T10:00:00.000Z',
  availableAt: null,
};

let fetchMock: jest.Mock;
beforeEach(() => {
  fetchMock = standInFetch();
});
// The time-out test puts in a fake clock; without this the waits of the tests after it would hang
// on timers that do not move.
afterEach(() => jest.useRealTimers());

/**
 * Reads fetchMock when called, so it reaches the mock made for the running test. The first reply
 * listed is meant for the first news request, the second for the retry or reload.
 */
const answer = (...replies: Reply[]) => answerInOrder(fetchMock, ...replies);

async function openNews() {
  await bootApp({
    secure: { 'employee-access-token': 'emp' },
    prefs: { feature_flags: 'NEWS', country: '5' },
  });
  // Returns once the tabs are drawn, which says nothing yet about the news: callers still have to
  // wait for the view they expect.
  await screen.findByTestId('home.tabs');
}

/**
 * Counts by the end of the address, so other requests made while the app starts do not disturb the
 * number.
 */
const newsRequests = () =>
  fetchMock.mock.calls.filter(([url]) => String(url).endsWith('/api/v1/news/latest')).length;

describe('what the news tab shows for each answer', () => {
  // The columns are the row's name, the reply, the test ID to wait for and the text inside it. The
  // 201 row carries the same good body as the first row, so the status alone must lead to the
  // error view.
  test.each<[string, Reply, string, string]>([
    ['200 with items', { status: 200, body: { data: [ITEM] } }, 'newsTab.card.0', 'Branch opens'],
    ['200 with an empty list', { status: 200, body: { data: [] } }, 'newsTab.empty', 'No news yet'],
    [
      '201',
      { status: 201, body: { data: [ITEM] } },
      'newsTab.error.message',
      'Something went wrong. Please try again.',
    ],
    [
      '404 with a message',
      { status: 404, body: { message: 'No news here' } },
      'newsTab.error.message',
      'No news here',
    ],
    [
      '500 with a page',
      { status: 500, body: '<html>oops</html>' },
      'newsTab.error.message',
      'Something went wrong. Please try again.',
    ],
  ])('%s', async (_name, reply, testID, text) => {
    answer(reply);
    await openNews();
    // A pattern matches part of the text. The card also holds the news text and the date, so a
    // plain string, which has to match the whole, would fail.
    expect(await screen.findByTestId(testID)).toHaveTextContent(new RegExp(text));
  });

  test('a card shows its title, text and the date as d/M/y', async () => {
    // The second item has a date without a time, so both date forms pass through the formatter.
    answer({ status: 200, body: { data: [ITEM, { ...ITEM, content: null, createdAt: '2023-12-31' }] } });
    await openNews();
    expect(await screen.findByTestId('newsTab.card.0.date')).toHaveTextContent('5/3/2024');
    expect(screen.getByTestId('newsTab.card.0')).toHaveTextContent(/Come and see\./);
    // Without content: empty title and text, still the date.
    expect(screen.getByTestId('newsTab.card.1.title')).toHaveTextContent('');
    expect(screen.getByTestId('newsTab.card.1.date')).toHaveTextContent('31/12/2023');
  });

  test('a time-out shows the error after 35 s, with its message', async () => {
    // Set before the app boots, so that the request's time-out is created on the fake clock.
    jest.useFakeTimers();
    // A fetch that gives no answer and rejects on abort alone. Its own message is "aborted", so
    // the "Request timeout" expected below must come from the app.
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    await openNews();
    expect(screen.getByTestId('newsTab.loading')).toBeTruthy();
    await act(async () => {
      // The async form lets promise callbacks run between timers, so the abort, the rejection and
      // the redraw can follow one another.
      await jest.advanceTimersByTimeAsync(35_000);
    });
    expect(await screen.findByTestId('newsTab.error.message')).toHaveTextContent('Request timeout');
  });
});

describe('unreadable news', () => {
  // These bodies arrive with status 200, so it is their shape that must be refused.
  test.each<[string, unknown]>([
    ['no data list', { items: [] }],
    ['data that is not a list', { data: 'none' }],
    ['an item without a date', { data: [{ ...ITEM, createdAt: undefined }] }],
    ['an item whose content is text', { data: [{ ...ITEM, content: 'hello' }] }],
    ['a body that is a list', [ITEM]],
  ])('%s: error view, and retry loads again', async (_name, body) => {
    answer({ status: 200, body }, { status: 200, body: { data: [ITEM] } });
    await openNews();
    const retry = await screen.findByTestId('newsTab.error.retry');
    expect(retry).toHaveTextContent('Try again');
    fireEvent.press(retry);
    expect(await screen.findByTestId('newsTab.card.0')).toBeTruthy();
    // One request from opening and one from the retry; three would mean a doubled load.
    expect(newsRequests()).toBe(2);
  });

  test('retry shows the loading view while the new answer is on its way', async () => {
    answer({ status: 500, body: {} });
    // Filled in when the second request is made, so it may be called only after the retry has been
    // pressed.
    let release!: () => void;
    // Has to serve the retry, so it is registered after the 500 reply.
    fetchMock.mockImplementationOnce(
      () =>
        new Promise((resolve) => (release = () => resolve(response({ status: 200, body: { data: [] } })))),
    );
    await openNews();
    fireEvent.press(await screen.findByTestId('newsTab.error.retry'));
    expect(await screen.findByTestId('newsTab.loading')).toBeTruthy();
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('newsTab.empty')).toBeTruthy());
  });
});

test('a language switch loads the news again, in the new language', async () => {
  const other = { ...ITEM, content: [{ title: 'Cabang dibuka', text: 'Ayo datang.' }] };
  answer({ status: 200, body: { data: [ITEM] } }, { status: 200, body: { data: [other] } });
  await openNews();
  expect(await screen.findByTestId('newsTab.card.0')).toHaveTextContent(/Branch opens/);
  await act(async () => switchLocale('id'));
  await waitFor(() => expect(screen.getByTestId('newsTab.card.0')).toHaveTextContent(/Cabang dibuka/));
  // The first news request still carries the old language, so the header is read from the last
  // one.
  const last = fetchMock.mock.calls.filter(([url]) => String(url).endsWith('/news/latest')).at(-1)!;
  expect((last[1] as RequestInit).headers).toMatchObject({ 'Accept-Language': 'id' });
  // One load per language: the switch must not trigger a further one.
  expect(newsRequests()).toBe(2);
});
