import { createStore } from 'zustand/vanilla';
import { clock } from '../platform/clock';
import { lifecycle, type LifecycleState } from '../platform/lifecycle';
import { openLockedScreen } from './lockedScreenRoute';

const LOCK_AFTER_WHOLE_SECONDS = 10;
const LOCK_DELAY_MS = 300;

interface AppLockState {
  locked: boolean;
  armed: boolean;
  /** Both clocks at the last move to the background, while armed. */
  backgroundSince: { wall: number; monotonic: number } | null;
}

/** Re-locks a candidate's app after more than 10 whole seconds in the background. */
export const appLockStore = createStore<AppLockState>(() => ({
  locked: false,
  armed: false,
  backgroundSince: null,
}));

/** The home screen arms the lock when it starts; only candidates are locked. */
export function armAppLock(isCandidate: boolean): void {
  appLockStore.setState({ armed: isCandidate });
}

/** The home screen ends: no pause time is kept and nothing is locked. */
export function resetAppLock(): void {
  appLockStore.setState({ backgroundSince: null, locked: false });
}

export function markUnlocked(): void {
  if (appLockStore.getState().armed) appLockStore.setState({ locked: false });
}

export function onLifecycleChange(state: LifecycleState): void {
  const s = appLockStore.getState();
  if (!s.armed) return;
  if (state === 'background') {
    appLockStore.setState({ backgroundSince: { wall: clock.now(), monotonic: clock.monotonic() } });
    return;
  }
  if (state !== 'active') return;
  if (s.locked || s.backgroundSince === null) return;
  // A phone's monotonic clock may stand still while it sleeps, and the wall clock may be set back:
  // the longer of the two spans counts, so neither lets a long absence skip the PIN.
  const awayMs = Math.max(
    clock.monotonic() - s.backgroundSince.monotonic,
    clock.now() - s.backgroundSince.wall,
  );
  const wholeSeconds = Math.trunc(awayMs / 1000);
  if (wholeSeconds <= LOCK_AFTER_WHOLE_SECONDS) return;
  appLockStore.setState({ backgroundSince: null });
  clock.setTimeout(() => {
    if (!appLockStore.getState().armed) return;
    appLockStore.setState({ locked: true });
    void openLockedScreen(false);
  }, LOCK_DELAY_MS);
}

export function resetAppLockStore(): void {
  appLockStore.setState({ locked: false, armed: false, backgroundSince: null });
}

/**
 * The signed-in host screen runs this while it is shown: life-cycle events reach the lock, which
 * is armed for candidates only. On close it stops listening and forgets the pause.
 */
export function startAppLock(isCandidate: boolean): () => void {
  armAppLock(isCandidate);
  const stop = lifecycle.subscribe(onLifecycleChange);
  return () => {
    stop();
    resetAppLock();
  };
}
