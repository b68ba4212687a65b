import { ok, type Answer, type Wording } from '../net/answer';
import { postChangePassword, readPasswordChangeAnswer } from './api';
import { asProblem, showRefusal } from './candidateSignIn';
import { readCandidateEmail, readCandidateToken, saveCandidateToken } from './tokenStore';

/** The backend's message, else "went wrong, try again" (a time-out too). */
const PASSWORD_CHANGE_WORDING: Wording = { otherwise: 'common.somethingWentWrong', timeoutWords: false };

/** Sends the new password; succeeds once the next step's token is stored. */
export async function submitPasswordChange(
  newPassword: string,
  verifyPassword: string,
): Promise<Answer<null>> {
  const [email, token] = await Promise.all([readCandidateEmail(), readCandidateToken()]);
  const answer = await postChangePassword({ newPassword, verifyPassword, email, token });
  const outcome = readPasswordChangeAnswer(answer);
  if (outcome.kind === 'refused') {
    showRefusal(outcome, PASSWORD_CHANGE_WORDING);
    return asProblem(answer);
  }
  await saveCandidateToken(outcome.token);
  return ok(null);
}
