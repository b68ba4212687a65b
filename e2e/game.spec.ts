/*
 * Plays the employee game in a browser against the fake backend and follows its score to the
 * scoreboard, then visits the side menu pages and the identity-card camera. Each test first puts a
 * session into storage, which has to happen before the first `goto` because an init script does
 * it. The game runs in an iframe and hands its end to the app as a `gameQuit` message; tests
 * either play to that end or send the message from inside the frame. Several tests then read the
 * backend's request log, so they check what was sent as well as what is shown.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { findChromium } from '../scripts/lib/chromium';
import { expect, storeSession, test, type Backend } from './fixtures';

const SHOTS = 'test-results/screens';

// Chromium's stand-in camera (a 640 × 480 test picture, the permission granted) for the
// identity-card photos.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

const FLAGS = 'NEWS,GAME,SCOREBOARD,POSITIONS,SHARE,HR_CHATBOT,VOV,QLU';

/**
 * `email` must belong to an account the backend knows, since `storeSession` accepts only a 200
 * from the control call. `country` becomes the stored preference, and `name` is what the
 * scoreboard's own line is compared with.
 */
const EMPLOYEES = {
  vn: { email: 'quang.vophuoc@staff.example', country: '10', name: 'Quang Vophuoc' },
  id: { email: 'agus.setiaraharja@staff.example', country: '5', name: 'Agus Setiaraharja' },
  ph: { email: 'marites.alonzagay@staff.example', country: '7', name: 'Marites Alonzagay' },
} as const;

/**
 * Keyed by app language, not by country code: 'tl' leads to the address ending in /ph.
 */
const CAREER: Record<string, string> = {
  en: 'https://careers.orvane.example/en',
  vi: 'https://careers.orvane.example/vi',
  id: 'https://careers.orvane.example/id',
  tl: 'https://careers.orvane.example/ph',
};

/**
 * Skips the login screens by filling the storage. Call it before the first `goto`; the script runs
 * again on each load, so a reload puts the country and the flags back to these values.
 */
async function signIn(page: Page, request: APIRequestContext, who: keyof typeof EMPLOYEES = 'vn') {
  const e = EMPLOYEES[who];
  return storeSession(page, request, { email: e.email, kind: 'employee', country: e.country, flags: FLAGS });
}

const game = (page: Page) => page.frameLocator('iframe[title="game.page"]');

/** Catches every star until the game's end screen shows. */
async function playToTheEnd(page: Page) {
  await game(page).getByRole('button', { name: 'Play' }).click();
  const over = game(page).locator('#over:not(.hidden)');
  // The end shows when `#over` loses its `hidden` class. The loop has no limit of its own, so a
  // game that never ends is stopped by the test's timeout.
  while (!(await over.isVisible())) {
    const star = game(page).locator('.cell.up');
    try {
      // The event goes straight to the element, because an ordinary click first waits for it to
      // hold still and the star could be gone by then. If no star comes up within 1500 ms the call
      // throws and the loop checks for the end again.
      await star.first().dispatchEvent('pointerdown', undefined, { timeout: 1500 });
    } catch {
      // The star faded or the game just ended; look again.
    }
  }
  return Number(await game(page).locator('#final').textContent());
}

