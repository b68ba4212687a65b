import type { FileRef } from '../files/fileRef';
import type { ImageFacility } from './index';
import { jpegName } from './names';

/** Records each call and answers with a file named after the input. */
export class FakeImage implements ImageFacility {
  calls: { input: FileRef; width: number; height: number; quality: number }[] = [];
  compress = async (input: FileRef, width: number, height: number, quality: number): Promise<FileRef> => {
    this.calls.push({ input, width, height, quality });
    return {
      kind: 'file',
      uri: `${input.uri}.compressed`,
      name: jpegName(input.name),
      type: 'image/jpeg',
      size: 1000,
    };
  };
  reset() {
    this.calls = [];
  }
}

export const fakeImage = new FakeImage();
export const impl: ImageFacility = fakeImage;
