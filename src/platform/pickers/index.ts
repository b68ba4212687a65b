import type { FileRef } from '../../net/multipart';
import { impl } from './impl';

export type PickKind = 'any' | 'image';

/** A photo from the camera, with its pixel size for the compressor. */
export interface TakenPhoto {
  file: FileRef;
  width: number;
  height: number;
}

/** The system's file picker and camera app; null means the user cancelled. */
export interface PickersFacility {
  /** One file, of any type or images only; the list holds what the picker returned. */
  pickFile(kind: PickKind): Promise<FileRef[] | null>;
  /** One photo, rear camera preferred; quality 0..100, undefined for the camera's default. */
  takePhoto(quality?: number): Promise<TakenPhoto | null>;
}

export const pickers: PickersFacility = impl;

const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
};

/** The part's content type when the picker gave none. */
export function typeForName(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return TYPES[ext] ?? 'application/octet-stream';
}

/** The last path segment of an address, decoded when it can be. */
export function nameFromUri(uri: string): string {
  const last = uri.replace(/[?#].*$/, '').split('/').filter(Boolean).pop() ?? 'file';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}
