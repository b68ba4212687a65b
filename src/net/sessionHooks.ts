import { debugLog } from '../core/log';

// What the session feature plugs in at start-up: net/ never imports a feature.

/** The bearer token of the signed-in user kind, read afresh for every request. */
export type TokenSource = () => Promise<string | null>;
/** Told about every 401 answer that falls under the session rule, with the token the call carried. */
export type UnauthorizedHook = (sentToken: string | null) => void;

let tokenSource: TokenSource = async () => null;
let unauthorizedHook: UnauthorizedHook = () => undefined;

export function registerTokenSource(source: TokenSource): void {
  tokenSource = source;
}

export function registerUnauthorizedHook(hook: UnauthorizedHook): void {
  unauthorizedHook = hook;
}

export const currentToken = (): Promise<string | null> => tokenSource();

export function reportUnauthorized(sentToken: string | null): void {
  try {
    unauthorizedHook(sentToken);
  } catch (e) {
    debugLog('Unauthorized hook failed', e);
  }
}

const renewedListeners = new Set<() => void>();

/** Runs after the session was renewed (the PIN accepted after a refresh), until unsubscribed. */
export function onSessionRenewed(listener: () => void): () => void {
  renewedListeners.add(listener);
  return () => renewedListeners.delete(listener);
}

/** Tests check that closed screens leave no listener behind. */
export const sessionRenewedListenerCount = (): number => renewedListeners.size;

export function sessionRenewed(): void {
  [...renewedListeners].forEach((listener) => listener());
}
