import { printedMember } from '../core/log';
import { TIMEOUT_BODY } from './client';
import type { Answer, Problem } from './answer';

// ---- What a screen shows of one loadable thing.

export type ViewStatus = 'NOT_LOADED' | 'LOADING' | 'SUCCESS' | 'ERROR';

export interface ViewState<T> {
  status: ViewStatus;
  data?: T;
  message: string;
}

export const notLoaded = <T = never>(): ViewState<T> => ({ status: 'NOT_LOADED', message: '' });
export const loading = <T = never>(): ViewState<T> => ({ status: 'LOADING', message: '' });
export const success = <T>(data: T): ViewState<T> => ({ status: 'SUCCESS', data, message: '' });
export const failure = <T = never>(message: string): ViewState<T> => ({ status: 'ERROR', message });

/**
 * The text an error view reads of a failed call: the answer's body; the time-out's own body when
 * no answer came in time; nothing of an answer that could not be read (the generic text).
 */
export function failureText(p: Problem): string {
  if (p.kind === 'unreadable') return '';
  return p.kind === 'timeout' && p.body === '' ? TIMEOUT_BODY : p.body;
}

export function viewStateOf<T>(answer: Answer<T>): ViewState<T> {
  return answer.ok ? success(answer.data) : failure(failureText(answer));
}

function printedValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

export const printViewStatus = (status: ViewStatus): string => printedMember('ResponseStatus', status);

/** The developer-log form of a ViewState. */
export function printViewState<T>(state: ViewState<T>): string {
  return `Status : ${printViewStatus(state.status)} \n Message : ${state.message} \n Data : ${printedValue(state.data)}`;
}
