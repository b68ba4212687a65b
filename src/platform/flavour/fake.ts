/*
 * Stands in for the build flavour in tests: `value` is what readFlavor answers, 'debug' after a
 * plain reset.
 */
import type { FlavourFacility } from './index';

export const fakeFlavour = {
  value: 'debug' as string | null,
  async readFlavor() {
    return this.value;
  },
  reset(value: string | null = 'debug') {
    this.value = value;
  },
} satisfies FlavourFacility & { value: string | null; reset(v?: string | null): void };
export const impl: FlavourFacility = fakeFlavour;
