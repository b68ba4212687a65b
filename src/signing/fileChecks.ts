import type { FileRef } from '../net/multipart';

/** Decimal megabytes: a file of exactly the limit passes. */
export const SIGNER_FILE_SIZE_LIMIT = 6_000_000;
export const SIGNER_FILE_TYPES = ['pdf', 'jpeg', 'png', 'jpg', 'heic', 'doc', 'docx'] as const;

/** The extension of the last path segment, lower case without the dot; undefined without one. */
export function extensionOf(name: string): string | undefined {
  const base = name.slice(name.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  if (dot < 0 || dot === base.length - 1) return undefined;
  return base.slice(dot + 1).toLowerCase();
}

export const checkFileSize = (file: FileRef, maxBytes: number): boolean =>
  file.size === undefined || file.size <= maxBytes;

export const checkFileType = (file: FileRef, allowed: readonly string[]): boolean => {
  const ext = extensionOf(file.name);
  return ext !== undefined && allowed.includes(ext);
};

/** The message key of the first rule a field's files break, or null when they pass. */
export function signerFileRule(files: readonly FileRef[]): string | null {
  if (files.length === 0) return 'dataCollection.wizardFormEmptyValidation';
  if (files.some((f) => !checkFileSize(f, SIGNER_FILE_SIZE_LIMIT)))
    return 'dataCollection.wizardFormFileSizeValidation';
  if (files.some((f) => !checkFileType(f, SIGNER_FILE_TYPES)))
    return 'dataCollection.wizardFormFileTypeValidation';
  return null;
}