test.describe('the game tab', () => {
  test('an employee answers the two questions, plays, and finds their score on the board', async ({
    page,
    request,
    backend,
    consoleProblems,
  }) => {
    await signIn(page, request);
    await page.goto('/chat');
    await expect(page.getByTestId('titleBar')).toContainText('Game');
    // Only the first question until it is rated.
    await expect(page.getByTestId('gameTab.question.1')).toBeVisible();
    await expect(page.getByTestId('gameTab.question.2')).toHaveCount(0);
    await page.getByTestId('gameTab.star.4').click();
    await expect(page.getByTestId('gameTab.question.2')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/game-questions.png` });
    await page.getByTestId('gameTab.choice.No').click();

    await expect(page).toHaveURL(/\/game$/);
    await expect(page.getByTestId('game.page')).toBeVisible();
    const points = await playToTheEnd(page);
    // A round of 0 points would leave the own line at 1240 whether or not the score arrived, so
    // the sum checked further down needs a real score.
    expect(points).toBeGreaterThan(0);
    await page.screenshot({ path: `${SHOTS}/game-over.png` });

    // Two seconds after the game's end the scoreboard takes the game's place.
    await expect(page).toHaveURL(/\/score$/, { timeout: 6000 });
    const sent = await backend.requests();
    // Both answers travel in one request: the fourth star as `range: 4` and the choice No as
    // `boolean: false`.
    expect(sent.find((r) => r.path === '/api/v1/questionnaire/answer')?.body).toEqual({
      answers: [
        { questionnaireId: '1', range: 4 },
        { questionnaireId: '2', boolean: false },
      ],
    });
    expect(sent.find((r) => r.path === '/api/v1/game/score')?.body).toEqual({ points });

    await expect(page.getByTestId('scoreboard.podium.1')).toContainText('Nguyễn Thị Lan');
    await expect(page.getByTestId('scoreboard.podium.2')).toContainText('Trần Minh Đức');
    await expect(page.getByTestId('scoreboard.podium.3')).toContainText('Lê Hoàng Yến');
    // Matched by the end of its test id, so the lookup does not depend on what the id holds before
    // `.own`.
    const own = page.locator('[data-testid$=".own"]');
    await expect(own).toHaveCount(1);
    await expect(own).toContainText(EMPLOYEES.vn.name);
    // The employee starts with 1240 points and the round is added: 85 points would show as 1325.
    await expect(own).toContainText(String(1240 + points));
    await page.screenshot({ path: `${SHOTS}/scoreboard.png` });
    consoleProblems.expectNone();
  });

  test('leaving the game early posts no score and opens the board', async ({ page, request, backend }) => {
    await signIn(page, request);
    await page.goto('/chat');
    await page.getByTestId('gameTab.star.5').click();
    await page.getByTestId('gameTab.choice.Yes').click();
    await expect(page.getByTestId('game.page')).toBeVisible();
    // Only the game's own page may end it: a message from the app's window is not heard.
    await page.evaluate(() => window.postMessage(JSON.stringify({ handler: 'gameQuit', args: [250] }), '*'));
    // Something that must not happen cannot be awaited, so the test lets 2.5 seconds pass. That is
    // longer than the two seconds between a game's end and the board, so a message that had
    // counted would show as /score by now.
    await page.waitForTimeout(2500);
    await expect(page).toHaveURL(/\/game$/);
    await page.getByTestId('game.close').click();
    await expect(page).toHaveURL(/\/score$/);
    await expect(page.getByTestId('scoreboard.podium')).toBeVisible();
    // The empty list covers both ways out that were tried: neither the ignored message nor the
    // close button may post a score.
    expect((await backend.requests()).filter((r) => r.path === '/api/v1/game/score')).toEqual([]);
  });

  test('the questions come back at 18:00', async ({ page, request }) => {
    // Installed before the page loads, so the app's dates and timers run on this clock from the
    // start. It leaves 20 seconds until 18:00.
    await page.clock.install({ time: new Date('2026-12-31T17:59:40') });
    await signIn(page, request);
    await page.goto('/chat');
    await page.getByTestId('gameTab.star.3').click();
    await expect(page.getByTestId('gameTab.star.3')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('gameTab.question.2')).toBeVisible();
    // Fires the timers due in the next 25 seconds without waiting for them, which takes 17:59:40
    // past 18:00.
    await page.clock.runFor(25_000);
    // Renewed: the same two questions, unanswered.
    await expect(page.getByTestId('gameTab.star.3')).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('gameTab.question.2')).toBeVisible();
    // After 18:00 the evening's questions wait to be answered.
    await page.getByTestId('gameTab.star.2').click();
    // Another minute must leave the new rating alone: the renewal belongs to the passing of 18:00
    // and may not repeat on a later timer.
    await page.clock.runFor(60_000);
    await expect(page.getByTestId('gameTab.star.2')).toHaveAttribute('aria-checked', 'true');
  });

  test('a candidate who taps the game tab gets the message and stays', async ({ page, request }) => {
    await storeSession(page, request, {
      email: 'khanh.doanmai@candidates.example',
      kind: 'candidate',
      flags: 'NEWS,GAME,SCOREBOARD,POSITIONS',
    });
    await page.goto('/');
    await page.getByTestId('lock.pin').fill('2580');
    await page.getByTestId('lock.unlock').click();
    await expect(page).toHaveURL(/\/news$/);
    await page.getByTestId('home.tab.game').click();
    await expect(page.getByTestId('dialog.message')).toHaveText(
      'The game and the scoreboard are for employees only.',
    );
    // The refusal is a dialog over the current tab, so the news must still be there with it.
    await expect(page.getByTestId('home.news')).toBeVisible();
  });
});

test.describe("the browser's back on the game's end screen", () => {
  /** The end the game's own page hands over, as its last star would. */
  const endWith = (page: Page, points: number) =>
    game(page)
      .locator('body')
      .evaluate((_, p) => {
        // Runs in the iframe's document, so `window` is the game's own. Posting from the app's
        // window would not do, as the app does not act on a `gameQuit` from there.
        const w = window as unknown as { postAppMessage(data: string): void };
        w.postAppMessage(JSON.stringify({ handler: 'gameQuit', args: [p] }));
      }, points);

  // Leaves /news in the history beneath the game, where the test's last step back should land.
  const fromTheTab = async (page: Page) => {
    await page.goto('/news');
    await page.getByTestId('home.tab.game').click();
    await page.getByTestId('gameTab.star.4').click();
    await page.getByTestId('gameTab.choice.No').click();
  };
  // Puts no app page before the game in the history, yet the board's back is still expected to
  // reach /news, so the app has to provide that step itself.
  const byAddress = async (page: Page) => {
    await page.goto('/game');
  };

  // Each case holds a name, a way to open the game and a way to end it that gives the points. The
  // handed-over ends use a comma expression to return the 120 they sent, so the checks treat them
  // like a score read from a played game.
  const CASES: [string, (page: Page) => Promise<void>, (page: Page) => Promise<number>][] = [
    [
      'opened from the game tab, a handed-over end',
      fromTheTab,
      async (page) => (await endWith(page, 120), 120),
    ],
    ['opened from the game tab, a game played to its end', fromTheTab, playToTheEnd],
    ['opened by its address, a handed-over end', byAddress, async (page) => (await endWith(page, 120), 120)],
  ];
  for (const [name, open, end] of CASES) {
    test(`${name}: back saves the round as the close button does, and the board's back stays in the app`, async ({
      page,
      request,
      backend,
    }) => {
      // One of the cases plays the whole game in real time, and the limit is shared by all of
      // them.
      test.setTimeout(90_000);
      await signIn(page, request);
      await open(page);
      await expect(page.getByTestId('game.page')).toBeVisible();
      const points = await end(page);
      // Goes back straight after the end, without waiting for the app's own move to the board two
      // seconds later.
      await page.goBack();
      await expect(page).toHaveURL(/\/score$/, { timeout: 6000 });
      await expect(page.locator('[data-testid$=".own"]')).toContainText(String(1240 + points));
      const sent = (await backend.requests()).filter((r) => r.path === '/api/v1/game/score');
      // Compares the whole list, because the step back and the end screen's own move both lead to
      // the board and the round may be posted only once.
      expect(sent.map((r) => r.body)).toEqual([{ points }]);
      // The marker must be set in each case, also when the game was opened by its address and no
      // question was answered on the way.
      expect(await page.evaluate(() => localStorage.getItem('prefs:is-answer'))).toBeTruthy();

      // The finished game may not be left in the history behind the board: one more step back must
      // show /news, not the game and not a page outside the app.
      await page.goBack();
      await expect(page).toHaveURL(/\/news$/);
      await expect(page.getByTestId('home.tabs')).toBeVisible();
    });
  }
});

