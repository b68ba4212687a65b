import { debugLog } from '../core/log';
import { isOk, okResult, type ApiResult } from '../net/result';

/** A failure handed on as the failure of another load. */
const failed = <T>({ message, statusCode, problem }: ApiResult<unknown>): ApiResult<T> => ({
  message,
  statusCode,
  ...(problem !== undefined ? { problem } : {}),
});
import type { TempFile } from '../platform/files';
import {
  downloadSigningDocument,
  fetchSignerFlags,
  fetchSigner,
  fetchSigningProcess,
  fetchSigningProcesses,
} from './api';
import {
  signerIdOf,
  type Provider,
  type SignerStatus,
  type SigningDocument,
  type SigningTab,
  type SigningTabData,
} from './records';

const EMPTY_TAB: SigningTabData = {
  signerId: 0,
  hasRequiredFiles: false,
  isRegistered: false,
  isEsignReady: false,
  documents: [],
};

export { failed as failedAs };

/** One e-sign tab: the processes, then the flags of the first one's signer. */
export async function loadEsignTab(tab: SigningTab): Promise<ApiResult<SigningTabData>> {
  const list = await fetchSigningProcesses(tab);
  if (!isOk(list)) return failed(list);
  if (list.data.length === 0) return okResult(EMPTY_TAB);
  const signerId = signerIdOf(list.data[0]);
  const flags = await fetchSignerFlags(signerId);
  debugLog(`Signer answered ${flags.statusCode}`);
  if (!isOk(flags)) return failed(flags);
  return okResult({ signerId, ...flags.data, documents: list.data });
}

/** What a detail screen shows once loaded. */
export interface SigningDetail {
  document: SigningDocument;
  signer: SignerStatus;
  file: TempFile;
}

/** The process, its user's signer, then its document file; the first failure is the answer. */
export async function loadSigningDetail(
  provider: Provider,
  processId: string,
): Promise<ApiResult<SigningDetail>> {
  const process = await fetchSigningProcess(processId);
  if (!isOk(process)) return failed(process);
  const signer = await fetchSigner(provider, signerIdOf(process.data));
  if (!isOk(signer)) return failed(signer);
  const file = await downloadSigningDocument(process.data);
  if (!isOk(file)) return failed(file);
  debugLog(`Process ${process.data.state}, signer ${signer.data.signingState}`);
  return okResult({ document: process.data, signer: signer.data, file: file.data });
}

/** What a loaded detail leads to. */
export type DetailStep =
  /** Show the document with its action area. */
  | 'document'
  /** Show the wait screen and load again after the poll delay. */
  | 'poll'
  /** Replace the detail by the provider's signing page. */
  | 'page'
  /** Show what was loaded and keep the mode (FPT: any state but "waiting" or "processed"). */
  | 'keep';

export const POLL_MS = 4000;

/** The decision of each provider after a load. */
export function nextDetailStep(
  provider: Provider,
  { document, signer }: Pick<SigningDetail, 'document' | 'signer'>,
): DetailStep {
  const processed = document.state === 'processed';
  switch (provider) {
    case 'e-sign':
      if (!processed) return 'document';
      return signer.signingState === 'onSign' ? 'page' : 'poll';
    case 'adobe-sign':
      if (processed) return signer.link !== null ? 'page' : 'poll';
      // Adobe spells the cancelled state with one "l" here.
      return ['finished', 'canceled', 'waiting'].includes(document.state) ? 'document' : 'keep';
    case 'fpt':
      if (processed) return signer.signingState === 'onSign' ? 'page' : 'poll';
      return document.state === 'waiting' ? 'document' : 'keep';
  }
}
