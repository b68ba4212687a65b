import type { FileRef } from '../files/fileRef';
import { impl } from './impl';

/** Re-encodes a picture as a new JPEG file of the given pixel size. */
export interface ImageFacility {
  /** quality 0..100; the result is a new file, the input is left as it was. */
  compress(input: FileRef, width: number, height: number, quality: number): Promise<FileRef>;
}

export const image: ImageFacility = impl;

export { jpegName } from './names';
