import { createHookSet, createSlot } from '../core/hookSet';
import { debugLog } from '../core/log';

// What the session feature plugs in at start-up: net/ never imports a feature.

/** The bearer token of the signed-in user kind, read afresh for every request. */
export type TokenSource = () => Promise<string | null>;
/** Told about every 401 answer that falls under the session rule, with the token the call carried. */
export type UnauthorizedHook = (sentToken: string | null) => void;

const tokenSource = createSlot<TokenSource>('tokenSource', async () => null);
const unauthorizedHook = createSlot<UnauthorizedHook>('unauthorized', () => undefined);

export const registerTokenSource = tokenSource.fill;

export const registerUnauthorizedHook = unauthorizedHook.fill;

export const currentToken = (): Promise<string | null> => tokenSource.current();

export function reportUnauthorized(sentToken: string | null): void {
  try {
    unauthorizedHook.current(sentToken);
  } catch (e) {
    debugLog('Unauthorized hook failed', e);
  }
}

const renewedListeners = createHookSet('sessionRenewed');

/** Runs after the session was renewed (the PIN accepted after a refresh), until unsubscribed. */
export const onSessionRenewed = renewedListeners.on;

export const sessionRenewed = (): void => renewedListeners.run();