test.describe('a score that could not be sent', () => {
  test('the board says so and shows what it loaded; opened again it says nothing more', async ({
    page,
    request,
    backend,
  }) => {
    await signIn(page, request);
    // Override paths leave out the `/api/v1` that the request log shows, as the filter further
    // down does include it.
    await backend.route({ method: 'POST', path: '/game/score', status: 500, body: { message: 'down' } });
    await page.goto('/news');
    await page.getByTestId('home.tab.game').click();
    await page.getByTestId('gameTab.star.4').click();
    await page.getByTestId('gameTab.choice.No').click();
    await expect(page.getByTestId('game.page')).toBeVisible();
    await game(page)
      .locator('body')
      .evaluate(() => {
        const w = window as unknown as { postAppMessage(data: string): void };
        w.postAppMessage(JSON.stringify({ handler: 'gameQuit', args: [120] }));
      });

    await expect(page).toHaveURL(/\/score$/, { timeout: 6000 });
    await expect(page.getByTestId('scoreboard.scoreNotSent')).toHaveText('Your score could not be sent.');
    // The board as the backend has it: the own line without the round's points.
    await expect(page.locator('[data-testid$=".own"]')).toContainText('1240');
    await page.screenshot({ path: `${SHOTS}/scoreboard-score-not-sent.png` });
    const sent = (await backend.requests()).filter((r) => r.path === '/api/v1/game/score');
    // Body and status are compared as pairs. A single entry also shows that the score was not sent
    // again after the 500.
    expect(sent.map((r) => [r.body, r.status])).toEqual([[{ points: 120 }, 500]]);

    // The board took the game's place over the home it came from: its tabs are the ones in view.
    await page.getByTestId('home.tab.news').filter({ visible: true }).click();
    await page.getByTestId('home.tab.scoreboard').filter({ visible: true }).click();
    await expect(page.getByTestId('scoreboard.podium')).toBeVisible();
    await expect(page.getByTestId('scoreboard.scoreNotSent')).toHaveCount(0);
  });
});

