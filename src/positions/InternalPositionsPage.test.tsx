import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { switchLocale } from '../core/i18n';
import * as navigation from '../core/navigation';
import { fakeUrlLauncher } from '../platform/url-launcher/fake';
import { bootApp } from '../testing/appHarness';
import { answerInOrder, response, standInFetch, type Reply } from '../testing/fetchResponse';
import { resetAdvertisements } from './advertisements';

/**
 * One advertisement as the server sends it, with the long field names that the page never sees.
 * The card tests expect the time 17:05 exactly as it stands in this string.
 */
const AD = {
  id: 1,
  advertisementName: 'Credit Analyst',
  content: 'Review loan applications.',
  advertisementLeftDate: '2026-04-30T17:05:00.000Z',
  department: 'Underwriting',
  division: 'Risk',
  orgLevel: 'Specialist',
  advertisementToken: 't',
  advertisementLink: 'https://jobs.example/1',
};

let fetchMock: jest.Mock;
// The loaded list outlives a single render of the app, so without the reset a list from one test
// would be shown in the next, and its request count would be 0 instead of 1.
beforeEach(() => {
  fetchMock = standInFetch();
  resetAdvertisements();
  fakeUrlLauncher.reset();
});
// Only the time-out test installs fake timers. Restoring them here also covers the case where that
// test fails halfway.
afterEach(() => jest.useRealTimers());

/**
 * Reads the variable when called, not when defined, since every test gets a new mock.
 */
const answer = (...replies: Reply[]) => answerInOrder(fetchMock, ...replies);
/**
 * Booting may fetch other things too, so only URLs with the advertisements path are counted. The
 * result keeps the order of the calls, which the language test relies on.
 */
const adRequests = () =>
  fetchMock.mock.calls.map(([url]) => String(url)).filter((url) => url.includes('/erec/advertisements'));

/**
 * Returns once the page frame is there. The frame surrounds the loading, error, empty and list
 * views alike, so the list may still be loading, and callers wait for its content with a findBy
 * query.
 */
async function openPositions(country = '10') {
  await bootApp({
    secure: { 'employee-access-token': 'emp' },
    prefs: { feature_flags: 'POSITIONS', country },
  });
  await screen.findByTestId('internalPositions.page');
}

describe('what the employee sees for each answer', () => {
  // Columns are the case name, the reply, the test id expected on screen and its text. The 201 row
  // carries a valid list and still ends in the error view: only 200 counts as success.
  test.each<[string, Reply, string, string]>([
    [
      '200 with advertisements',
      { status: 200, body: { advertisements: [AD] } },
      'internalPositions.card.0',
      'Credit Analyst',
    ],
    [
      '200 with an empty list',
      { status: 200, body: { advertisements: [] } },
      'internalPositions.empty',
      'There are no open internal positions right now.',
    ],
    [
      '201',
      { status: 201, body: { advertisements: [AD] } },
      'internalPositions.error',
      'Something went wrong. Please try again.',
    ],
    // The page passes no error text: a message in the body is not shown.
    [
      '404 with a message',
      { status: 404, body: { message: 'No such list' } },
      'internalPositions.error',
      'Something went wrong. Please try again.',
    ],
    [
      '500',
      { status: 500, body: '<html>oops</html>' },
      'internalPositions.error',
      'Something went wrong. Please try again.',
    ],
  ])('%s', async (_name, reply, testID, text) => {
    answer(reply);
    await openPositions();
    // The card's text is its title, subtitle and date joined together, so 'Credit Analyst' can
    // only match as a part of it.
    expect(await screen.findByTestId(testID)).toHaveTextContent(text, { exact: false });
    // Comparing the whole array also proves that a failure such as the 500 is not repeated without
    // a press on the button.
    expect(adRequests()).toEqual(['http://127.0.0.1:1/api/v1/erec/advertisements?lang=en']);
  });

  test('a time-out shows the loading view for 35 s, then the error view', async () => {
    // Must come before the boot, so that the time limit of the request is set on the fake clock.
    jest.useFakeTimers();
    fetchMock.mockImplementation(
      (url: string, init: RequestInit) =>
        new Promise((resolve, reject) => {
          // Other requests are answered at once to let the app start. The advertisement request
          // stays open and fails only when its signal is aborted, as a real fetch would.
          if (!url.includes('/erec/advertisements')) return resolve(response({ status: 200, body: {} }));
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    await openPositions();
    expect(screen.getByTestId('internalPositions.loading')).toBeTruthy();
    // Stops one second short of the limit: 34,000 ms must still show loading, and 1,000 ms more
    // makes 35,000 ms and brings the error view. Advancing inside act lets React apply the updates
    // that the timers cause.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(34_000);
    });
    expect(screen.getByTestId('internalPositions.loading')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1_000);
    });
    expect(await screen.findByTestId('internalPositions.error.retry')).toHaveTextContent('Try again');
  });
});

