import { debugLog } from '../core/log';
import { saveBytesToTempFile, tempFileName, type TempFile, type TempFileKind } from '../platform/files';
import { ok, problem, type Answer } from './answer';
import { request } from './request';
import { failedResult, NO_ANSWER_STATUS, okResult, type ApiResult } from './result';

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
 * GETs a document under the API prefix and saves its bytes as "<kind>-<id>.pdf". Only a 200
 * answer is saved; any other status gives a failure carrying the body text (the error view shows
 * its "message"), and nothing is written. Never throws.
 */
export async function downloadToTempFile(
  path: string,
  kind: TempFileKind,
  id: string | number,
  ext = 'pdf',
): Promise<ApiResult<TempFile>> {
  try {
    // A refused name fails before any request is made.
    tempFileName(kind, id, ext);
  } catch (error) {
    debugLog('Download refused:', errorText(error));
    return failedResult('', NO_ANSWER_STATUS);
  }
  let file: TempFile;
  try {
    const res = await request(path);
    if (res.status !== 200) return failedResult(res.text, res.status);
    file = await saveBytesToTempFile(res.bytes, kind, id, ext);
  } catch (error) {
    debugLog('Download failed:', errorText(error));
    return failedResult('', NO_ANSWER_STATUS);
  }
  return okResult(file);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