test('a session that ends during the end screen signs out to the start, never to the board', async ({
  page,
  request,
  backend,
}) => {
  await signIn(page, request);
  await page.goto('/news');
  await page.getByTestId('home.tab.game').click();
  await page.getByTestId('gameTab.star.2').click();
  await page.getByTestId('gameTab.choice.Yes').click();
  // The refusals are set up only once the game is open, so the questions before it still get the
  // backend's ordinary answers.
  await expect(page.getByTestId('game.page')).toBeVisible();
  // The score's answer says the session is over, and it cannot be renewed.
  await backend.route({
    method: 'POST',
    path: '/game/score',
    status: 401,
    body: { message: 'Unauthenticated.' },
  });
  // Refusing the refresh is what makes the 401 final; with the score alone refused, the app could
  // renew its token and carry on.
  await backend.route({
    method: 'POST',
    path: '/auth/refresh',
    status: 401,
    body: { message: 'Unauthenticated.' },
  });
  await game(page)
    .locator('body')
    .evaluate(() => {
      const w = window as unknown as { postAppMessage(data: string): void };
      w.postAppMessage(JSON.stringify({ handler: 'gameQuit', args: [40] }));
    });
  await expect(page).not.toHaveURL(/\/(game|score)$/, { timeout: 8000 });
  // The first check passes as soon as the app leaves the game. The extra second gives a late move
  // to the board time to show, since the sign-out and the end screen's timed step can overlap.
  await page.waitForTimeout(1000);
  await expect(page).not.toHaveURL(/\/score$/);
  await expect(page.getByTestId('scoreboard.page')).toHaveCount(0);
  const sent = (await backend.requests()).filter((r) => r.path === '/api/v1/game/score');
  expect(sent.map((r) => r.body)).toEqual([{ points: 40 }]);
});

