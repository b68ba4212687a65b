import type { SecureStoreFacility } from './index';

// The browser has no secure storage: secrets live in session storage, which dies with the tab
// and is never written to disk by the page itself.
const PREFIX = 'secure:';

function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

const memory = new Map<string, string>();

export const impl = {
  getItem: async (key: string) => {
    const s = storage();
    return s ? s.getItem(PREFIX + key) : (memory.get(key) ?? null);
  },
  setItem: async (key: string, value: string) => {
    const s = storage();
    if (s) s.setItem(PREFIX + key, value);
    else memory.set(key, value);
  },
  deleteItem: async (key: string) => {
    const s = storage();
    if (s) s.removeItem(PREFIX + key);
    else memory.delete(key);
  },
  deleteAll: async () => {
    const s = storage();
    if (s) {
      const keys: string[] = [];
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i);
        if (k?.startsWith(PREFIX)) keys.push(k);
      }
      keys.forEach((k) => s.removeItem(k));
    }
    memory.clear();
  },
} satisfies SecureStoreFacility;
