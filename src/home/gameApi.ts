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
import { request, requestStatus } from '../net/request';
import { isOk, NO_ANSWER_STATUS, type ApiResult } from '../net/result';
import type { QuestionAnswer } from './questionnaire';

/** How the answers went: taken, answered with another status (a time-out too), or not sent at all. */
export type AnswersOutcome = 'taken' | 'refused' | 'notSent';

/** POST "/questionnaire/answer". */
export async function sendQuestionnaireAnswers(body: { answers: QuestionAnswer[] }): Promise<AnswersOutcome> {
  const result = await requestStatus('/questionnaire/answer', { method: 'POST', body });
  if (isOk(result)) return 'taken';
  return result.statusCode === NO_ANSWER_STATUS ? 'notSent' : 'refused';
}

/** POST "/game/score" {"points": n | null}; its answer is not looked at. */
export async function postScore(points: number | null): Promise<void> {
  try {
    const res = await request('/game/score', { method: 'POST', body: { points } });
    debugLog(`Score answered ${res.status}`);
  } catch (error) {
    debugLog('Score not sent', error instanceof Error ? error.message : String(error));
  }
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

export function fetchScoreBoard(): Promise<ApiResult<ScoreRow[]>> {
  return request('/game/score/board', { read: readScoreBoard });
}
