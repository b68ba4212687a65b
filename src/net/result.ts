import { printedMember } from '../core/log';
import type { Answer, Problem } from './answer';

// ---- What a screen shows of one loadable thing.

export type ViewStatus = 'NOT_LOADED' | 'LOADING' | 'SUCCESS' | 'ERROR';

export interface ViewState<T> {
  status: ViewStatus;
  /** With SUCCESS; with ERROR too when its loader keeps the data beside a problem. */
  data?: T;
  /** With ERROR: what went wrong, when a call said so; the error view words it (`problemText`). */
  problem?: Problem;
}

export const notLoaded = <T = never>(): ViewState<T> => ({ status: 'NOT_LOADED' });
export const loading = <T = never>(): ViewState<T> => ({ status: 'LOADING' });
export const success = <T>(data: T): ViewState<T> => ({ status: 'SUCCESS', data });
/** ERROR; without a problem the error view shows its own generic text. */
export const failure = <T = never>(problem?: Problem): ViewState<T> =>
  problem ? { status: 'ERROR', problem } : { status: 'ERROR' };

export function viewStateOf<T>(answer: Answer<T>): ViewState<T> {
  return answer.ok ? success(answer.data) : failure(answer);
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
  return `Status : ${printViewStatus(state.status)} \n Message : ${state.problem?.body ?? ''} \n Data : ${printedValue(state.data)}`;
}
