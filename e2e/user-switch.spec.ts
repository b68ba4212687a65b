/*
 * Drives one browser page through two accounts in a row and checks that nothing the first one
 * loaded is still on show for the second. Each test first gives the first user data that can be
 * recognised, signs in and opens the screens that load it, signs out from the menu, signs in the
 * second user and looks for leftovers. The data is planted over the request fixture and the
 * backend routes, while the app is driven through its test ids. Absence checks come after
 * something of the second user's screen is seen or its loading is over, because a count of zero
 * also holds on a page that has not drawn yet.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { seedAccounts, type CandidateAccount } from '../fake-backend/seed';
import { positionsOf } from '../fake-backend/seedPositions';
import { expect, signOnEmployee, test } from './fixtures';

// One browser, two people: after a sign-out the next user, of another country and kind, sees
// nothing of the first one's positions, notifications, unread count or pages.

const SHOTS = 'test-results/screens';
/**
 * The pin belongs to the lock screen, which the first test passes after the code; the other
 * candidate goes from the login form straight to the home screen.
 */
const VN_CANDIDATE = { email: 'khanh.doanmai@candidates.example', password: 'Demo1234!', pin: '2580' };
const ID_EMPLOYEE = 'agus.setiaraharja@staff.example';
const PH_CANDIDATE = { email: 'jericho.magbanua@candidates.example', password: 'Demo1234!' };
// Every seeded account starts with 18 unread notifications.
const SEEDED_UNREAD = 18;

/**
 * Reads the expected names from the seed itself, so they follow any change to it. The cast hides
 * the undefined that find gives for an unknown email, so the email must be that of a seeded
 * candidate.
 */
const positionNames = (email: string) => {
  const account = seedAccounts().find((a) => a.email === email) as CandidateAccount;
  return positionsOf(account).map((p) => p.positionName);
};

/**
 * A locator is looked up afresh at each use, so the same helper reads the badge before and after
 * the change of user.
 */
const bell = (page: Page) => page.getByTestId('titleBar.bell.badge');

/** Two notifications only the given user has, so their list and count are their own. */
async function addOwnNotifications(request: APIRequestContext, email: string, title: string) {
  // The number makes the two titles distinct, so a test can look for one exact row. Two extra
  // notifications lift the unread count from 18 to 20, which tells the first user's badge from the
  // second's.
  for (const n of [1, 2]) {
    const res = await request.post('/__control/notifications', {
      data: { email, title: `${title} ${n}`, body: 'For this user alone.' },
    });
    // A refused notification stops the test here, instead of showing up later as a wrong badge
    // count.
    expect(res.status()).toBe(200);
  }
}

/**
 * The country list has to be opened before its option can be clicked. The function ends at the
 * submit without waiting, since what follows differs: one candidate gets a code and a PIN, the
 * other the home screen.
 */
async function signInCandidate(page: Page, country: string, email: string, password: string) {
  await page.getByTestId('login.candidate.tap').click();
  await page.getByTestId('login.candidate.country').click();
  await page.getByTestId(`login.candidate.country.option.${country}`).click();
  await page.getByTestId('login.candidate.email').fill(email);
  await page.getByTestId('login.candidate.password').fill(password);
  await page.getByTestId('login.candidate.submit').click();
}

/**
 * Waiting for the login choice means the next sign-in starts from a finished sign-out, not from a
 * screen that is about to be replaced.
 */
async function signOutFromMenu(page: Page) {
  await page.getByTestId('titleBar.menu').click();
  await page.getByTestId('sideMenu.entry.logout').click();
  await expect(page.getByTestId('login.choice')).toBeVisible();
}

async function openFromMenu(page: Page, entry: string) {
  await page.getByTestId('titleBar.menu').click();
  await page.getByTestId(`sideMenu.entry.${entry}`).click();
}

/**
 * Waits for the first row, so a later check that some title is absent runs against a list that has
 * content.
 */
async function openNotifications(page: Page) {
  await page.getByTestId('titleBar.bell').click();
  await expect(page.getByTestId('notificationsScreen.row.0')).toBeVisible();
}

// The title bar's own back: after the company sign-on the browser's first back step belongs to
// the sign-on frame's history.
async function leaveNotifications(page: Page) {
  await page.getByTestId('titleBar.back').click();
  await expect(page.getByTestId('notificationsScreen')).toHaveCount(0);
}

