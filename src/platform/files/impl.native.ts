/*
 * Keeps temporary files in the cache directory through expo-file-system. Writing checks the name
 * first and then the address it resolves to, before the file is created.
 */
import { File, Paths } from 'expo-file-system';
import type { FilesFacility, TempFile } from './index';
import { isDirectChild, TempFileNameError } from './names';
import { assertPlainName } from './plainName';

export const impl = {
  tempDirectory: () => Paths.cache.uri,

  writeTempFile: async (name: string, bytes: Uint8Array): Promise<TempFile> => {
    assertPlainName(name);
    const dir = Paths.cache;
    const file = new File(dir, name);
    if (!isDirectChild(dir.uri, file.uri)) throw new TempFileNameError('the path leaves the cache directory');
    // The cache directory always exists; nothing above it is ever created.
    file.create({ overwrite: true, intermediates: false });
    file.write(bytes);
    return { uri: file.uri, name };
  },

  removeTempFile: async (temp: TempFile) => {
    const file = new File(temp.uri);
    // The address is checked again here, so a TempFile pointing outside the cache directory is
    // ignored, not deleted.
    if (isDirectChild(Paths.cache.uri, file.uri) && file.exists) file.delete();
  },
} satisfies FilesFacility;
