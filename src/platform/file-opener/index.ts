import type { TempFile } from '../files';
import { impl } from './impl';

/** Hands a file the app saved to whatever the device opens such files with. */
export interface FileOpenerFacility {
  /** False when nothing could take the file. */
  open(file: TempFile, mimeType: string): Promise<boolean>;
}

export const fileOpener: FileOpenerFacility = impl;
