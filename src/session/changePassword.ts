import { ok, type Answer } from '../net/answer';
import { postChangePassword, readPasswordChangeAnswer } from './api';
import { asProblem, showRefusal } from './candidateSignIn';
import { readCandidateEmail, readCandidateToken, saveCandidateToken } from './tokenStore';

/** Sends the new password; succeeds once the next step's token is stored. */
export async function submitPasswordChange(
  newPassword: string,
  verifyPassword: string,
): Promise<Answer<null>> {
  const [email, token] = await Promise.all([readCandidateEmail(), readCandidateToken()]);
  const answer = await postChangePassword({ newPassword, verifyPassword, email, token });
  const outcome = readPasswordChangeAnswer(answer);
  if (outcome.kind === 'refused') {
    // No answer at all (time-out included) ends in the generic message.
    showRefusal(outcome, 'common.somethingWentWrong');
    return asProblem(answer);
  }
  await saveCandidateToken(outcome.token);
  return ok(null);
}
