import { navigationRef, openNamedRoute } from '../core/navigation';
import type { LockedScreenParams } from '../core/routes';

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
    openNamedRoute('/locked-screen', { tokenFresh, onClosed } satisfies LockedScreenParams);
  });
  return open;
}
