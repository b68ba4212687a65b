/*
 * Runs the survey functions against their shared store and a local test server, checking both the
 * questions held and the JSON body that arrives. The `answer` helper loads the survey and fills it
 * in, then `submitSurveyAnswers` sends whatever the store holds. The store outlives a single test,
 * so it is reset before each one. A test puts its handler into `routes` under "METHOD /path"
 * before it submits.
 */
import {
  answerJson,
  closedServer,
  routeTable,
  serveForTests,
  useBackend,
  type Handler,
} from '../net/testServer';
import {
  chooseOption,
  loadDailySurvey,
  rateQuestion,
  resetSurvey,
  submitSurveyAnswers,
  surveyStore,
  type SurveyQuestion,
} from './survey';

const server = serveForTests();
const routes = routeTable(server);

beforeEach(() => resetSurvey());

const sentBody = () => JSON.parse(server.requests[0].body.toString()) as unknown;
/**
 * Returns the option object held by the store, not a copy, because `chooseOption` accepts an
 * option by identity. If no yes/no question is loaded, the fallback is a new object.
 */
const optionOf = (q: SurveyQuestion | undefined, text: string) =>
  q?.kind === 'yesNo' ? q.options.find((o) => o.text === text)! : { text };

/**
 * Null skips that step, so `answer(null, 'Yes')` leaves the rating unanswered.
 */
function answer(stars: number | null, choice: 'Yes' | 'No' | null) {
  loadDailySurvey();
  if (stars !== null) rateQuestion(1, stars);
  if (choice !== null) chooseOption(2, optionOf(surveyStore.getState().questions?.[1], choice));
}

describe('the daily survey', () => {
  test('two fixed questions, fresh and unanswered on every load', () => {
    answer(3, 'Yes');
    loadDailySurvey();
    expect(surveyStore.getState().questions).toEqual([
      { kind: 'rating', id: 1, text: 'How was your day today?', value: null },
      {
        kind: 'yesNo',
        id: 2,
        text: 'Did you speak to your manager today?',
        options: [{ text: 'Yes' }, { text: 'No' }],
        selected: null,
      },
    ]);
  });

  test.each<[string, number | null, 'Yes' | 'No' | null, unknown]>([
    [
      '4 stars and "No"',
      4,
      'No',
      [
        { questionnaireId: '1', range: 4 },
        { questionnaireId: '2', boolean: false },
      ],
    ],
    [
      '1 star and "Yes"',
      1,
      'Yes',
      [
        { questionnaireId: '1', range: 1 },
        { questionnaireId: '2', boolean: true },
      ],
    ],
    [
      'no rating',
      null,
      'Yes',
      [
        { questionnaireId: '1', range: null },
        { questionnaireId: '2', boolean: true },
      ],
    ],
  ])('%s posts its answers in question order', async (_l, stars, choice, answers) => {
    routes['POST /questionnaire/answer'] = answerJson(200, {});
    answer(stars, choice);
    expect(await submitSurveyAnswers()).toBe(true);
    expect(sentBody()).toEqual({ answers });
  });

  // 0 and 6 lie just outside the range of 1 to 5, and 2.5 lies inside it but is not an integer.
  test.each([0, 6, 2.5])('%s stars are refused and leave the question unrated', (stars) => {
    answer(stars, null);
    expect(surveyStore.getState().questions?.[0]).toMatchObject({ value: null });
  });

  test('an option the question does not offer is not taken', () => {
    answer(null, null);
    // The text matches an offered option, but this is a new object and `includes` compares objects
    // by reference.
    chooseOption(2, { text: 'Yes' });
    expect(surveyStore.getState().questions?.[1]).toMatchObject({ selected: null });
  });

  test('before the survey is loaded nothing is sent', async () => {
    expect(await submitSurveyAnswers()).toBe(false);
    expect(server.requests).toEqual([]);
  });

  // 201 is among the failures because the status is compared with exactly 200, not with the 2xx
  // range.
  test.each<[string, Handler]>([
    ['201', answerJson(201, {})],
    ['404 with a message', answerJson(404, { message: 'No survey today' })],
    ['422', answerJson(422, { message: 'Bad answers' })],
    ['500', answerJson(500, 'down')],
  ])('an answer of %s is false', async (_l, handler) => {
    routes['POST /questionnaire/answer'] = handler;
    answer(5, 'Yes');
    expect(await submitSurveyAnswers()).toBe(false);
  });

  test('a time-out is false; a lost connection throws for the screen to say so', async () => {
    answer(5, 'Yes');
    // These three stay real so that the local server's I/O can go on while the test controls the
    // timeout's clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The handler notes the arrival and sends no reply, so the request is surely in flight
      // before the clock moves.
      const arrived = new Promise<void>((resolve) => {
        routes['POST /questionnaire/answer'] = () => resolve();
      });
      const pending = submitSurveyAnswers();
      await arrived;
      await jest.advanceTimersByTimeAsync(35_000);
      expect(await pending).toBe(false);
    } finally {
      jest.useRealTimers();
    }
    // The answers are still in the store after the time-out, so this second submission does reach
    // the network step.
    useBackend(await closedServer());
    await expect(submitSurveyAnswers()).rejects.toThrow();
  });
});
