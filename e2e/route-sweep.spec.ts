import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expect, storeSession, test, type ConsoleProblems } from './fixtures';

// Every screen each kind of user can reach, in each country: from the tabs, the side menu, an
// address, a push tap and a link. Each screen must show its frame, no raw translation key, not the
// start screen, and log no error. Findings are collected softly, so one run lists them all.

const SHOTS = 'test-results/screens';
// A missing control fails at once rather than at the end of the whole sweep's time.
test.use({ actionTimeout: 10_000 });

type Country = '5' | '7' | '10';
interface User {
  name: string;
  kind: 'candidate' | 'employee';
  email: string;
  country: Country;
  /** The candidate's seeded id, which the seeded signing processes are numbered from. */
  id: string;
  /** The app's language: the candidates read their country's, so every table is swept. */
  locale: string;
}

// Seeded accounts; the candidates have the PIN 2580.
const USERS: User[] = [
  {
    name: 'candidate-id',
    kind: 'candidate',
    email: 'bayu.hartonegoro@candidates.example',
    country: '5',
    id: '102',
    locale: 'id',
  },
  {
    name: 'candidate-ph',
    kind: 'candidate',
    email: 'rodel.panganiban@candidates.example',
    country: '7',
    id: '202',
    locale: 'tl',
  },
  {
    name: 'candidate-vn',
    kind: 'candidate',
    email: 'khanh.doanmai@candidates.example',
    country: '10',
    id: '302',
    locale: 'vi',
  },
  {
    name: 'employee-id',
    kind: 'employee',
    email: 'agus.setiaraharja@staff.example',
    country: '5',
    id: '901',
    locale: 'id',
  },
  {
    name: 'employee-ph',
    kind: 'employee',
    email: 'marites.alonzagay@staff.example',
    country: '7',
    id: '902',
    locale: 'en',
  },
  {
    name: 'employee-vn',
    kind: 'employee',
    email: 'quang.vophuoc@staff.example',
    country: '10',
    id: '903',
    locale: 'vi',
  },
];

const FEATURE_FILE: Record<Country, string> = { '5': 'indonesia', '7': 'philippines', '10': 'vietnam' };

/** The flags a sign-in in this country switches on. */
function countryFlags(country: Country): string[] {
  const file = JSON.parse(readFileSync(`assets/features/${FEATURE_FILE[country]}.json`, 'utf8')) as Record<
    string,
    boolean
  >;
  return Object.entries(file)
    .filter(([, on]) => on)
    .map(([name]) => name);
}

function keysOf(tree: Record<string, unknown>, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([k, v]) =>
    v !== null && typeof v === 'object'
      ? keysOf(v as Record<string, unknown>, `${prefix}${k}.`)
      : [`${prefix}${k}`],
  );
}

const EN = JSON.parse(readFileSync('assets/translations/en.json', 'utf8')) as Record<string, unknown>;
const KEYS = new Set(keysOf(EN));
const NAMESPACES = Object.keys(EN);
// "common.something", "eSign.a.b": a group of the tables and a name, as a key is written.
const KEY_LIKE = new RegExp(`(?<![\\w@./-])(?:${NAMESPACES.join('|')})\\.[A-Za-z][\\w.]*[A-Za-z0-9_]`, 'g');

/** The texts on screen that are translation keys, shown untranslated. */
export function rawKeysIn(text: string): string[] {
  const found = [...text.matchAll(KEY_LIKE)].map((m) => m[0]);
  return [...new Set(found.filter((t) => KEYS.has(t) || NAMESPACES.some((n) => t.startsWith(`${n}.`))))];
}

