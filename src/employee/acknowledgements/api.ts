import { debugLog } from '../../core/log';
import { apiPath } from '../../net/client';
import { downloadToTempFile } from '../../net/download';
import { request, requestStatus } from '../../net/request';
import {
  NO_ANSWER_STATUS,
  failedResult,
  failure,
  isOk,
  success,
  type ApiResult,
  type ViewState,
} from '../../net/result';
import type { TempFile } from '../../platform/files';
import { checkedId } from '../../platform/files/ids';
import {
  readAcknowledgementBody,
  readAcknowledgementsBody,
  type Acknowledgement,
  type AcknowledgementRecord,
} from './records';

// An id that fails the check never reaches a path; the caller sees a plain failure.
function refused<T>(what: string): Promise<ApiResult<T>> {
  debugLog(`Refused ${what}: unusable id`);
  return Promise.resolve(failedResult('', NO_ANSWER_STATUS));
}

export function loadAcknowledgements(): Promise<ApiResult<Acknowledgement[]>> {
  return request('/acknowledgements', { read: readAcknowledgementsBody });
}

export function loadAcknowledgement(id: string): Promise<ApiResult<AcknowledgementRecord>> {
  const safe = checkedId(id);
  if (!safe) return refused('acknowledgement');
  return request(apiPath('acknowledgements', safe), { read: readAcknowledgementBody });
}

/** The document's PDF, saved as "acknowledgement-<id>.pdf"; only a 200 answer is saved. */
export function loadAcknowledgementDocument(id: string): Promise<ApiResult<TempFile>> {
  const safe = checkedId(id);
  if (!safe) return refused('acknowledgement document');
  return downloadToTempFile(apiPath('acknowledgements', 'document', safe), 'acknowledgement', safe);
}

export interface AcknowledgementDetail {
  record: AcknowledgementRecord;
  file: TempFile;
}

/** The record, then the document: a failed record is never followed by the document request. */
export async function loadAcknowledgementDetail(id: string): Promise<ViewState<AcknowledgementDetail>> {
  const record = await loadAcknowledgement(id);
  if (!isOk(record)) return failure(record.message);
  const file = await loadAcknowledgementDocument(id);
  if (!isOk(file)) return failure(file.message);
  return success({ record: record.data, file: file.data });
}

/** PUT ".../accept" without a body: only a status of 200 or below is an acceptance. */
export function acceptAcknowledgement(id: string): Promise<ApiResult<null>> {
  const safe = checkedId(id);
  if (!safe) return refused('acknowledgement acceptance');
  return requestStatus(apiPath('acknowledgements', 'document', safe, 'accept'), { method: 'PUT' });
}
