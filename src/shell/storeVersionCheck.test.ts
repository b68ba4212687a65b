/*
 * Runs the version check against a fake HTTP backend that serves the store page, then tests the
 * version text helpers and the scheduling on their own. The installed version and the link opener
 * are fakes, so a case sets the first and reads the opened addresses from the second. Each test
 * starts from a reset backend, a configuration pointing at that backend's store page and no open
 * dialog, and then changes only what it is about. The outcome is read from the boolean of
 * `runVersionCheck` and from the overlay store, since no screen is rendered.
 */
import { AppConfig } from '../core/config';
import { createFakeBackend, type FakeBackend } from '../../fake-backend/server';
import { STORE_APP_ID, STORE_VERSION } from '../../fake-backend/seedGame';
import { fakePackageInfo } from '../platform/package-info/fake';
import { fakeUrlLauncher } from '../platform/url-launcher/fake';
import { overlayStore, resetOverlays } from '../ui/overlays';
import {
  cleanVersion,
  getVersionStatus,
  isStoreVersionNewer,
  runVersionCheck,
  scheduleVersionCheck,
  storePageUrl,
} from './storeVersionCheck';

let backend: FakeBackend;

beforeAll(async () => {
  backend = await createFakeBackend({ port: 0 });
});
afterAll(() => backend.close());

beforeEach(async () => {
  await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
  AppConfig.flavor = 'production';
  // The whole object is replaced before each test, so the cases below that swap `AppConfig.values`
  // need no clean-up of their own.
  AppConfig.values = {
    store_page_url: `${backend.url}/api/v1/store/apps/details`,
    store_app_id: STORE_APP_ID,
  };
  fakePackageInfo.reset();
  fakeUrlLauncher.reset();
  resetOverlays();
});

/**
 * Reads the store anew at each call; `undefined` means that no dialog is open at that moment.
 */
const dialog = () => overlayStore.getState().dialogs[0];

/**
 * Sets the backend's answer for the store page's path, so the check still makes a real request. A
 * 500 makes `readStorePage` throw, while a 200 page without a version does not fail: it is read as
 * 0.0.0, which is never newer.
 */
async function answerStoreWith(status: number, body: string) {
  await fetch(`${backend.url}/__control/route`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: '/api/v1/store/apps/details', status, body }),
  });
}

describe('the store version check against the store page', () => {
  // The stand-in publishes STORE_VERSION (1.1.0).
  test.each<[string, string | null, boolean]>([
    ['an older installed version: the update is offered', '1.0.9', true],
    ['an older major version', '0.9', true],
    ['the same version', STORE_VERSION, false],
    ['the same version with a suffix', `${STORE_VERSION}-beta`, false],
    ['a newer installed version', '1.2.0', false],
    ['a newer patch counts by number, not text', '1.1.10', false],
    ['no installed version reads as 0.0.0', null, true],
  ])('%s', async (_name, installed, offered) => {
    // A null version is cleaned to 0.0.0, so 1.1.0 wins on its first part. For 1.1.10 the first
    // two parts tie and the store's 0 is below 10: no update.
    fakePackageInfo.reset(installed);
    await expect(runVersionCheck()).resolves.toBe(offered);
    if (!offered) return expect(dialog()).toBeUndefined();
    // `runVersionCheck` does not await the dialog, so it has resolved while the dialog still waits
    // for a choice.
    expect(dialog()).toMatchObject({ kind: 'choice', title: 'common.updateAvailable' });
  });

  test('the store is asked for the configured app in English, without the backend headers', async () => {
    await getVersionStatus();
    const asked = (await (await fetch(`${backend.url}/__control/requests`)).json()) as {
      data: {
        path: string;
        query: Record<string, string>;
        authorization: boolean;
        headers: Record<string, string>;
      }[];
    };
    const [store] = asked.data.filter((r) => r.path.endsWith('/store/apps/details'));
    expect(store.query).toEqual({ id: STORE_APP_ID, hl: 'en_US' });
    expect(store.authorization).toBe(false);
    expect(store.headers.accept).not.toBe('application/json');
  });

  test.each<[string, () => Promise<void>]>([
    ['a failing store answer', () => answerStoreWith(500, 'down')],
    ['a page without a version', () => answerStoreWith(200, '<html>nothing here</html>')],
    [
      'an unknown app id',
      async () => {
        // Only the id changes; the spread keeps the page address, so the request still reaches the
        // backend.
        AppConfig.values = { ...AppConfig.values, store_app_id: 'someone.else' };
      },
    ],
    [
      'no connection',
      async () => {
        AppConfig.values = { ...AppConfig.values, store_page_url: 'http://127.0.0.1:1/store/apps/details' };
      },
    ],
    [
      'no store page in the configuration',
      async () => {
        // Without a page address `storePageUrl` throws before any request is made.
        AppConfig.values = { store_app_id: STORE_APP_ID };
      },
    ],
  ])('%s ends quietly, without a dialog', async (_name, arrange) => {
    // 0.1.0 is older than the published version, so a working check would offer the update; the
    // false below must come from the arranged failure.
    fakePackageInfo.reset('0.1.0');
    await arrange();
    await expect(runVersionCheck()).resolves.toBe(false);
    expect(dialog()).toBeUndefined();
  });

  test('"update now" opens the store page and closes the dialog; "ignore" only closes it', async () => {
    fakePackageInfo.reset('1.0.0');
    await runVersionCheck();
    const first = dialog();
    if (first?.kind !== 'choice') throw new Error('no choice dialog');
    expect(first.choices.map((c) => c.label)).toEqual(['common.updateNow', 'common.ignore']);
    first.choices[0].onPress();
    first.close();
    // `onPress` starts the launch without returning its promise; one timer turn lets the link
    // reach the fake launcher.
    await new Promise((r) => setTimeout(r, 0));
    expect(fakeUrlLauncher.opened).toEqual([
      `${backend.url}/api/v1/store/apps/details?id=${STORE_APP_ID}&hl=en_US`,
    ]);
    expect(dialog()).toBeUndefined();

    await runVersionCheck();
    const second = dialog();
    if (second?.kind !== 'choice') throw new Error('no choice dialog');
    second.choices[1].onPress();
    second.close();
    // Still the one link from the first half: the launcher is not reset in between.
    expect(fakeUrlLauncher.opened).toHaveLength(1);
  });
});

