import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { navigationRef, resetTo } from '../core/navigation';
import { setLogSink } from '../core/log';
import { prefs } from '../core/prefsStore';
import { fakeBundledPages } from '../platform/bundled-page/fake';
import { bootApp } from '../testing/appHarness';
import { response, standInFetch, type Reply } from '../testing/fetchResponse';
import { FINISH_DELAY_MS } from './GameScreen';
import { LAST_GAME_EXIT_PREF } from './questionnaire';
import { resetScoreBoard } from './scoreBoardLoader';

/**
 * Keyed by the path without its API prefix. A promise keeps the request open until the test
 * resolves it, which is how a score stays on its way.
 */
type Answers = Record<string, Reply | 'offline' | Promise<Reply>>;

let fetchMock: jest.Mock;
let answers: Answers;

/**
 * Five rows fill the podium's three places and leave two for the list; only the last is the user's
 * own.
 */
const BOARD = [
  { rank: 1, points: 900, isUser: false, employee: { name: 'Lan' } },
  { rank: 2, points: 800, isUser: false, employee: { name: 'Duc' } },
  { rank: 3, points: 700, isUser: false, employee: { name: 'Yen' } },
  { rank: 4, points: 500, isUser: false, employee: { name: 'Bao' } },
  { rank: 5, points: 300, isUser: true, employee: { name: 'Quang' } },
];

// The table is built anew for each test, so a reply changed by one does not leak into the next.
// The fake pages and the score board keep state outside the screens and need their own reset.
beforeEach(() => {
  answers = {
    '/questionnaire/answer': { status: 200, body: { data: {} } },
    '/game/score': { status: 200, body: { data: {} } },
    '/game/score/board': { status: 200, body: { board: BOARD } },
  };
  // A path missing from the table gets a 404, so an unexpected request fails like a server refusal
  // rather than hanging.
  fetchMock = standInFetch(async (url) => {
    const path = new URL(url).pathname.replace('/api/v1', '');
    const answer = answers[path] ?? { status: 404, body: { message: 'no' } };
    // fetch rejects with a TypeError when the network fails, unlike a refusal, which is an answer
    // with a status.
    if (answer === 'offline') throw new TypeError('Network request failed');
    return response(await answer);
  });
  fakeBundledPages.reset();
  resetScoreBoard();
});
// Runs after a failed test too, so fake timers left on by it cannot stall the next one.
afterEach(() => jest.useRealTimers());

/**
 * Compares the whole path, so '/game/score' does not also count the loads of '/game/score/board'.
 */
const calls = (path: string) =>
  fetchMock.mock.calls.filter(([url]) => new URL(String(url)).pathname === `/api/v1${path}`);
/**
 * The parsed bodies in the order they were sent. Comparing the whole list also proves that nothing
 * was posted twice.
 */
const sent = (path: string) =>
  calls(path).map(([, init]) => JSON.parse(String((init as RequestInit).body)) as unknown);

/**
 * Starts signed in with the game and scoreboard flags on, then resets the stack to the wanted tab.
 * The home route this leaves at the bottom matters for '/game': without one beneath it, the game
 * screen sends itself to the news and opens again.
 */
async function openHome(path: '/chat' | '/score' = '/chat') {
  await bootApp({
    secure: { 'employee-access-token': 'emp' },
    prefs: { feature_flags: 'NEWS,GAME,SCOREBOARD', country: '10' },
  });
  act(() => resetTo(path));
  await screen.findByTestId('home.tabs');
}

const current = () => navigationRef.getCurrentRoute()?.name;

