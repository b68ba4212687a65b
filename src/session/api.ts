import { readObject, readOptObject, readText, type JsonObject } from '../net/json';
import { type Answer, type Problem } from '../net/answer';
import { call, silentOutcomeHandlers } from '../net/request';
import { standardOutcomeHandlers } from '../ui/outcomeDialogs';
import { notifyAuthListeners } from './authStore';

// The sign-in and session requests, each with the read of its answers into what the flow does next.

const dataTokenValue = (body: JsonObject) => readText(readObject(readObject(body, 'data'), 'token'), 'value');
const metaAccessToken = (body: JsonObject) => readText(readObject(body, 'meta'), 'accessToken');

// ---- The password step.

type LoginGrant = { kind: 'session'; accessToken: string } | { kind: 'codeStep'; token: string };

export const postLogin = (body: { email: string; password: string; token: string | null }) =>
  call<LoginGrant>('/auth/login', {
    method: 'POST',
    body,
    guard: standardOutcomeHandlers(),
    notify: notifyAuthListeners,
    read: (b): LoginGrant => {
      const meta = readOptObject(b, 'meta', (o) => o);
      return meta
        ? { kind: 'session', accessToken: readText(meta, 'accessToken') }
        : { kind: 'codeStep', token: dataTokenValue(b) };
    },
  });

export type LoginOutcome = LoginGrant | { kind: 'throttled' } | { kind: 'badEmail' } | Refused;

/** `spoken`: a guarded call's dialog or the session rule has told the user; the step words the rest. */
export type Refused = { kind: 'refused'; spoken: boolean; problem: Problem };

const refused = (answer: Problem): Refused => ({
  kind: 'refused',
  spoken: answer.handled || answer.kind === 'unauthorized',
  problem: answer,
});

export function readLoginAnswer(answer: Answer<LoginGrant>): LoginOutcome {
  if (answer.ok) return answer.data;
  if (answer.kind === 'rejected' && answer.status === 429) return { kind: 'throttled' };
  if (answer.kind === 'rejected' && answer.status === 422) return { kind: 'badEmail' };
  return refused(answer);
}

// ---- The code step.

type CodeGrant = { token: string; type?: string };

// A refused code is this step's answer, not an expired session.
export const postSmsVerify = (body: { code: string; token: string | null; email: string | null }) =>
  call<CodeGrant>('/auth/sms/verify', {
    method: 'POST',
    body,
    sessionRule: false,
    read: (b) => {
      const token = readObject(readObject(b, 'data'), 'token');
      return {
        token: readText(token, 'value'),
        type: typeof token.type === 'string' ? token.type : undefined,
      };
    },
  });

export type CodeOutcome =
  | { kind: 'changePassword' | 'pinVerify' | 'pinSet'; token: string }
  /** No further step: the token is the session's. */
  | { kind: 'signedIn'; token: string }
  | { kind: 'wrongCode'; attemptsLeft: string }
  | { kind: 'accountReset' }
  | { kind: 'failed' };

const NEXT_STEPS = new Map<string, 'changePassword' | 'pinVerify' | 'pinSet'>([
  ['change-password', 'changePassword'],
  ['pin-verify', 'pinVerify'],
  ['pin-set', 'pinSet'],
]);

export function readCodeAnswer(answer: Answer<CodeGrant>): CodeOutcome {
  if (answer.ok) {
    const { token, type } = answer.data;
    const step = type === undefined ? undefined : NEXT_STEPS.get(type);
    return step ? { kind: step, token } : { kind: 'signedIn', token };
  }
  if (answer.kind === 'rejected' && answer.status === 400)
    return { kind: 'wrongCode', attemptsLeft: answer.headers['x-throttle-remaining-attempts'] ?? 'x' };
  if (answer.kind === 'rejected' && answer.status === 429) return { kind: 'accountReset' };
  // Any other status, a time-out or no answer at all.
  return { kind: 'failed' };
}

// ---- Code resend and password reset.

export const postSmsRetry = (body: { type: 'sms' | 'mail'; token: string | null; email: string | null }) =>
  call<string>('/auth/sms/retry', { method: 'POST', body, sessionRule: false, read: dataTokenValue });

export type ResendOutcome =
  | { kind: 'sent'; token: string }
  /** `waitMs` null: the answer did not say until when. */
  | { kind: 'throttled'; waitMs: number | null }
  | { kind: 'failed' };

export function readResendAnswer(answer: Answer<string>, now: number): ResendOutcome {
  if (answer.ok) return { kind: 'sent', token: answer.data };
  if (answer.kind !== 'rejected' || answer.status !== 429) return { kind: 'failed' };
  const header = answer.headers['x-throttle-available-at'];
  if (!header) return { kind: 'throttled', waitMs: null };
  const at = Date.parse(header);
  return Number.isNaN(at) ? { kind: 'failed' } : { kind: 'throttled', waitMs: at - now };
}

