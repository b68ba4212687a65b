import { HttpError, fail, ok, type Reply, type RequestContext, type RouteModule } from '../router';
import type { CandidateAccount } from '../seed';
import { bearerToken, type TokenKind } from '../state';
import { bodyObject, isEmail, textField } from './input';

/** Answers of a throttled request: when the next one is accepted, as ISO 8601 and as seconds. */
export function throttled(message: string, availableAt: number, extra: Record<string, string> = {}): Reply {
  return {
    status: 429,
    body: { message },
    headers: {
      'x-throttle-available-at': new Date(availableAt).toISOString(),
      'Retry-After': String(Math.max(0, Math.ceil((availableAt - Date.now()) / 1000))),
      ...extra,
    },
  };
}

const remaining = (left: number) => ({ 'x-throttle-remaining-attempts': String(Math.max(0, left)) });

/**
 * The candidate behind the "token" and "email" of a sign-in step's body. The token must have been
 * issued for one of `kinds`, and the address must be that candidate's: anything else is a 401.
 */
export function candidateForStep(
  ctx: RequestContext,
  kinds: TokenKind[],
): { account: CandidateAccount; token: string; session: string } {
  const body = bodyObject(ctx);
  const token = textField(body, 'token');
  const account = ctx.state.accountForToken(token, kinds);
  const email = textField(body, 'email');
  if (
    !token ||
    account?.kind !== 'candidate' ||
    email?.trim().toLowerCase() !== account.email.toLowerCase()
  ) {
    throw new HttpError(401, 'Unauthorized');
  }
  return { account, token, session: ctx.state.sessionOf(token)! };
}

/** The step that follows a right SMS code. */
function nextStepAfterCode(account: CandidateAccount): TokenKind {
  if (account.mustChangePassword) return 'change-password';
  return account.pin === null ? 'pin-set' : 'pin-verify';
}

function login(ctx: RequestContext): Reply {
  const { state } = ctx;
  const body = bodyObject(ctx);
  const email = textField(body, 'email');
  const password = textField(body, 'password');
  if (!email || !isEmail(email)) return fail(422, 'The email must be a valid e-mail address.');
  if (!password) return fail(422, 'The password field is required.');

  const key = email.trim().toLowerCase();
  const now = Date.now();
  const failures = state.loginFailures.get(key);
  if (failures?.lockedUntil != null) {
    if (now < failures.lockedUntil)
      return throttled('Too many failed sign-in attempts. Try again later.', failures.lockedUntil);
    state.loginFailures.delete(key);
  }

  // Employees sign in through the company sign-on; they have no password here.
  const account = state.candidateByEmail(email);
  if (!account || account.password !== password) {
    const count = (state.loginFailures.get(key)?.count ?? 0) + 1;
    const max = state.settings.maxFailedLogins;
    if (count >= max) {
      const lockedUntil = now + state.settings.loginLockMs;
      state.loginFailures.set(key, { count, lockedUntil });
      return throttled('Too many failed sign-in attempts. Try again later.', lockedUntil, remaining(0));
    }
    state.loginFailures.set(key, { count, lockedUntil: null });
    return { status: 400, body: { message: 'Wrong e-mail or password' }, headers: remaining(max - count) };
  }

  state.loginFailures.delete(key);
  // The body's token is the device's push token: from now on the device is this sign-in's.
  const session = state.newSession();
  const device = textField(body, 'token');
  if (device) state.devices.register(device, account, session);
  if (account.directSignIn) {
    return { status: 200, body: { data: {}, meta: { accessToken: state.issueToken(account, session) } } };
  }
  // A new sign-in ends any earlier one that is still waiting for its code.
  state.revokeAll(account, ['sms']);
  state.smsFailures.delete(account.id);
  return {
    status: 200,
    body: { data: { token: { value: state.issue(account, 'sms', session) } }, meta: null },
  };
}

function verifySmsCode(ctx: RequestContext): Reply {
  const { state } = ctx;
  const { account, session } = candidateForStep(ctx, ['sms']);
  const code = textField(bodyObject(ctx), 'code');
  if (!code) return fail(422, 'The code field is required.');

  if (code.trim().toUpperCase() !== account.smsCode.toUpperCase()) {
    const wrong = (state.smsFailures.get(account.id) ?? 0) + 1;
    const left = state.settings.maxSmsAttempts - wrong;
    if (left <= 0) {
      state.revokeAll(account, ['sms']);
      state.smsFailures.delete(account.id);
      return {
        status: 429,
        body: { message: 'Too many wrong codes. The sign-in has been reset.' },
        headers: remaining(0),
      };
    }
    state.smsFailures.set(account.id, wrong);
    return { status: 400, body: { message: 'Wrong code' }, headers: remaining(left) };
  }

  state.revokeAll(account, ['sms']);
  state.smsFailures.delete(account.id);
  const type = nextStepAfterCode(account);
  return ok({ token: { value: state.issue(account, type, session), type } });
}