test.describe('the side menu pages', () => {
  // The Vietnamese employee appears twice to show that the language decides the address and not
  // the account: 'en' and 'vi' lead to different pages for the same country.
  const SHARED: [keyof typeof EMPLOYEES, string][] = [
    ['vn', 'en'],
    ['vn', 'vi'],
    ['id', 'id'],
    ['ph', 'tl'],
  ];
  for (const [who, language] of SHARED) {
    {
      test(`share page in ${language}: the QR code of the career site, and the button opens it`, async ({
        page,
        context,
        request,
      }) => {
        // Answers the career site locally, so the test needs no network. The route is set on the
        // context because one set on the page would not cover the popup the button opens.
        await context.route('https://careers.orvane.example/**', (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Careers</h1>' }),
        );
        // With no stored locale the app is expected in English, so only the other languages write
        // one. It has to be in storage before the app loads.
        if (language !== 'en') {
          await page.addInitScript((l) => localStorage.setItem('prefs:locale', l), language);
        }
        await signIn(page, request, who);
        await page.goto('/share');
        await expect(page.getByTestId('share.page')).toBeVisible();
        const qr = page.locator('[data-testid="share.qr"] svg');
        await expect(qr).toBeVisible();
        await expect(qr.locator('title')).toHaveText(CAREER[language]);
        if (language === 'vi') await page.screenshot({ path: `${SHOTS}/share-vi.png` });
        // Starts listening before the click so the event cannot be missed. Awaiting it here would
        // block the very click that causes it.
        const popup = page.waitForEvent('popup');
        await page.getByTestId('share.open').click();
        // Polled because a new window can still be on its blank first page when the event arrives.
        await expect.poll(async () => (await popup).url()).toBe(CAREER[language]);
      });
    }
  }

  test('the HR chat-bot answers each of its three questions', async ({ page, request }) => {
    await signIn(page, request);
    await page.goto('/news');
    await page.getByTestId('titleBar.menu').click();
    await page.getByTestId('sideMenu.entry.hrchatbot').click();
    await expect(page.getByTestId('hrChatbot.page')).toBeVisible();
    const answers = [/Open Leave requests in the menu/, /under Files in the menu/, /HR business partner/];
    for (const [i, answer] of answers.entries()) {
      // The test ids count from 1 and the array from 0, so the first answer belongs to
      // `hrChatbot.check.1`.
      await page.getByTestId(`hrChatbot.check.${i + 1}`).click();
      await expect(page.getByTestId('dialog.message')).toHaveText(answer);
      if (i === 1) await page.screenshot({ path: `${SHOTS}/hr-chatbot.png` });
      // Clicks near the corner, because the default click lands in the middle, where the dialog
      // itself may lie.
      await page.getByTestId('dialog.outside').click({ position: { x: 5, y: 5 } });
      // The dialog has to be gone before the next round, or it could get in the way of the next
      // question.
      await expect(page.getByTestId('dialog')).toHaveCount(0);
    }
  });

  for (const [entry, route, size] of [
    ['zoba', '/zoba', { width: 180, height: 60 }],
    ['vov', '/vov', { width: 320, height: 240 }],
  ] as const) {
    test(`${entry.toUpperCase()} shows its picture`, async ({ page, request }) => {
      await signIn(page, request);
      await page.goto('/news');
      await page.getByTestId('titleBar.menu').click();
      await page.getByTestId(`sideMenu.entry.${entry}`).click();
      await expect(page).toHaveURL(new RegExp(`${route}$`));
      const picture = page.getByTestId(`${entry}.page.picture`);
      await expect(picture).toBeVisible();
      // The picture's box can have its full size before the file has loaded, so the image is asked
      // for its own width, which stays 0 until then.
      await expect
        .poll(() => picture.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      const box = (await picture.boundingBox())!;
      // Layout can give fractions, so the size is rounded: 179.6 counts as 180.
      expect(Math.round(box.width)).toBe(size.width);
      expect(Math.round(box.height)).toBe(size.height);
      await page.screenshot({ path: `${SHOTS}/${entry}.png` });
      await page.getByTestId('titleBar.back').click();
      await expect(page).toHaveURL(/\/news$/);
    });
  }
});

test.describe('the identity-card camera', () => {
  const CANDIDATE = 'khanh.doanmai@candidates.example';
  // One body with the answers of all the steps before the files. Flags set to true, such as
  // `doYouHaveSecondaryIdCard` and `doYouHavePit`, come with their details filled in. The
  // household fields stay mostly empty beside `doYouHaveSi: true`, and the wizard must still
  // accept the whole as complete. Changing a flag may therefore call for other fields.
  const EARLIER_STEPS = {
    personalData: {
      firstname: 'Khanh',
      lastname: 'Doanmai',
      secondaryPrivatePhone: '0901 222 333',
      gender: 'M',
      title: null,
      countryOfBirth: 'vn',
      birthDate: null,
      state: 'DTH',
      birthPlace: 'Dong Thanh',
      maritalStatus: 'M',
      folk: '01',
      religion: 'NONE',
      nationality: 'vn',
    },
    education: {
      educationalEst: 'UNI',
      institutionName: 'Dai hoc Bach Khoa',
      country: 'vn',
      studyBranch: 'ENG',
      graduatedDate: '2018-01-15',
    },
    permanentAddress: {
      street: '45 Ly Thai To',
      country: 'vn',
      postalCode: '700000',
      province: 'HNA',
      district: 'D-11',
      ward: 'W-112',
    },
    currentAddress: {
      street: '7 Tran Hung Dao',
      country: 'vn',
      postalCode: '700000',
      province: 'HNA',
      district: 'D-11',
      ward: 'W-112',
    },
    emergencyAddress: {
      street: '7 Tran Hung Dao',
      country: 'vn',
      postalCode: '700000',
      province: 'HNA',
      district: 'D-11',
      ward: 'W-112',
      contactName: 'Doan Thi Lan',
      relationship: 'MOTHER',
      contactPhoneNumber: '0904555666',
    },
    primaryIdCard: {
      idType: '01',
      idNumber: '001095004321',
      dateOfIssue: '2021-01-15',
      expiryDate: '2035-01-15',
      countryOfIssue: 'vn',
      placeOfIssue: '',
      placeOfIssueVn: 'POI-1',
      doYouHaveSecondaryIdCard: true,
    },
    secondaryIdCard: {
      idType: '02',
      idNumber: 'LA-0457781',
      dateOfIssue: '2012-01-15',
      expiryDate: null,
      countryOfIssue: 'la',
      placeOfIssue: 'Vientiane',
      placeOfIssueVn: null,
    },
    workExperience1: {
      nameOfEmployer: 'Sieu thi Binh Minh',
      country: 'vn',
      job: 'CASH',
      industry: 'RET',
      startDate: '2017-01-15',
      endDate: '2020-01-15',
      doYouHaveWorkExperience: true,
    },
    workExperience2: {
      nameOfEmployer: 'Kho Van Tai Lua Vang',
      country: 'la',
      job: 'DRV',
      industry: 'LOG',
      startDate: '2020-01-15',
      endDate: '2024-01-15',
    },
    bank: {
      bankCountry: 'vn',
      bankKey: 'VB02',
      bankAccount: '0123456789012',
    },
    pit: {
      doYouHavePit: true,
      taxCode: '8012345678',
    },
    siuihi: {
      doYouHaveSi: true,
      siNumber: '7912345678',
      provinceCode: 'P02',
      hospitalCode: 'H-021',
      houseHoldFirstName: '',
      houseHoldLastName: '',
      houseHoldFamilyBookNumber: '',
      houseHoldHouseholdCode: '',
      houseHoldPhoneNumber: '',
      houseHoldSINumber: '',
      houseHoldBirthDate: null,
      houseHoldGender: null,
      houseHoldNationality: 'vn',
      houseHoldEthnic: null,
      houseHoldCountryOfBirth: 'vn',
      houseHoldState: null,
      houseHoldIDNumber: '',
    },
    relativeDeclaration1: {
      fullName: 'Doan Van Hung',
      relationship: 'SIBLING',
      departmentPosition: 'Kho hang / Thu kho',
      company: 'Cong ty Hoa Sen',
      phone: '0906777888',
      relativeDeclarationEnabled: true,
    },
    relativeDeclaration2: {
      fullName: 'Nguyen Thi Mai',
      relationship: 'COUSIN',
      departmentPosition: '',
      company: 'Cong ty Hoa Sen',
      phone: '0907999000',
    },
    admin: {
      motorbikePlate: '29-B1 123.45',
      motorbikeBrand: 'Honda',
    },
  };

  // Brings the candidate to the files step and returns the draft's id. The wizard is opened twice:
  // the first time makes the app request its draft, which tells the test the draft's path, and the
  // second time loads the answers saved to that path in between.
  async function openFilesStep(page: Page, request: APIRequestContext, backend: Backend) {
    const token = await storeSession(page, request, {
      email: CANDIDATE,
      kind: 'candidate',
      flags: 'NEWS,POSITIONS',
    });
    const open = async () => {
      await page.goto('/');
      await page.getByTestId('lock.pin').fill('2580');
      await page.getByTestId('lock.unlock').click();
      await page.getByTestId('home.tab.positions').click();
      await page.getByTestId('positionCard.0.header').click();
      await page.getByTestId('positionCard.0.dataCollection').click();
      await expect(page.getByTestId('wizard.continue')).toBeVisible();
    };
    await open();
    const draft = (await backend.requests()).find(
      (r) => r.method === 'GET' && r.path.includes('/data-collection/draft/'),
    );
    // Every step before the files saved, as a candidate who filled them in would have, so Finish
    // finds nothing missing; the files step is then opened by its header.
    const saved = await request.post(draft!.path, {
      headers: { Authorization: `Bearer ${token}` },
      data: EARLIER_STEPS,
    });
    expect(saved.status()).toBe(200);
    // The wizard on screen was loaded before the answers were saved, so it is opened afresh to
    // read them.
    await open();
    // The files step is taken as the last numbered header, so the number of steps is not written
    // down here.
    await page
      .getByTestId(/^wizard\.step\.\d+$/)
      .last()
      .click();
    // A path ending in /draft/abc gives abc, which later picks this candidate's uploads out of the
    // list.
    return draft!.path.split('/').at(-1)!;
  }

  /**
   * Takes a photo on the camera page; gives the cropped picture's pixel size and byte count, and
   * the size the guide frame covers of the 640 × 480 picture as the preview fills its box with it.
   */
  async function photograph(page: Page, field: string) {
    await page.getByTestId(`${field}.select`).click();
    await page.getByTestId(`${field}.source.photo`).click();
    await expect(page.getByTestId('camera.frame')).toBeVisible();
    await page.waitForTimeout(500); // the stand-in camera's first frames
    const view = (await page.getByTestId('camera.view').boundingBox())!;
    const frame = (await page.getByTestId('camera.frame').boundingBox())!;
    // The larger ratio counts, because the picture fills the box and its overhang is hidden. In a
    // view of 390 × 600 the ratios are about 0.61 and 1.25, so a frame 300 wide covers 300 / 1.25
    // = 240 pixels of the picture.
    const scale = Math.max(view.width / 640, view.height / 480);
    const framed = { width: frame.width / scale, height: frame.height / scale };
    await page.getByTestId('camera.take').click();
    const picture = page.locator('[data-testid="camera.picture"] img');
    // The natural size reads 0 until the image has loaded, so the measuring has to wait for this.
    await expect(picture).toHaveJSProperty('complete', true);
    const shown = await picture.evaluate(async (img: HTMLImageElement) => {
      // Fetched inside the page, where an address the page made for the picture can be resolved.
      // The blob's size is the byte count the upload is compared with.
      const blob = await (await fetch(img.src)).blob();
      return { width: img.naturalWidth, height: img.naturalHeight, bytes: blob.size, type: blob.type };
    });
    await page.getByTestId('camera.accept').click();
    // The file name in the field shows that the photo was taken over, so the next one can start.
    await expect(page.getByTestId(`${field}.names`)).toHaveValue(/\.jpg$/);
    return { ...shown, framed };
  }

  test('a camera photo on the Vietnamese identity-card step is cut to the frame and uploaded cut', async ({
    page,
    request,
    backend,
  }) => {
    const uuid = await openFilesStep(page, request, backend);
    await page.getByTestId('wizard.files.primaryIdCardFront.select').click();
    await page.getByTestId('wizard.files.primaryIdCardFront.source.photo').click();
    await expect(page.getByTestId('camera.frame')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/id-card-camera.png` });
    // This first visit to the camera is only for the screenshot; going back leaves the field
    // without a photo, and `photograph` starts from its select button.
    await page.goBack();

    // The picture is cut to what the frame covered in the preview (its border included).
    const front = await photograph(page, 'wizard.files.primaryIdCardFront');
    expect(front.type).toBe('image/jpeg');
    // One pixel is allowed for rounding: a frame that covers 243.6 pixels may be cut to 243 or
    // 244.
    expect(Math.abs(front.width - front.framed.width)).toBeLessThanOrEqual(1);
    expect(Math.abs(front.height - front.framed.height)).toBeLessThanOrEqual(1);
    const back = await photograph(page, 'wizard.files.primaryIdCardBack');
    // Both sides go through the same frame, so their sizes must agree exactly.
    expect([back.width, back.height]).toEqual([front.width, front.height]);

    // Not awaited yet: the listener must be in place before the click that opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('wizard.files.photo.select').click();
    await page.getByTestId('wizard.files.photo.source.search').click();
    await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(2048, 1) });
    await page.getByTestId('wizard.files.consent').click();
    await page.getByTestId('wizard.continue').click();
    await page.getByTestId('dialog.yes').click();
    await expect(page.getByTestId('success.screen')).toBeVisible();

    const res = await request.get('/__control/uploads');
    const uploads = (await res.json()) as {
      data: { uuid: string; parts: { name: string; contentType: string | null; size: number }[] }[];
    };
    // Joins the parts of all uploads with this draft's id, so it does not matter whether the files
    // went out in one request or several.
    const parts = uploads.data.filter((u) => u.uuid === uuid).flatMap((u) => u.parts);
    // The size must equal that of the picture shown before accepting, which ties the uploaded file
    // to the cut photo and not to the full camera picture.
    expect(parts.find((p) => p.name === 'filesInformation[primaryIdCardFront]')).toMatchObject({
      contentType: 'image/jpeg',
      size: front.bytes,
    });
    expect(parts.find((p) => p.name === 'filesInformation[primaryIdCardBack]')).toMatchObject({
      size: back.bytes,
    });
  });
});
