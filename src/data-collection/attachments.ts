import { backendOrigin } from '../core/context';
import { translate } from '../core/i18n';
import { debugLog } from '../core/log';
import type { FileRef } from '../net/multipart';
import { call } from '../net/request';
import { fileOpener } from '../platform/file-opener';
import { saveBytesToTempFile, type TempFile } from '../platform/files';
import {
  checkFileSizes,
  checkFileTypes,
  failsWith,
  FileTooLargeError,
  UnsupportedFileTypeError,
  WIZARD_SIZE_LIMIT,
} from '../ui/fileRules';
export {
  EXTENSIONS_A,
  EXTENSIONS_B,
  EXTENSIONS_C,
  EXTENSIONS_D,
  WIZARD_SIZE_LIMIT,
  IDENTITY_SIZE_LIMIT,
  UnsupportedFileTypeError,
  FileTooLargeError,
  extensionOf,
  checkFileTypes,
  checkFileSizes,
} from '../ui/fileRules';

// ---- What one attachment field takes.

export type SizeMessage = 'fileSize' | 'maxMegabytes';

export interface AttachmentSpec {
  /** Most files the field lets the user pick. */
  maxFiles: number;
  /** Most files the rule accepts; checked first, before the empty check. */
  countLimit?: number;
  extensions: readonly string[];
  /** Defaults to the wizard's 8000000 bytes. */
  sizeLimit?: number;
  sizeMessage: SizeMessage;
  hideGallery?: boolean;
  hideFileSearch?: boolean;
  /** Photos from the system camera are taken at low quality and recompressed. */
  compressPhotos?: boolean;
  useInAppCamera?: boolean;
  /** Path of a guide document on the backend host; shows the guidelines link. */
  guidelinePath?: string;
  /** Translation key of the note above the field naming the accepted formats. */
  hint?: string;
}

function sizeMessageText(kind: SizeMessage): string {
  return kind === 'fileSize'
    ? translate('dataCollection.wizardFormFileSizeValidation')
    : translate('dataCollection.maximalAttachmentSizeIsXMb', '8');
}

/**
 * The wizard rule: count, then empty (when required), then each file's type, then each file's
 * size. A file failing both type and size gets the type message.
 */
export function attachmentMessage(
  spec: AttachmentSpec,
  files: readonly FileRef[],
  required: boolean,
): string | undefined {
  if (spec.countLimit !== undefined && files.length > spec.countLimit) {
    return translate('dataCollection.wizardForm-4FilesValidation');
  }
  if (required && files.length === 0) return translate('dataCollection.wizardFormEmptyValidation');
  if (files.some((f) => failsWith(() => checkFileTypes(f, spec.extensions), UnsupportedFileTypeError))) {
    return translate('dataCollection.unsupportedFileTypeMessage');
  }
  const limit = spec.sizeLimit ?? WIZARD_SIZE_LIMIT;
  if (files.some((f) => failsWith(() => checkFileSizes(f, limit), FileTooLargeError))) {
    return sizeMessageText(spec.sizeMessage);
  }
  return undefined;
}

// ---- The field's box and its sources.

/** One name per line, in the order picked. */
export const fileNamesText = (files: readonly FileRef[]): string => files.map((f) => f.name).join('\n');
export const lineCountOf = (files: readonly FileRef[]): number => Math.max(1, files.length);

export const canAddFile = (files: readonly FileRef[], maxFiles: number): boolean => files.length < maxFiles;

export const LIMIT_MESSAGE_MS = 2000;
export const CAMERA_MESSAGE_MS = 5000;
export const LAUNCH_FAILED_MS = 5000;

export const limitMessage = (maxFiles: number): string =>
  translate('dataCollection.maximumFilesMessage', maxFiles);

export type UploadSource = 'gallery' | 'photo' | 'search';

