/*
 * Exercises the fake backend's candidate sign-in over HTTP, from the password through the SMS code
 * to a password change or PIN and an access token, then refresh, logout, account reset and
 * throttling. Every step answers with the token the next one needs, so the helpers log in, pass
 * the code and hand that token on. Tests also issue tokens or read accounts directly in the
 * backend's state, to reach a step without the ones before it. They count on freshly seeded
 * accounts each time: several set a PIN for SARI while others expect her to have none.
 */
import type { LoggedRequest } from './control';
import type { CandidateAccount } from './seed';
import type { TokenKind } from './state';
import { accessTokenOf, tokenOf, withFakeBackend } from './testHarness';

/**
 * Three ways in: call sends API requests, control uses the control API, and backend.state is the
 * live state, which tests may read and change directly.
 */
const h = withFakeBackend();

const SARI = 'sari.wirananda@candidates.example'; // no PIN yet
const BAYU = 'bayu.hartonegoro@candidates.example'; // PIN 2580
const LESTARI = 'lestari.purnamadewi@candidates.example'; // must change password
const DEWI = 'dewi.kusumawardani@candidates.example'; // signs in without SMS

/**
 * Looks the account up at each call, so it reflects what earlier requests changed. Throwing on a
 * missing account turns a seed change into a clear failure.
 */
function candidate(email: string): CandidateAccount {
  const account = h.backend.state.candidateByEmail(email);
  if (!account) throw new Error(`no seeded candidate ${email}`);
  return account;
}

/**
 * The default password comes from the account itself, so an address that is not a seeded candidate
 * throws before any request. Tests for such addresses post the login themselves.
 */
async function login(email: string, password = candidate(email).password, token: string | null = null) {
  return h.call('POST', '/api/v1/auth/login', { body: { email, password, token } });
}

/** Password step, then the right code: the token of the step that follows. */
async function throughCode(email: string, password?: string) {
  // The login answer's token is good for the code check alone; the verify answer brings a new one,
  // whose type names the step that follows.
  const sms = tokenOf((await login(email, password)).json).value;
  const res = await h.call('POST', '/api/v1/auth/sms/verify', { body: { code: '1234', token: sms, email } });
  expect(res.status).toBe(200);
  return tokenOf(res.json);
}

/**
 * Probes a token with an ordinary API request: 200 for a live access token, 401 for anything else
 * the tests try.
 */
async function newsStatus(token: string) {
  return (await h.call('GET', '/api/v1/news/latest', { token })).status;
}