describe('the game tab questions', () => {
  // Rating the first question reveals the second, and answering that one sends both together: 4
  // stars become range 4, Yes becomes boolean true.
  test('the second question shows once the first is rated; the answers go out and the game opens', async () => {
    await openHome();
    expect(screen.getByTestId('gameTab.question.1')).toBeTruthy();
    expect(screen.queryByTestId('gameTab.question.2')).toBeNull();
    fireEvent.press(screen.getByTestId('gameTab.star.4'));
    fireEvent.press(await screen.findByTestId('gameTab.choice.Yes'));
    await waitFor(() => expect(current()).toBe('/game'));
    expect(sent('/questionnaire/answer')).toEqual([
      {
        answers: [
          { questionnaireId: '1', range: 4 },
          { questionnaireId: '2', boolean: true },
        ],
      },
    ]);
  });

  // Any answer from the server, even a refusal, lets the user on to the game; compare the offline
  // case below, which holds them back.
  test.each<[string, Reply]>([
    ['a refusal', { status: 500, body: { message: 'down' } }],
    ['a time-out answer', { status: 408, body: { message: 'Request timeout' } }],
  ])('the game opens after %s too', async (_name, reply) => {
    answers['/questionnaire/answer'] = reply;
    await openHome();
    fireEvent.press(screen.getByTestId('gameTab.star.2'));
    fireEvent.press(await screen.findByTestId('gameTab.choice.No'));
    await waitFor(() => expect(current()).toBe('/game'));
  });

  test('without a connection the message shows and the answers stay for another try', async () => {
    answers['/questionnaire/answer'] = 'offline';
    await openHome();
    fireEvent.press(screen.getByTestId('gameTab.star.5'));
    fireEvent.press(await screen.findByTestId('gameTab.choice.No'));
    expect(await screen.findByTestId('dialog.message')).toHaveTextContent('Something went wrong.');
    expect(current()).toBe('/chat');
    // The rating is still there after the failure, so the user need not enter it again.
    expect(screen.getByTestId('gameTab.star.5')).toBeChecked();
  });

  test('at 18:00 the answers are cleared while the page stays open', async () => {
    // Ten seconds before 18:00. The 8 s step reaches 17:59:58, where the rating must still stand;
    // the 3 s step crosses to 18:00:01, where it must be gone.
    jest.useFakeTimers({ now: new Date(2026, 11, 31, 17, 59, 50) });
    await openHome();
    fireEvent.press(screen.getByTestId('gameTab.star.3'));
    expect(screen.getByTestId('gameTab.star.3')).toBeChecked();
    act(() => jest.advanceTimersByTime(8000));
    expect(screen.getByTestId('gameTab.star.3')).toBeChecked();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByTestId('gameTab.star.3')).not.toBeChecked();
    // The reveal count stays: both questions are still shown, unanswered.
    expect(screen.getByTestId('gameTab.question.2')).toBeTruthy();
    // In the evening nothing renews again.
    fireEvent.press(screen.getByTestId('gameTab.star.1'));
    // An hour on, to 19:00:01: a rating given after the change is kept.
    act(() => jest.advanceTimersByTime(60 * 60 * 1000));
    expect(screen.getByTestId('gameTab.star.1')).toBeChecked();
  });
});

