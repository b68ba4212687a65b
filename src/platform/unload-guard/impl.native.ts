import type { UnloadGuardFacility } from './index';

// An app is not reloaded by its user: nothing to guard.
export const impl = {
  hold: () => () => undefined,
} satisfies UnloadGuardFacility;