const slug = (route: string) => route.replace(/^\//, '').replace(/[^\w-]+/g, '_') || 'start';
const routeAddress = (route: string) => new RegExp(`${route.replace(/[/]/g, '\\/')}(\\?|$)`);

interface Sweep {
  page: Page;
  user: User;
  problems: ConsoleProblems;
  seen: string[];
}

/** What every screen must hold to; soft, so the sweep goes on and lists every finding. */
async function checkScreen(
  s: Sweep,
  route: string,
  how: string,
  frame = 'titleBar',
  shot = slug(route),
): Promise<void> {
  const { page, user } = s;
  const where = `${user.name} ${route} (${how})`;
  const errorsBefore = s.problems.messages.length;
  // The home tabs share one address.
  if (how !== 'tab') await expect.soft(page, `${where}: address`).toHaveURL(routeAddress(route));
  await expect.soft(page.getByTestId(frame).last(), `${where}: not blank`).toBeVisible({ timeout: 10_000 });
  // Let the screen's first load settle before reading it.
  await page.waitForTimeout(600);
  await expect.soft(page.getByTestId('login.choice'), `${where}: not the sign-in choice`).toHaveCount(0);
  await expect.soft(page.getByTestId('lock.screen'), `${where}: not the locked screen`).toHaveCount(0);
  const text = await page.locator('body').innerText();
  expect.soft(rawKeysIn(text), `${where}: raw translation keys`).toEqual([]);
  expect.soft(s.problems.messages.slice(errorsBefore), `${where}: console errors`).toEqual([]);
  // Each screen is scanned once a user, in that user's language.
  if (!s.seen.includes(route)) await expectNoSeriousViolations(page, where, true);
  await page.screenshot({ path: `${SHOTS}/sweep-${user.name}-${shot}.png` });
  s.seen.push(route);
}

/** Opens an address inside the running app, as the browser's address bar would without a reload. */
async function openByAddress(page: Page, address: string): Promise<void> {
  await page.evaluate((a) => {
    window.history.pushState(null, '', a);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}

async function back(page: Page): Promise<void> {
  const bar = page.getByTestId('titleBar').last();
  await expect(bar).toBeVisible();
  // A screen with the side menu in its bar (the leave calendar) is left by the browser's back.
  if ((await bar.getByTestId('titleBar.back').count()) === 0) await page.goBack();
  else await bar.getByTestId('titleBar.back').click();
}

async function backTo(page: Page, route: string): Promise<void> {
  await back(page);
  // The start address shows the news too.
  await expect(page).toHaveURL(route === '/news' ? /\/(news)?$/ : routeAddress(route));
}

async function deviceConnected(request: APIRequestContext, who: User): Promise<void> {
  await expect
    .poll(
      async () => {
        const res = await request.get('/__control/push');
        const { data } = (await res.json()) as {
          data: { registered: { email: string; connected: boolean }[] };
        };
        return data.registered.some((r) => r.email === who.email && r.connected);
      },
      { message: 'the app registers its device token and listens' },
    )
    .toBe(true);
}

async function send(request: APIRequestContext, who: User, data: Record<string, string>): Promise<void> {
  const res = await request.post('/__control/push', {
    data: {
      email: who.email,
      data,
      notification: {
        title: `Push ${data.action}`,
        body: 'Tap to open it',
        android: { channelId: 'nova_notifications_channel' },
      },
    },
  });
  expect(res.status()).toBe(200);
}

/** Sends a message and taps its banner. */
async function tapPush(s: Sweep, request: APIRequestContext, data: Record<string, string>): Promise<void> {
  await send(request, s.user, data);
  const banner = s.page.getByTestId('notification.banner');
  await banner.click();
  await expect(banner).toHaveCount(0);
}

interface Position {
  id: number;
  offerId?: unknown;
  statementId?: unknown;
  ndaId?: unknown;
  trainingInvitationId?: unknown;
}

async function getData<T>(request: APIRequestContext, token: string, path: string): Promise<T> {
  const res = await request.get(path, { headers: { Authorization: `Bearer ${token}` } });
  expect(res.status(), path).toBe(200);
  const body = (await res.json()) as { data: T | { data: T } };
  const data = body.data;
  return data !== null && typeof data === 'object' && 'data' in data && !Array.isArray(data)
    ? data.data
    : (data as T);
}

const present = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '';

const SIGNING_LIST: Record<Country, string> = {
  '5': '/e-sign',
  '7': '/adobe-sign',
  '10': '/digital-signature',
};
const SIGNING_DETAIL: Record<Country, string> = {
  '5': '/e-sign/detail',
  '7': '/adobe-sign/detail',
  '10': '/digital-signature/detail',
};
const WIZARD: Record<Country, string> = {
  '5': '/data-collection-id',
  '7': '/data-collection-ph',
  '10': '/data-collection-mass-vn',
};
const MENU_ROUTES: Record<string, string> = {
  share: '/share',
  hrchatbot: '/hrchatbot',
  vov: '/vov',
  zoba: '/zoba',
  files: '/files',
  leave: '/lr-list',
  acknowledgement: '/acknowledgement',
};

async function sweepTabs(s: Sweep): Promise<void> {
  const { page, user } = s;
  const tabs =
    user.kind === 'employee'
      ? [
          ['news', '/news'],
          ['game', '/chat'],
          ['scoreboard', '/score'],
          ['positions', '/positions'],
        ]
      : [
          ['news', '/news'],
          ['positions', '/positions'],
        ];
  for (const [kind, route] of tabs) {
    await page.getByTestId(`home.tab.${kind}`).click();
    await checkScreen(s, route, 'tab');
  }
  await page.getByTestId('home.tab.news').click();
  await expect(page).toHaveURL(/\/news$/);
}

async function sweepMenu(s: Sweep): Promise<void> {
  const { page, user } = s;
  await page.getByTestId('titleBar.menu').click();
  await expect(page.getByTestId('sideMenu.entry.logout')).toBeVisible();
  const ids = await page
    .locator('[data-testid^="sideMenu.entry."]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('sideMenu.entry.'.length)));
  await page.getByTestId('sideMenu.outside').click({ position: { x: 380, y: 400 } });
  await expect(page.getByTestId('sideMenu')).toHaveCount(0);
  for (const id of ids.filter((i) => !i.includes('.'))) {
    const route = id === 'esign' ? SIGNING_LIST[user.country] : MENU_ROUTES[id];
    if (!route) continue;
    await page.getByTestId('titleBar.menu').click();
    await page.getByTestId(`sideMenu.entry.${id}`).click();
    await checkScreen(s, route, 'side menu');
    await backTo(page, '/news');
  }
}

/** The routes without params, by their address, each closed again with its back button. */
async function sweepAddresses(s: Sweep, routes: string[]): Promise<void> {
  for (const route of routes) {
    await openByAddress(s.page, route);
    await checkScreen(s, route, 'address');
    await backTo(s.page, '/news');
  }
  // The introduction is a step of the first sign-in: it goes on to the news, not back.
  await openByAddress(s.page, '/video');
  await checkScreen(s, '/video', 'address', 'video.screen');
  await s.page.getByTestId('video.continue').click();
  await expect(s.page).toHaveURL(/\/news$/);
  // The game fills the screen; its own close leads on to the board.
  await openByAddress(s.page, '/game');
  await checkScreen(s, '/game', 'address', 'game.screen');
  await s.page.getByTestId('game.close').click();
  await expect(s.page).toHaveURL(/\/score$/);
  await openByAddress(s.page, '/news');
  await expect(s.page.getByTestId('home.news')).toBeVisible();
}

/** The forms ask before they let go of what was entered. */
async function leaveWizard(page: Page): Promise<void> {
  await back(page);
  await page.getByTestId('dialog.yes').click();
  await expect(page).toHaveURL(/\/(news)?$/);
}

async function sweepCandidate(s: Sweep, request: APIRequestContext, token: string): Promise<void> {
  const { page, user } = s;
  const positions = await getData<Position[]>(request, token, '/api/v1/candidates/positions');
  const withOffer = positions.find((p) => present(p.offerId));
  const withStatement = positions.find((p) => present(p.statementId));
  const withNda = positions.find((p) => present(p.ndaId));
  const withInvitation = positions.find((p) => present(p.trainingInvitationId));
  const notificationId = String(
    (await getData<{ id: number }[]>(request, token, '/api/v1/notifications?page=1'))[0].id,
  );

  // The bell.
  await page.getByTestId('titleBar.bell').click();
  await checkScreen(s, '/notifications', 'bell');
  await backTo(page, '/news');

  // Links.
  if (withOffer) {
    await page.evaluate((id) => {
      window.location.hash = `deeplink://employeeapp/candidateOfferPdfView?id=${id}`;
    }, String(withOffer.offerId));
    await checkScreen(s, '/candidateOfferPdfView', 'link');
    await backTo(page, '/news');
  }
  if (withStatement) {
    await page.evaluate((id) => {
      window.location.hash = `deeplink://employeeapp/candidateStatementPdfView?id=${id}`;
    }, String(withStatement.statementId));
    await checkScreen(s, '/candidateStatementPdfView', 'link');
    await backTo(page, '/news');
  }
  await page.evaluate((id) => {
    window.location.hash = `deeplink://employeeapp/data-collection-id?id=${id}`;
  }, String(positions[0].id));
  // The link names the Indonesian form; the position opens its own country's.
  await checkScreen(s, WIZARD[user.country], 'link');
  await leaveWizard(page);

  // Push taps, by the country's table.
  await deviceConnected(request, user);
  await tapPush(s, request, {
    action: 'dataCollection-started',
    notificationId,
    candidatePositionId: String(positions[0].id),
  });
  await checkScreen(s, WIZARD[user.country], 'push');
  await leaveWizard(page);
  if (withOffer) {
    await tapPush(s, request, {
      action: 'offer-created',
      notificationId,
      candidatePositionId: String(withOffer.id),
    });
    await checkScreen(s, '/candidateOfferPdfView', 'push');
    await backTo(page, '/news');
  }
  if (user.country === '7') {
    if (withNda) {
      await tapPush(s, request, { action: 'nda-created', notificationId, ndaId: String(withNda.ndaId) });
      await checkScreen(s, '/positions/nda', 'push');
      await backTo(page, '/news');
    }
    if (withInvitation) {
      await tapPush(s, request, {
        action: 'invitations-training',
        notificationId,
        trainingInvitationId: String(withInvitation.trainingInvitationId),
      });
      await checkScreen(s, '/positions/trainingInvitation', 'push');
      await backTo(page, '/news');
    }
  } else if (withStatement) {
    await tapPush(s, request, {
      action: 'statement-created',
      notificationId,
      statementId: String(withStatement.statementId),
    });
    await checkScreen(s, '/candidateStatementPdfView', 'push');
    await backTo(page, '/news');
  }
  if (user.country === '10') {
    await tapPush(s, request, {
      action: 'digitalSignature-readyForSign',
      notificationId,
      processId: String(Number(user.id) * 100 + 1),
    });
    await checkScreen(s, '/digital-signature/detail', 'push');
    await backTo(page, '/news');
  }
  if (user.country === '5') {
    await tapPush(s, request, {
      action: 'digitalSignature-activation',
      notificationId,
      // The signer of the first seeded process.
      signerId: String((Number(user.id) * 100 + 1) * 10),
    });
    await checkScreen(s, '/create-e-sign-account', 'push');
    await backTo(page, '/news');
  }
  await tapPush(s, request, { action: 'a-brand-new-action', notificationId });
  await checkScreen(s, '/message', 'push');
  await backTo(page, '/news');

  // The screens that open from a list row.
  await page.getByTestId('titleBar.menu').click();
  await page.getByTestId('sideMenu.entry.acknowledgement').click();
  await page.getByTestId('acknowledgements.item.2').click();
  await checkScreen(s, '/acknowledgement/detail', 'list row');
  await backTo(page, '/acknowledgement');
  await backTo(page, '/news');
  await page.getByTestId('titleBar.menu').click();
  await page.getByTestId('sideMenu.entry.esign').click();
  await expect(page.getByTestId('signingList.row.0')).toBeVisible();
  await page.getByTestId('signingList.row.0').click();
  await checkScreen(s, SIGNING_DETAIL[user.country], 'list row');
  await backTo(page, SIGNING_LIST[user.country]);
  await backTo(page, '/news');
}

async function sweepEmployee(s: Sweep, request: APIRequestContext, token: string): Promise<void> {
  const { page, user } = s;
  const notificationId = String(
    (await getData<{ id: number }[]>(request, token, '/api/v1/notifications?page=1'))[0].id,
  );
  await page.getByTestId('titleBar.bell').click();
  await checkScreen(s, '/notifications', 'bell');
  await backTo(page, '/news');

  // A folder is the same screen at its place in the tree.
  await page.getByTestId('titleBar.menu').click();
  await page.getByTestId('sideMenu.entry.files').click();
  await page.getByRole('button', { name: 'My documents', exact: true }).last().click();
  await expect(page).toHaveURL(/\/files\?folder=0$/);
  await checkScreen(s, '/files', 'list row', 'titleBar', 'files-folder');
  await backTo(page, '/files');
  await backTo(page, '/news');

  await sweepAddresses(s, ['/lr-create', '/lr-calendar', '/lr-statistics']);

  await deviceConnected(request, user);
  await tapPush(s, request, { action: 'smartHire-welcome', notificationId });
  await checkScreen(s, '/notifications', 'push');
  await page.getByTestId('dialog').getByText('OK', { exact: true }).click();
  await backTo(page, '/news');
  if (user.country !== '7') {
    await tapPush(s, request, {
      action: 'acknowledgements-created',
      notificationId,
      acknowledgementId: String(Number(user.id) * 10 + 3),
    });
    await checkScreen(s, '/acknowledgement/detail', 'push');
    await backTo(page, '/acknowledgement');
    await backTo(page, '/news');
  }
  await tapPush(s, request, { action: 'a-brand-new-action', notificationId });
  await checkScreen(s, '/message', 'push');
  await backTo(page, '/news');
}

test.describe('every screen of every user', () => {
  for (const user of USERS) {
    test(`${user.name}: tabs, side menu, addresses, push taps and links`, async ({
      page,
      request,
      consoleProblems,
    }) => {
      test.setTimeout(180_000);
      const token = await storeSession(page, request, {
        email: user.email,
        kind: user.kind,
        country: user.country,
        flags: countryFlags(user.country).join(','),
      });
      await page.addInitScript((l) => localStorage.setItem('prefs:locale', l), user.locale);
      // A candidate's app always starts behind the PIN; an employee's on the address it is given.
      await page.goto(user.kind === 'candidate' ? '/' : '/news');
      if (user.kind === 'candidate') {
        await page.getByTestId('lock.pin').fill('2580');
        await page.getByTestId('lock.unlock').click();
      }
      await expect(page).toHaveURL(/\/news$/);
      await expect(page.getByTestId('home.news')).toBeVisible();
      const s: Sweep = { page, user, problems: consoleProblems, seen: [] };

      await sweepTabs(s);
      await sweepMenu(s);
      if (user.kind === 'candidate') await sweepCandidate(s, request, token);
      else await sweepEmployee(s, request, token);

      test.info().annotations.push({ type: 'screens', description: s.seen.join(' ') });
    });
  }
});
