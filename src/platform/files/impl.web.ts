import type { FilesFacility, TempFile } from './index';
import { assertPlainName } from './plainName';

// A browser has no directory of ours: the bytes stay in memory behind a blob: address, one per name.
const addresses = new Map<string, string>();

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  txt: 'text/plain',
};

function typeOf(name: string): string {
  return TYPES[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
}

export const impl = {
  tempDirectory: () => null,

  writeTempFile: async (name: string, bytes: Uint8Array): Promise<TempFile> => {
    assertPlainName(name);
    const earlier = addresses.get(name);
    if (earlier) URL.revokeObjectURL(earlier);
    // A copy: the caller may reuse its buffer, and Blob wants a plain ArrayBuffer behind the view.
    const uri = URL.createObjectURL(new Blob([bytes.slice()], { type: typeOf(name) }));
    addresses.set(name, uri);
    return { uri, name };
  },

  removeTempFile: async (file: TempFile) => {
    if (addresses.get(file.name) !== file.uri) return;
    URL.revokeObjectURL(file.uri);
    addresses.delete(file.name);
  },
} satisfies FilesFacility;
