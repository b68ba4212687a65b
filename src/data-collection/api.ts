import { apiPath } from '../net/client';
import { checkedId } from '../platform/files/ids';
import { asObject, readField, type JsonObject, type JsonValue } from '../net/json';
import { appendFilePart } from '../net/filePart';
import { type AppendFilePart, type FileRef, type FormEntry } from '../net/multipart';
import { call } from '../net/request';
import { problem, type Answer } from '../net/answer';
import { readCandidatePosition, type CandidatePosition } from '../net/positionRecords';
import { readClassifierCatalog, type ClassifierCatalog } from './classifiers';

const dataOf = (body: JsonObject): JsonObject => readField(body, 'data', (v) => asObject(v));

/** An id that cannot go into a path: nothing is sent. */
const unusableId = (): Answer<never> => problem('rejected', { detail: 'Unusable id' });

export function requestPosition(positionId: string): Promise<Answer<CandidatePosition>> {
  const id = checkedId(positionId);
  if (!id) return Promise.resolve(unusableId());
  return call(apiPath('candidates', 'positions', id), {
    read: (body) => readCandidatePosition(dataOf(body)),
  });
}

/** The position's answer says it no longer exists (the page closes). */
export const isPositionGone = (answer: Answer<unknown>): boolean => !answer.ok && answer.status === 410;

export function loadClassifiers(kinds: readonly string[]): Promise<Answer<ClassifierCatalog>> {
  return call('/classifiers', {
    query: { 'keys[]': kinds },
    read: (body) => readClassifierCatalog(dataOf(body)),
  });
}

/** The candidate record; null when the answer's "data" is missing or null. */
export function requestCandidate(sapPositionId?: number): Promise<Answer<JsonObject | null>> {
  const query = sapPositionId === undefined ? undefined : { sapPositionId: String(sapPositionId) };
  return call('/candidates/me', {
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
export function requestDraft(candidateId: string, uuid: string): Promise<Answer<JsonObject>> {
  const path = collectionPath('draft', candidateId, uuid);
  if (!path) return Promise.resolve(unusableId());
  return call(path, {
    // Read strictly: the lenient reader takes a text that is no JSON as an empty object.
    readResponse: (res) => {
      const body = asObject(JSON.parse(res.text) as JsonValue);
      if (body.data !== undefined && body.data !== null) asObject(body.data, 'data');
      return body;
    },
  });
}

/** The draft part of a draft answer. */
export const draftDataOf = (answer: JsonObject): JsonObject =>
  answer.data !== undefined && answer.data !== null ? asObject(answer.data) : {};

/** Saves one step as JSON; 200 or below succeeds, anything else carries the body text. */
export function saveDraftSection(data: JsonObject, candidateId: string, uuid: string): Promise<Answer<null>> {
  const path = collectionPath('draft', candidateId, uuid);
  if (!path) return Promise.resolve(unusableId());
  return call(path, { method: 'POST', body: data });
}

/** A picked file that could not be read; the form is built before anything is sent. */
export class UnreadableFileError extends Error {
  constructor(readonly file: FileRef) {
    super(`Unable to read the file ${file.name}`);
    this.name = 'UnreadableFileError';
  }
}

/**
 * The last step with its files, as multipart; no time limit (files may be large). A file that
 * cannot be read throws UnreadableFileError, and nothing is sent.
 */
export async function saveDraftWithFiles(
  entries: readonly FormEntry[],
  candidateId: string,
  uuid: string,
  { appendFile = appendFilePart }: { appendFile?: AppendFilePart } = {},
): Promise<Answer<null>> {
  const path = collectionPath('draft', candidateId, uuid);
  if (!path) return unusableId();
  let unreadable: FileRef | undefined;
  const checkedAppend: AppendFilePart = async (form, name, file) => {
    try {
      await appendFile(form, name, file);
    } catch (error) {
      unreadable = file;
      throw error;
    }
  };
  const answer = await call(path, {
    method: 'POST',
    form: entries,
    appendFile: checkedAppend,
    timeoutMs: null,
  });
  if (unreadable) throw new UnreadableFileError(unreadable);
  return answer;
}

export type FinishOutcome = 'finished' | 'alreadyDone' | 'failed';

/** 200 finished; 422 or another status below 201 means it was finished before; the rest failed. */
export function readFinishAnswer(answer: Answer<unknown>): FinishOutcome {
  if (answer.ok) return 'finished';
  const status = answer.status ?? 0;
  if (status === 422 || (status > 0 && status < 201)) return 'alreadyDone';
  return 'failed';
}

export function finishDataCollection(candidateId: string, uuid: string): Promise<Answer<null>> {
  const path = collectionPath('finish', candidateId, uuid);
  if (!path) return Promise.resolve(unusableId());
  return call(path, { method: 'POST', body: {} });
}
