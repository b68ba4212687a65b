import { currentUserType, setCurrentUserType } from '../core/context';
import { debugLog } from '../core/log';
import { resetTo } from '../core/navigation';
import { runSignOutHooks } from '../core/signOut';
import { deleteLogout } from './api';
import { noteSessionEnded } from './sessionEndedNotice';
import {
  deleteCandidateToken,
  deleteEmployeeToken,
  saveCandidateToken,
  saveEmployeeToken,
} from './tokenStore';

/** The answer is not examined. */
export function postLogout(): Promise<unknown> {
  return deleteLogout().catch((e) => debugLog('Logout request failed', e));
}

/**
 * Local sign-out. The logout request reads its token before the deletions are issued (the secure
 * store serves calls in order), so it carries the token being discarded.
 */
export function clearSession(): void {
  void postLogout();
  runSignOutHooks();
  void deleteEmployeeToken();
  void deleteCandidateToken();
  setCurrentUserType('none');
}

/** Sign out and show the start choice as the only screen. */
export function forceLogout(): void {
  clearSession();
  resetTo('/');
}

/** The backend ended the session (a refused token or refresh, a revoked PIN): signed out, with a word. */
export function endSession(): void {
  noteSessionEnded();
  forceLogout();
}

/** The token a refresh returns replaces the current kind's; nobody signed in stores nothing. */
export function storeTokenForCurrentUserType(token: string): void {
  const kind = currentUserType();
  if (kind === 'candidate') void saveCandidateToken(token);
  else if (kind === 'employee') void saveEmployeeToken(token);
}
