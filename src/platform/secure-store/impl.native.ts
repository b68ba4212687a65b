/*
 * Stores secrets through expo-secure-store and keeps a JSON list of the written keys beside them,
 * which deleteAll walks through.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureStoreFacility } from './index';
import { serialQueue } from './serial';

// expo-secure-store cannot list its keys, so we keep an index of the keys we wrote.
const INDEX_KEY = 'app-secure-keys';
/**
 * One queue for all operations: two overlapping setItem calls could otherwise read the same index
 * and lose a key. An operation must not await another queued one, or it waits forever.
 */
const run = serialQueue();

async function readIndex(): Promise<string[]> {
  const raw = await SecureStore.getItemAsync(INDEX_KEY);
  if (!raw) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

export const impl = {
  getItem: (key: string) => run(() => SecureStore.getItemAsync(key)),
  setItem: (key: string, value: string) =>
    run(async () => {
      const keys = await readIndex();
      // The index is written first, so a failed value write leaves a spare name, not an unlisted
      // secret.
      if (!keys.includes(key)) await SecureStore.setItemAsync(INDEX_KEY, JSON.stringify([...keys, key]));
      await SecureStore.setItemAsync(key, value);
    }),
  deleteItem: (key: string) => run(() => SecureStore.deleteItemAsync(key)),
  deleteAll: () =>
    run(async () => {
      const keys = await readIndex();
      for (const key of keys) await SecureStore.deleteItemAsync(key);
      // Removed last, so the list survives if an earlier delete fails.
      await SecureStore.deleteItemAsync(INDEX_KEY);
    }),
} satisfies SecureStoreFacility;