/** GET with the e-mail as a query parameter (a GET carries no body). */
export const getResetAccount = (email: string) =>
  call('/users/reset-account', {
    query: { email },
    guard: silentOutcomeHandlers(),
    notify: notifyAuthListeners,
  });

/** `silent`: a failure the silent handlers took (no message at all). */
export type ResetOutcome = 'sent' | 'notRegistered' | 'badEmail' | 'failed' | 'silent';

export function readResetAnswer(answer: Answer<null>): ResetOutcome {
  if (answer.ok) return 'sent';
  if (answer.status === 404) return 'notRegistered';
  if (answer.handled || answer.status === undefined) return 'silent';
  return answer.status === 422 ? 'badEmail' : 'failed';
}

// ---- Password change and PIN set.

export const postChangePassword = (body: {
  newPassword: string;
  verifyPassword: string;
  email: string | null;
  token: string | null;
}) =>
  call<string>('/users/change-password', { method: 'POST', body, sessionRule: false, read: dataTokenValue });

export type PasswordChangeOutcome = { kind: 'changed'; token: string } | Refused;

export function readPasswordChangeAnswer(answer: Answer<string>): PasswordChangeOutcome {
  return answer.ok ? { kind: 'changed', token: answer.data } : refused(answer);
}

export const postPinSet = (body: {
  code: string;
  codeVerify: string;
  email: string | null;
  token: string | null;
}) =>
  call<string>('/auth/pin-code/set', {
    method: 'POST',
    body,
    guard: standardOutcomeHandlers(),
    notify: notifyAuthListeners,
    read: metaAccessToken,
  });

export type PinSetOutcome = { kind: 'set'; accessToken: string } | Refused;

export function readPinSetAnswer(answer: Answer<string>): PinSetOutcome {
  return answer.ok ? { kind: 'set', accessToken: answer.data } : refused(answer);
}

// ---- Refresh and PIN check.

// Its 401 is the refresh's own answer (sign out), not a new round of the rule.
export const postRefresh = () =>
  call<string>('/auth/refresh', { method: 'POST', body: {}, sessionRule: false, read: dataTokenValue });

/** `noAnswer`: a time-out, no connection or an unreadable answer; it must not sign anybody out. */
export type RefreshOutcome = { kind: 'renewed'; token: string } | { kind: 'refused' } | { kind: 'noAnswer' };

export function readRefreshAnswer(answer: Answer<string>): RefreshOutcome {
  if (answer.ok) return { kind: 'renewed', token: answer.data };
  return answer.status === undefined || answer.kind === 'unreadable'
    ? { kind: 'noAnswer' }
    : { kind: 'refused' };
}

// A wrong PIN is answered with the step's own status.
export const postPinVerify = (body: { code: string; email: string | null; token: string | null }) =>
  call<string>('/auth/pin-code/verify', { method: 'POST', body, sessionRule: false, read: metaAccessToken });

export type PinCheckOutcome =
  | { kind: 'accepted'; accessToken: string }
  | { kind: 'wrong' }
  | { kind: 'signOut' }
  /** 401: the backend ended the session (too many wrong PINs); no PIN can succeed now. */
  | { kind: 'sessionEnded' }
  /** No answer, or one without the token: the screen stays and may be tried again. */
  | { kind: 'failed' };

/**
 * After a refresh only 400 and 422 are a wrong PIN, and every other answer (a time-out included)
 * ends the sign-in; with a token issued moments ago every answer but success is a wrong PIN. A 401
 * means the session is over either way.
 */
export function readPinCheckAnswer(answer: Answer<string>, afterRefresh: boolean): PinCheckOutcome {
  if (answer.ok) return { kind: 'accepted', accessToken: answer.data };
  if (answer.kind === 'offline' || answer.kind === 'unreadable') return { kind: 'failed' };
  if (answer.status === 401) return { kind: 'sessionEnded' };
  if (!afterRefresh) return { kind: 'wrong' };
  return answer.status === 400 || answer.status === 422 ? { kind: 'wrong' } : { kind: 'signOut' };
}

// ---- Logout and the company sign-on.

/** DELETE "/auth/logout"; the answer is not examined. */
export const deleteLogout = () => call('/auth/logout', { method: 'DELETE', sessionRule: false });

/** What an HTTP failure of the sign-on pages means: the backend does not know the employee's organisation, or anything else. */
export const readSignOnHttpError = (status: number): 'notInOrganisation' | 'failed' =>
  status === 401 ? 'notInOrganisation' : 'failed';
