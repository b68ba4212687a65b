import type { BadgeFacility } from './index';

/** Records every badge call in order; `supported` is the launcher's answer. */
export class FakeBadge implements BadgeFacility {
  supported = true;
  calls: string[] = [];
  async isSupported() {
    this.calls.push('isSupported');
    return this.supported;
  }
  async setCount(count: number) {
    this.calls.push(`set ${count}`);
  }
  async remove() {
    this.calls.push('remove');
  }
  reset() {
    this.supported = true;
    this.calls = [];
  }
}

export const fakeBadge = new FakeBadge();
export const impl: BadgeFacility = fakeBadge;
