import { applyCountryFeatures } from '../core/featureFlags';
import { translate } from '../core/i18n';
import { prefs } from '../core/prefsStore';
import { fetchPushToken } from '../core/pushToken';
import type { HttpResponse } from '../net/client';
import { decodeJsonObject, readObject, readOptObject, readText, type JsonObject } from '../net/json';
import { NotFoundError, request, silentOutcomeHandlers } from '../net/request';
import { standardOutcomeHandlers } from '../ui/outcomeDialogs';
import { notifyAuthListeners } from './authStore';
import { showSnack } from '../ui/overlays';
import {
  adoptCandidateToken,
  readCandidateEmail,
  readCandidateToken,
  saveCandidateEmail,
  saveCandidateToken,
} from './tokenStore';

const tokenValue = (body: JsonObject) => readText(readObject(readObject(body, 'data'), 'token'), 'value');
const tokenType = (body: JsonObject): string | undefined => {
  const token = readObject(readObject(body, 'data'), 'token');
  return typeof token.type === 'string' ? token.type : undefined;
};

/** The body's "message" when it is text, else the given fallback. */
export function messageOr(res: HttpResponse, fallback: string): string {
  try {
    const message = decodeJsonObject(res).message;
    return typeof message === 'string' && message !== '' ? message : fallback;
  } catch {
    return fallback;
  }
}

export type SignInOutcome = { kind: 'signedIn' } | { kind: 'codeStep' } | { kind: 'stay' };

/**
 * The password step. A session granted at once goes straight in; a 200 without one asks for the
 * code. Any other answer keeps the form where it is, with its message.
 */
export async function signInCandidate(
  email: string,
  password: string,
  country: string,
): Promise<SignInOutcome> {
  const token = await fetchPushToken();
  const res = await request('/auth/login', {
    method: 'POST',
    body: { email, password, token },
    guard: standardOutcomeHandlers(),
    notify: notifyAuthListeners,
  });
  if (res.status === 200) {
    const body = decodeJsonObject(res);
    void prefs.setString('country', country);
    void saveCandidateEmail(email);
    const meta = readOptObject(body, 'meta', (o) => o);
    if (meta) {
      await adoptCandidateToken(readText(meta, 'accessToken'));
      await applyCountryFeatures();
      return { kind: 'signedIn' };
    }
    await saveCandidateToken(tokenValue(body));
    return { kind: 'codeStep' };
  }
  if (res.status === 429) showSnack(translate('common.tooManyRequestsMessage'), 5000);
  else if (res.status === 422) showSnack(translate('common.emailFormatIsWrong'), 5000);
  else if (res.status !== 401) showSnack(messageOr(res, translate('common.somethingWrong')), 5000);
  return { kind: 'stay' };
}

export type CodeOutcome =
  | { kind: 'changePassword' }
  | { kind: 'pinVerify' }
  | { kind: 'pinSet' }
  | { kind: 'signedIn' }
  | { kind: 'wrongCode' }
  | { kind: 'restart' };

/** The code step; the caller moves on, stays, or starts again at the credentials. */
export async function verifyCode(code: string): Promise<CodeOutcome> {
  const [token, email] = await Promise.all([readCandidateToken(), readCandidateEmail()]);
  // A refused code is this step's answer, not an expired session; a time-out arrives as 408.
  const res = await request('/auth/sms/verify', {
    method: 'POST',
    body: { code, token, email },
    sessionRule: false,
  });
  if (res.status === 200) {
    const body = decodeJsonObject(res);
    const next = tokenValue(body);
    const type = tokenType(body);
    if (type === 'change-password' || type === 'pin-verify' || type === 'pin-set') {
      await saveCandidateToken(next);
      return type === 'change-password'
        ? { kind: 'changePassword' }
        : type === 'pin-verify'
          ? { kind: 'pinVerify' }
          : { kind: 'pinSet' };
    }
    // Signed in without a further step: the token is the session's, so the user kind follows it.
    await adoptCandidateToken(next);
    return { kind: 'signedIn' };
  }
  if (res.status === 400) {
    showSnack(translate('common.invalidSMSCode', res.headers['x-throttle-remaining-attempts'] ?? 'x'), 2000);
    return { kind: 'wrongCode' };
  }
  if (res.status === 429) showSnack(translate('common.yourAccountHasBeenResetMessage'), 5000);
  else showSnack(translate('common.somethingWentWrong'), 2000);
  return { kind: 'restart' };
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
export async function resendCode(type: 'sms' | 'mail', now: () => number = Date.now): Promise<void> {
  try {
    const [token, email] = await Promise.all([readCandidateToken(), readCandidateEmail()]);
    const res = await request('/auth/sms/retry', {
      method: 'POST',
      body: { type, token, email },
      sessionRule: false,
      timeoutAnswer: false,
    });
    if (res.status === 200) {
      await saveCandidateToken(tokenValue(decodeJsonObject(res)));
      showSnack(
        translate(type === 'sms' ? 'login.otpCodeResentViaSms' : 'login.otpCodeResentViaEmail'),
        2000,
      );
      return;
    }
    if (res.status === 429) {
      const header = res.headers['x-throttle-available-at'];
      let wait = '';
      if (header) {
        const at = Date.parse(header);
        if (Number.isNaN(at)) throw new Error('Unreadable throttle time');
        wait = formatThrottleWait(at - now());
      }
      const key = type === 'sms' ? 'login.didNotReceiveSmsCode' : 'login.didNotReceiveMailCode';
      showSnack(`${translate(key)} ${wait}`, 2000);
      return;
    }
    showSnack(translate('common.somethingWentWrong'), 5000);
  } catch {
    // No answer or an unreadable one: say so instead of leaving the link spinning.
    showSnack(translate('common.somethingWentWrong'), 5000);
  }
}

/** GET "/users/reset-account" with the e-mail as a query parameter (a GET carries no body). */
export async function requestPasswordReset(email: string): Promise<number> {
  try {
    const res = await request('/users/reset-account', {
      query: { email },
      guard: silentOutcomeHandlers(),
      notify: notifyAuthListeners,
    });
    return res.status;
  } catch (e) {
    if (e instanceof NotFoundError) return 404;
    throw e;
  }
}

export async function confirmPasswordReset(email: string): Promise<void> {
  let status: number;
  try {
    status = await requestPasswordReset(email);
  } catch {
    return;
  }
  const key =
    status === 200
      ? 'common.weHaveSentEmailWithPassword'
      : status === 404
        ? 'common.registrationNotExist'
        : status === 422
          ? 'common.emailFormatIsWrong'
          : 'common.somethingWrong';
  showSnack(translate(key), 5000);
}
