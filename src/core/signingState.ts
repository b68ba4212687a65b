import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { onSignOut } from './signOut';

/** Signing state shared by the menu and the signing screens. */
export const signingStore = createStore<{
  hasNewSignatureDocument: boolean;
  /** Headers of the signer-account page's first request; null until loaded. */
  webHeaders: Readonly<Record<string, string>> | null;
}>(() => ({
  hasNewSignatureDocument: false,
  webHeaders: null,
}));

export function setHasNewSignatureDocument(value: boolean): void {
  signingStore.setState({ hasNewSignatureDocument: value });
}

export const useHasNewSignatureDocument = (): boolean =>
  useStore(signingStore, (s) => s.hasNewSignatureDocument);

export function setWebHeaders(headers: Readonly<Record<string, string>>): void {
  signingStore.setState({ webHeaders: headers });
}

export const useWebHeaders = (): Readonly<Record<string, string>> | null =>
  useStore(signingStore, (s) => s.webHeaders);

export function resetSigningState(): void {
  signingStore.setState({ hasNewSignatureDocument: false, webHeaders: null });
}

// The next user must not inherit the previous one's "new document" mark.
onSignOut(resetSigningState);
