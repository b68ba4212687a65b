/*
 * Offers the app's foreground or background state, read once with `current` or followed with
 * `subscribe`, whose result cancels it.
 */
import { impl } from './impl';

export type LifecycleState = 'active' | 'background' | 'inactive';

/** App life-cycle: foreground and background. */
export interface LifecycleFacility {
  current(): LifecycleState;
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export const lifecycle: LifecycleFacility = impl;
