/*
 * Takes the place of the device's file opener in tests, returning a preset answer.
 */
import type { TempFile } from '../files';
import type { FileOpenerFacility } from './index';

/** Records what was opened; `answer` is what the device says. */
export class FakeFileOpener implements FileOpenerFacility {
  opened: { file: TempFile; mimeType: string }[] = [];
  answer = true;
  open = async (file: TempFile, mimeType: string) => {
    // Recorded before answering, so an open that is answered with false is listed as well.
    this.opened.push({ file, mimeType });
    return this.answer;
  };
  reset() {
    this.opened = [];
    this.answer = true;
  }
}

export const fakeFileOpener = new FakeFileOpener();
export const impl: FileOpenerFacility = fakeFileOpener;
