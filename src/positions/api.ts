import { debugLog } from '../core/log';
import { ok, problem, type Answer, type Problem } from '../net/answer';
import { apiPath } from '../net/client';
import { saveAnswerBytes } from '../net/download';
import { asObject, readObject } from '../net/json';
import { readCandidatePosition, readPositionsBody, type CandidatePosition } from '../net/positionRecords';
import { call } from '../net/request';
import type { TempFile, TempFileKind } from '../platform/files';
import { checkedId } from '../platform/files/ids';
import {
  readAgreementDetail,
  readDataOf,
  readOfferDetail,
  readStatementAccepted,
  type AgreementDetail,
  type OfferDetail,
} from './records';

/** The documents a candidate decides on. */
export type DecisionDocument = 'offer' | 'nda' | 'trainingInvitation';

/** What a decision button sends. */
export type Decision = 'Accepted' | 'ContactNeeded';

const PATHS: Record<DecisionDocument, { base: string; file: TempFileKind }> = {
  offer: { base: 'offers', file: 'offer' },
  nda: { base: 'nda', file: 'nda' },
  trainingInvitation: { base: 'invitations', file: 'training' },
};

// An id that fails the check never reaches a path; the caller sees a plain failure.
const refused = (what: string): Problem => {
  debugLog(`Refused ${what}: unusable id`);
  return problem('rejected', { detail: `${what}: unusable id` });
};

/** GET a PDF and save it as "<kind>-<id>.pdf"; only a 200 answer is saved. */
async function downloadPdf(path: string, kind: TempFileKind, id: string): Promise<Answer<TempFile>> {
  return saveAnswerBytes(await call(path, { readResponse: (res) => res.bytes }), kind, id);
}

/** GET "/candidates/positions": the candidate's positions, in the backend's order. */
export function loadCandidatePositions(): Promise<Answer<CandidatePosition[]>> {
  return call('/candidates/positions', { read: readPositionsBody });
}

/** GET "/candidates/positions/{id}": one of the candidate's positions. */
export function fetchCandidatePosition(positionId: string): Promise<Answer<CandidatePosition>> {
  const id = checkedId(positionId);
  if (!id) return Promise.resolve(refused('position'));
  return call(apiPath('candidates', 'positions', id), {
    read: (body) => readObject(body, 'data', readCandidatePosition),
  });
}

/** The document's PDF, saved as "<kind>-<id>.pdf". */
export function downloadDocument(doc: DecisionDocument, id: string): Promise<Answer<TempFile>> {
  const safe = checkedId(id);
  if (!safe) return Promise.resolve(refused(`${doc} document`));
  const { base, file } = PATHS[doc];
  return downloadPdf(apiPath(base, 'document', safe), file, safe);
}

/**
 * An answer without "data" fails with an empty body, so its error view shows the generic text.
 */
function withData<T>(answer: Answer<T | undefined>): Answer<T> {
  if (!answer.ok) return answer;
  return answer.data === undefined ? problem('unreadable', { detail: 'no "data"' }) : ok(answer.data);
}

/** An NDA's or a training invitation's dates. */
export async function fetchAgreementDetail(
  doc: 'nda' | 'trainingInvitation',
  id: string,
): Promise<Answer<AgreementDetail>> {
  const safe = checkedId(id);
  if (!safe) return refused(`${doc} detail`);
  return withData(await call(apiPath(PATHS[doc].base, safe), { read: readDataOf(readAgreementDetail) }));
}

export async function fetchOfferDetail(id: string): Promise<Answer<OfferDetail>> {
  const safe = checkedId(id);
  if (!safe) return refused('offer detail');
  const answer = await call(apiPath('offers', safe), { read: readDataOf(readOfferDetail) });
  if (answer.ok) debugLog('Offer detail read', JSON.stringify(answer.data ?? null));
  return withData(answer);
}

export function sendDecision(doc: DecisionDocument, id: string, status: Decision): Promise<Answer<null>> {
  const safe = checkedId(id);
  if (!safe) return Promise.resolve(refused(`${doc} decision`));
  return call(apiPath(PATHS[doc].base, 'document', safe, 'accept'), { method: 'PUT', body: { status } });
}

export function sendStatementAcceptance(id: string): Promise<Answer<null>> {
  const safe = checkedId(id);
  if (!safe) return Promise.resolve(refused('statement acceptance'));
  return call(apiPath('statements', 'document', safe, 'accept'), { method: 'PUT' });
}

/** The statement's PDF, saved as "statement-<id>.pdf". */
export function downloadStatement(id: string): Promise<Answer<TempFile>> {
  const safe = checkedId(id);
  if (!safe) return Promise.resolve(refused('statement document'));
  return downloadPdf(apiPath('statements', 'document', safe), 'statement', safe);
}

/**
 * Whether the backend reports the statement accepted. An answer without the flag says it is not;
 * one that does not read is a failed load, not a "no".
 */
export function isStatementAccepted(id: string): Promise<Answer<boolean>> {
  const safe = checkedId(id);
  if (!safe) return Promise.resolve(refused('statement state'));
  // Read strictly: a body that is no JSON at all must not pass for one without the flag.
  return call(apiPath('statements', safe), {
    readResponse: (res) => readStatementAccepted(asObject(JSON.parse(res.text))),
  });
}
