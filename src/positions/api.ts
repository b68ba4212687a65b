import { debugLog } from '../core/log';
import { apiPath } from '../net/client';
import { downloadToTempFile } from '../net/download';
import { checkedId } from '../platform/files/ids';
import { request, requestStatus } from '../net/request';
import { NO_ANSWER_STATUS, failedResult, isOk, type ApiResult } from '../net/result';
import type { TempFile, TempFileKind } from '../platform/files';
import { readPositionsBody, type CandidatePosition } from '../net/positionRecords';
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
const refused = <T>(what: string): ApiResult<T> => {
  debugLog(`Refused ${what}: unusable id`);
  return failedResult('', NO_ANSWER_STATUS);
};

export async function loadCandidatePositions(): Promise<ApiResult<CandidatePosition[]>> {
  const result = await request('/candidates/positions', { read: readPositionsBody });
  if (isOk(result)) debugLog(`Positions read: ${result.data.length}`);
  return result;
}

/** The document's PDF, saved as "<kind>-<id>.pdf"; only a 200 answer is saved. */
export function downloadDocument(doc: DecisionDocument, id: string): Promise<ApiResult<TempFile>> {
  const safe = checkedId(id);
  if (!safe) return Promise.resolve(refused(`${doc} document`));
  const { base, file } = PATHS[doc];
  return downloadToTempFile(apiPath(base, 'document', safe), file, safe);
}

/** An NDA's or a training invitation's dates; data undefined when the answer has no "data". */
export function fetchAgreementDetail(
  doc: 'nda' | 'trainingInvitation',
  id: string,
): Promise<ApiResult<AgreementDetail | undefined>> {
  const safe = checkedId(id);
  if (!safe) return Promise.resolve(refused(`${doc} detail`));
  return request(apiPath(PATHS[doc].base, safe), { read: readDataOf(readAgreementDetail) });
}

export async function fetchOfferDetail(id: string): Promise<ApiResult<OfferDetail | undefined>> {
  const safe = checkedId(id);
  if (!safe) return refused('offer detail');
  const result = await request(apiPath('offers', safe), { read: readDataOf(readOfferDetail) });
  debugLog(`Offer detail answered ${result.statusCode}`);
  return result;
}

export function sendDecision(doc: DecisionDocument, id: string, status: Decision): Promise<ApiResult<null>> {
  const safe = checkedId(id);
  if (!safe) return Promise.resolve(refused(`${doc} decision`));
  return requestStatus(apiPath(PATHS[doc].base, 'document', safe, 'accept'), {
    method: 'PUT',
    body: { status },
  });
}

export function sendStatementAcceptance(id: string): Promise<ApiResult<null>> {
  const safe = checkedId(id);
  if (!safe) return Promise.resolve(refused('statement acceptance'));
  return requestStatus(apiPath('statements', 'document', safe, 'accept'), { method: 'PUT' });
}

/** The statement's PDF, saved as "statement-<id>.pdf"; only a 200 answer is saved. */
export function downloadStatement(id: string): Promise<ApiResult<TempFile>> {
  const safe = checkedId(id);
  if (!safe) return Promise.resolve(refused('statement document'));
  return downloadToTempFile(apiPath('statements', 'document', safe), 'statement', safe);
}

/** Whether the backend reports the statement accepted; any failure or unreadable answer is false. */
export async function isStatementAccepted(id: string): Promise<boolean> {
  const safe = checkedId(id);
  if (!safe) return false;
  const result = await request(apiPath('statements', safe), { read: readStatementAccepted });
  if (!isOk(result)) debugLog(`Statement state not read: ${result.statusCode}`);
  return isOk(result) && result.data;
}
