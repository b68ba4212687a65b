/*
 * Runs the digital-signature routes of the fake backend over HTTP: listing processes, opening a
 * document, signing through a provider and re-uploading files. A test takes a token for a seeded
 * account, lists that account's processes and builds later requests from the ids and uuids it
 * finds. Signing has a fixed order: start-signing with uuids, the redirect of one signer, then a
 * POST of the code to the address that redirect gave. The outcome is read back through a fresh
 * list, because the arrays fetched earlier are snapshots.
 */
import { PDFDocument } from 'pdf-lib';
import { PROVIDER_OF } from './seedSigning';
import { SIGNING_OTP } from './routes/signing';
import { withFakeBackend } from './testHarness';

const h = withFakeBackend();

/**
 * The three identifiers go to different places: `id` into document and test-control addresses,
 * `uuid` into the start-signing body, `userSigner.id` into signer addresses. A null `userSigner`
 * leaves no signer address to build.
 */
interface Process {
  id: number;
  uuid: string;
  state: string;
  isInBulk: boolean;
  userSigner: { id: number; signingState: string; signedAt: string | null } | null;
}

/**
 * Needs just an account id, so no password or code step runs before the signing requests.
 */
async function session(accountId: string): Promise<string> {
  const { json } = await h.control('POST', 'session', { accountId });
  return (json.data as { token: string }).token;
}

/**
 * The status check makes a refused request fail here instead of surfacing later as a missing
 * process.
 */
async function list(token: string, tab = 'all'): Promise<Process[]> {
  const res = await h.call('GET', `/api/v1/digital-signature/process?tab=${tab}`, { token });
  expect(res.status).toBe(200);
  return (res.json as { data: Process[] }).data;
}

