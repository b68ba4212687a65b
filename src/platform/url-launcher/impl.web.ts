import type { UrlLauncherFacility } from './index';

export const impl = {
  // A new tab that cannot reach back into the app (no window.opener, no referrer). With
  // "noopener" the browser returns no window, so a blocked popup cannot be told from an open one.
  open: async (url: string) => {
    if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
} satisfies UrlLauncherFacility;
