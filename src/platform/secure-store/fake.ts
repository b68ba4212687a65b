/*
 * Keeps entries in a map and logs each operation with its key, so tests can check the order of
 * reads, writes and deletes as well as the contents. The log never holds a value.
 */
import type { SecureStoreFacility } from './index';

/** In-memory secure store that records the order of calls. */
export class FakeSecureStore implements SecureStoreFacility {
  values = new Map<string, string>();
  calls: string[] = [];
  async getItem(key: string) {
    this.calls.push(`get ${key}`);
    // A key that was never set gives null, while a stored empty text comes back as it is.
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.calls.push(`set ${key}`);
    this.values.set(key, value);
  }
  async deleteItem(key: string) {
    this.calls.push(`delete ${key}`);
    this.values.delete(key);
  }
  async deleteAll() {
    this.calls.push('deleteAll');
    this.values.clear();
  }
  reset(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
    this.calls = [];
  }
}

export const fakeSecureStore = new FakeSecureStore();
export const impl: SecureStoreFacility = fakeSecureStore;
