/*
 * Drives the app with the browser's back and forward, the Escape key and taps, and checks which
 * layer reacts: menus and dialogs must close before the page underneath changes. Tests start from
 * employeeOnNews, candidateOnNews or openCandidateForm, which wait until the screen is drawn. The
 * order of steps within a test matters, because each navigation adds to or moves through the same
 * browser history that the following steps rely on.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, storeSession, test } from './fixtures';

const CANDIDATE = 'khanh.doanmai@candidates.example';
const EMPLOYEE = 'quang.vophuoc@staff.example';

async function employeeOnNews(page: Page, request: APIRequestContext) {
  await storeSession(page, request, { email: EMPLOYEE, kind: 'employee', flags: 'NEWS,POSITIONS,FILES' });
  await page.goto('/');
  await expect(page.getByTestId('newsTab.card.0')).toBeVisible();
}

async function candidateOnNews(page: Page, request: APIRequestContext) {
  await storeSession(page, request, { email: CANDIDATE, kind: 'candidate', flags: 'NEWS,POSITIONS' });
  await page.goto('/');
  await unlock(page);
  await expect(page.getByTestId('newsTab.card.0')).toBeVisible();
}

/**
 * Also used in the middle of a test, after the session has expired, so it expects the lock to be
 * on screen already and does not navigate.
 */
async function unlock(page: Page) {
  await page.getByTestId('lock.pin').fill('2580');
  await page.getByTestId('lock.unlock').click();
}

async function openCandidateForm(page: Page) {
  await page.goto('/');
  await page.getByTestId('login.candidate.tap').click();
  await expect(page.getByTestId('login.candidate.submit')).toBeVisible();
}

/** Whether a real tap on the element's centre reaches it (nothing drawn over it). */
const reachable = (page: Page, testId: string) =>
  page.evaluate((id) => {
    // The point tested is the centre of the box: at x 20 with a width of 100 that is 70. A child
    // of the element, such as its label, counts as a hit. An element scrolled out of the window
    // gives null and so false, just like a covered one.
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (!el) return false;
    const b = el.getBoundingClientRect();
    const top = document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2);
    return top !== null && el.contains(top);
  }, testId);

test.describe('back closes what is drawn over the screen first', () => {
  test('the browser back and Escape close the side menu and keep the home screen', async ({
    page,
    request,
    consoleProblems,
  }) => {
    await employeeOnNews(page, request);
    const home = page.url();
    // Both ways of closing run through the same steps, the second on the history the first has
    // left behind.
    for (const close of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
      await page.getByTestId('titleBar.menu').click();
      await expect(page.getByTestId('sideMenu.entry.logout')).toBeVisible();
      await close();
      await expect(page.getByTestId('sideMenu')).toHaveCount(0);
      await expect(page).toHaveURL(home);
      await expect(page.getByTestId('newsTab.card.0')).toBeVisible();
    }
    // A menu closed by a tap leaves no dead back step behind: one back leaves the next screen.
    await page.getByTestId('titleBar.menu').click();
    // The position is counted from the top left corner of the element outside the menu and must
    // fall on a part the menu does not cover.
    await page.getByTestId('sideMenu.outside').click({ position: { x: 380, y: 400 } });
    await expect(page.getByTestId('sideMenu')).toHaveCount(0);
    await page.getByTestId('titleBar.bell').click();
    await expect(page).toHaveURL(/\/notifications$/);
    await page.goBack();
    await expect(page).toHaveURL(home);
    await page.getByTestId('titleBar.bell').click();
    await expect(page).toHaveURL(/\/notifications$/);
    // Escape with nothing open goes back.
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(home);
    await expect(page.getByTestId('newsTab.card.0')).toBeVisible();
    consoleProblems.expectNone();
  });

  test('the wizard asks once: a second back closes its question, the page stays', async ({
    page,
    request,
  }) => {
    await candidateOnNews(page, request);
    await page.getByTestId('home.tab.positions').click();
    await page.getByTestId('positionCard.0.header').click();
    await page.getByTestId('positionCard.0.dataCollection').click();
    await expect(page.getByTestId('wizard.continue')).toBeVisible();
    // Each round uses two backs: the first raises the question, the second closes it. Repeating it
    // shows that the page still holds its place in the history after six backs, and that the
    // question is never stacked twice.
    for (let i = 0; i < 3; i++) {
      await page.goBack();
      await expect(page.getByTestId('dialog')).toHaveCount(1);
      await page.goBack();
      await expect(page.getByTestId('dialog')).toHaveCount(0);
    }
    await expect(page).toHaveURL(/\/data-collection-mass-vn/);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('dialog')).toHaveCount(1);
    // Only the answer Yes leaves the wizard and returns to the positions.
    await page.getByTestId('dialog.yes').click();
    await expect(page.getByTestId('positionCard.0')).toBeVisible();
  });
});

