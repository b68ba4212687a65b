/*
 * Tests which devices the fake backend ties to which sign-in, and which of them a push message
 * reaches. Devices are registered through the API, some in a sign-in body and some by a separate
 * call, while messages are sent and connections listed through the control routes. Opened event
 * streams play the devices and collect what arrives. Delivery runs over a separate connection from
 * the control answer, so tests wait a moment between sending and looking at a stream.
 */
import { accessTokenOf, tokenOf, withFakeBackend } from './testHarness';

const h = withFakeBackend();

function account(id: string) {
  const found = h.backend.state.accountById(id);
  if (!found) throw new Error(`no seeded account ${id}`);
  return found;
}

/** A device's event stream, read the way the browser build reads it. */
async function openStream(device: string) {
  // The controller is the only way to end the stream from this side; close() uses it.
  const controller = new AbortController();
  const res = await fetch(`${h.backend.url}/__control/push/stream?device=${encodeURIComponent(device)}`, {
    signal: controller.signal,
  });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  // The caller gets this same array, and it grows while the stream is open. It has to be read
  // after a pause, not straight after sending.
  const messages: Record<string, unknown>[] = [];
  let buffer = '';
  // The reading loop starts at once and is not awaited here, or openStream would not return until
  // the stream ended. Its promise is kept for close().
  const pump = (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        // With `stream: true` the decoder holds back a character whose bytes are split between two
        // reads, instead of turning it into a replacement mark.
        buffer += decoder.decode(value, { stream: true });
        let end;
        // A blank line ends an event, and a read may bring several events or part of one. From
        // 'data: {}\n\nda' the first block is taken out and 'da' stays in the buffer until the
        // rest arrives.
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // Blocks without a data line are skipped. Of several data lines only the first would be
          // read, so each message is expected as JSON on one line.
          const data = block.split('\n').find((l) => l.startsWith('data: '));
          if (data) messages.push(JSON.parse(data.slice(6)) as Record<string, unknown>);
        }
      }
    } catch {
      // aborted
    }
  })();
  return {
    messages,
    close: async () => {
      // Aborting makes the pending read reject, which the loop catches. Waiting for the loop to
      // finish means no message is added after close() returns.
      controller.abort();
      await pump;
    },
  };
}

/**
 * Each call uses a newly issued token and so counts as a separate sign-in, even for the same
 * account. The answer is returned unchecked, because some tests expect a refusal.
 */
async function register(accountId: string, token: unknown) {
  return h.call('POST', '/api/v1/users/device-token', {
    token: h.backend.state.issueToken(account(accountId)),
    body: { token },
  });
}

/**
 * Reads the backend's own view: device ids with an open stream, and registrations by account. The
 * two are independent, as a device can be in one list and not in the other.
 */
async function devices() {
  const { json } = await h.control('GET', 'push');
  return json.data as {
    connected: string[];
    registered: { email: string; token: string; connected: boolean }[];
  };
}

/**
 * Gives the backend and the reading loops 100 ms to pass messages on or notice a closed
 * connection; there is no event here to wait for instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 100));

describe('device token', () => {
  it('needs a signed-in user', async () => {
    const res = await h.call('POST', '/api/v1/users/device-token', { body: { token: 'web-1' } });
    expect(res.status).toBe(401);
  });

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['a number', 42],
  ])('refuses a token that is %s with 422', async (_label, token) => {
    expect((await register('101', token)).status).toBe(422);
    // The refused token must also leave no registration behind.
    expect((await devices()).registered).toEqual([]);
  });

  it('keeps one device per sign-in, the newest token, until a reset', async () => {
    // One session is shared by both calls of `renew`, so the second token replaces the first.
    // Using register() would make a new sign-in each time, and both tokens would stay.
    const session = h.backend.state.issueToken(account('101'));
    const renew = (token: string) =>
      h.call('POST', '/api/v1/users/device-token', { token: session, body: { token } });
    expect((await renew('web-old')).json).toEqual({ data: {} });
    await renew('web-new');
    await register('301', 'web-other');
    const { registered } = await devices();
    // arrayContaining ignores order, and the length check below rules out extra entries such as
    // the old token. Connected is false because no stream is open.
    expect(registered).toEqual(
      expect.arrayContaining([
        { email: account('101').email, token: 'web-new', connected: false },
        { email: account('301').email, token: 'web-other', connected: false },
      ]),
    );
    expect(registered).toHaveLength(2);
    await h.control('POST', 'reset');
    expect((await devices()).registered).toEqual([]);
  });
});

const EMPLOYEE = 'agus.setiaraharja@staff.example';
const OTHER_EMPLOYEE = 'quang.vophuoc@staff.example';
const CANDIDATE = 'bayu.hartonegoro@candidates.example'; // code, then PIN 2580
const NEW_CANDIDATE = 'sari.wirananda@candidates.example'; // code, then sets a PIN
const DIRECT = 'dewi.kusumawardani@candidates.example'; // no code step

/**
 * One thing a user or the app does. Sign-ins are named so that later steps can use their token:
 * `signIn` goes through the candidate's password (with the device's push token in the body), code
 * and PIN steps as the app does; `signOn` stands for the company sign-on of an employee.
 */
