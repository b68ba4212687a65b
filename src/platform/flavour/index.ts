import { impl } from './impl';

/** The build flavour ("production", "staging", anything else is a debug build). */
export interface FlavourFacility {
  /** Resolves to null when the build carries no flavour. */
  readFlavor(): Promise<string | null>;
}

export const flavour: FlavourFacility = impl;
