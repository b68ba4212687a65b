import { onUnlocked } from '../core/unlock';
import { registerTokenSource, registerUnauthorizedHook, sessionRenewed } from '../net/sessionHooks';
import { currentUserToken } from './tokenStore';
import { handleUnauthorized } from './unauthorized';

let installed = false;

/**
 * Start-up: every request carries the signed-in user's token, every 401 reaches the session rule,
 * and an accepted PIN lets the loads that were refused try again.
 */
export function installSessionHooks(): void {
  registerTokenSource(currentUserToken);
  registerUnauthorizedHook(handleUnauthorized);
  if (!installed) onUnlocked(sessionRenewed);
  installed = true;
}
