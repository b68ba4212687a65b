/*
 * Keeps preferences in localStorage under a key prefix; when that storage is missing or refused,
 * loadAll gives an empty record and writes do nothing.
 */
import type { PrefsFacility } from './index';

const PREFIX = 'prefs:';

function storage(): Storage | null {
  try {
    // Reading localStorage can itself throw when the browser blocks storage, so the access stays
    // inside the try.
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const impl = {
  loadAll: async () => {
    const s = storage();
    const out: Record<string, string> = {};
    if (!s) return out;
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k?.startsWith(PREFIX)) {
        const v = s.getItem(k);
        if (v !== null) out[k.slice(PREFIX.length)] = v;
      }
    }
    return out;
  },
  set: async (key: string, value: string) => {
    storage()?.setItem(PREFIX + key, value);
  },
  remove: async (key: string) => {
    storage()?.removeItem(PREFIX + key);
  },
} satisfies PrefsFacility;
