import { applyCountryFeatures } from '../core/featureFlags';
import { translate } from '../core/i18n';
import { ok, problem, REFUSAL_WORDING, type Answer } from '../net/answer';
import { showSnack } from '../ui/overlays';
import { postPinSet, readPinSetAnswer } from './api';
import { adopted, asProblem, showRefusal } from './candidateSignIn';
import { readCandidateEmail, readCandidateToken } from './tokenStore';

export function pinLengthValidator(value: string | null | undefined): string | undefined {
  if (!value) return translate('dataCollection.wizardFormEmptyValidation');
  return value.length === 4 ? undefined : translate('dataCollection.wizardForm-4CharactersValidation');
}

export function pinMatchValidator(pin: string): (value: string | null | undefined) => string | undefined {
  return (value) => (value === pin ? undefined : translate('common.notEqualsVerifyPinValidation'));
}

/**
 * Sends the new PIN. Only a grant with the session's token signs the candidate in; any other answer
 * is shown and the screen stays (guarded failures have shown their dialog already).
 */
export async function sendPinSet(code: string, codeVerify: string): Promise<Answer<null>> {
  const [email, token] = await Promise.all([readCandidateEmail(), readCandidateToken()]);
  const answer = await postPinSet({ code, codeVerify, email, token });
  const outcome = readPinSetAnswer(answer);
  if (outcome.kind === 'refused') {
    showRefusal(outcome, REFUSAL_WORDING);
    return asProblem(answer);
  }
  if (!(await adopted(outcome.accessToken))) {
    showSnack(translate('common.somethingWrong'), 5000);
    return problem('unreadable');
  }
  await applyCountryFeatures();
  return ok(null);
}
