import { debugLog } from './log';
import type { RouteName } from './routes';

/**
 * Screens that open from outside their feature (a push message, a link), by name. The feature
 * that owns the screen registers its opener at start-up.
 */
export interface ScreenOpeners {
  /** The offer of the position with this id; the positions list when it has none. */
  offerOfPosition: (positionId: string) => Promise<void>;
  /** The offer with this id among the candidate's positions; else the positions list. */
  offerById: (offerId: string) => Promise<void>;
  /** The country's data-collection form (at `route`) of the position with this id. */
  dataCollectionOfPosition: (route: RouteName, positionId: string) => Promise<void>;
  /** The statement with this id. */
  statementById: (statementId: string) => void;
  /** The acknowledgement with this id, over the list (which it reloads when it is accepted). */
  acknowledgementById: (acknowledgementId: string) => Promise<void>;
}

export type ScreenOpenerName = keyof ScreenOpeners;

const openers: { [K in ScreenOpenerName]?: ScreenOpeners[K] } = {};

export function registerScreenOpener<K extends ScreenOpenerName>(name: K, opener: ScreenOpeners[K]): void {
  openers[name] = opener;
}

/** The registered opener; none (a debug line) when its feature is not part of the app. */
export function screenOpener<K extends ScreenOpenerName>(name: K): ScreenOpeners[K] | undefined {
  const opener = openers[name];
  if (!opener) debugLog(`No opener for ${name}`);
  return opener;
}
