import { test as base, expect, type APIRequestContext, type Dialog, type Page } from '@playwright/test';

export interface ConsoleProblems {
  /** Console errors and uncaught page errors seen so far. */
  readonly messages: string[];
  /** Fails the test when the page logged any error. */
  expectNone(): void;
}

// Chromium asks for a favicon on its own; its 404 says nothing about the app.
const IGNORED = [/favicon\.(ico|png)/i];

function watch(page: Page): ConsoleProblems {
  const messages: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const where = msg.location().url;
    const text = `${msg.text()}${where ? ` (${where})` : ''}`;
    if (!IGNORED.some((re) => re.test(text))) messages.push(text);
  });
  page.on('pageerror', (error) => messages.push(`page error: ${error.message}`));
  return {
    messages,
    expectNone: () => expect(messages, 'console errors').toEqual([]),
  };
}

/** Talks to fake-backend's control API from a test. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  authorization: boolean;
  body: unknown;
  status: number | null;
}

export interface Backend {
  route(override: {
    method: string;
    path: string;
    status?: number;
    body?: unknown;
    headers?: Record<string, string>;
    delayMs?: number;
    times?: number;
  }): Promise<void>;
  silence(method: string, path: string): Promise<void>;
  requests(): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
}

export const test = base.extend<{ consoleProblems: ConsoleProblems; backend: Backend }>({
  backend: async ({ request }, provide) => {
    const ok = async (res: Awaited<ReturnType<typeof request.post>>): Promise<{ data: unknown }> => {
      expect(res.status(), `control call ${res.url()}`).toBe(200);
      return (await res.json()) as { data: unknown };
    };
    await ok(await request.post('/__control/reset'));
    await provide({
      route: async (override) => void (await ok(await request.post('/__control/route', { data: override }))),
      silence: async (method, path) =>
        void (await ok(await request.post('/__control/silence', { data: { method, path } }))),
      requests: async () => (await ok(await request.get('/__control/requests'))).data as LoggedRequest[],
      clearRequests: async () => void (await ok(await request.delete('/__control/requests'))),
    });
  },
  // Every test starts from the seed, so the backend fixture is set up even when a test never names it.
  page: async ({ page, backend }, provide) => {
    void backend;
    await provide(page);
  },
  consoleProblems: async ({ page }, provide) => {
    await provide(watch(page));
  },
});

export { expect };

export interface StoredSession {
  email: string;
  kind: 'candidate' | 'employee';
  country?: string;
  flags: string;
}

/**
 * Opens a live session for a seeded account and puts it into the page's storage before the app
 * loads, as a signed-in device would have it. Returns the access token.
 */
export async function storeSession(
  page: Page,
  request: APIRequestContext,
  { email, kind, country = '10', flags }: StoredSession,
): Promise<string> {
  const res = await request.post('/__control/session', { data: { email } });
  expect(res.status(), 'control session').toBe(200);
  const { data } = (await res.json()) as { data: { token: string } };
  await page.addInitScript(
    (s) => {
      sessionStorage.setItem(`secure:${s.kind}-access-token`, s.token);
      if (s.kind === 'candidate') sessionStorage.setItem('secure:candidate-email', s.email);
      localStorage.setItem('prefs:first-run', 'false');
      localStorage.setItem('prefs:country', s.country);
      localStorage.setItem('prefs:feature_flags', s.flags);
    },
    { token: data.token, email, kind, country, flags },
  );
  return data.token;
}

/** A candidate with a PIN (2580) signed in through storage, past the lock, the first position's card open. */
export async function openFirstPosition(
  page: Page,
  request: APIRequestContext,
  email = 'khanh.doanmai@candidates.example',
): Promise<void> {
  await storeSession(page, request, { email, kind: 'candidate', flags: 'NEWS,POSITIONS' });
  await page.goto('/');
  await page.getByTestId('lock.pin').fill('2580');
  await page.getByTestId('lock.unlock').click();
  await page.getByTestId('home.tab.positions').click();
  await page.getByTestId('positionCard.0.header').click();
}

/**
 * Reloads the page, or closes it as a tab is closed, answering the browser's leave question (when
 * it asks) with `answer`; gives the kinds of the dialogs it showed. A dismissed question keeps the
 * page as it was.
 */
export async function leavePage(
  page: Page,
  how: 'reload' | 'close',
  answer: 'accept' | 'dismiss' = 'accept',
): Promise<string[]> {
  const asked: string[] = [];
  const onDialog = (dialog: Dialog) => {
    asked.push(dialog.type());
    void dialog[answer]();
  };
  page.on('dialog', onDialog);
  try {
    if (how === 'close') {
      const closed = page.waitForEvent('close', { timeout: 2_000 }).catch(() => undefined);
      await page.close({ runBeforeUnload: true });
      await closed;
    } else if (answer === 'dismiss') {
      // The reload is called off: there is no load to wait for.
      await page.reload({ timeout: 2_000 }).catch(() => undefined);
    } else await page.reload();
  } finally {
    page.off('dialog', onDialog);
  }
  return asked;
}

/**
 * The company sign-on from the start choice for the given country's first employee, up to the
 * sign-on page's confirm (what follows, the intro video or the news, is the caller's).
 */
export async function signOnEmployee(
  page: Page,
  country: string,
  beforeConfirm?: () => Promise<void>,
): Promise<void> {
  await page.getByTestId('login.employee.tap').click();
  await page.getByTestId('login.employee.country').click();
  await page.getByTestId(`login.employee.country.option.${country}`).click();
  await page.getByTestId('login.employee.company').click();
  await page.getByTestId('login.employee.company.option.1').click();
  await page.getByTestId('login.employee.save').click();
  const confirm = page.frameLocator('[data-testid="sso.webview"] iframe').getByTestId('sso.confirm');
  await expect(confirm).toBeVisible();
  await beforeConfirm?.();
  await confirm.click();
}
