import { createHookSet, createSlot } from './hookSet';

const unlockHooks = createHookSet('unlockHooks');

/** Runs after every accepted PIN (a parked link or push message is released there). */
export const onUnlocked = unlockHooks.on;

export const runUnlockHooks = (): void => unlockHooks.run();

const lockedScreenCheck = createSlot<() => boolean>('lockedScreenCheck', () => false);

/** The session feature tells whether its locked screen is up. */
export const registerLockedScreenCheck = lockedScreenCheck.fill;

/** Whether the locked screen is up: what opens from outside waits for the PIN. */
export function lockedScreenShown(): boolean {
  return lockedScreenCheck.current();
}
