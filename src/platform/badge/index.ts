import { impl } from './impl';

/** The count on the app's launcher icon. */
export interface BadgeFacility {
  /** Whether this launcher shows icon badges; a failed question counts as no. */
  isSupported(): Promise<boolean>;
  setCount(count: number): Promise<void>;
  remove(): Promise<void>;
}

export const badge: BadgeFacility = impl;
