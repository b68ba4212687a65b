/*
 * Stores preferences in AsyncStorage under a common key prefix, which lets loadAll pick them out
 * from other entries in the same storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PrefsFacility } from './index';

const PREFIX = 'prefs:';

export const impl = {
  loadAll: async () => {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    // The prefix is cut off again, so 'prefs:theme' comes back as 'theme'.
    for (const [k, v] of pairs) if (v !== null) out[k.slice(PREFIX.length)] = v;
    return out;
  },
  set: (key: string, value: string) => AsyncStorage.setItem(PREFIX + key, value),
  remove: (key: string) => AsyncStorage.removeItem(PREFIX + key),
} satisfies PrefsFacility;