describe('the game screen', () => {
  // Navigates on top of the home tabs instead of resetting, so the game has its home beneath it.
  // Returns the fake page, through which a test posts messages as the game would.
  async function openGame() {
    await openHome();
    act(() => navigationRef.navigate('/game'));
    await screen.findByTestId('game.page');
    return fakeBundledPages.current();
  }

  test("the game's end writes the time, posts the score and opens the board two seconds later", async () => {
    const page = await openGame();
    // Switched on only once the page is open, so the boot runs in real time while the end delay,
    // started by the message below, runs on the fake clock.
    jest.useFakeTimers({ now: new Date(2026, 11, 31, 19, 30) });
    act(() => page.post(JSON.stringify({ handler: 'gameQuit', args: [140] })));
    // At 1990 ms the end screen still shows and nothing has been posted.
    act(() => jest.advanceTimersByTime(FINISH_DELAY_MS - 10));
    expect(sent('/game/score')).toEqual([]);
    expect(current()).toBe('/game');
    // The async act lets the promises behind the timer go on: the exit time is written first, then
    // the score is posted.
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
    jest.useRealTimers();
    await waitFor(() => expect(current()).toBe('/score'));
    expect(sent('/game/score')).toEqual([{ points: 140 }]);
    // The delay of 2000 ms ends inside the 2010 ms stepped so far, so 19:30:00 gives 19:30:02.000.
    expect(prefs.getString(LAST_GAME_EXIT_PREF)).toBe('2026-12-31T19:30:02.000');
    expect(await screen.findByTestId('scoreboard.podium')).toBeTruthy();
  });

  // A null score is a valid end, unlike the empty argument list tested further down, and is posted
  // as null. The board opens whatever the outcome of the post.
  test('a game without a score posts null; a failed post still leads to the board', async () => {
    answers['/game/score'] = 'offline';
    const page = await openGame();
    act(() => page.post(JSON.stringify({ handler: 'gameQuit', args: [null] })));
    await waitFor(() => expect(current()).toBe('/score'), { timeout: FINISH_DELAY_MS + 3000 });
    expect(sent('/game/score')).toEqual([{ points: null }]);
  });

  describe('a score that could not be sent', () => {
    const NOT_SENT = 'Your score could not be sent.';
    // A query, not a find: it gives null when the notice is absent, so the tests can assert that
    // too.
    const notice = () => screen.queryByTestId('scoreboard.scoreNotSent');

    // Runs in real time, so the wait has to cover the 2 s end screen and leaves 3 s more for the
    // post and the navigation.
    async function endRound(page: ReturnType<typeof fakeBundledPages.current>) {
      act(() => page.post(JSON.stringify({ handler: 'gameQuit', args: [140] })));
      await waitFor(() => expect(current()).toBe('/score'), { timeout: FINISH_DELAY_MS + 3000 });
    }

    // The last column says whether the notice is expected: for every failed post, not for the
    // accepted one.
    test.each<[string, Answers[string], boolean]>([
      ['refused', { status: 500, body: { message: 'down' } }, true],
      ['answered with a time-out', { status: 408, body: { message: 'Request timeout' } }, true],
      ['never sent (offline)', 'offline', true],
      ['taken', { status: 200, body: { data: {} } }, false],
    ])('%s: the board says so or not, and shows what it loaded', async (_name, reply, told) => {
      answers['/game/score'] = reply;
      const page = await openGame();
      await endRound(page);
      // The board's own load succeeds in each case, so a failed post must not keep the rows from
      // showing.
      expect(await screen.findByTestId('scoreboard.podium')).toHaveTextContent(/Lan.*900/);
      if (told) expect(notice()).toHaveTextContent(NOT_SENT);
      else expect(notice()).toBeNull();
      // One entry even after a 500 or a 408: the post is not repeated.
      expect(sent('/game/score')).toEqual([{ points: 140 }]);
    });

    // Leaving by the news tab and coming back opens the board a second time; the notice belongs to
    // the first showing only.
    test('it is told once: the board left and opened again says nothing more', async () => {
      answers['/game/score'] = { status: 500, body: {} };
      await endRound(await openGame());
      expect(await screen.findByTestId('scoreboard.scoreNotSent')).toBeTruthy();
      fireEvent.press(screen.getByTestId('home.tab.news'));
      fireEvent.press(screen.getByTestId('home.tab.scoreboard'));
      expect(await screen.findByTestId('scoreboard.podium')).toBeTruthy();
      expect(notice()).toBeNull();
    });

    // The back opens the board before the post has an outcome, so there is no notice at first.
    // When the 503 arrives, the game screen's pending save still reports it, and the open board
    // has to pick it up.
    test('a board opened while the score was on its way says so once the post fails', async () => {
      // The promise runs its executor at once, so the resolver is set before it is used; the
      // exclamation mark tells the type checker so.
      let answerScore!: (r: Reply) => void;
      answers['/game/score'] = new Promise<Reply>((resolve) => (answerScore = resolve));
      const page = await openGame();
      act(() => page.post(JSON.stringify({ handler: 'gameQuit', args: [30] })));
      // The mock records a call when it is made, so this passes while the reply is still open.
      await waitFor(() => expect(sent('/game/score')).toHaveLength(1), { timeout: FINISH_DELAY_MS + 2000 });
      act(() => navigationRef.goBack());
      expect(await screen.findByTestId('scoreboard.podium')).toBeTruthy();
      expect(notice()).toBeNull();
      await act(async () => answerScore({ status: 503, body: {} }));
      expect(await screen.findByTestId('scoreboard.scoreNotSent')).toHaveTextContent(NOT_SENT);
    });

    // The reset marks the round as no longer the board's concern, so the late 500 is not noted.
    // Otherwise the next board, opened for another reason, would show a notice about it.
    test('after a reset while the score was on its way, no later board says so', async () => {
      let answerScore!: (r: Reply) => void;
      answers['/game/score'] = new Promise<Reply>((resolve) => (answerScore = resolve));
      const page = await openGame();
      act(() => page.post(JSON.stringify({ handler: 'gameQuit', args: [30] })));
      await waitFor(() => expect(sent('/game/score')).toHaveLength(1), { timeout: FINISH_DELAY_MS + 2000 });
      act(() => resetTo('/news'));
      await act(async () => answerScore({ status: 500, body: {} }));
      act(() => resetTo('/score'));
      expect(await screen.findByTestId('scoreboard.podium')).toBeTruthy();
      expect(notice()).toBeNull();
    });
  });

  test('messages that are not a valid end change nothing; only the first end counts', async () => {
    const page = await openGame();
    jest.useFakeTimers();
    // No argument, a fractional score and text that is not JSON: none of them may start the end
    // delay.
    for (const bad of ['{"handler":"gameQuit","args":[]}', '{"handler":"gameQuit","args":[3.5]}', 'hello']) {
      act(() => page.post(bad));
    }
    // Three times the delay, 6 s, so a wrongly started end would have opened the board by now.
    act(() => jest.advanceTimersByTime(FINISH_DELAY_MS * 3));
    expect(current()).toBe('/game');
    act(() => page.post(JSON.stringify({ handler: 'gameQuit', args: [10] })));
    // The first valid end has already closed the round to further messages, so 10 is posted and 99
    // is dropped.
    act(() => page.post(JSON.stringify({ handler: 'gameQuit', args: [99] })));
    await act(async () => {
      jest.advanceTimersByTime(FINISH_DELAY_MS);
    });
    jest.useRealTimers();
    await waitFor(() => expect(current()).toBe('/score'));
    expect(sent('/game/score')).toEqual([{ points: 10 }]);
  });

  // The two ways out reach the save differently. A back is held up by the screen, which ends the
  // round at once; a reset goes through, and the clean-up on unmount saves it.
  test.each<[string, () => void]>([
    ['the browser back (a route removal)', () => navigationRef.goBack()],
    ['a reset of the stack (sign-out, a link)', () => resetTo('/news')],
  ])('a finished game is saved when %s comes during the end screen', async (_name, leave) => {
    const page = await openGame();
    jest.useFakeTimers({ now: new Date(2026, 11, 31, 19, 30) });
    act(() => page.post(JSON.stringify({ handler: 'gameQuit', args: [140] })));
    // Halfway through the end screen, at 1000 ms, which is why the stored time below reads
    // 19:30:01.000.
    act(() => jest.advanceTimersByTime(FINISH_DELAY_MS / 2));
    act(leave);
    await act(async () => {
      // Goes past the moment the end timer was due. It was cleared on leaving, so the score is
      // posted once and the exit time stays that of the leaving.
      jest.advanceTimersByTime(FINISH_DELAY_MS);
    });
    jest.useRealTimers();
    await waitFor(() => expect(sent('/game/score')).toEqual([{ points: 140 }]));
    expect(prefs.getString(LAST_GAME_EXIT_PREF)).toBe('2026-12-31T19:30:01.000');
  });

  let answerLate: ((r: Reply) => void) | undefined;
  // A score left on its way would keep the one score action busy for the next test.
  afterEach(() => {
    // Resolving a promise again does nothing, so this is harmless after a test that has already
    // answered.
    answerLate?.({ status: 200, body: {} });
    answerLate = undefined;
  });

  // A sign-out (any 401 resets to "/") or a link resets the stack: the reset's screen stays,
  // never the board in its place, and an ended round is still posted.
  test.each<[string, boolean, (page: ReturnType<typeof fakeBundledPages.current>) => Promise<void>]>([
    ['while the round runs', false, async () => undefined],
    [
      'during the end screen',
      true,
      async (page) => {
        // The reset follows at once, while the 2 s timer is pending, so the score goes out from
        // the screen's clean-up.
        act(() => page.post(JSON.stringify({ handler: 'gameQuit', args: [70] })));
      },
    ],
    [
      'while the score is on its way',
      true,
      async (page) => {
        answers['/game/score'] = new Promise<Reply>((resolve) => (answerLate = resolve));
        act(() => page.post(JSON.stringify({ handler: 'gameQuit', args: [70] })));
        // Waits until the end delay has passed and the post is open, so the reset comes after the
        // screen has handed the round over to the save.
        await waitFor(() => expect(sent('/game/score')).toHaveLength(1), { timeout: FINISH_DELAY_MS + 2000 });
      },
    ],
  ])('a reset %s goes through', async (_name, scored, phase) => {
    const page = await openGame();
    await phase(page);
    act(() => resetTo('/news'));
    // 2200 ms of real time, longer than the end delay, so that a board opened late by a leftover
    // timer would show up in the routes.
    await act(async () => new Promise((resolve) => setTimeout(resolve, FINISH_DELAY_MS + 200)));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/news']);
    // A round cut off while it runs has no score to post; an ended one is posted exactly once.
    expect(sent('/game/score')).toEqual(scored ? [{ points: 70 }] : []);
    // Finishing the held post must not open the board either. In the other two cases there is no
    // resolver and this does nothing.
    await act(async () => answerLate?.({ status: 200, body: {} }));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/news']);
  });

  test('what the page does goes to the developer log, and is never taken for its end', async () => {
    const lines: string[] = [];
    // Collects the log lines in place of the usual sink until it is set back to null below.
    setLogSink((line) => lines.push(line));
    const page = await openGame();
    // Wraps the event as the page reports it, under `pageEvent` and without the `handler` key that
    // an end carries.
    const event = (e: object) => act(() => page.post(JSON.stringify({ pageEvent: e })));
    act(() => page.loaded());
    event({ kind: 'resource', name: 'about:srcdoc/sprite.png', startTime: 12, duration: 3 });
    event({ kind: 'console', message: 'ready', level: 'log' });
    // The word for an end, inside a console event whose level is a number instead of text. It must
    // neither be logged nor end the round.
    event({ kind: 'console', message: 'gameQuit', level: 7 });
    fireEvent.press(screen.getByTestId('game.close'));
    await waitFor(() => expect(current()).toBe('/score'));
    setLogSink(null);
    // Checks that each line is present, whatever their order and whatever else was logged.
    expect(lines).toEqual(
      expect.arrayContaining([
        '\n\nStopped about:srcdoc\n\n',
        'Started at: 12ms ---> duration: 3ms about:srcdoc/sprite.png',
        '    console output:\n      message: ready\n      messageLevel: log\n    ',
        'Game page exited',
      ]),
    );
    expect(lines.filter((l) => l.includes('gameQuit'))).toEqual([]);
    expect(sent('/game/score')).toEqual([]);
  });

  // The round is already with the save, so the back does not wait for the reply. Once the post is
  // answered, the save asks for the board too, and that second request must come to nothing.
  test('a back while the score is on its way opens the board at once; the score still goes', async () => {
    let answerScore!: (r: Reply) => void;
    answers['/game/score'] = new Promise<Reply>((resolve) => (answerScore = resolve));
    const page = await openGame();
    act(() => page.post(JSON.stringify({ handler: 'gameQuit', args: [30] })));
    await waitFor(() => expect(sent('/game/score')).toEqual([{ points: 30 }]), {
      timeout: FINISH_DELAY_MS + 2000,
    });
    // The end delay is over, but the game's route stays until the post is answered or the user
    // goes back.
    expect(current()).toBe('/game');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(current()).toBe('/score'));
    await act(async () => answerScore({ status: 200, body: {} }));
    // A short pause after the reply gives a second navigation time to happen, so the count below
    // would catch it.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(current()).toBe('/score');
    // Counts the routes, as the current name alone would look the same with two boards stacked.
    expect(navigationRef.getRootState()?.routes.filter((r) => r.name === '/score')).toHaveLength(1);
  });

  test('leaving early writes the time and opens the board without a score', async () => {
    await openGame();
    fireEvent.press(screen.getByTestId('game.close'));
    await waitFor(() => expect(current()).toBe('/score'));
    expect(sent('/game/score')).toEqual([]);
    // This test uses the real clock, so only the form can be checked: date and time with
    // milliseconds and no time zone, as in 2026-12-31T19:30:02.000.
    expect(prefs.getString(LAST_GAME_EXIT_PREF)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });
});

