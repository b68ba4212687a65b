/*
 * Playwright tests of the data-collection wizard's behaviour around input: where a refused step
 * leaves the reader, how keys and back act on open menus and pickers, and what a reload restores.
 * The first test opens the first position directly; the others sign in through one helper, which
 * alters the backend's answers so that the chosen collection reads as new. Those routes are set
 * before the unlock and the card click, so that the requests that follow meet the altered answers.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, openFirstPosition, storeSession, test, type Backend } from './fixtures';
import { openFromCard, positionsOf, unlockPositions } from './wizardSteps';

const SHOTS = 'test-results/screens';
// An Indonesian candidate with a PIN: 1021 is an ordinary collection (10 steps), 1024 a mass-hiring one.
const ID_CANDIDATE = 'bayu.hartonegoro@candidates.example';
const ORDINARY = 1021;
const MASS = 1024;

interface PositionJson {
  id: number;
  dataCollection?: { uuid: string; state?: string } | null;
}

/** Signed in as the Indonesian candidate, the collection of this position served as a fresh one. */
async function openIndonesian(page: Page, request: APIRequestContext, backend: Backend, id: number) {
  const token = await storeSession(page, request, {
    email: ID_CANDIDATE,
    kind: 'candidate',
    country: '5',
    flags: 'NEWS,POSITIONS',
  });
  const list = await positionsOf<PositionJson>(request, token);
  // Cards are opened by place in the list, not by id. An id that is missing gives -1, and the
  // state change below then throws before any route is set.
  const index = list.findIndex((p) => p.id === id);
  const fresh = structuredClone(list);
  fresh[index].dataCollection!.state = 'NEW';
  await backend.route({ method: 'GET', path: '/candidates/positions', body: { data: fresh }, times: 1 });
  await backend.route({ method: 'GET', path: `/candidates/positions/${id}`, body: { data: fresh[index] } });
  await unlockPositions(page);
  await openFromCard(page, index);
}

/**
 * Anchored at both ends, so that only the numbered steps count and not elements whose ids merely
 * begin with one.
 */
const steps = (page: Page) => page.getByTestId(/^wizard\.step\.\d+$/);

/**
 * Takes the option's code, not its label: "F" on a gender control clicks the id ending in
 * `.gender.option.F`.
 */
async function choose(page: Page, id: string, value: string) {
  await page.getByTestId(id).click();
  await page.getByTestId(`${id}.option.${value}`).click();
}

test.describe('a refused step shows where it failed', () => {
  test('the first field in error above the fold scrolls into view and takes the focus; the next step opens at its top', async ({
    page,
    request,
    consoleProblems,
  }) => {
    await openFirstPosition(page, request);
    await page.getByTestId('positionCard.0.dataCollection').click();
    const pd = 'wizard.personalData.0';
    // Letters make the step refuse this phone number; the digits with spaces filled in further
    // down are accepted.
    await page.getByTestId(`${pd}.secondaryPrivatePhone`).fill('12ab');
    await choose(page, `${pd}.gender`, 'F');
    await choose(page, `${pd}.state`, 'HNA');
    await choose(page, `${pd}.maritalStatus`, 'S');
    await choose(page, `${pd}.religion`, 'BUD');
    await page.getByTestId('wizard.continue').scrollIntoViewIfNeeded();
    // The field must be off screen before the click, or the in-view check after it would pass
    // without any scrolling.
    await expect(page.getByTestId(`${pd}.secondaryPrivatePhone`)).not.toBeInViewport();

    await page.getByTestId('wizard.continue').click();
    await expect(page.getByTestId(`${pd}.secondaryPrivatePhone.error`)).toBeInViewport();
    await expect(page.getByTestId(`${pd}.secondaryPrivatePhone`)).toBeFocused();
    await page.screenshot({ path: `${SHOTS}/wizard-error-in-view.png` });

    await page.getByTestId(`${pd}.secondaryPrivatePhone`).fill('0901 222 333');
    await page.getByTestId('wizard.continue').click();
    await expect(page.getByTestId('wizard.education.level')).toBeVisible();
    await expect(page.getByTestId('wizard.step.1')).toBeInViewport();
    await expect(page.getByTestId('wizard.education.level')).toBeInViewport();
    await page.screenshot({ path: `${SHOTS}/wizard-next-step-at-top.png` });
    consoleProblems.expectNone();
  });
});