function resendCode(ctx: RequestContext): Reply {
  const { state } = ctx;
  const { account, session } = candidateForStep(ctx, ['sms']);
  const type = textField(bodyObject(ctx), 'type');
  if (type !== 'sms' && type !== 'mail') return fail(422, 'The type must be "sms" or "mail".');

  const key = `${account.id}:${type}`;
  const now = Date.now();
  const last = state.lastResend.get(key);
  if (last !== undefined && now - last < state.settings.resendWindowMs) {
    return throttled('Please wait before asking for another code.', last + state.settings.resendWindowMs);
  }
  state.lastResend.set(key, now);
  // Earlier tokens of this sign-in stay valid: both resend links may be pressed at once.
  return ok({ token: { value: state.issue(account, 'sms', session) } });
}

function setPin(ctx: RequestContext): Reply {
  const { state } = ctx;
  const { account, session } = candidateForStep(ctx, ['pin-set']);
  const body = bodyObject(ctx);
  const code = textField(body, 'code');
  if (!code) return fail(422, 'The code field is required.');
  if (code.length !== 4) return fail(422, 'The PIN must be exactly 4 characters.');
  if (textField(body, 'codeVerify') !== code) return fail(422, 'The PIN confirmation does not match.');

  account.pin = code;
  account.failedPinAttempts = 0;
  state.revokeAll(account, ['pin-set']);
  return { status: 200, body: { data: {}, meta: { accessToken: state.issueToken(account, session) } } };
}

function verifyPin(ctx: RequestContext): Reply {
  const { state } = ctx;
  const { account, token, session } = candidateForStep(ctx, ['pin-verify']);
  const code = textField(bodyObject(ctx), 'code');
  if (!code || code.length !== 4) return fail(422, 'The PIN must be exactly 4 characters.');
  if (account.pin === null) return fail(422, 'No PIN has been set for this account.');

  if (code !== account.pin) {
    account.failedPinAttempts += 1;
    const left = state.settings.maxPinAttempts - account.failedPinAttempts;
    if (left <= 0) {
      // The session is over: every token of the account dies and the next sign-in starts afresh.
      account.failedPinAttempts = 0;
      state.revokeAll(account);
      return { status: 401, body: { message: 'Too many wrong PINs. Sign in again.' }, headers: remaining(0) };
    }
    return { status: 400, body: { message: 'Wrong PIN' }, headers: remaining(left) };
  }

  account.failedPinAttempts = 0;
  state.revokeToken(token);
  return { status: 200, body: { data: {}, meta: { accessToken: state.issueToken(account, session) } } };
}

function refresh(ctx: RequestContext): Reply {
  const { state } = ctx;
  // Expired access tokens are welcome here: getting past an expired session is what refresh is for.
  const token = bearerToken(ctx.headers.authorization);
  const account = state.accountForToken(token, ['access', 'pin-verify'], true);
  if (account?.kind !== 'candidate') return fail(401, 'Unauthorized');
  return ok({
    token: { value: state.issue(account, 'pin-verify', state.sessionOf(token)), type: 'pin-verify' },
  });
}

function logout(ctx: RequestContext): Reply {
  const { state } = ctx;
  const token = bearerToken(ctx.headers.authorization);
  if (!token) return ok({});
  // The device this sign-in registered is nobody's now; the account's other sign-ins keep theirs.
  const session = state.sessionOf(token);
  if (session) state.devices.dropSession(session);
  state.revokeToken(token);
  return ok({});
}

export const authRoutes: RouteModule = (route) => {
  route('POST', '/auth/login', login);
  route('POST', '/auth/sms/verify', verifySmsCode);
  route('POST', '/auth/sms/retry', resendCode);
  route('POST', '/auth/pin-code/set', setPin);
  route('POST', '/auth/pin-code/verify', verifyPin);
  route('POST', '/auth/refresh', refresh);
  route('DELETE', '/auth/logout', logout);
};
