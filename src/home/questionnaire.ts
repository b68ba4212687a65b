import { parseISO } from 'date-fns/parseISO';
import { createStore } from 'zustand/vanilla';
import { prefs } from '../core/prefsStore';
import { clock } from '../platform/clock';

/** The day's two questions; the texts are translation keys. */
export type Question =
  | { kind: 'rating'; id: number; textKey: string; rating?: number }
  | { kind: 'choice'; id: number; textKey: string; options: ChoiceOption[]; selected?: ChoiceOption };

export interface ChoiceOption {
  /** What the backend hears: "Yes" counts as true. */
  value: 'Yes' | 'No';
  labelKey: string;
}

export const RATING_STARS = 5;

function freshQuestions(): Question[] {
  return [
    { kind: 'rating', id: 1, textKey: 'common.questionHowWasDay' },
    {
      kind: 'choice',
      id: 2,
      textKey: 'common.questionSpokeToManager',
      options: [
        { value: 'Yes', labelKey: 'common.answerYes' },
        { value: 'No', labelKey: 'common.answerNo' },
      ],
    },
  ];
}

/** The questions for the whole run; absent until the game tab first shows. */
export const questionnaireStore = createStore<{ questions: Question[] | null }>(() => ({ questions: null }));

/** The questions start over, unanswered. */
export function loadQuestionnaire(): void {
  questionnaireStore.setState({ questions: freshQuestions() });
}

export function resetQuestionnaire(): void {
  questionnaireStore.setState({ questions: null });
}

function update(id: number, change: (q: Question) => Question): void {
  const questions = questionnaireStore.getState().questions;
  if (!questions) return;
  questionnaireStore.setState({ questions: questions.map((q) => (q.id === id ? change(q) : q)) });
}

export function rateQuestion(id: number, stars: number): void {
  if (!Number.isInteger(stars) || stars < 1 || stars > RATING_STARS) return;
  update(id, (q) => (q.kind === 'rating' ? { ...q, rating: stars } : q));
}

export function chooseOption(id: number, option: ChoiceOption): void {
  update(id, (q) => (q.kind === 'choice' ? { ...q, selected: option } : q));
}

export type QuestionAnswer =
  { questionnaireId: string; range: number | null } | { questionnaireId: string; boolean: boolean };

/** {"answers": [...]}, one per question in order; null when the questions are not loaded. */
export function answersBody(questions: Question[] | null): { answers: QuestionAnswer[] } | null {
  if (!questions) return null;
  return {
    answers: questions.map((q) =>
      q.kind === 'choice'
        ? { questionnaireId: String(q.id), boolean: q.selected?.value === 'Yes' }
        : { questionnaireId: String(q.id), range: q.rating ?? null },
    ),
  };
}

// ---- When the game was last left, and the daily renewal at 18:00 local time.

export const LAST_GAME_EXIT_PREF = 'is-answer';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date and time in ISO 8601 form without an offset, which parseISO reads back as local. */
export function localIsoText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

export function recordGameExit(): Promise<void> {
  return prefs.setString(LAST_GAME_EXIT_PREF, localIsoText(new Date(clock.now())));
}

/** The stored time; an unreadable text counts as never played. */
export function readLastGameExit(): Date | null {
  const text = prefs.getString(LAST_GAME_EXIT_PREF);
  if (!text) return null;
  const date = parseISO(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

export interface RenewalTick {
  /** Time left until the next renewal; null while the evening's questions wait to be answered. */
  remainingMs: number | null;
  renew: boolean;
}

/**
 * One tick of the page's timer. Between 18:00 and midnight, with no round played since 18:00,
 * nothing happens. Otherwise the next renewal is 18:00 today, or tomorrow when a round was
 * played after 18:00 today; under one second before it (or past it) the questions renew.
 */
export function questionnaireTick(now: Date, lastRound: Date | null): RenewalTick {
  const opening = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 18, 0, 0, 0);
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 0, 0);
  const playedTonight = lastRound !== null && lastRound.getTime() > opening.getTime();
  if (now > opening && now < midnight && !playedTonight) return { remainingMs: null, renew: false };
  // Calendar arithmetic, so a day of 23 or 25 hours still ends at 18:00.
  const next = playedTonight
    ? new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 18, 0, 0, 0)
    : opening;
  const remainingMs = next.getTime() - now.getTime();
  return { remainingMs: Math.max(remainingMs, 0), renew: remainingMs < 1000 };
}
