/*
 * Replaces picture processing in tests: no pixels are read or written, and the results carry
 * made-up addresses and sizes. Both operations log their arguments, which a test reads from
 * `calls` and `crops`, and reset empties the logs between tests.
 */
import type { FileRef } from '../files/fileRef';
import type { CropRect, ImageFacility, ImageSize, SizedPicture } from './index';
import { jpegName } from './names';

/** Records each call and answers with a file named after the input. */
export class FakeImage implements ImageFacility {
  calls: { input: FileRef; width: number; height: number; quality: number }[] = [];
  compress = async (input: FileRef, width: number, height: number, quality: number): Promise<FileRef> => {
    this.calls.push({ input, width, height, quality });
    // For an input a.png at x/a.png the answer is x/a.png.compressed, named a.jpg.
    return {
      kind: 'file',
      uri: `${input.uri}.compressed`,
      name: jpegName(input.name),
      type: 'image/jpeg',
      size: 1000,
    };
  };
  /** The decoded size of every picture the fake crops; null: the file is no picture. */
  pictureSize: ImageSize | null = { width: 1080, height: 1920 };
  crops: { input: FileRef; size: ImageSize; rect: CropRect; quality: number }[] = [];
  cropToJpeg = async (
    input: FileRef,
    area: (size: ImageSize) => CropRect,
    quality: number,
  ): Promise<SizedPicture> => {
    // Fails before `area` is called, so a failed crop leaves no entry in `crops`.
    if (!this.pictureSize) throw new Error('The picture could not be read');
    const size = this.pictureSize;
    // The real callback runs here, so its rectangle for a 1080 by 1920 picture can be checked in
    // `crops`.
    const rect = area(size);
    this.crops.push({ input, size, rect, quality });
    return {
      kind: 'file',
      uri: `${input.uri}.cropped`,
      name: jpegName(input.name),
      type: 'image/jpeg',
      size: 800,
      width: rect.width,
      height: rect.height,
    };
  };
  reset() {
    this.calls = [];
    this.crops = [];
    this.pictureSize = { width: 1080, height: 1920 };
  }
}

export const fakeImage = new FakeImage();
export const impl: ImageFacility = fakeImage;
