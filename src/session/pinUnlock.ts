import { applyCountryFeatures } from '../core/featureFlags';
import { debugLog } from '../core/log';
import { decodeJsonObject, readObject, readText } from '../net/json';
import { request } from '../net/request';
import { markUnlocked } from './appLock';
import { postRefresh, refreshedToken } from './unauthorized';
import { adoptCandidateToken, readCandidateEmail, readCandidateToken } from './tokenStore';

// A wrong PIN is answered with the step's own status; a time-out arrives as 408.
export const postPinVerify = (body: { code: string; email: string | null; token: string | null }) =>
  request('/auth/pin-code/verify', { method: 'POST', body, sessionRule: false });

/** What the locked screen does next. */
export type UnlockOutcome = 'shake' | 'unlocked' | 'signOut' | 'failed';

/**
 * Checks the PIN. Without a fresh token the app refreshes first and then accepts any status
 * below 201; with a fresh token only 200 unlocks. On success the new access token is adopted and
 * the country's features applied.
 */
export async function unlockWithPin(pin: string, tokenFresh: boolean): Promise<UnlockOutcome> {
  if (pin.length !== 4) return 'shake';
  try {
    const email = await readCandidateEmail();
    let res;
    if (!tokenFresh) {
      const refresh = await postRefresh();
      debugLog(`refresh: ${refresh.status}`);
      if (refresh.status > 200) return 'signOut';
      const token = refreshedToken(decodeJsonObject(refresh));
      res = await postPinVerify({ code: pin, email, token });
      debugLog(`check: ${res.status}`);
      if (res.status === 400 || res.status === 422) return 'shake';
      if (res.status >= 201) return 'signOut';
    } else {
      res = await postPinVerify({ code: pin, email, token: await readCandidateToken() });
      debugLog(`check: ${res.status}`);
      if (res.status !== 200) return 'shake';
    }
    const accessToken = readText(readObject(decodeJsonObject(res), 'meta'), 'accessToken');
    await adoptCandidateToken(accessToken);
    await applyCountryFeatures();
    markUnlocked();
    return 'unlocked';
  } catch (e) {
    // No answer, or an answer without the token: the screen stays and may be tried again.
    debugLog('Unlock failed', e);
    return 'failed';
  }
}