describe('candidate sign-in over HTTP', () => {
  it('asks for the SMS code with an intermediate token, and "meta" null', async () => {
    const res = await login(SARI, 'Demo1234!', 'push-abc');
    expect(res.status).toBe(200);
    // The exact match also shows that this token comes without a type, unlike the one returned
    // after the code.
    expect(res.json).toEqual({ data: { token: { value: expect.any(String) } }, meta: null });
    // The device is registered by the password step already, before the code has been entered.
    const devices = (await h.control('GET', 'push')).json.data as { registered: unknown[] };
    expect(devices.registered).toEqual([{ email: SARI, token: 'push-abc', connected: false }]);
    // The intermediate token is no session.
    expect(await newsStatus(tokenOf(res.json).value)).toBe(401);
  });

  it('signs a direct sign-in candidate in at once, with a working access token', async () => {
    const res = await login(DEWI);
    expect(res.status).toBe(200);
    // No token in data here: the access token sits in meta, where the SMS variant has null.
    expect(res.json).toEqual({ data: {}, meta: { accessToken: expect.any(String) } });
    expect(await newsStatus(accessTokenOf(res.json))).toBe(200);
  });

  // The account's state picks the next step: no PIN leads to setting one, a PIN leads to checking
  // it, and a pending password change comes before either.
  it.each([
    [SARI, 'pin-set'],
    [BAYU, 'pin-verify'],
    [LESTARI, 'change-password'],
  ])('after the code, %s is sent to %s', async (email, type) => {
    const next = await throughCode(email);
    expect(next.type).toBe(type);
  });

  it('runs login → code → change password → set PIN, and the new password signs in later', async () => {
    const change = await throughCode(LESTARI);
    const changed = await h.call('POST', '/api/v1/users/change-password', {
      body: { newPassword: 'Fresh5678!', verifyPassword: 'Fresh5678!', email: LESTARI, token: change.value },
    });
    expect(changed.status).toBe(200);
    // The password change answers with the token for setting a PIN, so the candidate goes on
    // without another login.
    const pinSet = tokenOf(changed.json);
    expect(pinSet.type).toBe('pin-set');

    const set = await h.call('POST', '/api/v1/auth/pin-code/set', {
      body: { code: '4711', codeVerify: '4711', email: LESTARI, token: pinSet.value },
    });
    expect(set.status).toBe(200);
    expect(await newsStatus(accessTokenOf(set.json))).toBe(200);

    // Each step's token is spent once its step succeeded.
    const again = await h.call('POST', '/api/v1/auth/pin-code/set', {
      body: { code: '4711', codeVerify: '4711', email: LESTARI, token: pinSet.value },
    });
    expect(again.status).toBe(401);

    // The old password now fails like any wrong one. The new password is passed explicitly on the
    // next line, and the same account is then sent to the PIN check instead of the password
    // change.
    expect((await login(LESTARI, 'Temp1234!')).status).toBe(400);
    const verify = await throughCode(LESTARI, 'Fresh5678!');
    expect(verify.type).toBe('pin-verify');
    const unlocked = await h.call('POST', '/api/v1/auth/pin-code/verify', {
      body: { code: '4711', email: LESTARI, token: verify.value },
    });
    expect(unlocked.status).toBe(200);
    expect(await newsStatus(accessTokenOf(unlocked.json))).toBe(200);
  });

  it('runs login → code → PIN check for a candidate with a PIN', async () => {
    const verify = await throughCode(BAYU);
    const res = await h.call('POST', '/api/v1/auth/pin-code/verify', {
      body: { code: '2580', email: BAYU, token: verify.value },
    });
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ data: {}, meta: { accessToken: expect.any(String) } });
    expect(await newsStatus(accessTokenOf(res.json))).toBe(200);
  });

  it('has a direct sign-in candidate with a PIN in every country', () => {
    for (const countryId of ['5', '7', '10']) {
      // Exactly one account per country is expected, so adding a second direct sign-in candidate
      // to the seed breaks this test.
      const direct = h.backend.state.accounts.filter(
        (a) => a.kind === 'candidate' && a.countryId === countryId && a.directSignIn,
      );
      expect(direct).toHaveLength(1);
      expect((direct[0] as CandidateAccount).pin).not.toBeNull();
    }
  });
});

describe('password sign-in failures', () => {
  // The first three rows share one status and message, so the answer does not tell an unknown
  // address from a wrong password. Input that is malformed or missing gets 422 instead.
  it.each([
    ['a wrong password', { email: SARI, password: 'nope' }, 400, 'Wrong e-mail or password'],
    [
      'an unknown e-mail',
      { email: 'nobody@candidates.example', password: 'Demo1234!' },
      400,
      'Wrong e-mail or password',
    ],
    [
      'an employee e-mail (they use the company sign-on)',
      { email: 'agus.setiaraharja@staff.example', password: 'x' },
      400,
      'Wrong e-mail or password',
    ],
    ['an e-mail that is none', { email: 'sari.wirananda', password: 'Demo1234!' }, 422, expect.any(String)],
    ['no password', { email: SARI, password: '' }, 422, expect.any(String)],
    ['no body', undefined, 422, expect.any(String)],
  ])('%s answers %d with a message', async (_label, body, status, message) => {
    const res = await h.call('POST', '/api/v1/auth/login', { body });
    expect(res.status).toBe(status);
    expect(res.json).toEqual({ message });
  });

  it('locks the address after 5 failures in a row, also for the right password', async () => {
    const statuses = [];
    // The failure that reaches the limit is itself answered with 429, so there are four 400s and
    // not five.
    for (let i = 0; i < 5; i++) statuses.push((await login(SARI, 'wrong')).status);
    expect(statuses).toEqual([400, 400, 400, 400, 429]);
    const locked = await login(SARI);
    expect(locked.status).toBe(429);
    expect(locked.json).toEqual({ message: expect.any(String) });
    // A missing header becomes an empty string, which parses to NaN and fails the comparison. The
    // bound of four minutes leaves room for the time the test itself takes.
    const until = Date.parse(locked.headers.get('x-throttle-available-at') ?? '');
    expect(until - Date.now()).toBeGreaterThan(4 * 60_000);
  });

  it('counts only failures in a row: a success starts the count again', async () => {
    for (let i = 0; i < 4; i++) await login(SARI, 'wrong');
    // For SARI this login ends at the SMS step, so passing the password is enough to clear the
    // count. Without that, the first wrong try afterwards would be the fifth failure and answer
    // 429.
    expect((await login(SARI)).status).toBe(200);
    const after = [];
    for (let i = 0; i < 4; i++) after.push((await login(SARI, 'wrong')).status);
    expect(after).toEqual([400, 400, 400, 400]);
  });
});

