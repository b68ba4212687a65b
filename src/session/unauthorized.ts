import { isCandidate } from '../app/context';
import { debugLog } from '../app/log';
import { apiPost } from '../net/api';
import { decodeJsonObject, readObject, readText } from '../net/json';
import { openLockedScreen } from './lockedScreenRoute';
import { forceLogout, storeTokenForCurrentUserType } from './session';

export const postRefresh = () => apiPost({}, '/auth/refresh');

export function refreshedToken(body: ReturnType<typeof decodeJsonObject>): string {
  return readText(readObject(readObject(body, 'data'), 'token'), 'value');
}

// Concurrent 401 answers share one refresh and one locked screen.
let refreshing: Promise<void> | null = null;

/** A candidate gets a fresh token and re-enters the PIN; a refused refresh signs out. */
export function refreshAfterUnauthorized(): Promise<void> {
  if (!refreshing) {
    refreshing = (async () => {
      try {
        const res = await postRefresh();
        if (res.status !== 200) {
          forceLogout();
          return;
        }
        storeTokenForCurrentUserType(refreshedToken(decodeJsonObject(res)));
        await openLockedScreen(true);
      } catch (e) {
        // No answer (time-out, no connection) or an unreadable one: nothing changes.
        debugLog('Refresh failed', e);
      } finally {
        refreshing = null;
      }
    })();
  }
  return refreshing;
}

/** The 401 rule: a candidate refreshes, anyone else is signed out. */
export function handleUnauthorized(): void {
  if (isCandidate()) void refreshAfterUnauthorized();
  else forceLogout();
}