/** The entries of the source sheet, in order; the photo entry is always there. */
export function uploadSources(spec: Pick<AttachmentSpec, 'hideGallery' | 'hideFileSearch'>): UploadSource[] {
  const out: UploadSource[] = [];
  if (!spec.hideGallery) out.push('gallery');
  out.push('photo');
  if (!spec.hideFileSearch) out.push('search');
  return out;
}

// ---- Photos from the system camera.

export interface CompressOptions {
  /** JPEG quality, 0..100. */
  quality: number;
  /** Scale in percent, used when no target size is given. */
  percentage: number;
  /** 0 keeps proportions from the other side or the percentage. */
  targetWidth: number;
  targetHeight: number;
}

export interface PhotoPlan {
  /** Quality asked of the camera, 0..100; undefined leaves the camera's default. */
  cameraQuality?: number;
  compress?: CompressOptions;
}

export const PHOTO_COMPRESSION: CompressOptions = {
  quality: 10,
  percentage: 50,
  targetWidth: 0,
  targetHeight: 0,
};

export function photoPlan(compressPhotos: boolean): PhotoPlan {
  return compressPhotos ? { cameraQuality: 30, compress: PHOTO_COMPRESSION } : {};
}

/**
 * The size the compressor writes: both targets given → them; one target → that side with the
 * proportions kept; none → the percentage of each side. Never below one pixel.
 */
export function compressedSize(
  width: number,
  height: number,
  o: CompressOptions,
): { width: number; height: number } {
  const atLeastOne = (n: number) => Math.max(1, Math.round(n));
  if (o.targetWidth > 0 && o.targetHeight > 0) return { width: o.targetWidth, height: o.targetHeight };
  if (o.targetWidth > 0)
    return { width: o.targetWidth, height: atLeastOne((height * o.targetWidth) / width) };
  if (o.targetHeight > 0)
    return { width: atLeastOne((width * o.targetHeight) / height), height: o.targetHeight };
  return {
    width: atLeastOne((width * o.percentage) / 100),
    height: atLeastOne((height * o.percentage) / 100),
  };
}

// ---- Guide documents.

const GUIDE_SEGMENT = /^[A-Za-z0-9._-]+$/;
const GUIDE_NAME = /^([A-Za-z0-9-]+)\.([A-Za-z0-9]{1,8})$/;

const MIME: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/**
 * Fetches a guide from the backend host without the sign-in token and opens it. Only a 200 answer
 * is saved and opened (a time-out answers 408); anything else, or any failure on the way, shows
 * the launch message. The file is "guideline-<name>.<ext>", from the path's last segment once
 * checked.
 */
export async function openGuideline(
  guidelinePath: string,
  notify: (text: string, ms: number) => void,
): Promise<boolean> {
  try {
    const last = guidelinePath.slice(guidelinePath.lastIndexOf('/') + 1);
    const match = GUIDE_NAME.exec(last);
    const segments = guidelinePath.split('/').slice(1);
    const plain =
      guidelinePath.startsWith('/') && segments.every((seg) => GUIDE_SEGMENT.test(seg) && !/^\.+$/.test(seg));
    if (!plain || !match) throw new Error('Unusable guide path');
    const [, id, extension] = match;
    const ext = extension.toLowerCase();
    debugLog(`Guide ${backendOrigin()}${guidelinePath}`);
    // A public file on the host: no sign-in token; a moved guide is followed as a browser would.
    const answer = await call(guidelinePath, {
      under: 'host',
      withToken: false,
      followRedirects: true,
      readResponse: (res) => res.bytes,
    });
    if (!answer.ok) throw new Error(`Guide not answered: ${answer.kind} ${answer.status ?? ''}`);
    const file: TempFile = await saveBytesToTempFile(answer.data, 'guideline', id, ext);
    const opened = await fileOpener.open(file, MIME[ext] ?? 'application/octet-stream');
    if (!opened) throw new Error('No viewer took the guide');
    return true;
  } catch (error) {
    debugLog('Guide not opened:', error instanceof Error ? error.message : String(error));
    notify(translate('dataCollection.couldNotLaunchFile'), LAUNCH_FAILED_MS);
    return false;
  }
}
