import { translate } from '../app/i18n';
import { apiPost } from '../net/api';
import { decodeJsonObject, readObject, readText } from '../net/json';
import { showSnack } from '../ui/overlays';
import { messageOr } from './candidateSignIn';
import { readCandidateEmail, readCandidateToken, saveCandidateToken } from './tokenStore';

/** Sends the new password; true when the next step's token was stored. */
export async function submitPasswordChange(newPassword: string, verifyPassword: string): Promise<boolean> {
  try {
    const [email, token] = await Promise.all([readCandidateEmail(), readCandidateToken()]);
    const res = await apiPost({ newPassword, verifyPassword, email, token }, '/users/change-password');
    if (res.status < 201) {
      await saveCandidateToken(readText(readObject(readObject(decodeJsonObject(res), 'data'), 'token'), 'value'));
      return true;
    }
    showSnack(messageOr(res, translate('common.somethingWentWrong')), 5000);
    return false;
  } catch {
    showSnack(translate('common.somethingWentWrong'), 5000);
    return false;
  }
}
