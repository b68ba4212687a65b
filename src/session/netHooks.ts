import { registerTokenSource, registerUnauthorizedHook } from '../net/sessionHooks';
import { currentUserToken } from './tokenStore';
import { handleUnauthorized } from './unauthorized';

/** Start-up: every request carries the signed-in user's token, and every 401 reaches the session rule. */
export function installSessionHooks(): void {
  registerTokenSource(currentUserToken);
  registerUnauthorizedHook(handleUnauthorized);
}
