import { debugLog } from '../../core/log';
import { withoutBidiControls } from '../../core/shownNames';
import { problem, type Answer, type Problem } from '../../net/answer';
import { apiPath } from '../../net/client';
import { asObject } from '../../net/json';
import { call } from '../../net/request';
import type { TempFile } from '../../platform/files';
import { downloadToTempFile } from '../../net/download';
import { fileOpener } from '../../platform/file-opener';
import { readDocumentsTree, type DocumentFile, type DocumentFolder } from './records';

/**
 * GET "/documents". An answer without a node is an empty tree, so a 200 body that is not JSON at
 * all must not pass for one: it fails the load like any unreadable answer.
 */
export const requestDocuments = (): Promise<Answer<DocumentFolder>> =>
  call('/documents', { readResponse: (res) => readDocumentsTree(asObject(JSON.parse(res.text))) });

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

/**
 * The extension the saved copy gets, so the device picks a viewer for it: the name's own when it
 * is a plain one, else "bin". The name itself never reaches the file system.
 */
export function extensionOf(shownName: string): string {
  const name = withoutBidiControls(shownName);
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return /^[a-z0-9]{1,8}$/.test(ext) ? ext : 'bin';
}

export const mimeTypeOf = (ext: string): string => TYPES[ext] ?? 'application/octet-stream';

/** GET "/documents/{id}", saved as "document-<id>.<ext>" only when answered 200. */
export function downloadDocument(file: DocumentFile): Promise<Answer<TempFile>> {
  if (!Number.isSafeInteger(file.id) || file.id < 0) {
    debugLog('Refused document download: unusable id');
    return Promise.resolve(problem('unreadable', { detail: 'unusable id' }));
  }
  return downloadToTempFile(
    apiPath('documents', String(file.id)),
    'document',
    file.id,
    extensionOf(file.name),
  );
}

/** What came of opening a file: a failed download carries its problem. */
export type OpenOutcome = { opened: true } | { opened: false; problem?: Problem };

/** Downloads a file and hands it to the device's viewer. Never throws. */
export async function openDocument(file: DocumentFile): Promise<OpenOutcome> {
  const saved = await downloadDocument(file);
  if (!saved.ok) {
    debugLog(`Document not opened: ${saved.kind} ${saved.status ?? ''}`);
    return { opened: false, problem: saved };
  }
  try {
    if (await fileOpener.open(saved.data, mimeTypeOf(extensionOf(file.name)))) return { opened: true };
  } catch (error) {
    debugLog('Opening the document failed', error instanceof Error ? error.message : String(error));
  }
  return { opened: false };
}
