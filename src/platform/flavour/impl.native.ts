/*
 * Reads the flavour from `extra.flavor` in the Expo config; a missing or non-text value gives
 * null.
 */
import Constants from 'expo-constants';
import type { FlavourFacility } from './index';

function fromConfig(): string | null {
  const value = (Constants.expoConfig?.extra as { flavor?: unknown } | undefined)?.flavor;
  return typeof value === 'string' ? value : null;
}

export const impl = {
  readFlavor: async () => fromConfig(),
} satisfies FlavourFacility;
