import type { FileOpenerFacility } from './index';

// Saved files are blob: addresses in the browser; a new tab shows them with its own viewer.
export const impl = {
  open: async (file) => {
    if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
    window.open(file.uri, '_blank', 'noopener');
    return true;
  },
} satisfies FileOpenerFacility;
