import type { FileRef } from '../net/multipart';
import { translate } from '../core/i18n';

// The file rules of every upload: the wizard's fields and the signer's identity documents.

// ---- Allowed extensions, lower case without the dot.

export const EXTENSIONS_A = ['jpeg', 'png', 'heic', 'jpg'] as const;
export const EXTENSIONS_B = [...EXTENSIONS_A, 'pdf'] as const;
export const EXTENSIONS_C = [...EXTENSIONS_B, 'docx', 'doc'] as const;
export const EXTENSIONS_D = [...EXTENSIONS_C, 'xlsx', 'zip'] as const;

/** Decimal megabytes: 8000000, not 8388608. A file of exactly the limit passes. */
export const WIZARD_SIZE_LIMIT = 8_000_000;
export const IDENTITY_SIZE_LIMIT = 6_000_000;

export class UnsupportedFileTypeError extends Error {
  constructor(readonly fileName: string) {
    super(`Unsupported file type: ${fileName}`);
    this.name = 'UnsupportedFileTypeError';
  }
}

export class FileTooLargeError extends Error {
  constructor(readonly fileName: string) {
    super(`File too large: ${fileName}`);
    this.name = 'FileTooLargeError';
  }
}

/**
 * Where a name's extension starts: the wizard's fields do not count a leading dot (".pdf" is a
 * name without an extension), the identity documents take whatever follows the last dot.
 */
export type ExtensionRule = 'leadingDotIsName' | 'afterLastDot';

/** The lower-cased extension of a file name, or undefined when it has none. */
export function extensionOf(name: string, rule: ExtensionRule = 'leadingDotIsName'): string | undefined {
  const base = name.slice(name.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  if (dot < (rule === 'afterLastDot' ? 0 : 1) || dot === base.length - 1) return undefined;
  return base.slice(dot + 1).toLowerCase();
}

/** A name without an extension cannot show its type, so it is refused like a wrong one. */
export function checkFileTypes(
  file: FileRef,
  allowed: readonly string[],
  rule: ExtensionRule = 'leadingDotIsName',
): void {
  const ext = extensionOf(file.name, rule);
  if (ext === undefined || !allowed.includes(ext)) throw new UnsupportedFileTypeError(file.name);
}

/** A file whose size the picker did not report passes here; the upload reads it later. */
export function checkFileSizes(file: FileRef, limit: number): void {
  if (file.size !== undefined && file.size > limit) throw new FileTooLargeError(file.name);
}

export const failsWith = (check: () => void, error: new (name: string) => Error): boolean => {
  try {
    check();
    return false;
  } catch (e) {
    if (e instanceof error) return true;
    throw e;
  }
};

/** The identity-document rule: always required, size before type, 6000000 bytes, set C. */
export function identityDocumentMessage(files: readonly FileRef[]): string | undefined {
  if (files.length === 0) return translate('dataCollection.wizardFormEmptyValidation');
  if (files.some((f) => failsWith(() => checkFileSizes(f, IDENTITY_SIZE_LIMIT), FileTooLargeError))) {
    return translate('dataCollection.wizardFormFileSizeValidation');
  }
  if (
    files.some((f) =>
      failsWith(() => checkFileTypes(f, EXTENSIONS_C, 'afterLastDot'), UnsupportedFileTypeError),
    )
  ) {
    return translate('dataCollection.wizardFormFileTypeValidation');
  }
  return undefined;
}
