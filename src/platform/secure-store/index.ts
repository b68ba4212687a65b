import { impl } from './impl';

/** Encrypted key-value storage for secrets (tokens). Values are text. */
export interface SecureStoreFacility {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Removes every entry this app wrote. */
  deleteAll(): Promise<void>;
}

export const secureStore: SecureStoreFacility = impl;
