/*
 * Feeds two tables of incomplete or malformed addresses to the app, one per kind of user, and puts
 * each through expectNotAvailable. Candidates load every table address afresh and pass the PIN
 * first; employees load the page once and move on through openByAddress. After each check the
 * title bar's back must lead to the news and remove the view, which also gives the next case a
 * known starting point. The '/message' test and the end of the employee run use the view's own
 * back button instead.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './axe';
import { expect, storeSession, test } from './fixtures';

// A screen opened by its address without the data it needs, or with data that does not check out,
// says the item is not available under its own title bar, and its back leads on.

const SHOTS = 'test-results/screens';
const CANDIDATE = 'khanh.doanmai@candidates.example';
const EMPLOYEE = 'agus.setiaraharja@staff.example';
const DOCUMENT = 'This document cannot be opened.';
const ITEM = 'This item is not available.';

/** Opens an address inside the running app, as the browser's address bar would without a reload. */
async function openByAddress(page: Page, address: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is sent by hand to make
  // the running app read the new location. The page's memory survives, which is why no PIN is
  // asked for afterwards.
  await page.evaluate((a) => {
    window.history.pushState(null, '', a);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}

/**
 * One address and what it must show. `view` is the test ID prefix that gets `.message` and `.back`
 * added; `text` must match the whole message, while `title` need only be part of the title bar.
 */
interface Case {
  address: string;
  view: string;
  title: string;
  text: string;
}

async function expectNotAvailable(page: Page, c: Case): Promise<void> {
  // The query is cut off and the rest becomes a pattern: '/files?folder=..%2F0' gives
  // `\/files(\?|$)`, which accepts '/files' with or without a query but not '/files/x'. This
  // proves that the app stayed on the address. Only slashes are escaped, so a path with other
  // pattern characters would need more.
  const path = c.address.split('?')[0];
  await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}(\\?|$)`));
  await expect(page.getByTestId(`${c.view}.message`)).toHaveText(c.text);
  // The home may still be in the document below this screen with a title bar of its own, so the
  // last one is checked.
  const bar = page.getByTestId('titleBar').last();
  await expect(bar).toContainText(c.title);
  await expect(bar.getByTestId('titleBar.back')).toBeVisible();
  await expect(page.getByTestId(`${c.view}.back`)).toBeVisible();
}

/**
 * The cases either leave a parameter out or give one that does not check out. `%2F` is an encoded
 * slash, so '..%2F1' arrives as '../1', which is no valid ID. A usable name still counts beside a
 * bad ID: positionName=Cashier becomes the title although the positionId is refused.
 */
const CANDIDATE_CASES: Case[] = [
  { address: '/message?message=%7B%22data', view: 'pushMessage.missing', title: 'N/A', text: ITEM },
  { address: '/candidateOfferPdfView', view: 'offer.missing', title: 'Read offer', text: DOCUMENT },
  {
    address: '/candidateStatementPdfView?statementId=..%2F..%2Fusers',
    view: 'statement.missing',
    title: 'Read statement',
    text: DOCUMENT,
  },
  { address: '/positions/nda?ndaId=../x', view: 'nda.missing', title: 'NDA', text: DOCUMENT },
  {
    address: '/positions/trainingInvitation?trainingInvitationId=a%2Fb',
    view: 'trainingInvitation.missing',
    title: 'Training invitation',
    text: DOCUMENT,
  },
  {
    address: '/data-collection-mass-vn?positionId=..%2F1&positionName=Cashier',
    view: 'wizard.missing',
    title: 'Cashier',
    text: ITEM,
  },
  {
    address: '/data-collection-id',
    view: 'wizard.missing',
    title: 'Fill in additional data',
    text: ITEM,
  },
  {
    address: '/digital-signature/detail?processId=..%2F1',
    view: 'signingDetail.missing',
    title: 'Electronic signature',
    text: DOCUMENT,
  },
  {
    address: '/digital-signature/detail/otp',
    view: 'signingPage.missing',
    title: 'Sign documents',
    text: ITEM,
  },
  {
    address: '/create-e-sign-account?signerId=x',
    view: 'signingPage.missing',
    title: 'Activate signing account',
    text: ITEM,
  },
  {
    address: '/esign/upload-documents?signerId=..%2F1',
    view: 'signerUpload.missing',
    title: 'Upload documents',
    text: ITEM,
  },
  {
    address: '/notifications?notificationId=..%2F1&title=Hi&body=There',
    view: 'notificationsScreen.missing',
    title: 'Notifications',
    text: ITEM,
  },
];

/**
 * The two acknowledgement cases form a pair: documentName=Policy supplies the title despite the
 * bad id, and without a name the title falls back to 'Acknowledgements'. The signerId 1.5 shows
 * that being a number is not enough.
 */
const EMPLOYEE_CASES: Case[] = [
  { address: '/message', view: 'pushMessage.missing', title: 'N/A', text: ITEM },
  {
    address: '/acknowledgement/detail?id=..%2Fx&documentName=Policy',
    view: 'acknowledgement.missing',
    title: 'Policy',
    text: DOCUMENT,
  },
  {
    address: '/acknowledgement/detail',
    view: 'acknowledgement.missing',
    title: 'Acknowledgements',
    text: DOCUMENT,
  },
  { address: '/files?folder=..%2F0', view: 'files.missing', title: 'Files', text: ITEM },
  { address: '/e-sign/detail', view: 'signingDetail.missing', title: 'Electronic signature', text: DOCUMENT },
  {
    address: '/adobe-sign/detail/otp?signerId=1.5',
    view: 'signingPage.missing',
    title: 'Sign documents',
    text: ITEM,
  },
];

/** Types the PIN on the locked screen. */
async function unlock(page: Page): Promise<void> {
  // Waits for the lock before typing. The caller must have opened a page that is locked, otherwise
  // this fails.
  await expect(page.getByTestId('lock.screen').last()).toBeVisible();
  await page.getByTestId('lock.pin').last().fill('2580');
  await page.getByTestId('lock.unlock').last().click();
}

const CANDIDATE_FLAGS = 'NEWS,POSITIONS,NDA,TRAINING_INVITATION,STATEMENT_LETTER,ESIGN';

test.describe('a screen opened without what it needs', () => {
  test('a candidate opening "/message" without a message sees it is not available; back leads on', async ({
    page,
    request,
    consoleProblems,
  }) => {
    await storeSession(page, request, { email: CANDIDATE, kind: 'candidate', flags: 'NEWS,POSITIONS' });
    // openByAddress needs a running, unlocked app, so the test goes through the start page and the
    // PIN and waits for the news before using it.
    await page.goto('/');
    await unlock(page);
    await expect(page).toHaveURL(/\/news$/);

    await openByAddress(page, '/message');
    await expectNotAvailable(page, {
      address: '/message',
      view: 'pushMessage.missing',
      title: 'N/A',
      text: ITEM,
    });
    // Runs once the view is known to be drawn, so the accessibility check looks at this message
    // and not at a screen still loading.
    await expectNoSeriousViolations(page, '/message without a message');
    await page.screenshot({ path: `${SHOTS}/not-available-message.png` });
    // An address opened in the running app has the home below it, not the locked start screen.
    await page.getByTestId('pushMessage.missing.back').click();
    await expect(page).toHaveURL(/\/news$/);
    await expect(page.getByTestId('lock.screen')).toHaveCount(0);
    await expect(page.getByTestId('home.news')).toBeVisible();
    consoleProblems.expectNone();
  });

  // The address the app is opened with waits behind the PIN; after it the screen opens over the home.
  test('every route with params, for a candidate opening its address: not available, back leads home', async ({
    page,
    request,
    consoleProblems,
  }) => {
    // All 12 cases share this one limit, about 10 seconds each for a full load, the PIN, the
    // checks and the way back. Raise it when the table grows.
    test.setTimeout(120_000);
    await storeSession(page, request, { email: CANDIDATE, kind: 'candidate', flags: CANDIDATE_FLAGS });
    for (const c of CANDIDATE_CASES) {
      await test.step(c.address, async () => {
        // A full load starts the app again and brings the lock back, so unlock belongs inside the
        // loop. The address has to outlast the PIN for the check after it to pass.
        await page.goto(c.address);
        await unlock(page);
        await expectNotAvailable(page, c);
        await page.getByTestId('titleBar').last().getByTestId('titleBar.back').click();
        await expect(page).toHaveURL(/\/news$/);
        await expect(page.getByTestId('home.news')).toBeVisible();
        // Going back must take the view out of the document, not just cover it with the home.
        await expect(page.getByTestId(`${c.view}.message`)).toHaveCount(0);
      });
    }
    consoleProblems.expectNone();
  });

  test('every route with params, for an employee inside the running app: not available, back leads on', async ({
    page,
    request,
    consoleProblems,
  }) => {
    // Half the candidate limit for 6 cases, as the page is loaded only once.
    test.setTimeout(60_000);
    await storeSession(page, request, {
      email: EMPLOYEE,
      kind: 'employee',
      country: '5',
      flags: 'NEWS,FILES,ACKNOWLEDGEMENT,ESIGN',
    });
    // This session reaches the news without a PIN, so there is no unlock call here.
    await page.goto('/news');
    await expect(page.getByTestId('home.news')).toBeVisible();
    for (const c of EMPLOYEE_CASES) {
      await test.step(c.address, async () => {
        // The cases run in one page and build on each other: each must get back to the news before
        // the next address is opened.
        await openByAddress(page, c.address);
        await expectNotAvailable(page, c);
        await page.getByTestId('titleBar').last().getByTestId('titleBar.back').click();
        // The start address shows the news too.
        await expect(page).toHaveURL(/\/(news)?$/);
        await expect(page.getByTestId('home.news')).toBeVisible();
        await expect(page.getByTestId(`${c.view}.message`)).toHaveCount(0);
      });
    }
    // The view's own button leads on as well: a folder that cannot be shown gives way to the top.
    await openByAddress(page, '/files?folder=0.99');
    await page.getByTestId('files.missing.back').click();
    // The `$` requires the folder parameter to be gone; '/files?folder=0.99' would not match.
    await expect(page).toHaveURL(/\/files$/);
    await expect(page.getByTestId('files.folder.0')).toBeVisible();
    consoleProblems.expectNone();
  });
});
