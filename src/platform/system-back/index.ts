import { impl } from './impl';

/** Where a back request came from: the system (hardware key, gesture, browser history) or the Escape key. */
export type BackSource = 'system' | 'key';

/** The system's back: the hardware key on phones, the browser's history and Escape on the web. */
export interface SystemBackFacility {
  /**
   * `onBack` runs before the navigator sees a back; it answers whether it handled it (something
   * drawn over the screen was closed). Escape always reaches it; it decides what Escape does.
   */
  subscribe(onBack: (source: BackSource) => boolean): () => void;
  /** Something that a back should close is shown: the browser keeps a history step ready for it. */
  hold(): void;
  /** The shown screen must not come back by the browser's back or forward once it is left. */
  dropCurrentEntry(): void;
}

export const systemBack: SystemBackFacility = impl;
