/*
 * Covers the two daily questions: when they renew, what is sent for the answers, and how the time
 * of the last game is stored. The renewal rule is a pure function of the current time and the last
 * round, so its cases pass dates directly and need no fake clock. The answers live in a store
 * shared by the whole module, which is why it is loaded again before each of those tests. The
 * stored time goes through the preferences, which are emptied and loaded first.
 */
import { prefs } from '../core/prefsStore';
import { fakePrefs } from '../platform/prefs/fake';
import {
  answersBody,
  chooseOption,
  LAST_GAME_EXIT_PREF,
  loadQuestionnaire,
  localIsoText,
  questionnaireStore,
  questionnaireTick,
  rateQuestion,
  readLastGameExit,
  recordGameExit,
} from './questionnaire';

// Local times: the rule is about the device's clock.
const at = (day: number, h: number, m = 0, s = 0, ms = 0) => new Date(2026, 11, day, h, m, s, ms);

describe('the daily renewal at 18:00', () => {
  // Each row gives now, the last round, whether to renew and the milliseconds left. The limit is
  // strict: 1000 ms left does not renew, 500 ms does. From 19:45 to 18:00 the next day is 22 h 15
  // min, hence 22.25 hours; as the day is 31 December, that also crosses into a new month and
  // year.
  test.each<[string, Date, Date | null, boolean, number | null]>([
    ['17:59:30, never played: half a minute to go', at(31, 17, 59, 30), null, false, 30_000],
    ['17:59:59.000: one second left, not yet', at(31, 17, 59, 59), null, false, 1000],
    ['17:59:59.500: under a second, the answers are cleared', at(31, 17, 59, 59, 500), null, true, 500],
    ['18:00:00 exactly is not yet the evening: renewed', at(31, 18), null, true, 0],
    ['19:00, not played today: the evening questions wait', at(31, 19), null, false, null],
    ['19:00, played yesterday evening: still waiting', at(31, 19), at(30, 19, 30), false, null],
    ['19:00, played before 18:00 today: waiting', at(31, 19), at(31, 12), false, null],
    [
      '19:45, played at 19:30: counting to 18:00 tomorrow',
      at(31, 19, 45),
      at(31, 19, 30),
      false,
      22.25 * 3600_000,
    ],
    ['17:00 the next day, played last night at 19:30', at(31, 17), at(30, 19, 30), false, 3600_000],
    [
      '23:59:59.800, played at 19:30: far from renewal',
      at(31, 23, 59, 59, 800),
      at(31, 19, 30),
      false,
      18 * 3600_000 + 200,
    ],
    ['00:00:00 after midnight, never played', at(31, 0), null, false, 18 * 3600_000],
  ])('%s', (_name, now, last, renew, remaining) => {
    expect(questionnaireTick(now, last)).toEqual({ renew, remainingMs: remaining });
  });
});

describe('answers', () => {
  beforeEach(() => loadQuestionnaire());

  // An unanswered rating is sent as null, but an unanswered choice is sent as false, the same as
  // "No".
  test.each<[string, number | undefined, 'Yes' | 'No' | undefined, unknown]>([
    [
      'rated 4, "No"',
      4,
      'No',
      [
        { questionnaireId: '1', range: 4 },
        { questionnaireId: '2', boolean: false },
      ],
    ],
    [
      'rated 1, "Yes"',
      1,
      'Yes',
      [
        { questionnaireId: '1', range: 1 },
        { questionnaireId: '2', boolean: true },
      ],
    ],
    [
      'nothing chosen',
      undefined,
      undefined,
      [
        { questionnaireId: '1', range: null },
        { questionnaireId: '2', boolean: false },
      ],
    ],
  ])('%s', (_name, stars, choice, answers) => {
    if (stars !== undefined) rateQuestion(1, stars);
    // Only the option's value reaches the body, so the label key plays no part here.
    if (choice) chooseOption(2, { value: choice, labelKey: '' });
    expect(answersBody(questionnaireStore.getState().questions)).toEqual({ answers });
  });

  test('a rating outside 1 to 5 or not whole is not taken', () => {
    // Each of these is dropped before the store is touched, so the rating stays unset and is sent
    // as null.
    for (const stars of [0, 6, 2.5]) rateQuestion(1, stars);
    expect(answersBody(questionnaireStore.getState().questions)?.answers[0]).toEqual({
      questionnaireId: '1',
      range: null,
    });
  });

  test('nothing is sent before the questions are loaded', () => {
    expect(answersBody(null)).toBeNull();
  });

  test('a renewal clears the answers', () => {
    rateQuestion(1, 3);
    loadQuestionnaire();
    expect(answersBody(questionnaireStore.getState().questions)?.answers[0]).toMatchObject({ range: null });
  });
});

describe('the time the game was left', () => {
  beforeEach(async () => {
    // The fake storage is emptied before load() runs, so no exit time from an earlier test is read
    // back in.
    fakePrefs.reset({});
    prefs.reset();
    await prefs.load();
  });
  afterEach(() => jest.useRealTimers());

  test('is written as local ISO text and reads back as the same moment', async () => {
    jest.useFakeTimers({ now: at(31, 19, 30, 5, 42) });
    await recordGameExit();
    expect(prefs.getString(LAST_GAME_EXIT_PREF)).toBe('2026-12-31T19:30:05.042');
    expect(readLastGameExit()?.getTime()).toBe(at(31, 19, 30, 5, 42).getTime());
  });

  // The last text has the shape of a date but month 13 and hour 99; parsing gives an invalid Date,
  // which has to become null and not reach the renewal rule.
  test.each(['', 'yesterday', '2026-13-45T99:00'])(
    'unreadable text %p counts as never played',
    async (text) => {
      await prefs.setString(LAST_GAME_EXIT_PREF, text);
      expect(readLastGameExit()).toBeNull();
    },
  );

  test('pads every field', () => {
    // Months count from 0 in Date, so month 0 is written 01; milliseconds take three digits, so 6
    // becomes 006.
    expect(localIsoText(new Date(2027, 0, 2, 3, 4, 5, 6))).toBe('2027-01-02T03:04:05.006');
  });
});
