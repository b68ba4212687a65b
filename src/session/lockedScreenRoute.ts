import { navigationRef, openNamedRoute } from '../core/navigation';
import type { LockedScreenParams } from '../core/routes';

let open: { closed: Promise<boolean>; close: (unlocked: boolean) => void } | null = null;

export function isLockedScreenOpen(): boolean {
  return open !== null;
}

/**
 * Opens "/locked-screen" above the current screen and resolves, when it closes, with whether the
 * PIN was accepted. A locked screen that is already open is not stacked a second time. `next`
 * names what the accepted PIN opens in place of the screen below.
 */
export function openLockedScreen(tokenFresh: boolean, next?: LockedScreenParams['next']): Promise<boolean> {
  if (open) return open.closed;
  if (!navigationRef.isReady()) return Promise.resolve(false);
  let close: (unlocked: boolean) => void = () => undefined;
  const closed = new Promise<boolean>((resolve) => {
    close = (unlocked) => {
      open = null;
      resolve(unlocked);
    };
  });
  open = { closed, close };
  openNamedRoute('/locked-screen', next ? { tokenFresh, next } : { tokenFresh });
  return closed;
}

/** The opened locked screen has closed (the PIN accepted, or the screen removed by a sign-out). */
export function lockedScreenClosed(unlocked: boolean): void {
  open?.close(unlocked);
}
