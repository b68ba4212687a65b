import { impl } from './impl';

/** Links that open the app (its own scheme), as text; the app parses and checks them. */
export interface LinksFacility {
  /** The link that started the app, or null. */
  initialLink(): Promise<string | null>;
  /** Links that arrive while the app runs; null for an event without one. */
  subscribe(listener: (link: string | null) => void): () => void;
}

export const links: LinksFacility = impl;
