import { debugLog } from '../core/log';
import {
  readBool,
  readList,
  readObject,
  readOptInt,
  readOptText,
  objectOf,
  type JsonObject,
} from '../net/json';
import type { Answer } from '../net/answer';
import { call } from '../net/request';
import type { QuestionAnswer } from './questionnaire';

/** How the answers went: taken, answered with another status (a time-out too), or not sent at all. */
export type AnswersOutcome = 'taken' | 'refused' | 'notSent';

/** POST "/questionnaire/answer". */
export function sendQuestionnaireAnswers(body: { answers: QuestionAnswer[] }): Promise<Answer<null>> {
  return call('/questionnaire/answer', { method: 'POST', body });
}

export function readAnswersOutcome(answer: Answer<null>): AnswersOutcome {
  if (answer.ok) return 'taken';
  return answer.kind === 'offline' ? 'notSent' : 'refused';
}

/** POST "/game/score" {"points": n | null}; its answer is not looked at. */
export async function postScore(points: number | null): Promise<Answer<null>> {
  const answer = await call('/game/score', { method: 'POST', body: { points } });
  debugLog(`Score answered ${answer.ok ? 200 : (answer.status ?? answer.kind)}`);
  return answer;
}

export interface ScoreRow {
  points?: number;
  rank?: number;
  isUser: boolean;
  employee: { name?: string };
}

function readScoreRow(o: JsonObject): ScoreRow {
  return {
    points: readOptInt(o, 'points'),
    rank: readOptInt(o, 'rank'),
    isUser: o.isUser === undefined || o.isUser === null ? false : readBool(o, 'isUser'),
    employee: readObject(o, 'employee', (e) => ({ name: readOptText(e, 'name') })),
  };
}

/** "board": a list of rows in the backend's order; a row without an "employee" object fails. */
export function readScoreBoard(body: JsonObject): ScoreRow[] {
  return readList(body, 'board', objectOf(readScoreRow));
}

export function fetchScoreBoard(): Promise<Answer<ScoreRow[]>> {
  return call('/game/score/board', { read: readScoreBoard });
}
