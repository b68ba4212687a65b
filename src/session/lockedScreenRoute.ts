import { navigationRef, openNamedRoute } from '../core/navigation';

export interface LockedScreenArgs extends Record<string, unknown> {
  /** The stored candidate token was issued moments ago and can go straight to the PIN check. */
  tokenFresh: boolean;
  /** Called once the locked screen has closed; `unlocked` says whether the PIN was accepted. */
  onClosed?: (unlocked: boolean) => void;
}

let open: Promise<boolean> | null = null;

export function isLockedScreenOpen(): boolean {
  return open !== null;
}

/**
 * Opens "/locked-screen" above the current screen and resolves, when it closes, with whether the
 * PIN was accepted. A locked screen that is already open is not stacked a second time.
 */
export function openLockedScreen(tokenFresh: boolean): Promise<boolean> {
  if (open) return open;
  if (!navigationRef.isReady()) return Promise.resolve(false);
  open = new Promise<boolean>((resolve) => {
    const onClosed = (unlocked: boolean) => {
      open = null;
      resolve(unlocked);
    };
    openNamedRoute('/locked-screen', { tokenFresh, onClosed } satisfies LockedScreenArgs);
  });
  return open;
}