describe('unreadable answers', () => {
  // Each body arrives with status 200, so it is the content that fails. One bad element is enough
  // to reject the whole list: in [AD, 'x'] the valid advertisement is not shown either.
  test.each<[string, unknown]>([
    ['a body that is not JSON', 'hello'],
    ['a list where the object should be', [AD]],
    ['no "advertisements"', { data: [AD] }],
    ['"advertisements" that is not a list', { advertisements: 'none' }],
    ['an element that is not an object', { advertisements: [AD, 'x'] }],
    ['an element without a closing date', { advertisements: [{ ...AD, advertisementLeftDate: undefined }] }],
    ['a closing date that is not a date', { advertisements: [{ ...AD, advertisementLeftDate: 'soon' }] }],
    ['an id that is text', { advertisements: [{ ...AD, id: '1' }] }],
  ])('%s: error view, and "try again" loads again', async (_name, body) => {
    // The first reply is the unreadable one, the second a good list for the press on "try again".
    answer({ status: 200, body }, { status: 200, body: { advertisements: [AD] } });
    await openPositions();
    fireEvent.press(await screen.findByTestId('internalPositions.error.retry'));
    expect(await screen.findByTestId('internalPositions.card.0')).toBeTruthy();
    expect(adRequests()).toHaveLength(2);
  });
});

describe('try again', () => {
  test('after a language switch, asks in the language now chosen', async () => {
    answer({ status: 500, body: {} }, { status: 200, body: { advertisements: [AD] } });
    await openPositions();
    await screen.findByTestId('internalPositions.error');
    // The error view stays up during the switch, which is why the button can be fetched directly
    // afterwards.
    await act(async () => switchLocale('vi'));
    fireEvent.press(screen.getByTestId('internalPositions.error.retry'));
    expect(await screen.findByTestId('internalPositions.card.0')).toBeTruthy();
    // Exactly two entries: the switch itself sends nothing, and the retry reads the language anew
    // instead of reusing 'en' from the failed load.
    expect(adRequests().map((url) => new URL(url).searchParams.get('lang'))).toEqual(['en', 'vi']);
  });
});

