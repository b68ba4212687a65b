import { debugLog } from '../core/log';
import { apiPath, apiUrl } from '../net/client';
import { downloadToTempFile } from '../net/download';
import type { FileRef } from '../net/multipart';
import { request, requestStatus } from '../net/request';
import { NO_ANSWER_STATUS, failedResult, type ApiResult } from '../net/result';
import type { TempFile } from '../platform/files';
import { checkedId } from '../platform/files/ids';
import {
  readCertificateFlag,
  readProcess,
  readProcessList,
  readSigner,
  readSignerFlags,
  type Provider,
  type SignerFlags,
  type SignerStatus,
  type SigningDocument,
  type SigningTab,
} from './records';

const BASE = 'digital-signature';
/** Uploads of two photos may take longer than the usual head limit. */
export const UPLOAD_TIMEOUT_MS = 60_000;

const refused = <T>(what: string): ApiResult<T> => {
  debugLog(`Refused ${what}: unusable id`);
  return failedResult('', NO_ANSWER_STATUS);
};

/** A signer id as a path segment: a whole number (-1 stands for "none"), never outside text. */
export function signerSegment(signerId: number): string | undefined {
  return Number.isSafeInteger(signerId) && signerId >= -1 ? String(signerId) : undefined;
}

const signersPath = (provider: Provider, segment: string, ...rest: string[]) =>
  apiPath(BASE, provider, 'signers', segment, ...rest);

export function fetchSigningProcesses(tab: SigningTab): Promise<ApiResult<SigningDocument[]>> {
  return request(apiPath(BASE, 'process'), { query: { tab }, read: readProcessList });
}

export function fetchSigningProcess(processId: string): Promise<ApiResult<SigningDocument>> {
  const id = checkedId(processId);
  if (!id) return Promise.resolve(refused('process'));
  return request(apiPath(BASE, 'process', id), { read: readProcess });
}

/** The process's document, saved under its document id; only a 200 answer is saved. */
export function downloadSigningDocument(doc: SigningDocument): Promise<ApiResult<TempFile>> {
  const id = checkedId(doc.id);
  const fileId = checkedId(doc.documentId);
  if (!id || !fileId) return Promise.resolve(refused('document'));
  return downloadToTempFile(apiPath(BASE, 'documents', id), 'signing', fileId);
}

export function fetchSigner(provider: Provider, signerId: number): Promise<ApiResult<SignerStatus>> {
  const segment = signerSegment(signerId);
  if (segment === undefined) return Promise.resolve(refused('signer'));
  return request(signersPath(provider, segment), { read: readSigner });
}

/** The e-sign signer's registration flags (the same answer as `fetchSigner`). */
export function fetchSignerFlags(signerId: number): Promise<ApiResult<SignerFlags>> {
  const segment = signerSegment(signerId);
  if (segment === undefined) return Promise.resolve(refused('signer'));
  return request(signersPath('e-sign', segment), { read: readSignerFlags });
}

/** Starts signing these processes; the body is always a list, in the order given. */
export function startSigning(provider: Provider, uuids: readonly string[]): Promise<ApiResult<null>> {
  return requestStatus(apiPath(BASE, provider, 'process', 'start-signing'), {
    method: 'POST',
    body: { process: [...uuids] },
  });
}

export function registerSigner(signerId: number): Promise<ApiResult<null>> {
  const segment = signerSegment(signerId);
  if (segment === undefined) return Promise.resolve(refused('signer registration'));
  return requestStatus(signersPath('e-sign', segment, 'register'), { method: 'POST', body: {} });
}

export interface SignerFiles {
  idCardFile: FileRef;
  selfieFile: FileRef;
}

/** The two identity files as two file parts, each sent as plain bytes under its own name. */
export function uploadSignerFiles(signerId: string, files: SignerFiles): Promise<ApiResult<null>> {
  const segment = checkedId(signerId);
  if (!segment) return Promise.resolve(refused('signer upload'));
  const asBytes = (file: FileRef): FileRef => ({ ...file, type: 'application/octet-stream' });
  return requestStatus(signersPath('e-sign', segment, 'files'), {
    method: 'POST',
    form: [
      { name: 'idCardFile', value: asBytes(files.idCardFile) },
      { name: 'selfieFile', value: asBytes(files.selfieFile) },
    ],
    timeoutMs: UPLOAD_TIMEOUT_MS,
  });
}

export async function fetchFptCertificateFlag(signerId: number): Promise<ApiResult<boolean>> {
  const segment = signerSegment(signerId);
  if (segment === undefined) return refused('certificate');
  const result = await request(signersPath('fpt', segment, 'certificate'), { read: readCertificateFlag });
  debugLog(`Certificate answered ${result.statusCode}`);
  return result;
}

/** The FPT e-sign form, saved under the signer id. */
export function downloadFptEsignForm(signerId: number): Promise<ApiResult<TempFile>> {
  const segment = signerSegment(signerId);
  if (segment === undefined) return Promise.resolve(refused('e-sign form'));
  return downloadToTempFile(signersPath('fpt', segment, 'e-sign-form'), 'esignform', segment);
}

/** The backend address that forwards to the provider's page for this signer. */
export function signerRedirectUrl(provider: Provider, signerId: number): string | undefined {
  const segment = signerSegment(signerId);
  return segment === undefined ? undefined : apiUrl(signersPath(provider, segment, 'redirect'));
}
