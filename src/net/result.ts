import { debugLog, printedMember } from '../core/log';
import { TIMEOUT_BODY, withTimeoutFallback, type HttpResponse } from './client';
import { decodeJsonObject, type JsonObject } from './json';
import type { Answer } from './answer';

/** Result of a typed backend operation. Success is statusCode 200 with message "". */
export interface ApiResult<T> {
  data?: T;
  message: string;
  statusCode: number;
  /** For the developer: what made an answer unreadable. Never shown to the user. */
  problem?: string;
}

/**
 * Status of failures that never got a usable answer: the request failed in transport, or the
 * answer could not be read. The message is "" either way, so the error view shows its generic
 * text; `problem` names the unreadable field for logs and tests.
 */
export const NO_ANSWER_STATUS = 0;

export const okResult = <T>(data: T): ApiResult<T> => ({ data, message: '', statusCode: 200 });
export const failedResult = <T = never>(message: string, statusCode: number): ApiResult<T> => ({
  message,
  statusCode,
});
export const isOk = <T>(result: ApiResult<T>): result is ApiResult<T> & { data: T } =>
  result.statusCode === 200;

/**
 * The convention of every typed operation: one request through the time-out fallback; a status
 * above 200 (201 and 204 too) is a failure carrying the body text; otherwise `read` turns the
 * body's JSON object into the data. Never throws, so every load can end in ERROR (never spin).
 */
export async function typedRequest<T>(
  op: () => Promise<HttpResponse>,
  read: (body: JsonObject) => T,
): Promise<ApiResult<T>> {
  let res: HttpResponse;
  try {
    res = await withTimeoutFallback(op);
  } catch (error) {
    debugLog('Request failed:', errorText(error));
    return failedResult('', NO_ANSWER_STATUS);
  }
  if (res.status > 200) return failedResult(res.text, res.status);
  try {
    return okResult(read(decodeJsonObject(res)));
  } catch (error) {
    const problem = `Unreadable answer: ${errorText(error)}`;
    debugLog(problem);
    return { message: '', statusCode: NO_ANSWER_STATUS, problem };
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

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

export function viewStateOf<T>(result: ApiResult<T> | Answer<T>): ViewState<T> {
  if ('ok' in result) {
    if (result.ok) return success(result.data);
    // A time-out has no body of its own: the error view shows the time-out's message. An answer
    // that does not read shows the generic text, not its body.
    if (result.kind === 'unreadable') return failure('');
    return failure(result.kind === 'timeout' && result.body === '' ? TIMEOUT_BODY : result.body);
  }
  return isOk(result) ? success(result.data) : failure(result.message);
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
