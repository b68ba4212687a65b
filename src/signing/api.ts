import { debugLog } from '../core/log';
import { API_PREFIX, apiPath, apiUrl } from '../net/client';
import { problem, type Answer, type Problem, type Wording } from '../net/answer';
import { saveAnswerBytes } from '../net/download';
import type { FileRef } from '../net/multipart';
import { call } from '../net/request';
import { tempFileName, type TempFile, type TempFileKind } from '../platform/files';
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

const refused = (what: string): Problem => {
  debugLog(`Refused ${what}: unusable id`);
  return problem('unreadable', { detail: `unusable ${what} id` });
};

/** A refused signing step says the backend's message (a time-out its own), else "went wrong". */
export const SIGNING_WORDING: Wording = { otherwise: 'common.somethingWrong' };

/** A signer id as a path segment: a whole number (-1 stands for "none"), never outside text. */
export function signerSegment(signerId: number): string | undefined {
  return Number.isSafeInteger(signerId) && signerId >= -1 ? String(signerId) : undefined;
}

const signersPath = (provider: Provider, segment: string, ...rest: string[]) =>
  apiPath(BASE, provider, 'signers', segment, ...rest);

/** A document's bytes saved as "<kind>-<id>.pdf"; only a 200 answer is saved. */
async function downloadTo(path: string, kind: TempFileKind, id: string): Promise<Answer<TempFile>> {
  try {
    // A refused name fails before any request is made.
    tempFileName(kind, id, 'pdf');
  } catch {
    return refused('file');
  }
  return saveAnswerBytes(await call(path, { readResponse: (res) => res.bytes }), kind, id);
}

export function fetchSigningProcesses(tab: SigningTab): Promise<Answer<SigningDocument[]>> {
  return call(apiPath(BASE, 'process'), { query: { tab }, read: readProcessList });
}

export async function fetchSigningProcess(processId: string): Promise<Answer<SigningDocument>> {
  const id = checkedId(processId);
  if (!id) return refused('process');
  return call(apiPath(BASE, 'process', id), { read: readProcess });
}

/** The process's document, saved under its document id. */
export async function downloadSigningDocument(doc: SigningDocument): Promise<Answer<TempFile>> {
  const id = checkedId(doc.id);
  const fileId = checkedId(doc.documentId);
  if (!id || !fileId) return refused('document');
  return downloadTo(apiPath(BASE, 'documents', id), 'signing', fileId);
}

export async function fetchSigner(provider: Provider, signerId: number): Promise<Answer<SignerStatus>> {
  const segment = signerSegment(signerId);
  if (segment === undefined) return refused('signer');
  return call(signersPath(provider, segment), { read: readSigner });
}

/** The e-sign signer's registration flags (the same answer as `fetchSigner`). */
export async function fetchSignerFlags(signerId: number): Promise<Answer<SignerFlags>> {
  const segment = signerSegment(signerId);
  if (segment === undefined) return refused('signer');
  const answer = await call(signersPath('e-sign', segment), { read: readSignerFlags });
  debugLog(`Signer answered ${answer.ok ? 'ok' : (answer.status ?? answer.kind)}`);
  return answer;
}

/** Starts signing these processes; the body is always a list, in the order given. */
export function startSigning(provider: Provider, uuids: readonly string[]): Promise<Answer<null>> {
  return call(apiPath(BASE, provider, 'process', 'start-signing'), {
    method: 'POST',
    body: { process: [...uuids] },
  });
}

export async function registerSigner(signerId: number): Promise<Answer<null>> {
  const segment = signerSegment(signerId);
  if (segment === undefined) return refused('signer registration');
  return call(signersPath('e-sign', segment, 'register'), { method: 'POST', body: {} });
}

export interface SignerFiles {
  idCardFile: FileRef;
  selfieFile: FileRef;
}

/** The two identity files as two file parts, each sent as plain bytes under its own name. */
export async function uploadSignerFiles(signerId: string, files: SignerFiles): Promise<Answer<null>> {
  const segment = checkedId(signerId);
  if (!segment) return refused('signer upload');
  const asBytes = (file: FileRef): FileRef => ({ ...file, type: 'application/octet-stream' });
  return call(signersPath('e-sign', segment, 'files'), {
    method: 'POST',
    form: [
      { name: 'idCardFile', value: asBytes(files.idCardFile) },
      { name: 'selfieFile', value: asBytes(files.selfieFile) },
    ],
    timeoutMs: UPLOAD_TIMEOUT_MS,
  });
}

export async function fetchFptCertificateFlag(signerId: number): Promise<Answer<boolean>> {
  const segment = signerSegment(signerId);
  if (segment === undefined) return refused('certificate');
  const answer = await call(signersPath('fpt', segment, 'certificate'), { read: readCertificateFlag });
  debugLog(`Certificate answered ${answer.ok ? 'ok' : (answer.status ?? answer.kind)}`);
  return answer;
}

/** The FPT e-sign form, saved under the signer id. */
export async function downloadFptEsignForm(signerId: number): Promise<Answer<TempFile>> {
  const segment = signerSegment(signerId);
  if (segment === undefined) return refused('e-sign form');
  return downloadTo(signersPath('fpt', segment, 'e-sign-form'), 'esignform', segment);
}

/** The backend address that forwards to the provider's page for this signer. */
export function signerRedirectUrl(provider: Provider, signerId: number): string | undefined {
  const segment = signerSegment(signerId);
  return segment === undefined ? undefined : apiUrl(signersPath(provider, segment, 'redirect'));
}

/** Where a signing page's frame starts, or that the backend refused the page. */
export type PageStart = { kind: 'open'; uri: string } | { kind: 'refused' };

/**
 * The backend's redirect address followed through the request layer (with the API headers): the
 * frame opens the address that answered. A refusal fails the page; no answer at all (the
 * provider refusing a cross-origin read among them) leaves the frame to open the backend address
 * itself.
 */
export async function followSigningRedirect(address: string): Promise<PageStart> {
  const url = new URL(address);
  const path = url.pathname.startsWith(API_PREFIX) ? url.pathname.slice(API_PREFIX.length) : url.pathname;
  const answer = await call(path, { followRedirects: true, readResponse: (res) => res.url ?? address });
  if (answer.ok) return { kind: 'open', uri: answer.data };
  switch (answer.kind) {
    case 'offline':
    case 'timeout':
    case 'unreadable':
      return { kind: 'open', uri: address };
    default:
      return { kind: 'refused' };
  }
}
