import { impl } from './impl';

/** Links that open the app (its own scheme), as text; the app parses and checks them. */
export interface LinksFacility {
  /** The link that started the app, or null. */
  initialLink(): Promise<string | null>;
  /**
   * In the browser: the path and query of the address the page was opened with (a bookmark, a
   * reload), as it was before the app changed it. Null where the app has no address.
   */
  initialAddress(): string | null;
  /**
   * Forgets the link that started the app (in the browser also the address's fragment that
   * carried it), so it is not taken again: it belonged to a user who signed out.
   */
  dropStartLink(): void;
  /** Links that arrive while the app runs; null for an event without one. */
  subscribe(listener: (link: string | null) => void): () => void;
}

export const links: LinksFacility = impl;
