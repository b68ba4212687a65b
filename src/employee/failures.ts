import type { Answer, Problem } from '../net/answer';
import { TIMEOUT_BODY } from '../net/client';
import type { LoadOutcome } from '../net/loader';
import { failure } from '../net/result';

/**
 * The text an error view reads of a failed call: the answer's body; the time-out's own body when
 * no answer came in time; nothing of an answer that could not be read (the generic text).
 */
export function failureText(p: Problem): string {
  if (p.kind === 'timeout') return p.body === '' ? TIMEOUT_BODY : p.body;
  return p.kind === 'unreadable' ? '' : p.body;
}

/** An answer as a load's outcome, failures shown by `failureText`. */
export const loadOutcome = <T>(answer: Answer<T>): LoadOutcome<T> =>
  answer.ok ? answer : failure<T>(failureText(answer));