type Step =
  | { signIn: string; device: string | null; as: string }
  | { signOn: string; as: string }
  | { register: string; device: string }
  | { lock: string }
  | { wrongPins: string }
  | { logout: string };

/**
 * Follows whichever steps the answers ask for and returns the session token at the end. The
 * password is read from the backend's state, so the tests need not repeat it.
 */
async function signInCandidate(email: string, device: string | null): Promise<string> {
  const password = h.backend.state.candidateByEmail(email)!.password;
  const login = await h.call('POST', '/api/v1/auth/login', { body: { email, password, token: device } });
  expect(login.status).toBe(200);
  const meta = (login.json as { meta: { accessToken: string } | null }).meta;
  // A filled `meta` means the password was enough and the session is ready. Otherwise the answer
  // holds a token for the code step.
  if (meta) return meta.accessToken;
  const sms = tokenOf(login.json).value;
  const code = await h.call('POST', '/api/v1/auth/sms/verify', { body: { code: '1234', token: sms, email } });
  const next = tokenOf(code.json);
  // The type of the token from the code step decides the branch: 'pin-set' for an account that has
  // no PIN yet, which chooses 4711, otherwise a check of the existing PIN 2580.
  const pin =
    next.type === 'pin-set'
      ? await h.call('POST', '/api/v1/auth/pin-code/set', {
          body: { code: '4711', codeVerify: '4711', email, token: next.value },
        })
      : await h.call('POST', '/api/v1/auth/pin-code/verify', {
          body: { code: '2580', email, token: next.value },
        });
  expect(pin.status).toBe(200);
  return accessTokenOf(pin.json);
}

/** The lock screen's way back in: a refreshed token, then the PIN; the new session token. */
async function relock(email: string, token: string): Promise<string> {
  // The refresh answer gives a token for the PIN check, not a session; only the verify call
  // returns the new one. The PIN sent is fixed, so this suits accounts whose PIN is 2580.
  const refreshed = await h.call('POST', '/api/v1/auth/refresh', { token, body: {} });
  const verified = await h.call('POST', '/api/v1/auth/pin-code/verify', {
    body: { code: '2580', email, token: tokenOf(refreshed.json).value },
  });
  return accessTokenOf(verified.json);
}

/**
 * Runs the steps one after another, since a later step may need the token of an earlier one.
 * Returns each account that signed in once, including those left without a device, so the caller
 * can check that they receive nothing.
 */
