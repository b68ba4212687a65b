import { withFakeBackend } from './testHarness';

const h = withFakeBackend();

function account(id: string) {
  const found = h.backend.state.accountById(id);
  if (!found) throw new Error(`no seeded account ${id}`);
  return found;
}

/** A device's event stream, read the way the browser build reads it. */
async function openStream(device: string) {
  const controller = new AbortController();
  const res = await fetch(`${h.backend.url}/__control/push/stream?device=${encodeURIComponent(device)}`, {
    signal: controller.signal,
  });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^text\/event-stream/);
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  const messages: Record<string, unknown>[] = [];
  let buffer = '';
  const pump = (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        buffer += decoder.decode(value, { stream: true });
        let end;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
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
      controller.abort();
      await pump;
    },
  };
}

async function register(accountId: string, token: unknown) {
  return h.call('POST', '/api/v1/users/device-token', {
    token: h.backend.state.issueToken(account(accountId)),
    body: { token },
  });
}

async function devices() {
  const { json } = await h.control('GET', 'push');
  return json.data as {
    connected: string[];
    registered: { email: string; token: string; connected: boolean }[];
  };
}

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
    expect((await devices()).registered).toEqual([]);
  });

  it('remembers the newest token per account until a reset', async () => {
    expect((await register('101', 'web-old')).json).toEqual({ data: {} });
    await register('101', 'web-new');
    await register('301', 'web-other');
    const { registered } = await devices();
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

describe('sending a message', () => {
  it('reaches only the device registered for the e-mail, or every stream without one', async () => {
    const mine = await openStream('web-mine');
    const other = await openStream('web-other');
    try {
      await register('101', 'web-mine');
      expect((await devices()).registered[0]).toMatchObject({ token: 'web-mine', connected: true });

      const toOne = await h.control('POST', 'push', {
        email: account('101').email.toUpperCase(),
        data: { action: 'offer-created', notificationId: '7' },
        notification: { title: 'Offer', body: 'You have an offer', android: {} },
      });
      expect(toOne.status).toBe(200);
      expect(toOne.json.data).toMatchObject({ delivered: 1 });

      const toAll = await h.control('POST', 'push', { data: { action: 'news-detail' } });
      expect(toAll.json.data).toMatchObject({ delivered: 2 });
      await settle();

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
      expect(mine.messages[0]).not.toHaveProperty('email');
    } finally {
      await mine.close();
      await other.close();
    }
  });

  it('passes malformed data through unchanged, as a real push service could deliver it', async () => {
    const stream = await openStream('web-1');
    try {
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
    await register('101', 'web-away');
    const sent = { ...body } as Record<string, unknown>;
    if (sent.email === '__registered__') sent.email = account('101').email;
    const res = await h.control('POST', 'push', sent);
    expect(res.status).toBe(status);
    if (data) expect(res.json.data).toMatchObject(data);
  });

  it('forgets a stream once it closes', async () => {
    const stream = await openStream('web-gone');
    expect((await devices()).connected).toEqual(['web-gone']);
    await stream.close();
    await settle();
    expect((await devices()).connected).toEqual([]);
    expect((await h.control('POST', 'push', { data: { action: 'x' } })).json.data).toMatchObject({
      delivered: 0,
    });
  });

  it('refuses a stream without a device', async () => {
    const res = await fetch(`${h.backend.url}/__control/push/stream`);
    expect(res.status).toBe(400);
  });
});