describe('the scoreboard', () => {
  // The list's rows are numbered from 0 after the podium, so rank 4 is row 0 and rank 5 is row 1.
  // The user's own row carries `.own` in its test id.
  test('the first three on the podium, the rest in the list with the own line marked', async () => {
    await openHome('/score');
    const podium = await screen.findByTestId('scoreboard.podium');
    expect(within(podium).getByTestId('scoreboard.podium.1')).toHaveTextContent(/Lan.*900/);
    expect(within(podium).getByTestId('scoreboard.podium.2')).toHaveTextContent(/Duc/);
    expect(within(podium).getByTestId('scoreboard.podium.3')).toHaveTextContent(/Yen/);
    expect(screen.getByTestId('scoreboard.row.0')).toHaveTextContent(/4.*Bao.*500/);
    expect(screen.getByTestId('scoreboard.row.1.own')).toHaveTextContent(/5.*Quang.*300/);
  });

  // The boundary between podium and list: the third row completes the podium and nothing is left
  // over.
  test('a board of exactly three is a podium and an empty list', async () => {
    answers['/game/score/board'] = { status: 200, body: { board: BOARD.slice(0, 3) } };
    await openHome('/score');
    expect(await screen.findByTestId('scoreboard.podium')).toBeTruthy();
    expect(screen.queryByTestId('scoreboard.row.0')).toBeNull();
  });

  // With no board loaded yet, a failure has only the retry to show. Once rows are there, a reload
  // that fails leaves them in place.
  test('a failed first load offers a retry; a failed reload keeps the board', async () => {
    answers['/game/score/board'] = { status: 500, body: { message: 'down' } };
    await openHome('/score');
    fireEvent.press(await screen.findByTestId('scoreboard.error.retry'));
    answers['/game/score/board'] = { status: 200, body: { board: BOARD } };
    fireEvent.press(await screen.findByTestId('scoreboard.error.retry'));
    expect(await screen.findByTestId('scoreboard.podium')).toBeTruthy();

    // A row without its employee: the reload fails, the board stays.
    answers['/game/score/board'] = { status: 200, body: { board: [{ rank: 1 }] } };
    // Counted just before the tab change, so one more call proves that coming back to the tab
    // loads again.
    const before = calls('/game/score/board').length;
    fireEvent.press(screen.getByTestId('home.tab.news'));
    fireEvent.press(screen.getByTestId('home.tab.scoreboard'));
    await waitFor(() => expect(calls('/game/score/board')).toHaveLength(before + 1));
    // The rows of the earlier load are still shown, not an error.
    expect(await screen.findByTestId('scoreboard.podium')).toHaveTextContent(/Lan/);
  });
});

