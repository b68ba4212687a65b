import { isSafeId } from './ids';

/**
 * What a temporary file holds. The kind starts the file name, so two documents of different kinds
 * with the same id never share a file. No kind contains "-": the name reads back unambiguously.
 */
export const TEMP_FILE_KINDS = [
  'offer',
  'nda',
  'training',
  'statement',
  'acknowledgement',
  'signing',
  'esignform',
  'guideline',
  'document',
] as const;

export type TempFileKind = (typeof TEMP_FILE_KINDS)[number];

const EXTENSION = /^[a-z0-9]{1,8}$/;

export class TempFileNameError extends Error {
  constructor(reason: string) {
    super(`Refused temporary file name: ${reason}`);
    this.name = 'TempFileNameError';
  }
}

function idText(id: string | number): string {
  if (typeof id === 'number') {
    if (!Number.isSafeInteger(id) || id < 0) throw new TempFileNameError('the id is not a whole number');
    return String(id);
  }
  if (!isSafeId(id)) throw new TempFileNameError('the id is not digits, letters and hyphens');
  return id;
}

/** "<kind>-<id>.<ext>", built only from a known kind, a checked id and a plain extension. */
export function tempFileName(kind: TempFileKind, id: string | number, ext: string): string {
  if (!(TEMP_FILE_KINDS as readonly string[]).includes(kind)) throw new TempFileNameError('unknown kind');
  if (!EXTENSION.test(ext))
    throw new TempFileNameError('the extension is not 1 to 8 lower-case letters or digits');
  return `${kind}-${idText(id)}.${ext}`;
}

/** Whether `fileUri` names an entry directly inside the directory `dirUri` (no sub-folder, no climbing). */
export function isDirectChild(dirUri: string, fileUri: string): boolean {
  const dir = dirUri.endsWith('/') ? dirUri : `${dirUri}/`;
  if (!fileUri.startsWith(dir)) return false;
  const rest = fileUri.slice(dir.length);
  let decoded: string;
  try {
    decoded = decodeURIComponent(rest);
  } catch {
    return false;
  }
  return rest !== '' && !/[/\\]/.test(decoded) && decoded !== '.' && decoded !== '..';
}
