/*
 * Keeps preferences in a map and logs each set and remove in call order, so a test can check both
 * the final values and the writes; reset replaces the values and empties the log.
 */
import type { PrefsFacility } from './index';

export class FakePrefs implements PrefsFacility {
  values = new Map<string, string>();
  /**
   * A null value marks a removal.
   */
  writes: [string, string | null][] = [];
  async loadAll() {
    return Object.fromEntries(this.values);
  }
  async set(key: string, value: string) {
    this.writes.push([key, value]);
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.writes.push([key, null]);
    this.values.delete(key);
  }
  reset(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
    this.writes = [];
  }
}

export const fakePrefs = new FakePrefs();
export const impl: PrefsFacility = fakePrefs;