test.describe('keys and back in the wizard', () => {
  test('Escape and back close an open drop-down without the leave question; arrows, Enter and Space choose, Tab moves on', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    await openIndonesian(page, request, backend, ORDINARY);
    await page.getByTestId('wizard.step.1').click();
    const region = 'wizard.permanentAddress.0.region';
    // Both ways of closing run in turn on the same control, so the second round also shows that it
    // opens again after Escape.
    for (const close of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
      await page.getByTestId(region).click();
      await expect(page.getByTestId(`${region}.menu`)).toBeVisible();
      await close();
      await expect(page.getByTestId(`${region}.menu`)).toHaveCount(0);
      await expect(page.getByTestId('dialog')).toHaveCount(0);
      await expect(page).toHaveURL(/\/data-collection-id\?/);
    }

    // The keys walk the options from the one that has the focus; Enter takes the one reached.
    await page.getByTestId(region).click();
    // The dots of the id are escaped, as a bare dot in a pattern matches any character.
    const options = page.getByTestId(new RegExp(`^${region.replace(/\./g, '\\.')}\\.option\\.`));
    const ids = await options.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    const start = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    expect(ids.length).toBeGreaterThan(3);
    expect(ids).toContain(start);
    // The keys add up to two places down: from index 0 they go 1, 2, 1, 2. Near the end the focus
    // is expected to stop at the last option: with four options and a start at 2 it goes 3, 3, 2,
    // 3, which is what the `Math.min` below gives.
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowUp', 'ArrowDown']) await page.keyboard.press(key);
    const reached = page.getByTestId(ids[Math.min(ids.indexOf(start) + 2, ids.length - 1)]!);
    await expect(reached).toBeFocused();
    // Read before Enter, because the option leaves the page together with the menu.
    const text = await reached.innerText();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId(`${region}.menu`)).toHaveCount(0);
    await expect(page.getByTestId(`${region}.value`)).toHaveText(text);
    await expect(page.getByTestId(region)).toBeFocused();

    // Space takes the one reached, as Enter does.
    await page.getByTestId(region).click();
    await page.keyboard.press('ArrowDown');
    const spaced = await page.locator(':focus').innerText();
    await page.keyboard.press('Space');
    await expect(page.getByTestId(`${region}.menu`)).toHaveCount(0);
    await expect(page.getByTestId(`${region}.value`)).toHaveText(spaced);
    await expect(page.getByTestId(region)).toBeFocused();

    // Tab from the open list closes it and goes where Tab from the closed control goes; nothing is taken.
    await page.keyboard.press('Tab');
    await expect(page.getByTestId(region)).not.toBeFocused();
    // Keeps the element itself on `window`, so that the later comparison inside the page is by
    // identity. It lasts only while the page is not reloaded.
    await page.evaluate(() => {
      (window as { afterRegion?: Element | null }).afterRegion = document.activeElement;
    });
    await page.getByTestId(region).click();
    await expect(page.getByTestId(`${region}.menu`)).toBeVisible();
    // Moves within the list before Tab, so that the unchanged value shows that Tab did not take
    // the option reached.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Tab');
    await expect(page.getByTestId(`${region}.menu`)).toHaveCount(0);
    await expect(page.getByTestId(`${region}.value`)).toHaveText(spaced);
    expect(
      await page.evaluate(
        () => document.activeElement === (window as { afterRegion?: Element | null }).afterRegion,
      ),
    ).toBe(true);

    // With nothing open, Escape on the control is the page's back: the leave question.
    await page.getByTestId(region).focus();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await expect(page.getByTestId('wizard.stepper')).toBeVisible();
    consoleProblems.expectNone();
  });

  test('Escape and back close an open date picker, not the page', async ({ page, request, backend }) => {
    await openIndonesian(page, request, backend, ORDINARY);
    const since = 'wizard.personalData.0.since';
    await choose(page, 'wizard.personalData.0.maritalStatus', '1');
    for (const close of [() => page.keyboard.press('Escape'), () => page.goBack()]) {
      await page.getByTestId(`${since}.open`).click();
      await expect(page.getByTestId(`${since}.picker`)).toBeVisible();
      await close();
      await expect(page.getByTestId(`${since}.picker`)).toHaveCount(0);
      await expect(page.getByTestId('dialog')).toHaveCount(0);
      await expect(page.getByTestId('wizard.stepper')).toBeVisible();
    }
  });
});

test('a reload in the middle of the mass-hiring wizard reopens the mass-hiring form', async ({
  page,
  request,
  backend,
  consoleProblems,
}) => {
  await openIndonesian(page, request, backend, MASS);
  // The count tells the two forms apart: 11 steps here against 10 for the ordinary collection.
  await expect(steps(page)).toHaveCount(11);
  const address = page.url();
  await page.reload();
  // The reload brings back the PIN lock, so the wizard can be checked only after unlocking again.
  await page.getByTestId('lock.pin').fill('2580');
  await page.getByTestId('lock.unlock').click();
  await expect(page.getByTestId('wizard.stepper')).toBeVisible();
  expect(page.url()).toBe(address);
  // An absent field would also pass on a page not yet drawn; the wait for the stepper above rules
  // that out.
  await expect(page.getByTestId('wizard.personalData.0.gender')).toHaveCount(0);
  await expect(steps(page)).toHaveCount(11);
  consoleProblems.expectNone();
});
