/*
 * Puts the app into awkward states and checks that the user gets a clear way on: late or
 * unreachable code, a broken draft, a refused save, a language that is not offered and a small
 * window. Faults are set up through page.route for the app's scripts and backend.route for the
 * API, before the step that triggers them. Tests that expect a recovery then lift the fault, or
 * let its single use run out, and press retry in the same page. The draft tests share openWizard,
 * and several tests leave a screenshot under SHOTS.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, storeSession, test, openFirstPosition } from './fixtures';

const SHOTS = 'test-results/screens';
const CANDIDATE = 'khanh.doanmai@candidates.example';
const BRAND_RED = 'rgb(218, 37, 42)';

/**
 * Opens the first position as the candidate and enters data collection from its card. A reply that
 * the wizard should meet on loading must be registered before this call.
 */
async function openWizard(page: Page, request: APIRequestContext) {
  await openFirstPosition(page, request, CANDIDATE);
  await page.getByTestId('positionCard.0.dataCollection').click();
}

test.describe('what a new user meets', () => {
  test('the page shows the splash in the brand colour with the logo until the app draws', async ({
    page,
    consoleProblems,
  }) => {
    // A slow network: the app's code arrives only when the test lets it.
    let release!: () => void;
    // The promise executor runs at once, so release is set before anything can call it; the `!`
    // above tells the compiler so. Every held script waits on this one promise, and requests made
    // after the release pass straight through.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    // Returns as soon as the document starts to arrive. The default waits for the load event,
    // which the held scripts can delay, while release() comes only further down, so the two would
    // wait for each other.
    await page.goto('/', { waitUntil: 'commit' });
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    await expect(splash).toHaveCSS('background-color', BRAND_RED);
    await expect(splash.locator('svg circle')).toHaveCount(2);
    const box = await splash.boundingBox();
    // boundingBox gives null for an element that is not drawn. The optional chaining turns that
    // into undefined, which fails the comparison instead of passing.
    expect(box?.height).toBeGreaterThan(500);
    await page.screenshot({ path: `${SHOTS}/splash.png` });

    release();
    await expect(page.getByTestId('login.choice')).toBeVisible();
    // A count of 0 demands that the splash has left the document; one that is merely hidden would
    // still fail.
    await expect(splash).toHaveCount(0);
    consoleProblems.expectNone();
  });

  test('a saved draft that is not JSON is a failed load with a retry, not an empty form', async ({
    page,
    request,
    backend,
  }) => {
    // The status is 200, so only the body shows that something is wrong. With times: 1 the first
    // load gets the HTML and the retry below gets the ordinary reply.
    await backend.route({
      method: 'GET',
      path: '/data-collection/draft/:candidate/:uuid',
      status: 200,
      body: '<html><body>Please sign in to the portal</body></html>',
      headers: { 'content-type': 'text/html' },
      times: 1,
    });
    await openWizard(page, request);
    await expect(page.getByTestId('status.error')).toBeVisible();
    await expect(page.getByTestId('wizard.stepper')).toHaveCount(0);
    await page.getByTestId('status.error.retry').click();
    await expect(page.getByTestId('wizard.stepper')).toBeVisible();
    // Taking the bad reply for an empty draft could lead to a save over the stored one. The
    // request log must therefore hold no POST to the draft path, even after the retry.
    const saves = (await backend.requests()).filter(
      (r) => r.method === 'POST' && r.path.includes('/data-collection/draft/'),
    );
    expect(saves).toEqual([]);
  });

  test("a phone number with letters is refused; a refused save shows the backend's message in the dialog", async ({
    page,
    request,
    backend,
  }) => {
    // Registered once, for the first save that is sent. The attempt with the bad phone number must
    // not use it up: if that one reached the backend, the refusal would be spent before the dialog
    // is expected.
    await backend.route({
      method: 'POST',
      path: '/data-collection/draft/:candidate/:uuid',
      status: 422,
      body: { message: 'The phone number is already used by another candidate.' },
      times: 1,
    });
    await openWizard(page, request);
    const pd = 'wizard.personalData.0';
    // Opens a list, then clicks the option whose ID is built from the same field: choose('gender',
    // 'F') clicks `wizard.personalData.0.gender` and then `wizard.personalData.0.gender.option.F`.
    const choose = async (id: string, value: string) => {
      await page.getByTestId(`${pd}.${id}`).click();
      await page.getByTestId(`${pd}.${id}.option.${value}`).click();
    };
    await page.getByTestId(`${pd}.secondaryPrivatePhone`).fill('12ab');
    await choose('gender', 'F');
    await choose('state', 'HNA');
    await choose('maritalStatus', 'S');
    await choose('religion', 'BUD');
    await page.getByTestId('wizard.continue').click();
    await expect(page.getByTestId(`${pd}.secondaryPrivatePhone.error`)).toHaveText(
      'Enter a phone number: digits, spaces and + - ( ) only',
    );

    // Only the phone number changes between the two attempts, so this value, made of digits and
    // spaces, is what lets the save go out.
    await page.getByTestId(`${pd}.secondaryPrivatePhone`).fill('0901 222 333');
    await page.getByTestId('wizard.continue').click();
    await expect(page.getByTestId('dialog.action.message')).toHaveText(
      'The phone number is already used by another candidate.',
    );
    await page.screenshot({ path: `${SHOTS}/wizard-save-refused.png` });
    // The single refusal is spent, so the same save now goes through. The dialog must close and
    // the typed number must still be in its field.
    await page.getByTestId('dialog.action.retry').click();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await expect(page.getByTestId(`${pd}.secondaryPrivatePhone`)).toHaveValue('0901 222 333');
  });

  test('a screen whose code cannot be fetched shows the failure in its frame, with back and retry', async ({
    page,
    request,
  }) => {
    await storeSession(page, request, {
      email: 'quang.vophuoc@staff.example',
      kind: 'employee',
      flags: 'NEWS',
    });
    // The news screen fetches what it can open in idle time: the inbox's code is refused from the
    // start, as if the server went away before it came.
    let serverGone = true;
    // The handler reads serverGone at each request, so changing the variable is enough to let the
    // next fetch through without registering the route again. The pattern allows any hexadecimal
    // hash in the file name.
    await page.route(/\/_expo\/static\/js\/.*NotificationsScreen-[0-9a-f]+\.js$/, (route) =>
      serverGone ? route.abort() : route.continue(),
    );
    await page.goto('/news');
    await expect(page.getByTestId('newsTab.card.0')).toBeVisible();

    await page.getByTestId('titleBar.bell').click();
    const frame = page.getByTestId('screen.loadFailed.frame');
    await expect(frame).toBeVisible();
    await expect(frame.getByTestId('titleBar')).toBeVisible();
    await expect(frame.getByTestId('titleBar.back')).toBeVisible();
    await expect(page.getByTestId('screen.loadFailed.retry')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/screen-load-failed.png` });

    // Must come before the click, or the retry would be aborted like the first fetch.
    serverGone = false;
    await page.getByTestId('screen.loadFailed.retry').click();
    await expect(frame).toHaveCount(0);
    await expect(page).toHaveURL(/\/notifications$/);
    // More than one title bar may be in the document, and a click on several matches fails, so
    // last() picks the final one.
    await page.getByTestId('titleBar.back').last().click();
    await expect(page).toHaveURL(/\/news$/);
  });

  test('a language the signed-in country does not offer falls back to English, and the dialog marks it', async ({
    page,
    request,
    consoleProblems,
  }) => {
    // An Indonesian colleague chose Indonesian on this browser before.
    await page.addInitScript(() => localStorage.setItem('prefs:locale', 'id'));
    await storeSession(page, request, {
      email: 'marites.alonzagay@staff.example',
      kind: 'employee',
      country: '7',
      flags: 'NEWS',
    });
    // The init script above runs at every navigation, before the app's own code. From here the
    // test stays in the loaded page, because another goto would write 'id' into the setting again.
    await page.goto('/news');
    await expect(page.getByTestId('titleBar')).toContainText('News');
    await page.getByTestId('titleBar.menu').click();
    await page.getByTestId('sideMenu.entry.language').click();
    // Three states are told apart: English is offered and chosen, 'tl' is offered but not chosen,
    // and 'id' is not in the list at all.
    await expect(page.getByTestId('languageDialog.option.en')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('languageDialog.option.tl')).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('languageDialog.option.id')).toHaveCount(0);

    // The news follow a switch of language.
    const newsCalls = async () =>
      (await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name))).filter((n) =>
        n.endsWith('/api/v1/news/latest'),
      ).length;
    // Counted before the click, as the calls already made stay in the browser's resource list.
    // With 1 call before, the poll waits until there are at least 2.
    const before = await newsCalls();
    await page.getByTestId('languageDialog.option.tl').click();
    await expect(page.getByTestId('languageDialog.option.tl')).toHaveAttribute('aria-checked', 'true');
    await expect.poll(newsCalls).toBeGreaterThan(before);
    consoleProblems.expectNone();
  });

  test('the embedded sign-on page fits below the switch and its bottom can be reached', async ({ page }) => {
    for (const size of [
      { width: 360, height: 640 },
      { width: 1280, height: 720 },
    ]) {
      await page.setViewportSize(size);
      await page.goto('/');
      await page.getByTestId('login.employee.tap').click();
      await page.getByTestId('login.employee.country').click();
      await page.getByTestId('login.employee.country.option.5').click();
      await page.getByTestId('login.employee.company').click();
      await page.getByTestId('login.employee.company.option.1').click();
      await page.getByTestId('login.employee.save').click();
      const signOn = page.frameLocator('[data-testid="sso.webview"] iframe');
      // Waits for the content of the frame; the boundingBox calls that follow measure once and do
      // not retry.
      await expect(signOn.getByTestId('sso.confirm')).toBeAttached();
      const view = (await page.getByTestId('login.employee.sso').boundingBox())!;
      const header = (await page.getByTestId('login.switch').boundingBox())!;
      // The view must start at or below the lower edge of the switch: a switch at y 10 with height
      // 40 requires a view.y of at least 50. The next check keeps its bottom within the window,
      // 640 in the first round.
      expect(view.y).toBeGreaterThanOrEqual(header.y + header.height);
      expect(view.y + view.height).toBeLessThanOrEqual(size.height);
      // The confirm button scrolls into sight inside the page.
      const confirm = signOn.getByTestId('sso.confirm');
      await confirm.scrollIntoViewIfNeeded();
      // Playwright measures from the main window's viewport even for elements inside a frame, so
      // the result can be compared with size.height directly.
      const button = (await confirm.boundingBox())!;
      expect(button.y + button.height).toBeLessThanOrEqual(size.height);
      await page.screenshot({ path: `${SHOTS}/sso-page-${size.width}.png` });
    }
  });
});
