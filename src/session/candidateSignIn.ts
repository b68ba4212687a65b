import { applyCountryFeatures } from '../core/featureFlags';
import { translate } from '../core/i18n';
import { debugLog } from '../core/log';
import { prefs } from '../core/prefsStore';
import { fetchPushToken } from '../core/pushToken';
import {
  ok,
  problem,
  problemText,
  REFUSAL_WORDING,
  type Answer,
  type Problem,
  type Wording,
} from '../net/answer';
import { showSnack } from '../ui/overlays';
import {
  getResetAccount,
  postLogin,
  postSmsRetry,
  postSmsVerify,
  readCodeAnswer,
  readLoginAnswer,
  readResendAnswer,
  readResetAnswer,
  type Refused,
  type ResetOutcome,
} from './api';
import {
  adoptCandidateToken,
  readCandidateEmail,
  readCandidateToken,
  saveCandidateEmail,
  saveCandidateToken,
} from './tokenStore';

/** The problem of an answer that its read refused (a grant it could not use is unreadable). */
export const asProblem = (answer: Answer<unknown>): Problem => (answer.ok ? problem('unreadable') : answer);

/** A refusal worded by its step, unless a dialog or the session rule has told the user already. */
export function showRefusal(outcome: Refused, wording: Wording): void {
  if (!outcome.spoken) showSnack(problemText(outcome.problem, wording), 5000);
}

export type SignInStep = 'signedIn' | 'codeStep';

/**
 * The password step. A session granted at once goes straight in; a grant without one asks for the
 * code. Any other answer is shown and comes back as the problem: the form stays as it is.
 */
export async function signInCandidate(
  email: string,
  password: string,
  country: string,
): Promise<Answer<SignInStep>> {
  const token = await fetchPushToken();
  const answer = await postLogin({ email, password, token });
  const outcome = readLoginAnswer(answer);
  switch (outcome.kind) {
    case 'session':
    case 'codeStep':
      void prefs.setString('country', country);
      void saveCandidateEmail(email);
      if (outcome.kind === 'codeStep') {
        await saveCandidateToken(outcome.token);
        return ok('codeStep');
      }
      if (!(await adopted(outcome.accessToken))) {
        showSnack(translate('common.somethingWrong'), 5000);
        return problem('unreadable');
      }
      await applyCountryFeatures();
      return ok('signedIn');
    case 'throttled':
      showSnack(translate('common.tooManyRequestsMessage'), 5000);
      return asProblem(answer);
    case 'badEmail':
      showSnack(translate('common.emailFormatIsWrong'), 5000);
      return asProblem(answer);
    case 'refused':
      showRefusal(outcome, REFUSAL_WORDING);
      return asProblem(answer);
  }
}

/** An empty token is refused: the flow stays where it is. */
export async function adopted(accessToken: string): Promise<boolean> {
  try {
    await adoptCandidateToken(accessToken);
    return true;
  } catch (e) {
    debugLog('Token not adopted', e);
    return false;
  }
}

/** Where the code step leads; `restart` goes back to the credentials. */
export type CodeStep = 'changePassword' | 'pinVerify' | 'pinSet' | 'signedIn' | 'restart';

/** The code step. A wrong code is shown and comes back as the problem: the form stays. */
export async function verifyCode(code: string): Promise<Answer<CodeStep>> {
  const [token, email] = await Promise.all([readCandidateToken(), readCandidateEmail()]);
  const answer = await postSmsVerify({ code, token, email });
  const outcome = readCodeAnswer(answer);
  switch (outcome.kind) {
    case 'wrongCode':
      showSnack(translate('common.invalidSMSCode', outcome.attemptsLeft), 2000);
      return asProblem(answer);
    case 'accountReset':
      showSnack(translate('common.yourAccountHasBeenResetMessage'), 5000);
      return ok('restart');
    case 'failed':
      showSnack(translate('common.somethingWentWrong'), 2000);
      return ok('restart');
    case 'signedIn':
      // Signed in without a further step: the token is the session's, so the user kind follows it.
      if (await adopted(outcome.token)) return ok('signedIn');
      showSnack(translate('common.somethingWentWrong'), 2000);
      return ok('restart');
    default:
      await saveCandidateToken(outcome.token);
      return ok(outcome.kind);
  }
}

/** A wait as "mm:ss", whole hours in front when there are any ("1:02:03"); a past time is "00:00". */
export function formatThrottleWait(waitMs: number): string {
  const total = Math.max(0, Math.trunc(waitMs / 1000));
  const hours = Math.trunc(total / 3600);
  const two = (n: number) => String(n).padStart(2, '0');
  const minutesAndSeconds = `${two(Math.trunc(total / 60) % 60)}:${two(total % 60)}`;
  return hours > 0 ? `${hours}:${minutesAndSeconds}` : minutesAndSeconds;
}

/** Asks for the code again by SMS or e-mail and says how it went. */
export async function resendCode(type: 'sms' | 'mail', now: () => number = Date.now): Promise<Answer<null>> {
  const [token, email] = await Promise.all([readCandidateToken(), readCandidateEmail()]);
  const answer = await postSmsRetry({ type, token, email });
  const outcome = readResendAnswer(answer, now());
  if (outcome.kind === 'sent') {
    await saveCandidateToken(outcome.token);
    showSnack(translate(type === 'sms' ? 'login.otpCodeResentViaSms' : 'login.otpCodeResentViaEmail'), 2000);
    return ok(null);
  }
  if (outcome.kind === 'throttled') {
    const wait = outcome.waitMs === null ? '' : formatThrottleWait(outcome.waitMs);
    const key = type === 'sms' ? 'login.didNotReceiveSmsCode' : 'login.didNotReceiveMailCode';
    showSnack(`${translate(key)} ${wait}`, 2000);
  } else {
    // No answer, an unreadable one or any other status: say so instead of leaving the link spinning.
    showSnack(translate('common.somethingWentWrong'), 5000);
  }
  return asProblem(answer);
}

export async function requestPasswordReset(email: string): Promise<ResetOutcome> {
  return readResetAnswer(await getResetAccount(email));
}

const RESET_MESSAGES = {
  sent: 'common.weHaveSentEmailWithPassword',
  notRegistered: 'common.registrationNotExist',
  badEmail: 'common.emailFormatIsWrong',
  failed: 'common.somethingWrong',
} as const;

export async function confirmPasswordReset(email: string): Promise<void> {
  const outcome = await requestPasswordReset(email);
  if (outcome !== 'silent') showSnack(translate(RESET_MESSAGES[outcome]), 5000);
}
