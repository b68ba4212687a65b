import type { BadgeFacility } from './index';

// The Badging API, where the browser has it (installed web apps); elsewhere there is no badge.
interface BadgingNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

const badging = (): BadgingNavigator | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as unknown as BadgingNavigator);

export const impl = {
  isSupported: async () => typeof badging()?.setAppBadge === 'function',
  setCount: async (count: number) => {
    await badging()?.setAppBadge?.(count);
  },
  remove: async () => {
    const nav = badging();
    if (typeof nav?.clearAppBadge === 'function') await nav.clearAppBadge();
    else await nav?.setAppBadge?.(0);
  },
} satisfies BadgeFacility;