test.describe('another user after a sign-out', () => {
  test('a Vietnamese candidate, then a Philippine employee', async ({ page, request, consoleProblems }) => {
    // Planted before the page is opened, so the first count the app loads already includes them.
    await addOwnNotifications(request, VN_CANDIDATE.email, 'Only for Khanh');
    const vnPositions = positionNames(VN_CANDIDATE.email);

    await page.goto('/');
    await signInCandidate(page, '10', VN_CANDIDATE.email, VN_CANDIDATE.password);
    // The same submit button serves twice: first for email and password, then for the code.
    await page.getByTestId('login.candidate.code').fill('1234');
    await page.getByTestId('login.candidate.submit').click();
    await page.getByTestId('lock.pin').fill(VN_CANDIDATE.pin);
    await page.getByTestId('lock.unlock').click();
    await expect(page.getByTestId('home.news')).toBeVisible();
    await expect(bell(page)).toHaveText(String(SEEDED_UNREAD + 2));
    await page.getByTestId('home.tab.positions').click();
    // The name may stand in more than one place, and a strict locator fails on several matches,
    // hence first().
    await expect(page.getByText(vnPositions[0]).first()).toBeVisible();
    await openNotifications(page);
    await expect(page.getByText('Only for Khanh 2')).toBeVisible();
    await leaveNotifications(page);
    // Going back must land on the positions tab that was open before, not on the news.
    await expect(page.getByTestId('home.positions')).toBeVisible();

    await signOutFromMenu(page);
    // The test does not reload the page between the users, so what the app kept in memory has to
    // be dropped by the sign-out or the new sign-on.
    await signOnEmployee(page, '7');
    await expect(page.getByTestId('video.screen')).toBeVisible();
    await page.getByTestId('video.continue').click();
    await expect(page.getByTestId('home.news')).toBeVisible();
    // 18 is the second user's own count; 20 would be the first user's badge carried over.
    await expect(bell(page)).toHaveText(String(SEEDED_UNREAD));

    // The positions tab is the company's internal list; the candidate's positions are gone.
    await page.getByTestId('home.tab.positions').click();
    await expect(page.getByTestId('home.positions')).toBeVisible();
    await expect(page.getByTestId('internalPositions.loading')).toHaveCount(0);
    // Checks each of the candidate's names, so one stale card is enough to fail.
    for (const name of vnPositions) await expect(page.getByText(name)).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/user-switch-ph-employee-positions.png` });

    await openNotifications(page);
    // The pattern covers both planted titles, whatever number they end with.
    await expect(page.getByText(/Only for Khanh/)).toHaveCount(0);
    // The employee's own menu: the Philippine flags, with the chat-bot and without the radio.
    await leaveNotifications(page);
    await page.getByTestId('titleBar.menu').click();
    // Seeing an entry that must be there proves the menu is drawn; without it the missing entry
    // below would prove nothing.
    await expect(page.getByTestId('sideMenu.entry.hrchatbot')).toBeVisible();
    await expect(page.getByTestId('sideMenu.entry.vov')).toHaveCount(0);
    // Placed at the end so that the steps of both users are covered.
    consoleProblems.expectNone();
  });

  test('an Indonesian employee, then a Philippine candidate', async ({ page, request, consoleProblems }) => {
    await addOwnNotifications(request, ID_EMPLOYEE, 'Only for Agus');

    await page.goto('/');
    await signOnEmployee(page, '5');
    await expect(page.getByTestId('video.screen')).toBeVisible();
    await page.getByTestId('video.continue').click();
    await expect(bell(page)).toHaveText(String(SEEDED_UNREAD + 2));
    // The employee's leave and files are loaded into the app-wide lists.
    await page.getByTestId('titleBar.menu').click();
    await page.getByTestId('sideMenu.entry.leave').click();
    // Waits for the rows, not just the screen: the lists must really hold the employee's data
    // before the sign-out, or there would be nothing to leave behind.
    await expect(page.getByTestId('leave.list.rows')).toBeVisible();
    await page.getByTestId('titleBar.back').click();
    await page.getByTestId('titleBar.menu').click();
    await page.getByTestId('sideMenu.entry.files').click();
    await expect(page.getByTestId('files.screen')).toBeVisible();
    await expect(page.getByTestId('files.loading')).toHaveCount(0);
    await page.getByTestId('titleBar.back').click();
    // The menu button is used next, so the files screen must have given way to home.
    await expect(page.getByTestId('home.news')).toBeVisible();

    await signOutFromMenu(page);
    await signInCandidate(page, '7', PH_CANDIDATE.email, PH_CANDIDATE.password);
    await expect(page.getByTestId('home.news')).toBeVisible();
    // Back from 20 to 18, this time with the employee first and the candidate second.
    await expect(bell(page)).toHaveText(String(SEEDED_UNREAD));
    await page.getByTestId('home.tab.positions').click();
    await expect(page.getByText(positionNames(PH_CANDIDATE.email)[0]).first()).toBeVisible();
    await openNotifications(page);
    await expect(page.getByText(/Only for Agus/)).toHaveCount(0);
    // The employee's pages are not the candidate's: the menu offers neither leave nor files.
    await leaveNotifications(page);
    await page.getByTestId('titleBar.menu').click();
    // The sign-out entry shows that the menu is open before the two entries are found missing.
    await expect(page.getByTestId('sideMenu.entry.logout')).toBeVisible();
    await expect(page.getByTestId('sideMenu.entry.files')).toHaveCount(0);
    await expect(page.getByTestId('sideMenu.entry.leave')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/user-switch-ph-candidate-menu.png` });
    consoleProblems.expectNone();
  });

  test('an Indonesian employee, then a Philippine employee: each sees only their own leave and files', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    // The first employee's leave and folders get names no one else has.
    const session = await request.post('/__control/session', { data: { email: ID_EMPLOYEE } });
    // This token is for the test's own API calls; the browser still signs on through the screens.
    const { token } = ((await session.json()) as { data: { token: string } }).data;
    const auth = { Authorization: `Bearer ${token}` };
    // Fetches the employee's real answer as text, lets mark change some words in it and parses it
    // again, so the altered body keeps the shape the app expects.
    const own = async (path: string, mark: (text: string) => string) =>
      JSON.parse(mark(await (await request.get(`/api/v1${path}`, { headers: auth })).text())) as unknown;
    // The marked answer is served once, so the second employee's request falls through to other
    // data. A "textEN" of "X" becomes "Agus only X", and the g flag marks each of them.
    await backend.route({
      method: 'GET',
      path: '/api/v1/dashboard',
      body: await own('/dashboard', (t) => t.replace(/"textEN":"/g, '"textEN":"Agus only ')),
      times: 1,
    });
    await backend.route({
      method: 'GET',
      path: '/api/v1/documents',
      body: await own('/documents', (t) => t.replace('"name":"My documents"', '"name":"Agus only folder"')),
      times: 1,
    });

    await page.goto('/');
    await signOnEmployee(page, '5');
    await page.getByTestId('video.continue').click();
    await openFromMenu(page, 'leave');
    // Proves that the marked answer reached the screen, which gives the later absence checks their
    // meaning.
    await expect(page.getByText(/^Agus only /).first()).toBeVisible();
    await page.getByTestId('titleBar.back').click();
    await openFromMenu(page, 'files');
    await expect(page.getByText('Agus only folder')).toBeVisible();
    await page.getByTestId('titleBar.back').click();

    await signOutFromMenu(page);
    // The second employee's leave is slow to come: meanwhile nothing of the first one's shows.
    await backend.route({ method: 'GET', path: '/api/v1/dashboard', delayMs: 1500, times: 1 });
    // The delayed route is set before this sign-on, so it is in place for the first dashboard
    // request of the second employee.
    await signOnEmployee(page, '7');
    await expect(page.getByTestId('home.news')).toBeVisible();
    await openFromMenu(page, 'leave');
    await expect(page.getByTestId('leave.list')).toBeVisible();
    // Checked twice: here with the answer held back for 1500 ms, when old rows could still show,
    // and again once the new rows are in.
    await expect(page.getByText(/^Agus only /)).toHaveCount(0);
    await expect(page.getByTestId('leave.list.rows')).toBeVisible();
    await expect(page.getByText(/^Agus only /)).toHaveCount(0);
    await page.getByTestId('titleBar.back').click();
    await openFromMenu(page, 'files');
    // The unmarked folder name shows that the second employee's list has loaded; only then does
    // the absence of the marked one count.
    await expect(page.getByText('My documents')).toBeVisible();
    await expect(page.getByText('Agus only folder')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/user-switch-ph-employee-files.png` });
    consoleProblems.expectNone();
  });
});
