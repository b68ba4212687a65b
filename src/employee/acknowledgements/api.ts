import { debugLog } from '../../core/log';
import { mapAnswer, problem, type Answer } from '../../net/answer';
import { apiPath } from '../../net/client';
import { call } from '../../net/request';
import type { TempFile } from '../../platform/files';
import { checkedId } from '../../platform/files/ids';
import { downloadToTempFile } from '../../net/download';
import {
  readAcknowledgementBody,
  readAcknowledgementsBody,
  type Acknowledgement,
  type AcknowledgementRecord,
} from './records';

// An id that fails the check never reaches a path; the caller sees a plain failure.
function refused(what: string): Promise<Answer<never>> {
  debugLog(`Refused ${what}: unusable id`);
  return Promise.resolve(problem('unreadable', { detail: 'unusable id' }));
}

export const requestAcknowledgements = (): Promise<Answer<Acknowledgement[]>> =>
  call('/acknowledgements', { read: readAcknowledgementsBody });

export function requestAcknowledgement(id: string): Promise<Answer<AcknowledgementRecord>> {
  const safe = checkedId(id);
  if (!safe) return refused('acknowledgement');
  return call(apiPath('acknowledgements', safe), { read: readAcknowledgementBody });
}

/** The document's PDF, saved as "acknowledgement-<id>.pdf"; only a 200 answer is saved. */
export function requestAcknowledgementDocument(id: string): Promise<Answer<TempFile>> {
  const safe = checkedId(id);
  if (!safe) return refused('acknowledgement document');
  return downloadToTempFile(apiPath('acknowledgements', 'document', safe), 'acknowledgement', safe, 'pdf');
}

export interface AcknowledgementDetail {
  record: AcknowledgementRecord;
  file: TempFile;
}

/** The list as a load: a failure shows its message (the time-out its own words). */
export const loadAcknowledgements = (): Promise<Answer<Acknowledgement[]>> => requestAcknowledgements();

/** The record, then the document: a failed record is never followed by the document request. */
export async function loadAcknowledgementDetail(id: string): Promise<Answer<AcknowledgementDetail>> {
  const record = await requestAcknowledgement(id);
  if (!record.ok) return record;
  return mapAnswer(await requestAcknowledgementDocument(id), (file) => ({ record: record.data, file }));
}

/** PUT ".../accept" without a body: only a status of 200 or below is an acceptance. */
export function acceptAcknowledgement(id: string): Promise<Answer<null>> {
  const safe = checkedId(id);
  if (!safe) return refused('acknowledgement acceptance');
  return call(apiPath('acknowledgements', 'document', safe, 'accept'), { method: 'PUT' });
}
