import type { FileRef } from '../files/fileRef';
import { impl } from './impl';

export interface ImageSize {
  width: number;
  height: number;
}

/** A rectangle of a picture's pixels: top-left corner and size. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A written JPEG with its pixel size. */
export type SizedPicture = FileRef & ImageSize;

/** Re-encodes a picture as a new JPEG file of the given pixel size, or cuts a part out of it. */
export interface ImageFacility {
  /** quality 0..100; the result is a new file, the input is left as it was. */
  compress(input: FileRef, width: number, height: number, quality: number): Promise<FileRef>;
  /**
   * Decodes the picture, asks `area` for the rectangle to keep given the decoded size, and writes
   * that rectangle as a new JPEG (quality 1..100). Fails when the file is no picture.
   */
  cropToJpeg(input: FileRef, area: (size: ImageSize) => CropRect, quality: number): Promise<SizedPicture>;
}

export const image: ImageFacility = impl;

export { jpegName } from './names';
