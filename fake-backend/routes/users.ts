import { fail, ok, requireAccount, type RouteModule } from '../router';
import { candidateForStep } from './auth';
import { bodyObject, isEmail, textField } from './input';

const MIN_PASSWORD_LENGTH = 8;

export const userRoutes: RouteModule = (route) => {
  route('PATCH', '/users/language/update', (ctx) => {
    const account = requireAccount(ctx);
    const body = ctx.body as { language?: unknown } | null;
    const language = body && typeof body === 'object' ? body.language : undefined;
    if (typeof language !== 'string' || language === '') return fail(400, 'language is required');
    account.language = language;
    return ok({});
  });

  // The app cannot send a body on a GET, so the address comes as the query "email".
  route('GET', '/users/reset-account', (ctx) => {
    const email = ctx.query.get('email') ?? textField(bodyObject(ctx), 'email');
    if (!email || !isEmail(email)) return fail(422, 'The email must be a valid e-mail address.');
    const account = ctx.state.candidateByEmail(email);
    if (!account) return fail(404, 'No registration exists for this e-mail address.');
    // No mail leaves this backend; the request is counted and a sign-in lock is lifted.
    ctx.state.resetRequests.set(account.id, (ctx.state.resetRequests.get(account.id) ?? 0) + 1);
    ctx.state.loginFailures.delete(account.email.toLowerCase());
    return ok({});
  });

  route('POST', '/users/change-password', (ctx) => {
    const { state } = ctx;
    const { account, session } = candidateForStep(ctx, ['change-password']);
    const body = bodyObject(ctx);
    const password = textField(body, 'newPassword');
    if (!password) return fail(422, 'The new password field is required.');
    if (password.length < MIN_PASSWORD_LENGTH)
      return fail(422, `The new password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
    if (textField(body, 'verifyPassword') !== password)
      return fail(422, 'The password confirmation does not match.');
    if (password === account.password) return fail(422, 'The new password must differ from the current one.');

    account.password = password;
    account.mustChangePassword = false;
    state.revokeAll(account, ['change-password']);
    // The app always sets a PIN after a password change, so a new password asks for a new PIN.
    account.pin = null;
    account.failedPinAttempts = 0;
    return ok({ token: { value: state.issue(account, 'pin-set', session), type: 'pin-set' } });
  });
};
