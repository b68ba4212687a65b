/*
 * Loads the served web build in a browser and checks what the server sends with it: cache,
 * compression and cross-origin headers on the bundles, JSON answers under the API prefix, and a
 * single download per texture of the sign-in choice. The tests share no changing state. Where
 * traffic is recorded, the listener goes on before the first navigation, because requests made
 * earlier would not be in the list; the list is then compared with what the page itself reports.
 */
import { expect, test } from './fixtures';

/**
 * max-age counts seconds: 31536000 / 86400 = 365 days. The header is compared as a whole string,
 * so a changed order of directives fails too.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

test('the bundles are kept for good, compressed, and cached apart per origin', async ({ page, baseURL }) => {
  const bundles: { url: string; headers: Record<string, string> }[] = [];
  page.on('response', async (res) => {
    if (new URL(res.url()).pathname.startsWith('/_expo/')) {
      bundles.push({ url: res.url(), headers: await res.allHeaders() });
    }
  });
  const index = await page.goto('/');
  expect(index?.headers()['cache-control']).toBe('no-cache');
  await expect(page.getByTestId('login.choice')).toBeVisible();
  // The listener pushes a bundle after awaiting its headers, so the screen can be up while the
  // list is still empty. Without this wait the loop below could check nothing and pass.
  await expect.poll(() => bundles.length).toBeGreaterThan(0);
  for (const { headers } of bundles) {
    expect(headers['cache-control']).toBe(IMMUTABLE);
    expect(headers['content-encoding']).toBe('br');
    expect(headers.vary).toBe('Origin, Accept-Encoding');
  }

  // The same bundle asked for by another origin: its answer names that origin, so a shared cache
  // must not hand it to this one.
  const other = new URL(baseURL!);
  // Scheme and port stay, so the same server is asked under a second origin. This needs a baseURL
  // whose host name is not already localhost.
  other.hostname = 'localhost';
  const bundle = new URL(bundles[0].url);
  // Waiting starts before the fetch, or a quick answer could be gone by the time anyone listens.
  const crossOrigin = page.waitForResponse((res) => res.url().startsWith(other.origin));
  await page.evaluate(
    async (url) => void (await fetch(url, { mode: 'cors' })),
    `${other.origin}${bundle.pathname}`,
  );
  const answer = await crossOrigin;
  const headers = await answer.allHeaders();
  expect(headers['access-control-allow-origin']).toBe(new URL(baseURL!).origin);
  expect(headers['cache-control']).toBe(IMMUTABLE);
  expect(headers.vary).toBe('Origin, Accept-Encoding');
});

test.describe('an address under the API prefix answers JSON, however many slashes', () => {
  for (const [path, status, body] of [
    ['//api/v1/health', 200, { data: { ok: true } }],
    ['/api//v1/health', 200, { data: { ok: true } }],
    ['//api/v1/no/such/thing', 404, { message: expect.any(String) }],
  ] as const) {
    test(`${path} answers ${status}`, async ({ page, baseURL }) => {
      // baseURL is put in front by hand: a bare "//api/v1/health" would be resolved as host "api"
      // with path "/v1/health".
      const res = await page.goto(`${baseURL}${path}`);
      // The doubled slash has to survive in the address, which rules out an answer reached by
      // redirecting to a tidied path.
      expect(new URL(page.url()).pathname).toBe(path);
      expect(res?.status()).toBe(status);
      expect(res?.headers()['content-type']).toMatch(/^application\/json/);
      expect(await res?.json()).toEqual(body);
    });
  }
});

test("the page asks for the sign-in choice's textures itself, and the screen paints those copies", async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (req) => {
    if (req.resourceType() === 'image') fetched.push(new URL(req.url()).pathname);
  });
  await page.goto('/');
  await expect(page.getByTestId('login.choice')).toBeVisible();
  const preloaded = await page
    .locator('head link[rel="preload"][as="image"]')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href')));
  // Every texture on the screen, the header's first in the document's order.
  const painted = await page.getByTestId('login.choice').evaluate((screen) => {
    // Divs come in document order and a Set keeps the first occurrence, so textures A, B, A give
    // [A, B]. The preload links are compared with that order.
    const urls = Array.from(screen.querySelectorAll('div'))
      .map((el) => /url\("?([^")]+)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1])
      .filter((url): url is string => !!url)
      .map((url) => new URL(url).pathname);
    return [...new Set(urls)];
  });
  expect(painted.length).toBeGreaterThan(0);
  expect(preloaded).toEqual(painted);
  // Each is downloaded once, by the page's own request: the screen takes that copy.
  const loads = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.startsWith('/assets/'))
        .map(
          (entry) => `${(entry as PerformanceResourceTiming).initiatorType} ${new URL(entry.name).pathname}`,
        )
        .sort(),
    );
  // "link" is the initiator of a preload; a texture fetched by a style would be listed as "css"
  // and break the match.
  const expected = painted.map((path) => `link ${path}`).sort();
  await expect.poll(loads).toEqual(expected);
  // The poll stops at the first match, so a second download starting just afterwards shows up only
  // in the later reading.
  await page.waitForTimeout(500);
  expect(await loads()).toEqual(expected);
  expect(fetched.filter((path) => path.startsWith('/assets/')).sort()).toEqual([...painted].sort());
});
