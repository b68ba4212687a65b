import { debugLog } from '../core/log';
import { saveBytesToTempFile, tempFileName, type TempFile, type TempFileKind } from '../platform/files';
import { ok, problem, type Answer } from './answer';
import { call } from './request';

/**
 * A downloaded document's bytes saved as "<kind>-<id>.<ext>"; a failed answer is passed on and
 * nothing is written. Never throws: a file that cannot be written is an unreadable answer.
 */
export async function saveAnswerBytes(
  answer: Answer<Uint8Array>,
  kind: TempFileKind,
  id: string | number,
  ext = 'pdf',
): Promise<Answer<TempFile>> {
  if (!answer.ok) return answer;
  try {
    return ok(await saveBytesToTempFile(answer.data, kind, id, ext));
  } catch (error) {
    const detail = `Not saved: ${errorText(error)}`;
    debugLog(detail);
    return problem('unreadable', { detail });
  }
}

/**
 * GETs a file under the API prefix and saves its bytes as "<kind>-<id>.<ext>". Only a 200 answer
 * is saved; any other answer is passed on (the error view shows its "message") and nothing is
 * written. A name the files layer refuses fails before any request. Never throws.
 */
export async function downloadToTempFile(
  path: string,
  kind: TempFileKind,
  id: string | number,
  ext = 'pdf',
): Promise<Answer<TempFile>> {
  try {
    tempFileName(kind, id, ext);
  } catch (error) {
    const detail = `Download refused: ${errorText(error)}`;
    debugLog(detail);
    return problem('unreadable', { detail });
  }
  return saveAnswerBytes(await call(path, { readResponse: (res) => res.bytes }), kind, id, ext);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
