type Hook = () => void;
const signOutHooks = new Set<Hook>();

/** App-wide services that must start clean for the next user register here. */
export function onSignOut(hook: Hook): () => void {
  signOutHooks.add(hook);
  return () => signOutHooks.delete(hook);
}

/** Tests check that screens leave no hook behind. */
export const signOutHookCount = (): number => signOutHooks.size;

/** The session's sign-out runs these, in registration order. */
export function runSignOutHooks(): void {
  [...signOutHooks].forEach((hook) => hook());
}

let signOutAction: Hook | null = null;

/** The user's own sign-out (the menu's), which the session feature provides. */
export function registerSignOut(action: Hook): void {
  signOutAction = action;
}

export function signOut(): void {
  signOutAction?.();
}
