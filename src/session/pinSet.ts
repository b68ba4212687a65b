import { applyCountryFeatures } from '../core/featureFlags';
import { translate } from '../core/i18n';
import { decodeJsonObject, readObject, readText } from '../net/json';
import { showSnack } from '../ui/overlays';
import { messageOr } from './candidateSignIn';
import { request } from '../net/request';
import { standardOutcomeHandlers } from '../ui/outcomeDialogs';
import { notifyAuthListeners } from './authStore';
import { adoptCandidateToken, readCandidateEmail, readCandidateToken } from './tokenStore';

export function pinLengthValidator(value: string | null | undefined): string | undefined {
  if (!value) return translate('dataCollection.wizardFormEmptyValidation');
  return value.length === 4 ? undefined : translate('dataCollection.wizardForm-4CharactersValidation');
}

export function pinMatchValidator(pin: string): (value: string | null | undefined) => string | undefined {
  return (value) => (value === pin ? undefined : translate('common.notEqualsVerifyPinValidation'));
}

/**
 * Sends the new PIN. Only a 200 with the session's token signs the candidate in; any other answer
 * is shown and the screen stays (guarded failures have shown their dialog already).
 */
export async function sendPinSet(code: string, codeVerify: string): Promise<boolean> {
  const [email, token] = await Promise.all([readCandidateEmail(), readCandidateToken()]);
  const res = await request('/auth/pin-code/set', {
    method: 'POST',
    body: { code, codeVerify, email, token },
    guard: standardOutcomeHandlers(),
    notify: notifyAuthListeners,
  });
  if (res.status !== 200) {
    if (res.status !== 401) showSnack(messageOr(res, translate('common.somethingWrong')), 5000);
    return false;
  }
  await adoptCandidateToken(readText(readObject(decodeJsonObject(res), 'meta'), 'accessToken'));
  await applyCountryFeatures();
  return true;
}
