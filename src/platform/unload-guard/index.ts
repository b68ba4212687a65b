import { impl } from './impl';

/**
 * Leaving the page itself (a reload, a closed tab or window) while something typed is unsaved: the
 * browser asks its own leave question. Phones have no such leaving, so nothing happens there.
 */
export interface UnloadGuardFacility {
  /** Guards until the returned release runs; guards held together ask once. */
  hold(): () => void;
}

export const unloadGuard: UnloadGuardFacility = impl;