describe('the system back', () => {
  // The handlers registered last are asked first, as the platform does.
  function pressBack(spy: jest.SpyInstance): boolean {
    const handlers = spy.mock.calls.map(([, h]) => h as () => boolean | null | undefined);
    const removed = new Set(
      spy.mock.results.flatMap((r, i) => ((r.value as { removed?: boolean }).removed ? [i] : [])),
    );
    for (let i = handlers.length - 1; i >= 0; i--) if (!removed.has(i) && handlers[i]()) return true;
    return false;
  }

  // Call this before the app boots, or handlers registered during the boot are missed. Each
  // subscription only marks itself as removed, and `pressBack` reads that mark.
  function spyOnBack(): jest.SpyInstance {
    const { BackHandler } = jest.requireActual<typeof import('react-native')>('react-native');
    return jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => {
      const sub = { removed: false, remove: () => (sub.removed = true) };
      return sub as never;
    });
  }

  // The game has not ended, so the handler takes the early way out: exit time, then the board, and
  // no post.
  test('on the game leaves it without a score', async () => {
    const spy = spyOnBack();
    await openHome();
    act(() => navigationRef.navigate('/game'));
    await screen.findByTestId('game.page');
    act(() => void pressBack(spy));
    await waitFor(() => expect(current()).toBe('/score'));
    expect(sent('/game/score')).toEqual([]);
    spy.mockRestore();
  });

  // One press is used up by the open dialog: the answer goes and the route beneath stays. Without
  // that order, the press would leave the page with the answer still open.
  test('on the chat-bot page closes the answer first', async () => {
    const spy = spyOnBack();
    await openHome();
    act(() => navigationRef.navigate('/hrchatbot'));
    fireEvent.press(await screen.findByTestId('hrChatbot.check.2'));
    expect(screen.getByTestId('dialog.message')).toHaveTextContent(/under Files in the menu/);
    act(() => void pressBack(spy));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(current()).toBe('/hrchatbot');
    spy.mockRestore();
  });
});
