import { printedMember } from '../core/log';
import { TIMEOUT_BODY } from './client';
import type { Answer } from './answer';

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

export function viewStateOf<T>(answer: Answer<T>): ViewState<T> {
  if (answer.ok) return success(answer.data);
  // A time-out has no body of its own: the error view shows the time-out's message. An answer
  // that does not read shows the generic text, not its body.
  if (answer.kind === 'unreadable') return failure('');
  return failure(answer.kind === 'timeout' && answer.body === '' ? TIMEOUT_BODY : answer.body);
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
