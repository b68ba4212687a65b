const unlockHooks = new Set<() => void>();

/** Runs after every accepted PIN (a parked link or push message is released there). */
export function onUnlocked(hook: () => void): () => void {
  unlockHooks.add(hook);
  return () => unlockHooks.delete(hook);
}

/** Tests check that screens leave no hook behind. */
export const unlockHookCount = (): number => unlockHooks.size;

export function runUnlockHooks(): void {
  [...unlockHooks].forEach((hook) => hook());
}

let lockedScreenCheck: () => boolean = () => false;

/** The session feature tells whether its locked screen is up. */
export function registerLockedScreenCheck(check: () => boolean): void {
  lockedScreenCheck = check;
}

/** Whether the locked screen is up: what opens from outside waits for the PIN. */
export function lockedScreenShown(): boolean {
  return lockedScreenCheck();
}
