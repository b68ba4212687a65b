import { translate } from '../core/i18n';
import { decodeJsonObject, readObject, readText } from '../net/json';
import { request } from '../net/request';
import { showSnack } from '../ui/overlays';
import { messageOr } from './candidateSignIn';
import { readCandidateEmail, readCandidateToken, saveCandidateToken } from './tokenStore';

/** Sends the new password; true when the next step's token was stored. */
export async function submitPasswordChange(newPassword: string, verifyPassword: string): Promise<boolean> {
  try {
    const [email, token] = await Promise.all([readCandidateEmail(), readCandidateToken()]);
    // No answer at all (time-out included) ends in the generic message below.
    const res = await request('/users/change-password', {
      method: 'POST',
      body: { newPassword, verifyPassword, email, token },
      sessionRule: false,
      timeoutAnswer: false,
    });
    if (res.status < 201) {
      await saveCandidateToken(
        readText(readObject(readObject(decodeJsonObject(res), 'data'), 'token'), 'value'),
      );
      return true;
    }
    showSnack(messageOr(res, translate('common.somethingWentWrong')), 5000);
    return false;
  } catch {
    showSnack(translate('common.somethingWentWrong'), 5000);
    return false;
  }
}