async function walk(steps: Step[]): Promise<string[]> {
  const sessions = new Map<string, { email: string; token: string }>();
  const emails = new Set<string>();
  // A step can only name a sign-in that an earlier step introduced with `as`; otherwise this gives
  // undefined and the test fails on reading it.
  const named = (name: string) => sessions.get(name)!;
  for (const step of steps) {
    if ('signIn' in step) {
      sessions.set(step.as, { email: step.signIn, token: await signInCandidate(step.signIn, step.device) });
      emails.add(step.signIn);
    } else if ('signOn' in step) {
      const target = h.backend.state.accountByEmail(step.signOn)!;
      // Employees get their token directly from the state and have no device yet, so a `register`
      // step has to follow if one is wanted.
      sessions.set(step.as, { email: step.signOn, token: h.backend.state.issueToken(target) });
      emails.add(step.signOn);
    } else if ('register' in step) {
      const res = await h.call('POST', '/api/v1/users/device-token', {
        token: named(step.register).token,
        body: { token: step.device },
      });
      expect(res.status).toBe(200);
    } else if ('lock' in step) {
      const s = named(step.lock);
      // `s` is the object held in the map, so storing the new token here makes a later `logout`
      // use it. That is how the tests see whether the device followed the sign-in across the lock
      // screen.
      s.token = await relock(s.email, s.token);
    } else if ('wrongPins' in step) {
      // The lock screen refused the PIN as often as it takes to end every sign-in of the account.
      const s = named(step.wrongPins);
      // One token for the PIN check is used for all the wrong attempts below.
      const check = tokenOf(
        (await h.call('POST', '/api/v1/auth/refresh', { token: s.token, body: {} })).json,
      );
      const statuses: number[] = [];
      // The number of tries comes from the backend's settings, so the loop follows a changed
      // limit. Only the last answer is checked, as that is the one that ends the sign-ins.
      for (let i = 0; i < h.backend.state.settings.maxPinAttempts; i++) {
        const res = await h.call('POST', '/api/v1/auth/pin-code/verify', {
          body: { code: '0000', email: s.email, token: check.value },
        });
        statuses.push(res.status);
      }
      expect(statuses.at(-1)).toBe(401);
    } else {
      // A sign-out is expected to succeed even for a sign-in that wrong PINs have already ended,
      // as one row of the table does with 'browser'.
      const res = await h.call('DELETE', '/api/v1/auth/logout', { token: named(step.logout).token });
      expect(res.status).toBe(200);
    }
  }
  return [...emails];
}

