import { createHookSet, createSlot } from './hookSet';

type Hook = () => void;
const signOutHooks = createHookSet('signOutHooks');

/** App-wide services that must start clean for the next user register here. */
export const onSignOut = signOutHooks.on;

/** The session's sign-out runs these, in registration order. */
export const runSignOutHooks = (): void => signOutHooks.run();

const signOutAction = createSlot<Hook>('signOutAction', () => undefined);

/** The user's own sign-out (the menu's), which the session feature provides. */
export const registerSignOut = signOutAction.fill;

export function signOut(): void {
  signOutAction.current();
}