describe('tokens are accepted only by their own step', () => {
  // Each entry pairs a step with the one token kind it takes and a way to send it a token. The
  // rest of each request is well formed, so a 401 points to the token. A new step belongs in this
  // table to get the checks below.
  const steps: {
    name: string;
    accepts: TokenKind;
    send: (token: string, email: string) => ReturnType<typeof h.call>;
  }[] = [
    {
      name: 'code check',
      accepts: 'sms',
      send: (token, email) =>
        h.call('POST', '/api/v1/auth/sms/verify', { body: { code: '1234', token, email } }),
    },
    {
      name: 'code resend',
      accepts: 'sms',
      send: (token, email) =>
        h.call('POST', '/api/v1/auth/sms/retry', { body: { type: 'sms', token, email } }),
    },
    {
      name: 'password change',
      accepts: 'change-password',
      send: (token, email) =>
        h.call('POST', '/api/v1/users/change-password', {
          body: { newPassword: 'Fresh5678!', verifyPassword: 'Fresh5678!', email, token },
        }),
    },
    {
      name: 'PIN set',
      accepts: 'pin-set',
      send: (token, email) =>
        h.call('POST', '/api/v1/auth/pin-code/set', {
          body: { code: '1111', codeVerify: '1111', email, token },
        }),
    },
    {
      name: 'PIN check',
      accepts: 'pin-verify',
      send: (token, email) =>
        h.call('POST', '/api/v1/auth/pin-code/verify', { body: { code: '2580', email, token } }),
    },
    { name: 'the API', accepts: 'access', send: (token) => h.call('GET', '/api/v1/news/latest', { token }) },
  ];
  // Has to list the token kinds in play: a kind left out here is never tried against the steps
  // that should refuse it.
  const kinds: TokenKind[] = ['sms', 'change-password', 'pin-set', 'pin-verify', 'access'];
  // Each of the six steps is tried with the four kinds it does not take and one invented token,
  // which makes 30 cases.
  const wrong = steps.flatMap((step) =>
    [...kinds.filter((k) => k !== step.accepts), 'made-up' as const].map(
      (kind) => [step.name, kind, step] as const,
    ),
  );

  it.each(wrong)('%s refuses a %s token with 401 Unauthorized', async (_name, kind, step) => {
    const account = candidate(BAYU);
    // The invented token begins like a PIN-check token, so a step that judged by the prefix alone
    // would let it through. The other kinds are issued straight from the state, with no sign-in
    // before them.
    const token = kind === 'made-up' ? 'pin-verify-102-forged' : h.backend.state.issue(account, kind);
    const res = await step.send(token, BAYU);
    expect(res.status).toBe(401);
    expect(res.json).toEqual({ message: 'Unauthorized' });
  });

  // The API entry is left out because its request carries no e-mail to mismatch.
  it.each(steps.filter((s) => s.accepts !== 'access').map((s) => [s.name, s] as const))(
    "%s refuses its own token sent with another candidate's e-mail",
    async (_name, step) => {
      // One token serves both requests, so the refusal for the wrong address must not spend it.
      // The second check asks only for something other than 401: the address matches in any letter
      // case, whatever the step then says about the rest.
      const token = h.backend.state.issue(candidate(BAYU), step.accepts);
      expect((await step.send(token, SARI)).status).toBe(401);
      expect((await step.send(token, BAYU.toUpperCase())).status).not.toBe(401);
    },
  );
});