describe('whose device it is', () => {
  it.each<[string, Step[], [string, string][]]>([
    [
      "a candidate's sign-in body registers the device",
      [{ signIn: CANDIDATE, device: 'web-a', as: 'c' }],
      [[CANDIDATE, 'web-a']],
    ],
    [
      'so does a direct sign-in, and a first one that sets the PIN',
      [
        { signIn: DIRECT, device: 'web-a', as: 'd' },
        { signIn: NEW_CANDIDATE, device: 'web-b', as: 'n' },
      ],
      [
        [DIRECT, 'web-a'],
        [NEW_CANDIDATE, 'web-b'],
      ],
    ],
    ['a sign-in body without a token registers nothing', [{ signIn: CANDIDATE, device: null, as: 'c' }], []],
    [
      'an employee signs out, a candidate signs in on the same device',
      [
        { signOn: EMPLOYEE, as: 'e' },
        { register: 'e', device: 'web-a' },
        { logout: 'e' },
        { signIn: CANDIDATE, device: 'web-a', as: 'c' },
      ],
      [[CANDIDATE, 'web-a']],
    ],
    [
      'an employee signs out and nobody signs in',
      [{ signOn: EMPLOYEE, as: 'e' }, { register: 'e', device: 'web-a' }, { logout: 'e' }],
      [],
    ],
    [
      'a candidate signs out after the PIN, and after the lock screen let them back in',
      [
        { signIn: CANDIDATE, device: 'web-a', as: 'c' },
        { lock: 'c' },
        { logout: 'c' },
        { signIn: DIRECT, device: 'web-b', as: 'd' },
        { logout: 'd' },
      ],
      [],
    ],
    [
      "too many wrong PINs end the account's sign-ins and their devices, not other accounts'",
      [
        { signIn: CANDIDATE, device: 'web-a', as: 'phone' },
        { signIn: CANDIDATE, device: 'web-b', as: 'browser' },
        { signIn: DIRECT, device: 'web-c', as: 'other' },
        { wrongPins: 'browser' },
        { logout: 'browser' },
      ],
      [[DIRECT, 'web-c']],
    ],
    [
      'a candidate signs in where an employee is still registered',
      [
        { signOn: EMPLOYEE, as: 'e' },
        { register: 'e', device: 'web-a' },
        { signIn: CANDIDATE, device: 'web-a', as: 'c' },
      ],
      [[CANDIDATE, 'web-a']],
    ],
    [
      "an employee registers the device of a candidate's sign-in, and the candidate's sign-out leaves it",
      [
        { signIn: CANDIDATE, device: 'web-a', as: 'c' },
        { signOn: EMPLOYEE, as: 'e' },
        { register: 'e', device: 'web-a' },
        { logout: 'c' },
      ],
      [[EMPLOYEE, 'web-a']],
    ],
    [
      "a sign-out keeps the account's devices of its other sign-ins, and other accounts'",
      [
        { signOn: EMPLOYEE, as: 'phone' },
        { register: 'phone', device: 'web-a' },
        { signOn: EMPLOYEE, as: 'browser' },
        { register: 'browser', device: 'web-b' },
        { signOn: OTHER_EMPLOYEE, as: 'other' },
        { register: 'other', device: 'web-c' },
        { logout: 'browser' },
      ],
      [
        [EMPLOYEE, 'web-a'],
        [OTHER_EMPLOYEE, 'web-c'],
      ],
    ],
  ])('%s', async (_road, steps, expected) => {
    // All three devices connect before the steps run, whether or not a row uses them. A message
    // sent to the wrong device is then seen on its stream instead of being lost.
    const streams = await Promise.all(
      ['web-a', 'web-b', 'web-c'].map(async (d) => [d, await openStream(d)] as const),
    );
    try {
      const emails = await walk(steps);
      const registered = (await devices()).registered.map((r) => [r.email, r.token]);
      // Sorting makes the order of registration irrelevant; pairs are compared as joined text,
      // e-mail first. `expected` is copied because sort() would change the table row itself.
      expect(registered.sort()).toEqual([...expected].sort());

      // A message to each account reaches that account's devices and no other.
      for (const email of emails) {
        // The list is empty for an account whose device was dropped or taken over, and then
        // `delivered` must be 0.
        const mine = expected.filter(([e]) => e === email).map(([, d]) => d);
        const res = await h.control('POST', 'push', { email, data: { action: 'news-detail', for: email } });
        expect(res.json.data).toMatchObject({ delivered: mine.length });
      }
      await settle();
      for (const [device, stream] of streams) {
        // Each device belongs to one account at most. Its stream must hold exactly one message,
        // marked with its owner's e-mail, or none if nobody owns it; a device still tied to two
        // accounts would show two.
        const owner = expected.find(([, d]) => d === device)?.[0];
        expect(stream.messages.map((m) => (m.data as { for: string }).for)).toEqual(owner ? [owner] : []);
      }
    } finally {
      // The streams are closed even when a check fails, so that no open connection is carried into
      // the next test.
      await Promise.all(streams.map(([, stream]) => stream.close()));
    }
  });

  it('a sign-out with an unknown or missing token drops nothing', async () => {
    await register('102', 'web-a');
    // Both cases answer 200, as an ordinary sign-out does, so the status alone cannot show that
    // nothing was dropped; the registration is compared afterwards.
    for (const token of ['nonsense', undefined]) {
      expect((await h.call('DELETE', '/api/v1/auth/logout', { token })).status).toBe(200);
    }
    expect((await devices()).registered).toEqual([
      { email: account('102').email, token: 'web-a', connected: false },
    ]);
  });
});

