import { debugLog } from '../core/log';
import { ok, problem, type Answer } from '../net/answer';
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
