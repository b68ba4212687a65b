import { TempFileNameError } from './names';

/** The twins' own guard: whatever reaches them must still be one plain file name. */
export function assertPlainName(name: string): void {
  if (!/^[A-Za-z0-9][A-Za-z0-9.-]*$/.test(name) || name.includes('..')) {
    throw new TempFileNameError('not a plain file name');
  }
}
