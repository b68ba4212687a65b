import { impl } from './impl';
import { tempFileName, type TempFileKind } from './names';

export { TEMP_FILE_KINDS, TempFileNameError, tempFileName, type TempFileKind } from './names';

/**
 * A file the app wrote for itself. `uri` is what viewers open: a file:// address in the cache
 * directory on phones, a blob: address of bytes held in memory in the browser.
 */
export interface TempFile {
  readonly uri: string;
  /** "<kind>-<id>.<ext>" */
  readonly name: string;
}

export interface FilesFacility {
  /** The directory temporary files go to; null where they stay in memory (the browser). */
  tempDirectory(): string | null;
  /**
   * Creates or replaces the file of this name directly in the temporary directory, creating no
   * folders. Refuses a name that would land anywhere else.
   */
  writeTempFile(name: string, bytes: Uint8Array): Promise<TempFile>;
  /** Drops a temporary file; one that is already gone is no error. */
  removeTempFile(file: TempFile): Promise<void>;
}

export const files: FilesFacility = impl;

/**
 * Writes bytes to "<kind>-<id>.<ext>" in the temporary directory. The name is never outside text:
 * a bad id or extension throws a TempFileNameError before anything is written.
 */
export function saveBytesToTempFile(
  bytes: Uint8Array,
  kind: TempFileKind,
  id: string | number,
  ext: string,
): Promise<TempFile> {
  let name: string;
  try {
    name = tempFileName(kind, id, ext);
  } catch (error) {
    return Promise.reject(error);
  }
  return files.writeTempFile(name, bytes);
}
