import type { FileRef } from '../files/fileRef';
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

export { nameFromUri, typeForName } from './names';
