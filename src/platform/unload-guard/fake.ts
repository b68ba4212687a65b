/*
 * Keeps a plain count of guards where the browser twin keeps a listener; releasing the same guard
 * twice lowers it once.
 */
import type { UnloadGuardFacility } from './index';

/** Counts the guards held, for tests. */
export const fakeUnloadGuard = {
  held: 0,
  reset() {
    this.held = 0;
  },
};

export const impl = {
  hold: () => {
    fakeUnloadGuard.held += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      fakeUnloadGuard.held -= 1;
    };
  },
} satisfies UnloadGuardFacility;