test('the shipped configuration names the app in the store, on an https page', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const shipped = require('../../assets/config/common/common_config.json') as Record<string, unknown>;
  expect(shipped.store_app_id).toBe(STORE_APP_ID);
  // The shipped values are passed in, because `AppConfig.values` holds the test's own
  // configuration here.
  expect(storePageUrl(shipped)).toBe(
    `https://play.google.com/store/apps/details?id=${STORE_APP_ID}&hl=en_US`,
  );
});

describe('version texts', () => {
  test.each([
    ['2.0.0-beta', '2.0.0'],
    ['2.1.rc', '2.1'],
    ['v1.5.0 (build 7)', '1.5.0'],
    ['', '0.0.0'],
  ])('%s cleans to %s', (raw, clean) => expect(cleanVersion(raw)).toBe(clean));

  // Numbers decide, not text: in 1.2.10 against 1.2.9 the last parts compare as 10 and 9, whereas
  // a text comparison would call 1.2.9 the newer one.
  test.each<[string, string, boolean]>([
    ['2.0.0', '2.0.1', true],
    ['2.1.0', '2.0.9', false],
    ['1.2.10', '1.2.9', false],
    ['2.1', '2.1.3', true],
    ['2.1.0', '2.1', false],
    ['3.0.0', '3.0.0', false],
  ])('installed %s, store %s: newer is %s', (localVersion, storeVersion, newer) =>
    expect(isStoreVersionNewer({ localVersion, storeVersion })).toBe(newer),
  );
});

describe('scheduling', () => {
  afterEach(() => jest.useRealTimers());

  // The null row counts as a flavour of its own: a default parameter applies only to `undefined`,
  // so the 'production' set in `beforeEach` is not used instead.
  test.each(['debug', 'staging', null])('a %s build never asks the store', async (flavor) => {
    jest.useFakeTimers();
    const spy = jest.spyOn(global, 'fetch');
    scheduleVersionCheck(flavor);
    jest.runAllTimers();
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  test('a production build asks once the first screen is up', () => {
    jest.useFakeTimers();
    const spy = jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('offline'));
    scheduleVersionCheck('production');
    expect(spy).not.toHaveBeenCalled();
    jest.runAllTimers();
    // The check awaits the installed version before it calls fetch, so the call comes in a
    // microtask after the timer. The expectation is queued behind it with a promise, as the fake
    // timers would hold back a `setTimeout`.
    return Promise.resolve().then(() => {
      expect(spy).toHaveBeenCalledTimes(1);
      spy.mockRestore();
    });
  });
});
