import { debugLog } from '../core/log';
import { ok, problem, type Answer, type Problem } from '../net/answer';
import { TIMEOUT_BODY } from '../net/client';
import type { LoadOutcome } from '../net/loader';
import { failure } from '../net/result';
import { call } from '../net/request';
import { saveBytesToTempFile, tempFileName, type TempFile, type TempFileKind } from '../platform/files';

/**
 * GETs a file under the API prefix and saves its bytes as "<kind>-<id>.<ext>"; only a 200
 * answer is saved. A name the files layer refuses fails before any request.
 */
export async function downloadToTempFile(
  path: string,
  kind: TempFileKind,
  id: string | number,
  ext: string,
): Promise<Answer<TempFile>> {
  try {
    tempFileName(kind, id, ext);
  } catch (error) {
    return unsaved('Download refused:', error);
  }
  const answer = await call(path, { readResponse: (res) => res.bytes });
  if (!answer.ok) return answer;
  try {
    return ok(await saveBytesToTempFile(answer.data, kind, id, ext));
  } catch (error) {
    return unsaved('Download not saved:', error);
  }
}

function unsaved(what: string, error: unknown): Answer<never> {
  const detail = error instanceof Error ? error.message : String(error);
  debugLog(what, detail);
  return problem('unreadable', { detail });
}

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
