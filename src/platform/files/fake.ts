import type { FilesFacility, TempFile } from './index';
import { assertPlainName } from './plainName';

const DIR = 'file:///fake-cache/';

/** Temporary files kept in a map by name; a test can make the next writes fail. */
export class FakeFiles implements FilesFacility {
  written = new Map<string, Uint8Array>();
  writeError: Error | null = null;

  tempDirectory = () => DIR;

  writeTempFile = async (name: string, bytes: Uint8Array): Promise<TempFile> => {
    assertPlainName(name);
    if (this.writeError) throw this.writeError;
    this.written.set(name, bytes.slice());
    return { uri: DIR + name, name };
  };

  removeTempFile = async (file: TempFile) => {
    this.written.delete(file.name);
  };

  reset(): void {
    this.written = new Map();
    this.writeError = null;
  }
}

export const fakeFiles = new FakeFiles();
export const impl: FilesFacility = fakeFiles;