test.describe('the locked screen', () => {
  test('once unlocked, neither back nor forward shows it again', async ({ page, request }) => {
    await candidateOnNews(page, request);
    // Ends the session on the test backend while the app still shows the news. The status is
    // checked so that a failed setup is not mistaken for a fault of the lock.
    const res = await request.post('/__control/expire', { data: { email: CANDIDATE } });
    expect(res.status()).toBe(200);
    // The tap on the bell is what meets the expired session. After the PIN the app carries on to
    // the notifications, the screen asked for, and not to the news.
    await page.getByTestId('titleBar.bell').click();
    await expect(page).toHaveURL(/\/locked-screen/);
    await unlock(page);
    await expect(page.getByTestId('notificationsScreen.row.0')).toBeVisible();
    // There should be nothing ahead in the history. The pause matters because the URL is already
    // right before the step, so the check would pass without noticing a late change.
    await page.goForward();
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/notifications$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/news$/);
    await page.goForward();
    await expect(page).toHaveURL(/\/notifications$/);
    // Now with back and forward used once, the lock must still not turn up beyond the
    // notifications.
    await page.goForward();
    await page.waitForTimeout(300);
    await expect(page.getByTestId('lock.screen')).toHaveCount(0);
    await expect(page).toHaveURL(/\/notifications$/);
  });

  test('the PIN field takes digits only', async ({ page, request }) => {
    await storeSession(page, request, { email: CANDIDATE, kind: 'candidate', flags: 'NEWS' });
    await page.goto('/');
    // Sends the characters one key at a time, as a person would type them. Of "a1b2c" only "12"
    // may remain.
    await page.getByTestId('lock.pin').pressSequentially('a1b2c');
    await expect(page.getByTestId('lock.pin')).toHaveValue('12');
  });
});

test.describe('the candidate sign-in form', () => {
  test('the wrong-password message closes by back and by Escape; the form keeps its entries', async ({
    page,
  }) => {
    await openCandidateForm(page);
    await page.getByTestId('login.candidate.country').click();
    await page.getByTestId('login.candidate.country.option.10').click();
    await page.getByTestId('login.candidate.email').fill(CANDIDATE);
    await page.getByTestId('login.candidate.password').fill('not-the-password');
    // The second round submits the same form without filling it in again, so it only works if
    // closing the message has kept the entries.
    for (const close of [() => page.goBack(), () => page.keyboard.press('Escape')]) {
      await page.getByTestId('login.candidate.submit').click();
      await expect(page.getByTestId('dialog.message')).toHaveText('Wrong e-mail or password');
      await close();
      await expect(page.getByTestId('dialog')).toHaveCount(0);
      await expect(page.getByTestId('login.candidate.password')).toHaveValue('not-the-password');
    }
    // Screen readers and keyboards reach the way out as a button.
    await page.getByTestId('login.candidate.submit').click();
    await expect(page.getByTestId('dialog.message')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).focus();
    // A button that has the focus is pressed by Enter; an element that merely looks like one would
    // not react.
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('dialog')).toHaveCount(0);
  });

  test('after an empty submit each message goes once its field is filled, and the links stay in reach', async ({
    page,
  }) => {
    await openCandidateForm(page);
    await page.getByTestId('login.candidate.submit').click();
    const form = page.getByTestId('login.candidate.form');
    // Counts the messages of country, e-mail and password. Filling one field at a time must take
    // the count from 3 to 2 to 1 without another submit. The search is limited to the form, so the
    // same words elsewhere do not count.
    await expect(form.getByText('This field is required')).toHaveCount(3);
    // The messages make the form taller. The check is repeated until it holds, since the layout
    // may still be moving when it is first asked.
    await expect.poll(() => reachable(page, 'login.candidate.forgotten')).toBe(true);
    await page.getByTestId('login.candidate.email').fill('someone@example.com');
    await expect(form.getByText('This field is required')).toHaveCount(2);
    await page.getByTestId('login.candidate.country').click();
    await page.getByTestId('login.candidate.country.option.10').click();
    await expect(form.getByText('This field is required')).toHaveCount(1);
    // Browsers and password managers use this value to offer the stored password instead of
    // suggesting a new one.
    await expect(page.getByTestId('login.candidate.password')).toHaveAttribute(
      'autocomplete',
      'current-password',
    );
  });
});