describe('sending a message', () => {
  it('reaches only the device registered for the e-mail, or every stream without one', async () => {
    const mine = await openStream('web-mine');
    const other = await openStream('web-other');
    try {
      await register('101', 'web-mine');
      // The stream was opened under the same device id before the registration, and the backend
      // links the two by that id.
      expect((await devices()).registered[0]).toMatchObject({ token: 'web-mine', connected: true });

      // The address is sent in capitals to show that accounts are found whatever the case of the
      // e-mail.
      const toOne = await h.control('POST', 'push', {
        email: account('101').email.toUpperCase(),
        data: { action: 'offer-created', notificationId: '7' },
        notification: { title: 'Offer', body: 'You have an offer', android: {} },
      });
      expect(toOne.status).toBe(200);
      expect(toOne.json.data).toMatchObject({ delivered: 1 });

      // Without an e-mail the message goes to the open streams, registered or not. 'web-other' was
      // never registered and still counts, which makes two.
      const toAll = await h.control('POST', 'push', { data: { action: 'news-detail' } });
      expect(toAll.json.data).toMatchObject({ delivered: 2 });
      await settle();

      // Order matters here: the message sent first must also arrive first.
      expect(mine.messages.map((m) => (m.data as { action: string }).action)).toEqual([
        'offer-created',
        'news-detail',
      ]);
      expect(other.messages.map((m) => (m.data as { action: string }).action)).toEqual(['news-detail']);
      expect(mine.messages[0]).toMatchObject({
        data: { action: 'offer-created', notificationId: '7' },
        notification: { title: 'Offer', body: 'You have an offer', android: {} },
        from: 'fake-backend',
      });
      expect(typeof mine.messages[0].messageId).toBe('string');
      expect(typeof mine.messages[0].sentTime).toBe('number');
      // The e-mail only selects the receiver and is not passed on to the device.
      expect(mine.messages[0]).not.toHaveProperty('email');
    } finally {
      await mine.close();
      await other.close();
    }
  });

  it('passes malformed data through unchanged, as a real push service could deliver it', async () => {
    const stream = await openStream('web-1');
    try {
      // A number where the app might expect text, a path-like id and a nested object: the backend
      // must not convert, reject or drop any of them.
      const data = {
        action: 'offer-created',
        notificationId: 12,
        candidatePositionId: '../1',
        extra: { a: [1] },
      };
      await h.control('POST', 'push', { data });
      await settle();
      expect(stream.messages[0].data).toEqual(data);
    } finally {
      await stream.close();
    }
  });

  it.each([
    [
      'an account without a registered device',
      200,
      { email: 'sari.wirananda@candidates.example', data: {} },
      { delivered: 0 },
    ],
    [
      'an account whose device is not connected',
      200,
      { email: '__registered__', data: {} },
      { delivered: 0 },
    ],
    ['an unknown e-mail', 404, { email: 'nobody@example.com', data: {} }, undefined],
    ['an e-mail that is not text', 400, { email: 5, data: {} }, undefined],
    ['no data', 400, { notification: { title: 'x' } }, undefined],
    ['data that is a list', 400, { data: ['action'] }, undefined],
    ['a notification that is text', 400, { data: {}, notification: 'hello' }, undefined],
  ])('with %s answers %i', async (_label, status, body, data) => {
    // Every row starts with one registered device that has no open stream, so the first two rows
    // both deliver to nobody but for different reasons: no registration, and no connection.
    await register('101', 'web-away');
    const sent = { ...body } as Record<string, unknown>;
    // The table is built before the tests run, so its row holds a marker that is exchanged here
    // for the account's real address.
    if (sent.email === '__registered__') sent.email = account('101').email;
    const res = await h.control('POST', 'push', sent);
    expect(res.status).toBe(status);
    // Rows that expect an error give no data, and for them only the status is compared.
    if (data) expect(res.json.data).toMatchObject(data);
  });

  it('forgets a stream once it closes', async () => {
    const stream = await openStream('web-gone');
    expect((await devices()).connected).toEqual(['web-gone']);
    await stream.close();
    // close() ends only this side of the connection; the backend needs a moment to notice and
    // remove the stream.
    await settle();
    expect((await devices()).connected).toEqual([]);
    expect((await h.control('POST', 'push', { data: { action: 'x' } })).json.data).toMatchObject({
      delivered: 0,
    });
  });

  it('refuses a stream without a device', async () => {
    // Without the device parameter there is no id to list the stream under, so the request is
    // refused with 400 before any stream starts.
    const res = await fetch(`${h.backend.url}/__control/push/stream`);
    expect(res.status).toBe(400);
  });
});
