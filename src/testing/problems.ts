// Test helper: the problems a mocked api answers, made by the request layer's own rule, so a
// screen test cannot feed an answer that no real call gives.
import { translate } from '../core/i18n';
import { problem, problemText, type Problem } from '../net/answer';
import { kindOfStatus } from '../net/request';
import type { ViewState } from '../net/result';

/**
 * A failing status with its body (an object is sent as JSON), or no answer at all: a time-out or
 * a lost connection, without status or body, as `call()` reports them. A 401 is one the session
 * rule took over, as for every call that carried a token.
 */
export function problemFor(status: number | 'timeout' | 'offline', body: string | object = ''): Problem {
  if (typeof status !== 'number') return problem(status);
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return problem(kindOfStatus(status, status === 401), { status, body: text });
}

/** The error view's own text, for a problem that carries no message. */
export const GENERIC_ERROR = translate('common.somethingWentWrong');

/** A loaded thing as its screen shows it: with ERROR, the error view's text instead of the problem. */
export function shown<T>(state: ViewState<T>): ViewState<T> | { status: 'ERROR'; text: string } {
  return state.status === 'ERROR' ? { status: 'ERROR', text: problemText(state.problem) } : state;
}
