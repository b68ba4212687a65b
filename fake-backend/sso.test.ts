/*
 * Walks the company sign-on over HTTP: start address, identity-provider page, consume step,
 * callback address. Redirects come back unfollowed, and the Location of one answer is the address
 * of the next request, so the hops can be checked one by one. Some tests also look at the
 * backend's token map directly, or use the control API to flip the mismatch switch and read the
 * request log.
 */
import { withFakeBackend } from './testHarness';

const h = withFakeBackend();

/**
 * A missing header becomes an empty string, so a comparison fails plainly instead of on null.
 */
const location = (res: { headers: Headers }) => res.headers.get('location') ?? '';

/** Start address → identity provider → consume step: the answer of the consume step. */
async function signOn(form: Record<string, string>) {
  // Posts the form straight to the start address's Location without loading the page first. The
  // consume answer is returned unchecked, because callers expect 302 or 401.
  const start = await h.call('GET', '/api/v1/auth/adfs/login');
  expect(start.status).toBe(302);
  const picked = await h.call('POST', location(start), { form });
  expect(picked.status).toBe(302);
  expect(location(picked)).toMatch(/^\/api\/v1\/auth\/adfs\/acs\?/);
  return h.call('GET', location(picked));
}

describe('company sign-on pages', () => {
  it('hands over from the start address to a page that offers every seeded employee and a confirm button', async () => {
    const start = await h.call('GET', '/api/v1/auth/adfs/login');
    expect(location(start)).toBe('/api/v1/auth/adfs/idp');
    const page = await h.call('GET', location(start));
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(page.text).toMatch(/<button[^>]*id="confirm"[^>]*data-testid="sso.confirm"/);
    for (const login of ['agus.setiaraharja', 'marites.alonzagay', 'quang.vophuoc']) {
      expect(page.text).toContain(`data-testid="sso.employee.${login}"`);
    }
    expect(page.text).toContain('data-testid="sso.login"');
  });

  it('offers only the employees of a country given to the start address', async () => {
    // The country is given only here; the page request just follows the Location, so the redirect
    // has to carry the choice on.
    const start = await h.call('GET', '/api/v1/auth/adfs/login?country=7');
    const page = await h.call('GET', location(start));
    expect(page.text).toContain('sso.employee.marites.alonzagay');
    expect(page.text).not.toContain('sso.employee.agus.setiaraharja');
  });

  // In the second case the typed login has capitals and outer spaces and competes with a pick for
  // 903; the result must still be 901.
  it.each([
    ['a picked employee', { login: 'quang.vophuoc' }, '903'],
    [
      'a typed login, which wins over the pick',
      { login: 'quang.vophuoc', typedLogin: ' Agus.Setiaraharja ' },
      '901',
    ],
    ['a typed e-mail', { typedLogin: 'marites.alonzagay@staff.example' }, '902'],
  ])('ends on the callback address with an access token for %s', async (_label, form, accountId) => {
    const consumed = await signOn(form);
    expect(consumed.status).toBe(302);
    const callback = new URL(location(consumed), h.backend.url);
    expect(callback.pathname).toBe('/api/v1/auth/adfs/callback');
    expect(callback.href).toContain('callback?token=');
    const token = callback.searchParams.get('token') ?? '';
    // This lookup accepts live access tokens only, so a token of another kind would give null and
    // fail here.
    expect(h.backend.state.accountForAuthorization(`Bearer ${token}`)?.id).toBe(accountId);

    const landing = await h.call('GET', `${callback.pathname}${callback.search}`);
    expect(landing.status).toBe(200);
    expect(landing.text).toContain('data-testid="sso.signedIn"');
    expect((await h.call('GET', '/api/v1/news/latest', { token })).status).toBe(200);
  });

  // The typed text returns with its quotes and angle brackets escaped, so the browser shows it
  // instead of running it as markup.
  it.each([
    ['nothing chosen', {}, 'Choose an account'],
    [
      'an unknown login',
      { typedLogin: 'nobody<script>' },
      'No work account is called &quot;nobody&lt;script&gt;&quot;',
    ],
  ])('stays on the page with an error for %s', async (_label, form, error) => {
    const res = await h.call('POST', '/api/v1/auth/adfs/idp', { form });
    expect(res.status).toBe(200);
    expect(res.text).toContain('data-testid="sso.error"');
    expect(res.text).toContain(error);
  });

  it('accepts an identity-provider answer only once', async () => {
    const picked = await h.call('POST', '/api/v1/auth/adfs/idp', { form: { login: 'agus.setiaraharja' } });
    // The same Location is requested twice: the first request redeems the answer, the second finds
    // it spent and gets 400, as does a value that was not issued.
    expect((await h.call('GET', location(picked))).status).toBe(302);
    expect((await h.call('GET', location(picked))).status).toBe(400);
    expect((await h.call('GET', '/api/v1/auth/adfs/acs?SAMLResponse=made-up')).status).toBe(400);
  });

  it('answers the consume step with 401 while the organisation mismatch is switched on', async () => {
    expect((await h.control('POST', 'sso', { mismatch: true })).json).toEqual({ data: { mismatch: true } });
    // Counted before the attempt, to show that a refused sign-on leaves no token behind.
    const tokensBefore = h.backend.state.tokens.size;
    const res = await signOn({ login: 'agus.setiaraharja' });
    expect(res.status).toBe(401);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(res.text).toContain('<meta name="http-status" content="401">');
    expect(h.backend.state.tokens.size).toBe(tokensBefore);

    // Repeating the same sign-on with the switch off shows that the switch alone caused the 401.
    await h.control('POST', 'sso', { mismatch: false });
    expect((await signOn({ login: 'agus.setiaraharja' })).status).toBe(302);
  });

  it('refuses a mismatch switch that is not true or false', async () => {
    // The string "yes" is truthy, yet must be refused rather than converted.
    expect((await h.control('POST', 'sso', { mismatch: 'yes' })).status).toBe(400);
  });

  it('shows a plain page on the callback address without a valid token, and logs the steps', async () => {
    const res = await h.call('GET', '/api/v1/auth/adfs/callback?token=');
    expect(res.status).toBe(200);
    expect(res.text).not.toContain('sso.signedIn');
    const log = (await h.control('GET', 'requests')).json.data as { path: string; status: number }[];
    // The exact match wants a single entry, so the log has to start empty for this test and leave
    // out the control request that reads it.
    expect(log).toEqual([expect.objectContaining({ path: '/api/v1/auth/adfs/callback', status: 200 })]);
  });
});
