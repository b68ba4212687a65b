import { impl } from './impl';

/** Plain device key-value preferences (not for secrets). Values are stored as text. */
export interface PrefsFacility {
  /** Reads every stored preference at once. */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const prefsBackend: PrefsFacility = impl;