describe('SMS code', () => {
  it('counts wrong codes down in a header and resets the sign-in after the third', async () => {
    // All three wrong codes go out with this one token, so they count against the same sign-in.
    const sms = tokenOf((await login(SARI)).json).value;
    const answers = [];
    for (const code of ['0000', '9999', '1111']) {
      const res = await h.call('POST', '/api/v1/auth/sms/verify', {
        body: { code, token: sms, email: SARI },
      });
      answers.push([
        res.status,
        res.headers.get('x-throttle-remaining-attempts'),
        typeof (res.json as { message?: unknown }).message,
      ]);
    }
    // The header holds the attempts left after the current one. The third wrong code leaves 0 and
    // changes the status from 400 to 429.
    expect(answers).toEqual([
      [400, '2', 'string'],
      [400, '1', 'string'],
      [429, '0', 'string'],
    ]);
    // The sign-in is over: the right code and a resend are refused with the dead token.
    expect(
      (await h.call('POST', '/api/v1/auth/sms/verify', { body: { code: '1234', token: sms, email: SARI } }))
        .status,
    ).toBe(401);
    expect(
      (await h.call('POST', '/api/v1/auth/sms/retry', { body: { type: 'sms', token: sms, email: SARI } }))
        .status,
    ).toBe(401);
    // A new password step starts afresh.
    expect((await throughCode(SARI)).type).toBe('pin-set');
  });

  it('takes the code in any letter case and refuses an empty one without counting it', async () => {
    // Written into the live account before the login. With letters in the code, the lower-case
    // ab12 sent below can show that case is ignored.
    candidate(SARI).smsCode = 'AB12';
    const sms = tokenOf((await login(SARI)).json).value;
    // An empty code is malformed and gets 422, not the 400 of a wrong code; the same token then
    // still passes with the right one.
    expect(
      (await h.call('POST', '/api/v1/auth/sms/verify', { body: { code: '', token: sms, email: SARI } }))
        .status,
    ).toBe(422);
    expect(
      (await h.call('POST', '/api/v1/auth/sms/verify', { body: { code: 'ab12', token: sms, email: SARI } }))
        .status,
    ).toBe(200);
  });

  it('resends with a fresh token, throttled per kind with the time of the next allowed resend', async () => {
    const sms = tokenOf((await login(SARI)).json).value;
    // The token defaults to the one from the login, so the later calls without a second argument
    // also show that a resend leaves the older token usable.
    const resend = (type: string, token = sms) =>
      h.call('POST', '/api/v1/auth/sms/retry', { body: { type, token, email: SARI } });

    const first = await resend('sms');
    expect(first.status).toBe(200);
    expect(first.json).toEqual({ data: { token: { value: expect.any(String) } } });
    const fresh = tokenOf(first.json).value;
    expect(fresh).not.toBe(sms);

    // Taken after the first resend, which opened the window, so the remaining time can be at most
    // 30 seconds. The lower bound allows two seconds for the requests in between.
    const before = Date.now();
    const second = await resend('sms', fresh);
    expect(second.status).toBe(429);
    expect(second.json).toEqual({ message: expect.any(String) });
    const header = second.headers.get('x-throttle-available-at') ?? '';
    // Demands a UTC timestamp in ISO form with optional fractions, so a number of seconds or a
    // local time would fail.
    expect(header).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/);
    expect(Date.parse(header) - before).toBeGreaterThan(28_000);
    expect(Date.parse(header) - before).toBeLessThanOrEqual(30_000);
    // Browser code on another origin can read a response header only when it is listed here.
    expect(second.headers.get('access-control-expose-headers')).toContain('x-throttle-available-at');

    // The e-mail resend has its own window, and both tokens of this sign-in still check the code.
    expect((await resend('mail')).status).toBe(200);
    expect((await resend('fax')).status).toBe(422);
    // With a window of 0 the next SMS resend passes at once; under the default it would still be
    // throttled.
    expect((await h.control('POST', 'settings', { resendWindowMs: 0 })).status).toBe(200);
    expect((await resend('sms')).status).toBe(200);
    // The token from the first resend still passes the code check after two further resends.
    expect(
      (await h.call('POST', '/api/v1/auth/sms/verify', { body: { code: '1234', token: fresh, email: SARI } }))
        .status,
    ).toBe(200);
  });
});

