import { createStore } from 'zustand/vanilla';
import { debugLog } from '../core/log';
import { onSignOut } from '../core/signOut';
import { request } from '../net/request';

// The daily survey of the game tab: two fixed questions (fixed English texts, as the backend
// knows them), answered in a row and sent together.

export interface SurveyAnswerOption {
  text: string;
}

export interface RatingQuestion {
  kind: 'rating';
  id: number;
  text: string;
  /** 1 to 5 stars; none until answered. */
  value: number | null;
}

export interface YesNoQuestion {
  kind: 'yesNo';
  id: number;
  text: string;
  options: readonly SurveyAnswerOption[];
  /** None until answered. */
  selected: SurveyAnswerOption | null;
}

export type SurveyQuestion = RatingQuestion | YesNoQuestion;

const YES: SurveyAnswerOption = { text: 'Yes' };
const NO: SurveyAnswerOption = { text: 'No' };

const dailyQuestions = (): SurveyQuestion[] => [
  { kind: 'rating', id: 1, text: 'How was your day today?', value: null },
  { kind: 'yesNo', id: 2, text: 'Did you speak to your manager today?', options: [YES, NO], selected: null },
];

export const surveyStore = createStore<{ questions: SurveyQuestion[] | null }>(() => ({ questions: null }));

/** The two questions, fresh and unanswered. */
export function loadDailySurvey(): void {
  surveyStore.setState({ questions: dailyQuestions() });
}

function answer(id: number, update: (q: SurveyQuestion) => SurveyQuestion): void {
  const { questions } = surveyStore.getState();
  if (!questions) return;
  surveyStore.setState({ questions: questions.map((q) => (q.id === id ? update(q) : q)) });
}

/** Stars outside 1 to 5 are refused: the backend takes the count as it is. */
export function rateQuestion(id: number, stars: number): void {
  if (!Number.isInteger(stars) || stars < 1 || stars > 5) return;
  answer(id, (q) => (q.kind === 'rating' ? { ...q, value: stars } : q));
}

export function chooseOption(id: number, option: SurveyAnswerOption): void {
  answer(id, (q) => (q.kind === 'yesNo' && q.options.includes(option) ? { ...q, selected: option } : q));
}

type AnswerObject =
  { questionnaireId: string; range: number | null } | { questionnaireId: string; boolean: boolean };

/** The body of "/questionnaire/answer": one object per question, in their order. */
export function surveyAnswersBody(questions: readonly SurveyQuestion[]): { answers: AnswerObject[] } {
  return {
    answers: questions.map((q) =>
      q.kind === 'yesNo'
        ? { questionnaireId: String(q.id), boolean: q.selected?.text === YES.text }
        : { questionnaireId: String(q.id), range: q.value },
    ),
  };
}

/**
 * Sends the answers; true when the backend answered 200. Without questions nothing is sent. A lost
 * connection throws, so the screen can say so.
 */
export async function submitSurveyAnswers(): Promise<boolean> {
  const { questions } = surveyStore.getState();
  if (!questions) return false;
  const res = await request('/questionnaire/answer', { method: 'POST', body: surveyAnswersBody(questions) });
  debugLog(`Survey answers: ${res.status}`);
  return res.status === 200;
}

export function resetSurvey(): void {
  surveyStore.setState({ questions: null });
}

onSignOut(resetSurvey);