describe('the list is kept', () => {
  test('leaving the tab and coming back shows the kept list without a new request', async () => {
    // Replies are chosen by URL and not by order, so requests from the news tab cannot use up the
    // advertisements reply.
    fetchMock.mockImplementation(async (url: string) =>
      response({
        status: 200,
        body: url.includes('/erec/advertisements') ? { advertisements: [] } : { data: [] },
      }),
    );
    // NEWS is switched on as well, to have a second tab to leave for.
    await bootApp({
      secure: { 'employee-access-token': 'emp' },
      prefs: { feature_flags: 'NEWS,POSITIONS', country: '10' },
    });
    act(() => navigation.resetTo('/positions'));
    expect(await screen.findByTestId('internalPositions.empty')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.tab.news'));
    await screen.findByTestId('newsTab.page');
    fireEvent.press(screen.getByTestId('home.tab.positions'));
    // Uses getBy and not findBy: the kept list must be there right after the press, with no
    // loading view in between. An empty list counts as loaded too.
    expect(screen.getByTestId('internalPositions.empty')).toBeTruthy();
    expect(adRequests()).toHaveLength(1);
  });

  test('a failed load is not kept: the next visit asks again', async () => {
    // Counts advertisement requests only, so the first of them fails and later ones succeed,
    // however many other requests run in between.
    let adAnswers = 0;
    fetchMock.mockImplementation(async (url: string) => {
      if (!url.includes('/erec/advertisements')) return response({ status: 200, body: { data: [] } });
      adAnswers += 1;
      return response(
        adAnswers === 1 ? { status: 500, body: 'down' } : { status: 200, body: { advertisements: [AD] } },
      );
    });
    await bootApp({
      secure: { 'employee-access-token': 'emp' },
      prefs: { feature_flags: 'NEWS,POSITIONS', country: '10' },
    });
    act(() => navigation.resetTo('/positions'));
    expect(await screen.findByTestId('internalPositions.error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.tab.news'));
    await screen.findByTestId('newsTab.page');
    fireEvent.press(screen.getByTestId('home.tab.positions'));
    // Here the content has to be awaited, because coming back after a failure starts a new load.
    expect(await screen.findByTestId('internalPositions.card.0')).toBeTruthy();
    expect(adRequests()).toHaveLength(2);
  });
});

describe('a card', () => {
  // The optional fields are null here, while the card tests for undefined, so this record also
  // checks that null ends up as absent. Department and level remain.
  const NO_EXTRAS = {
    ...AD,
    division: null,
    content: null,
    advertisementLink: null,
    advertisementName: 'Teller',
  };

  test('collapsed: name, division - department and the closing time as written', async () => {
    answer({ status: 200, body: { advertisements: [AD, NO_EXTRAS] } });
    await openPositions();
    expect(await screen.findByTestId('internalPositions.card.0.title')).toHaveTextContent('Credit Analyst');
    expect(screen.getByTestId('internalPositions.card.0.subtitle')).toHaveTextContent('Risk - Underwriting');
    // The input is 17:05 in UTC and must print as 17:05 in whatever time zone the tests run.
    expect(screen.getByTestId('internalPositions.card.0.date')).toHaveTextContent('30/04/2026 17:05');
    // Without a division the line starts with the separator.
    expect(screen.getByTestId('internalPositions.card.1.subtitle').props.children).toBe(' - Underwriting');
    expect(screen.queryByTestId('internalPositions.card.0.details')).toBeNull();
  });

  test('the Philippines print the month first', async () => {
    answer({ status: 200, body: { advertisements: [AD] } });
    // Country '7' turns 30/04/2026 into 04/30/2026; the time part stays the same.
    await openPositions('7');
    expect(await screen.findByTestId('internalPositions.card.0.date')).toHaveTextContent('04/30/2026 17:05');
  });

  test('opened: text, division, level and apply; without them only the level', async () => {
    answer({ status: 200, body: { advertisements: [AD, NO_EXTRAS] } });
    await openPositions();
    fireEvent.press(await screen.findByTestId('internalPositions.card.0.header'));
    expect(screen.getByTestId('internalPositions.card.0.content')).toHaveTextContent(
      'Review loan applications.',
    );
    expect(screen.getByTestId('internalPositions.card.0.division')).toHaveTextContent('Risk');
    expect(screen.getByTestId('internalPositions.card.0.orgLevel')).toHaveTextContent('Specialist');
    expect(screen.getByTestId('internalPositions.card.0.apply')).toHaveTextContent('Apply');

    // Card 0 is still open at this point: opening one card does not close another.
    fireEvent.press(screen.getByTestId('internalPositions.card.1.header'));
    expect(screen.getByTestId('internalPositions.card.1.orgLevel')).toHaveTextContent('Specialist');
    // The missing division drops its row here, although the subtitle of the same card still prints
    // the separator.
    for (const part of ['content', 'division', 'apply']) {
      expect(screen.queryByTestId(`internalPositions.card.1.${part}`)).toBeNull();
    }
    // A second press on the header closes the card and removes its details from the tree.
    fireEvent.press(screen.getByTestId('internalPositions.card.0.header'));
    expect(screen.queryByTestId('internalPositions.card.0.details')).toBeNull();
  });

  // The last column is what the launcher must have recorded: the link unchanged for http and
  // https, nothing for the other schemes, a relative path or an empty link.
  test.each<[string, string, string[]]>([
    ['https opens', 'https://jobs.example/1', ['https://jobs.example/1']],
    ['http opens', 'http://jobs.example/1', ['http://jobs.example/1']],
    ['javascript: is refused', 'javascript:alert(1)', []],
    ['ftp: is refused', 'ftp://files.example/1', []],
    ['mailto: is refused', 'mailto:hr@example.com', []],
    ['a relative link is refused', '/jobs/1', []],
    ['an empty link is refused', '', []],
  ])('apply: %s', async (_name, link, opened) => {
    answer({ status: 200, body: { advertisements: [{ ...AD, advertisementLink: link }] } });
    await openPositions();
    fireEvent.press(await screen.findByTestId('internalPositions.card.0.header'));
    fireEvent.press(screen.getByTestId('internalPositions.card.0.apply'));
    // The button does not wait for the opening to finish, so the record may be filled a moment
    // after the press.
    await waitFor(() => expect(fakeUrlLauncher.opened).toEqual(opened));
    // A refused link shows nothing: the card stays as it was.
    expect(screen.queryByTestId('dialog.message')).toBeNull();
    expect(screen.getByTestId('internalPositions.card.0.details')).toBeTruthy();
  });
});