describe('PIN', () => {
  // Runs a whole new sign-in at each call, so a test can hold several tokens of the same account
  // side by side.
  async function pinVerifyToken() {
    return (await throughCode(BAYU)).value;
  }
  const check = (code: string, token: string) =>
    h.call('POST', '/api/v1/auth/pin-code/verify', { body: { code, email: BAYU, token } });

  it('ends the session after 5 wrong PINs in a row: every token of the account dies', async () => {
    // This access token comes from an earlier, finished sign-in. It is there to show that failures
    // made with another token end it as well.
    const session = accessTokenOf((await check('2580', await pinVerifyToken())).json);
    const token = await pinVerifyToken();
    const answers = [];
    for (let i = 0; i < 5; i++) {
      const res = await check('0000', token);
      answers.push([res.status, res.headers.get('x-throttle-remaining-attempts')]);
    }
    // Unlike the SMS code, the last wrong PIN answers 401 and not 429, because the session itself
    // is over.
    expect(answers).toEqual([
      [400, '4'],
      [400, '3'],
      [400, '2'],
      [400, '1'],
      [401, '0'],
    ]);
    expect((await check('2580', token)).status).toBe(401);
    expect(await newsStatus(session)).toBe(401);
    // Refresh takes even an expired access token, so a 401 here shows that the token was revoked
    // and has not merely run out.
    expect((await h.call('POST', '/api/v1/auth/refresh', { token: session, body: {} })).status).toBe(401);
    // Signing in again gives five fresh attempts.
    expect((await check('0000', await pinVerifyToken())).status).toBe(400);
  });

  it('counts only wrong PINs in a row, and not malformed ones', async () => {
    const token = await pinVerifyToken();
    for (let i = 0; i < 4; i++) await check('0000', token);
    // Four wrong PINs are on record. If this three-digit one counted as well, it would be the
    // fifth and the right PIN on the next line would be refused.
    expect((await check('258', token)).status).toBe(422);
    const session = accessTokenOf((await check('2580', token)).json);
    // Refreshing gives a new PIN-check token, which allows another wrong PIN without a new
    // sign-in.
    const refreshed = tokenOf(
      (await h.call('POST', '/api/v1/auth/refresh', { token: session, body: {} })).json,
    ).value;
    // Four left after one failure means the count began again at five; had the earlier four stood,
    // this would have been the last attempt.
    expect((await check('0000', refreshed)).headers.get('x-throttle-remaining-attempts')).toBe('4');
  });

  it.each([
    ['too short', { code: '123', codeVerify: '123' }],
    ['too long', { code: '12345', codeVerify: '12345' }],
    ['not repeated alike', { code: '1234', codeVerify: '4321' }],
    ['missing', {}],
  ])('set PIN refuses a PIN %s with 422 and keeps the step open', async (_label, pins) => {
    const token = (await throughCode(SARI)).value;
    const res = await h.call('POST', '/api/v1/auth/pin-code/set', { body: { ...pins, email: SARI, token } });
    expect(res.status).toBe(422);
    expect(res.json).toEqual({ message: expect.any(String) });
    // The refusal must leave no partial change: the account still has no PIN, and the same token
    // then sets one.
    expect(candidate(SARI).pin).toBeNull();
    const ok = await h.call('POST', '/api/v1/auth/pin-code/set', {
      body: { code: '1357', codeVerify: '1357', email: SARI, token },
    });
    expect(ok.status).toBe(200);
    expect(candidate(SARI).pin).toBe('1357');
  });
});

