import { debugLog } from '../app/log';
import { apiGet, apiPut } from '../net/api';
import { apiPath, withTimeoutFallback, type HttpResponse } from '../net/client';
import { downloadToTempFile } from '../net/download';
import { checkedId } from '../net/ids';
import { decodeJsonObject } from '../net/json';
import { NO_ANSWER_STATUS, failedResult, isOk, okResult, typedRequest, type ApiResult } from '../net/result';
import type { TempFile, TempFileKind } from '../platform/files';
import {
  readAgreementDetail,
  readDataOf,
  readOfferDetail,
  readPositionsBody,
  readStatementAccepted,
  type AgreementDetail,
  type CandidatePosition,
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
  const result = await typedRequest(() => apiGet('/candidates/positions'), readPositionsBody);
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
  return typedRequest(() => apiGet(apiPath(PATHS[doc].base, safe)), readDataOf(readAgreementDetail));
}

export async function fetchOfferDetail(id: string): Promise<ApiResult<OfferDetail | undefined>> {
  const safe = checkedId(id);
  if (!safe) return refused('offer detail');
  const result = await typedRequest(() => apiGet(apiPath('offers', safe)), readDataOf(readOfferDetail));
  debugLog(`Offer detail answered ${result.statusCode}`);
  return result;
}

/** A request whose answer is only its status: 200 or below succeeds, anything else carries the body. */
async function statusRequest(op: () => Promise<HttpResponse>): Promise<ApiResult<null>> {
  let res: HttpResponse;
  try {
    res = await withTimeoutFallback(op);
  } catch (error) {
    debugLog('Request failed:', error instanceof Error ? error.message : String(error));
    return failedResult('', NO_ANSWER_STATUS);
  }
  debugLog(`Answered ${res.status}`);
  return res.status > 200 ? failedResult(res.text, res.status) : okResult(null);
}

export function sendDecision(doc: DecisionDocument, id: string, status: Decision): Promise<ApiResult<null>> {
  const safe = checkedId(id);
  if (!safe) return Promise.resolve(refused(`${doc} decision`));
  return statusRequest(() => apiPut(apiPath(PATHS[doc].base, 'document', safe, 'accept'), { status }));
}

export function sendStatementAcceptance(id: string): Promise<ApiResult<null>> {
  const safe = checkedId(id);
  if (!safe) return Promise.resolve(refused('statement acceptance'));
  return statusRequest(() => apiPut(apiPath('statements', 'document', safe, 'accept')));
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
  try {
    const res = await withTimeoutFallback(() => apiGet(apiPath('statements', safe)));
    if (res.status !== 200) return false;
    return readStatementAccepted(decodeJsonObject(res));
  } catch (error) {
    debugLog('Statement state not read:', error instanceof Error ? error.message : String(error));
    return false;
  }
}
