import { isCandidate } from '../core/context';
import { onHostScreenStarted, whileHostScreenUp } from '../core/hostScreen';
import { registerSignOut } from '../core/signOut';
import { registerLockedScreenCheck } from '../core/unlock';
import { startAppLock } from './appLock';
import { linkHostEnded, linkHostStarted } from './deepLinks';
import { isLockedScreenOpen } from './lockedScreenRoute';
import { forceLogout } from './session';

/** What the session offers the other features: sign-out, the lock, links on the home screen. */
export function registerSessionFeature(): void {
  registerSignOut(forceLogout);
  registerLockedScreenCheck(isLockedScreenOpen);
  // A candidate's app re-locks after a while away, until the home screen closes.
  onHostScreenStarted('appLock', () => startAppLock(isCandidate()));
  whileHostScreenUp('links', { start: linkHostStarted, end: linkHostEnded });
}
