import { isCandidate } from '../core/context';
import { debugLog } from '../core/log';
import { onSignOut } from '../core/signOut';
import { postRefresh, readRefreshAnswer } from './api';
import { isLockedScreenOpen, openLockedScreen } from './lockedScreenRoute';
import { currentUserToken } from './tokenStore';
import { endSession, storeTokenForCurrentUserType } from './session';

// Concurrent 401 answers share one refresh and one locked screen.
let refreshing: Promise<void> | null = null;
// Counts sign-outs: a refresh answered after one belongs to a session that is over.
let sessionsEnded = 0;

onSignOut(() => {
  sessionsEnded++;
  refreshing = null;
});

/**
 * A candidate gets a fresh token and re-enters the PIN; a refused refresh signs out. An answer that
 * arrives after a sign-out changes nothing: its token is not the next user's.
 */
export function refreshAfterUnauthorized(): Promise<void> {
  if (!refreshing) {
    const session = sessionsEnded;
    refreshing = (async () => {
      try {
        const refresh = readRefreshAnswer(await postRefresh());
        if (session !== sessionsEnded) return;
        // No answer (time-out, no connection) or an unreadable one: nothing changes.
        if (refresh.kind === 'noAnswer') return;
        if (refresh.kind === 'refused') {
          endSession();
          return;
        }
        storeTokenForCurrentUserType(refresh.token);
        await openLockedScreen(true);
      } catch (e) {
        debugLog('Refresh failed', e);
      } finally {
        // A sign-out has already let go of this one; a later user's refresh may be under way.
        if (session === sessionsEnded) refreshing = null;
      }
    })();
  }
  return refreshing;
}

let judging: Promise<void> = Promise.resolve();

/**
 * The 401 rule: a candidate refreshes and re-enters the PIN, anyone else is signed out. An answer
 * to a token that is no longer the current one (refreshed or signed out meanwhile) is stale and
 * changes nothing, so concurrent answers start the rule once.
 */
export function handleUnauthorized(sentToken: string | null = null): void {
  // One answer at a time: the next one reads the token after this one's sign-out or refresh began,
  // even when they all arrived in the same moment.
  judging = judging
    .then(async () => {
      if ((await currentUserToken()) !== sentToken) return;
      if (isCandidate()) {
        // Already asked for the PIN: the unlock brings a fresh token.
        if (!isLockedScreenOpen()) void refreshAfterUnauthorized();
      } else endSession();
    })
    .catch((e) => debugLog('Unauthorized rule failed', e));
}
