import { debugLog } from '../core/log';
import { apiPath } from '../net/client';
import { checkedId } from '../platform/files/ids';
import { asObject, readField, type JsonObject } from '../net/json';
import { appendFilePart } from '../net/filePart';
import { type AppendFilePart, type FileRef, type FormEntry } from '../net/multipart';
import { request, requestStatus } from '../net/request';
import { NO_ANSWER_STATUS, failedResult, typedRequest, type ApiResult } from '../net/result';
import { readCandidatePosition, type CandidatePosition } from '../net/positionRecords';
import { readClassifierCatalog, requestClassifiers, type ClassifierCatalog } from './classifiers';

const dataOf = (body: JsonObject): JsonObject => readField(body, 'data', (v) => asObject(v));

export function requestPosition(positionId: string): Promise<ApiResult<CandidatePosition>> {
  const id = checkedId(positionId);
  if (!id) return Promise.resolve(failedResult('', NO_ANSWER_STATUS));
  return request(apiPath('candidates', 'positions', id), {
    read: (body) => readCandidatePosition(dataOf(body)),
  });
}

export function loadClassifiers(kinds: readonly string[]): Promise<ApiResult<ClassifierCatalog>> {
  return requestClassifiers(kinds, (body) => readClassifierCatalog(dataOf(body)));
}

/** The candidate record; null when the answer's "data" is missing or null. */
export function requestCandidate(sapPositionId?: number): Promise<ApiResult<JsonObject | null>> {
  const query = sapPositionId === undefined ? undefined : { sapPositionId: String(sapPositionId) };
  return request('/candidates/me', {
    query,
    read: (body) => (body.data === undefined || body.data === null ? null : asObject(body.data, 'data')),
  });
}

/** Both ids are checked before they reach the path; null when either is unusable. */
function collectionPath(kind: 'draft' | 'finish', candidateId: string, uuid: string): string | null {
  const c = checkedId(candidateId);
  const u = checkedId(uuid);
  return c && u ? apiPath('data-collection', kind, c, u) : null;
}

/**
 * The whole answer; its "data" is the draft (an object, {} when absent or null). The answer must
 * be a JSON object: a page of a proxy or portal answered with 200 is a failed load, not "no
 * draft", or each next step would overwrite what was saved.
 */
export function requestDraft(candidateId: string, uuid: string): Promise<ApiResult<JsonObject>> {
  const path = collectionPath('draft', candidateId, uuid);
  if (!path) return Promise.resolve(failedResult('', NO_ANSWER_STATUS));
  return typedRequest(
    async () => {
      const res = await request(path);
      if (res.status === 200 && !isJsonText(res.text)) throw new Error('The draft answer is not JSON');
      return res;
    },
    (body) => {
      if (body.data !== undefined && body.data !== null) asObject(body.data, 'data');
      return body;
    },
  );
}

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The draft part of a draft answer. */
export const draftDataOf = (answer: JsonObject): JsonObject =>
  answer.data !== undefined && answer.data !== null ? asObject(answer.data) : {};

/** Saves one step as JSON; 200 or below succeeds, anything else carries the body text. */
export async function saveDraftSection(
  data: JsonObject,
  candidateId: string,
  uuid: string,
): Promise<ApiResult<null>> {
  const path = collectionPath('draft', candidateId, uuid);
  if (!path) return failedResult('', NO_ANSWER_STATUS);
  return requestStatus(path, { method: 'POST', body: data });
}

/** What the upload answered: its status (400 when none came) and status text. */
export interface UploadAnswer {
  status: number;
  statusText: string;
}

/** A picked file that could not be read; the form is built before anything is sent. */
export class UnreadableFileError extends Error {
  constructor(readonly file: FileRef) {
    super(`Unable to read the file ${file.name}`);
    this.name = 'UnreadableFileError';
  }
}

/** The last step with its files, as multipart; no time limit (files may be large). */
export async function saveDraftWithFiles(
  entries: readonly FormEntry[],
  candidateId: string,
  uuid: string,
  { appendFile = appendFilePart }: { appendFile?: AppendFilePart } = {},
): Promise<UploadAnswer> {
  const path = collectionPath('draft', candidateId, uuid);
  if (!path) return { status: 400, statusText: '' };
  const checkedAppend: AppendFilePart = async (form, name, file) => {
    try {
      await appendFile(form, name, file);
    } catch {
      throw new UnreadableFileError(file);
    }
  };
  const res = await request(path, {
    method: 'POST',
    form: entries,
    appendFile: checkedAppend,
    timeoutMs: null,
  });
  return { status: res.status || 400, statusText: res.statusText ?? '' };
}

export type FinishOutcome = 'finished' | 'alreadyDone' | 'failed';

/** 200 finished; 422 or another status below 201 means it was finished before; the rest failed. */
export function finishOutcome(status: number): FinishOutcome {
  if (status === 200) return 'finished';
  if (status === 422 || (status > 0 && status < 201)) return 'alreadyDone';
  return 'failed';
}

export async function finishDataCollection(candidateId: string, uuid: string): Promise<FinishOutcome> {
  const path = collectionPath('finish', candidateId, uuid);
  if (!path) return 'failed';
  try {
    return finishOutcome((await request(path, { method: 'POST', body: {} })).status);
  } catch (error) {
    debugLog('Finish failed:', error instanceof Error ? error.message : String(error));
    return 'failed';
  }
}