describe('password change checks', () => {
  // Every row fails for a reason of its own. The third row repeats LESTARI's present password,
  // which is long enough and typed alike both times, so only the reuse can be refused.
  it.each([
    ['different repetitions', 'Fresh5678!', 'Fresh5678?'],
    ['a password too short', 'Ab1!', 'Ab1!'],
    ['the current password', 'Temp1234!', 'Temp1234!'],
    ['no password', '', ''],
  ])(
    'refuses %s with 422 and a message, and the step stays open',
    async (_label, newPassword, verifyPassword) => {
      const token = (await throughCode(LESTARI)).value;
      const res = await h.call('POST', '/api/v1/users/change-password', {
        body: { newPassword, verifyPassword, email: LESTARI, token },
      });
      expect(res.status).toBe(422);
      expect(res.json).toEqual({ message: expect.any(String) });
      // The flag stays set after a refusal, and the second request reuses the token, which shows
      // that a failed attempt does not spend it.
      expect(candidate(LESTARI).mustChangePassword).toBe(true);
      const ok = await h.call('POST', '/api/v1/users/change-password', {
        body: { newPassword: 'Fresh5678!', verifyPassword: 'Fresh5678!', email: LESTARI, token },
      });
      expect(ok.status).toBe(200);
    },
  );
});

describe('refresh', () => {
  // Gets an access token from the control API without the sign-in steps. It works for employees
  // too, which the refusal of an employee's token below needs.
  async function session(email = BAYU) {
    return ((await h.control('POST', 'session', { email })).json.data as { token: string }).token;
  }

  // The second column holds functions, because the table is built when the tests are collected,
  // while the tokens must come from the state of the running test.
  it.each([
    ['a live access token', async () => session(), 200],
    [
      'an access token expired by the control API',
      async () => {
        const token = await session();
        // Expiry and logout differ for refresh: an expired token can still be exchanged for a PIN
        // check, a signed-out one cannot.
        await h.control('POST', 'expire', { token });
        return token;
      },
      200,
    ],
    ['a PIN-check token', async () => h.backend.state.issue(candidate(BAYU), 'pin-verify'), 200],
    [
      'a signed-out token',
      async () => {
        const token = await session();
        await h.call('DELETE', '/api/v1/auth/logout', { token });
        return token;
      },
      401,
    ],
    ['an unknown token', async () => 'access-102-forged', 401],
    ['an SMS-step token', async () => h.backend.state.issue(candidate(BAYU), 'sms'), 401],
    ["an employee's token", async () => session('agus.setiaraharja@staff.example'), 401],
  ])('with %s answers %d', async (_label, makeToken, status) => {
    const res = await h.call('POST', '/api/v1/auth/refresh', { token: await makeToken(), body: {} });
    expect(res.status).toBe(status);
    if (status === 200) {
      // Refresh does not return an access token. The candidate has to enter the PIN again, and the
      // requests below confirm that the returned token leads there.
      expect(res.json).toEqual({ data: { token: { value: expect.any(String), type: 'pin-verify' } } });
      const unlocked = await h.call('POST', '/api/v1/auth/pin-code/verify', {
        body: { code: '2580', email: BAYU, token: tokenOf(res.json).value },
      });
      expect(await newsStatus(accessTokenOf(unlocked.json))).toBe(200);
    } else {
      expect(res.json).toEqual({ message: 'Unauthorized' });
    }
  });

  it('answers 401 without a token', async () => {
    expect((await h.call('POST', '/api/v1/auth/refresh', { body: {} })).status).toBe(401);
  });
});

describe('expire control', () => {
  it('expires every access token of an account by e-mail, and only the given one by token', async () => {
    // Two tokens of one account and one of another: expiring by e-mail must hit both of the first
    // and leave the third alone, hence a count of 2.
    const [a, b] = [h.backend.state.issueToken(candidate(BAYU)), h.backend.state.issueToken(candidate(BAYU))];
    const other = h.backend.state.issueToken(candidate(SARI));
    expect((await h.control('POST', 'expire', { email: BAYU })).json).toEqual({ data: { expired: 2 } });
    expect([await newsStatus(a), await newsStatus(b), await newsStatus(other)]).toEqual([401, 401, 200]);

    // Issued after the expiry by e-mail, so it is live: expiry marks the tokens that exist at that
    // moment and does not block the account. It must also survive the expiry of SARI's token.
    const c = h.backend.state.issueToken(candidate(BAYU));
    expect((await h.control('POST', 'expire', { token: other })).json).toEqual({ data: { expired: 1 } });
    expect([await newsStatus(other), await newsStatus(c)]).toEqual([401, 200]);
    expect((await h.control('POST', 'expire', { email: 'nobody@candidates.example' })).status).toBe(404);
  });
});