describe('signing processes', () => {
  test.each(['104', '202', '302'])(
    'candidate %s has every state, several per tab, signers and one without',
    async (id) => {
      const token = await session(id);
      const all = await list(token);
      // Comparing sets ignores order and repeats but fails on a missing or an unexpected state.
      // The spelling is part of the check: account 202 must get "canceled", the other two
      // "cancelled".
      expect(new Set(all.map((p) => p.state))).toEqual(
        new Set(['waiting', 'processed', 'finished', id === '202' ? 'canceled' : 'cancelled']),
      );
      expect((await list(token, 'inProgress')).length).toBeGreaterThanOrEqual(3);
      expect((await list(token, 'finished')).every((p) => p.state === 'finished')).toBe(true);
      expect(all.some((p) => p.userSigner === null)).toBe(true);
      expect(all.some((p) => p.isInBulk)).toBe(true);
    },
  );

  test("processes are the owner's only; documents are real PDFs", async () => {
    const token = await session('104');
    const [first] = await list(token);
    // The id belongs to account 104 but is requested with a token of 101. The expected answer is
    // 404, not 403.
    expect(
      (await h.call('GET', `/api/v1/digital-signature/process/${first.id}`, { token: await session('101') }))
        .status,
    ).toBe(404);
    // Plain `fetch` gives access to the raw bytes; reading a PDF as text would damage it.
    const pdf = await fetch(`${h.backend.url}/api/v1/digital-signature/documents/${first.id}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // `load` throws on bytes it cannot parse as a PDF, so reaching the page count is already half
    // of the check.
    const doc = await PDFDocument.load(new Uint8Array(await pdf.arrayBuffer()));
    expect(doc.getPageCount()).toBe(1);
  });

  test.each(Object.entries(PROVIDER_OF))(
    'country %s signs through %s: start, poll, provider page, callback',
    async (country, provider) => {
      // A country added to `PROVIDER_OF` needs a row here too, otherwise `id` is undefined.
      // Country "7" signs as account 202, for example.
      const id = { '5': '104', '7': '202', '10': '304' }[country]!;
      const token = await session(id);
      // The rest of the test relies on the first listed process having a signer and still being
      // open for signing, as start-signing refuses finished ones.
      const [first] = await list(token);
      const start = await h.call('POST', `/api/v1/digital-signature/${provider}/process/start-signing`, {
        token,
        body: { process: [first.uuid] },
      });
      expect(start.status).toBe(200);
      // A function rather than a value, so that each call polls the backend again and sees the
      // state of that moment.
      const signer = async () =>
        (
          await h.call('GET', `/api/v1/digital-signature/${provider}/signers/${first.userSigner!.id}`, {
            token,
          })
        ).json as {
          data: { signingState: string; link: string | null };
        };
      // Starting leaves the signer at "waiting"; the test-control request below is what moves it
      // to "onSign".
      expect((await signer()).data.signingState).toBe('waiting');
      await h.call('POST', `/api/v1/__test/signing/processes/${first.id}`, {
        body: { signingState: 'onSign' },
      });
      expect((await signer()).data).toMatchObject({ signingState: 'onSign' });
      if (provider === 'adobe-sign') expect((await signer()).data.link).not.toBeNull();

      const redirect = await h.call(
        'GET',
        `/api/v1/digital-signature/${provider}/signers/${first.userSigner!.id}/redirect`,
        { token },
      );
      // The 302 can be checked because `h.call` hands back a redirect instead of following it.
      expect(redirect.status).toBe(302);
      const page = redirect.headers.get('location')!;
      expect((await h.call('GET', page)).text).toContain('provider.otp');
      // Swapping the path segment keeps the query string, so the code is posted for the same
      // opened page. The wrong code must not use that page up: the next request posts to the same
      // address and succeeds.
      const wrong = await h.call('POST', page.replace('/page?', '/sign?'), { form: { otp: '000000' } });
      expect(wrong.text).toContain('provider.error');
      const signed = await h.call('POST', page.replace('/page?', '/sign?'), { form: { otp: SIGNING_OTP } });
      expect(signed.status).toBe(302);
      expect(signed.headers.get('location')).toMatch(
        new RegExp(`/api/v1/digital-signature/${provider}/callback/(signed|success)$`),
      );
      // The callback address was compared but not requested, so "finished" has to come from the
      // accepted code itself.
      expect((await list(token)).find((p) => p.id === first.id)?.state).toBe('finished');
    },
  );

  /** Starts these processes in one request, then signs on the page opened for the first one. */
  async function startAndSign(token: string, provider: string, chosen: Process[]): Promise<void> {
    // `chosen` must not be empty and its first entry needs a signer, since that signer's page is
    // the one opened. Further entries are signed only by having been started in the same request.
    const start = await h.call('POST', `/api/v1/digital-signature/${provider}/process/start-signing`, {
      token,
      body: { process: chosen.map((p) => p.uuid) },
    });
    expect(start.status).toBe(200);
    const redirect = await h.call(
      'GET',
      `/api/v1/digital-signature/${provider}/signers/${chosen[0].userSigner!.id}/redirect`,
      { token },
    );
    const page = redirect.headers.get('location')!;
    const signed = await h.call('POST', page.replace('/page?', '/sign?'), { form: { otp: SIGNING_OTP } });
    expect(signed.status).toBe(302);
  }

  test('the provider signs what its page was opened for, not every prepared process', async () => {
    const token = await session('104');
    const before = await list(token);
    // Three entries are needed: one to sign alone and two to sign together.
    const waiting = before.filter((p) => p.state === 'waiting' && p.userSigner);
    // These were "processed" before this test started anything, so signing another document must
    // leave them as they are.
    const preparedBefore = before.filter((p) => p.state === 'processed').map((p) => p.id);
    await startAndSign(token, 'e-sign', [waiting[0]]);
    const after = await list(token);
    // Reads the `after` snapshot, not the backend, so its answers stay the same when more
    // documents are signed later.
    const stateOf = (id: number) => after.find((p) => p.id === id)?.state;
    expect(stateOf(waiting[0].id)).toBe('finished');
    expect(preparedBefore.map(stateOf)).toEqual(preparedBefore.map(() => 'processed'));

    // Started together, they are signed together.
    await startAndSign(token, 'e-sign', [waiting[1], waiting[2]]);
    // `stateOf` still looks at the list taken before the second signing. It shows that the first
    // signing left these two waiting; `last` holds their new state.
    expect([waiting[1].id, waiting[2].id].map((id) => stateOf(id))).toEqual(['waiting', 'waiting']);
    const last = await list(token);
    expect([waiting[1].id, waiting[2].id].map((id) => last.find((p) => p.id === id)?.state)).toEqual([
      'finished',
      'finished',
    ]);
  });

  test.each([
    ['901', 'e-sign'],
    ['902', 'adobe-sign'],
    ['903', 'fpt'],
  ])('employee %s has documents waiting and signs them through %s', async (id, provider) => {
    const token = await session(id);
    const waiting = (await list(token, 'inProgress')).filter((p) => p.state === 'waiting');
    // Two are required because both go into one start request below.
    expect(waiting.length).toBeGreaterThanOrEqual(2);
    await startAndSign(token, provider, [waiting[0], waiting[1]]);
    const finished = (await list(token, 'finished')).map((p) => p.id);
    // `arrayContaining` ignores order and tolerates other finished processes in the tab.
    expect(finished).toEqual(expect.arrayContaining([waiting[0].id, waiting[1].id]));
  });

  test('start signing takes waiting documents only, and a list of uuids', async () => {
    const token = await session('104');
    const all = await list(token);
    const finished = all.find((p) => p.state === 'finished')!;
    // Three ways to be refused: a document already finished, a string where a list belongs, and no
    // list at all.
    for (const body of [{ process: [finished.uuid] }, { process: 'x' }, {}]) {
      const res = await h.call('POST', '/api/v1/digital-signature/e-sign/process/start-signing', {
        token,
        body,
      });
      expect(res.status).toBe(422);
    }
    // Account 104 signs through "e-sign" in the tests above. Asking through "fpt" answers 404,
    // unlike the 422 for an unusable body.
    expect(
      (
        await h.call('POST', '/api/v1/digital-signature/fpt/process/start-signing', {
          token,
          body: { process: [all[0].uuid] },
        })
      ).status,
    ).toBe(404);
  });

  test('the re-upload records its parts and marks the files as there', async () => {
    const token = await session('104');
    // Switched off first, so that the true at the end can only be the upload's doing.
    await h.call('POST', '/api/v1/__test/signing/accounts/104', { body: { hasRequiredFiles: false } });
    const [first] = await list(token);
    const form = new FormData();
    // The two files differ in size, 10 and 20 bytes, so swapped parts would show up in the
    // recorded list.
    form.append(
      'idCardFile',
      new Blob([new Uint8Array(10)], { type: 'application/octet-stream' }),
      'ktp.png',
    );
    form.append('selfieFile', new Blob([new Uint8Array(20)], { type: 'application/octet-stream' }), 'me.jpg');
    // No Content-Type is set by hand: `fetch` writes the multipart one with its boundary from the
    // `FormData`.
    const res = await fetch(
      `${h.backend.url}/api/v1/digital-signature/e-sign/signers/${first.userSigner!.id}/files`,
      {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: form,
      },
    );
    expect(res.status).toBe(200);
    const uploads = (await h.call('GET', '/api/v1/__test/signing/uploads')).json as {
      data: { parts: unknown[] }[];
    };
    // Arrays are compared in order, so the parts must be recorded in the order they were appended.
    expect(uploads.data[0].parts).toEqual([
      { name: 'idCardFile', fileName: 'ktp.png', contentType: 'application/octet-stream', size: 10 },
      { name: 'selfieFile', fileName: 'me.jpg', contentType: 'application/octet-stream', size: 20 },
    ]);
    const signer = await h.call('GET', `/api/v1/digital-signature/e-sign/signers/${first.userSigner!.id}`, {
      token,
    });
    expect((signer.json as { data: { hasRequiredFiles: boolean } }).data.hasRequiredFiles).toBe(true);
  });

  test('a signer of -1 or of another account is not found; no token is 401', async () => {
    const token = await session('104');
    expect((await h.call('GET', '/api/v1/digital-signature/e-sign/signers/-1', { token })).status).toBe(404);
    // Same 404 as for -1, although this request also carries a valid token.
    expect((await h.call('GET', '/api/v1/digital-signature/e-sign/signers/101010', { token })).status).toBe(
      404,
    );
    expect((await h.call('GET', '/api/v1/digital-signature/process')).status).toBe(401);
  });
});
