import { applyCountryFeatures } from '../core/featureFlags';
import { debugLog } from '../core/log';
import { postPinVerify, postRefresh, readPinCheckAnswer, readRefreshAnswer } from './api';
import { markUnlocked } from './appLock';
import { adoptCandidateToken, readCandidateEmail, readCandidateToken } from './tokenStore';

/** What the locked screen does next. */
export type UnlockOutcome = 'shake' | 'unlocked' | 'signOut' | 'sessionEnded' | 'failed';

const statusOf = (answer: { ok: boolean; status?: number }) => (answer.ok ? 200 : (answer.status ?? 'none'));

/**
 * Checks the PIN. Without a fresh token the app refreshes first; with one it checks at once. On
 * success the new access token is adopted and the country's features applied.
 */
export async function unlockWithPin(pin: string, tokenFresh: boolean): Promise<UnlockOutcome> {
  if (pin.length !== 4) return 'shake';
  const email = await readCandidateEmail();
  let token: string | null;
  if (!tokenFresh) {
    const answer = await postRefresh();
    debugLog(`refresh: ${statusOf(answer)}`);
    const refresh = readRefreshAnswer(answer);
    if (refresh.kind === 'refused') return 'signOut';
    if (refresh.kind === 'noAnswer') return 'failed';
    token = refresh.token;
  } else {
    token = await readCandidateToken();
  }
  const answer = await postPinVerify({ code: pin, email, token });
  debugLog(`check: ${statusOf(answer)}`);
  const check = readPinCheckAnswer(answer, !tokenFresh);
  if (check.kind === 'wrong') return 'shake';
  if (check.kind !== 'accepted') return check.kind;
  try {
    await adoptCandidateToken(check.accessToken);
  } catch (e) {
    debugLog('Unlock not adopted', e);
    return 'failed';
  }
  await applyCountryFeatures();
  markUnlocked();
  return 'unlocked';
}