describe('logout', () => {
  it('revokes only the bearer token and answers 200 with or without one', async () => {
    // Two sessions of the same candidate, to show that logging out on one device leaves the other
    // signed in.
    const [gone, kept] = [
      h.backend.state.issueToken(candidate(BAYU)),
      h.backend.state.issueToken(candidate(BAYU)),
    ];
    expect(await h.call('DELETE', '/api/v1/auth/logout', { token: gone })).toMatchObject({
      status: 200,
      json: { data: {} },
    });
    expect([await newsStatus(gone), await newsStatus(kept)]).toEqual([401, 200]);
    expect(await h.call('DELETE', '/api/v1/auth/logout')).toMatchObject({ status: 200, json: { data: {} } });
    // The token is already revoked here, so logout can be repeated without an error.
    expect(await h.call('DELETE', '/api/v1/auth/logout', { token: gone })).toMatchObject({ status: 200 });
  });
});

describe('account reset', () => {
  // The address is checked for form first, giving 422, and then looked up among candidates. An
  // employee's address therefore counts as unknown and gets 404.
  it.each([
    ['a known e-mail', `?email=${encodeURIComponent(SARI)}`, 200],
    ['a known e-mail in other letter case', `?email=${encodeURIComponent(SARI.toUpperCase())}`, 200],
    ['an unknown e-mail', '?email=nobody%40candidates.example', 404],
    ["an employee's e-mail", '?email=agus.setiaraharja%40staff.example', 404],
    ['a malformed e-mail', '?email=sari', 422],
    ['no e-mail', '', 422],
  ])('with %s answers %d', async (_label, query, status) => {
    const res = await h.call('GET', `/api/v1/users/reset-account${query}`);
    expect(res.status).toBe(status);
    expect(res.json).toEqual(status === 200 ? { data: {} } : { message: expect.any(String) });
  });

  it('lifts a sign-in lock of the address', async () => {
    for (let i = 0; i < 5; i++) await login(SARI, 'wrong');
    // The right password is refused here, which proves that the lock is in place before the reset;
    // otherwise the final 200 would show nothing.
    expect((await login(SARI)).status).toBe(429);
    await h.call('GET', `/api/v1/users/reset-account?email=${encodeURIComponent(SARI)}`);
    expect((await login(SARI)).status).toBe(200);
  });
});

describe('settings control', () => {
  // One row each for a negative number, a number sent as text, an unknown name and a body that is
  // a list. The last has an extra pair of brackets because each row is spread into the test's
  // arguments.
  it.each([[{ resendWindowMs: -1 }], [{ resendWindowMs: '10' }], [{ noSuchSetting: 1 }], [[1, 2]]])(
    'refuses %j with 400 and changes nothing',
    async (body) => {
      const res = await h.control('POST', 'settings', body);
      expect(res.status).toBe(400);
      expect(h.backend.state.settings.resendWindowMs).toBe(30_000);
    },
  );

  it('goes back to the defaults on reset', async () => {
    // The default is 5, so without this change the check after the reset would pass even if reset
    // ignored the settings.
    await h.control('POST', 'settings', { maxPinAttempts: 2 });
    await h.control('POST', 'reset');
    expect(h.backend.state.settings.maxPinAttempts).toBe(5);
  });
});

it('logs the sign-in requests with their bodies and statuses', async () => {
  await login(SARI, 'wrong');
  await throughCode(SARI);
  const log = (await h.control('GET', 'requests')).json.data as LoggedRequest[];
  // Entries come in the order sent, refused requests included. The control request that fetches
  // the log does not appear in it.
  expect(log.map((e) => [e.method, e.path, e.status])).toEqual([
    ['POST', '/api/v1/auth/login', 400],
    ['POST', '/api/v1/auth/login', 200],
    ['POST', '/api/v1/auth/sms/verify', 200],
  ]);
  // The token field is null because login sends it even when no push token is given.
  expect(log[0].body).toEqual({ email: SARI, password: 'wrong', token: null });
});
