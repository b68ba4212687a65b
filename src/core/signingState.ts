import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { onSignOut } from './signOut';

/** Signing state shared by the menu and the signing screens. */
export const signingStore = createStore<{ hasNewSignatureDocument: boolean }>(() => ({
  hasNewSignatureDocument: false,
}));

export function setHasNewSignatureDocument(value: boolean): void {
  signingStore.setState({ hasNewSignatureDocument: value });
}

export const useHasNewSignatureDocument = (): boolean =>
  useStore(signingStore, (s) => s.hasNewSignatureDocument);

export function resetSigningState(): void {
  signingStore.setState({ hasNewSignatureDocument: false });
}

// The next user must not inherit the previous one's "new document" mark.
onSignOut(resetSigningState);
