/*
 * Runs the whole start-up sequence against in-memory fakes for assets, preferences, secure storage
 * and flavour, then reads the state it leaves behind: configuration, user kind, country, backend
 * host and language. Each test fills the fakes first and calls runStartup after, since the
 * sequence reads them as it goes. Fakes and app state are both shared by the module, so they are
 * reset before each test.
 */
import { fakeAssets } from '../platform/assets/fake';
import { fakeFlavour } from '../platform/flavour/fake';
import { fakePrefs } from '../platform/prefs/fake';
import { fakeSecureStore } from '../platform/secure-store/fake';
import { AppConfig, resetAppConfig } from '../core/config';
import {
  backendOrigin,
  currentCountryId,
  currentUserType,
  resetAppContext,
  setCurrentCountryId,
} from '../core/context';
import { currentLocale } from '../core/locale';
import { prefs } from '../core/prefsStore';
import { runStartup } from './startupSequence';

/**
 * The source key tells which flavour file was read; the shared key is in the flavour files and the
 * common file, so its value shows which of them won the merge.
 */
const CONFIGS = {
  'assets/config/production/production.json': {
    url_id: 'prod.example',
    source: 'production',
    shared: 'flavour',
  },
  'assets/config/release/release.json': { url_id: 'staging.example', source: 'release', shared: 'flavour' },
  'assets/config/debug/debug.json': { url_id: 'debug.example', source: 'debug', shared: 'flavour' },
  'assets/config/common/common_config.json': {
    shared: 'common',
    career_url_en: 'https://careers.example/en',
  },
  'assets/translations/en.json': { common: { login: 'Sign in' } },
  'assets/translations/vi.json': { common: { login: 'Đăng nhập' } },
};

beforeEach(() => {
  fakeAssets.reset(CONFIGS);
  fakePrefs.reset();
  fakeSecureStore.reset();
  fakeFlavour.reset('debug');
  // The preference store, configuration and context outlive a test; without these resets the user
  // kind or country of one test could leak into the next.
  prefs.reset();
  resetAppConfig();
  resetAppContext();
});

describe('flavour and configuration', () => {
  // The staging flavour reads the release file, and an unknown name falls back to debug: for qa,
  // the flavor stays qa while source is debug.
  test.each([
    ['production', 'production'],
    ['staging', 'release'],
    ['debug', 'debug'],
    ['', 'debug'],
    ['qa', 'debug'],
  ])('flavour %j reads the %s file, then the common file wins on shared keys', async (flavor, source) => {
    fakeFlavour.reset(flavor);
    await runStartup();
    expect(AppConfig.flavor).toBe(flavor);
    expect(AppConfig.values).toMatchObject({
      source,
      shared: 'common',
      career_url_en: 'https://careers.example/en',
    });
  });

  // A null flavour rejects, unlike an unknown name, which falls back to the debug file.
  test('no flavour from the platform stops the start', async () => {
    fakeFlavour.reset(null);
    await expect(runStartup()).rejects.toThrow('Flavor is not available from platform channel');
  });

  test('a configuration that is not a JSON object stops the start', async () => {
    // An array is valid JSON, so parsing alone would let it through; the shape has to be checked
    // as well.
    fakeAssets.files.set('assets/config/debug/debug.json', '[1,2]');
    await expect(runStartup()).rejects.toThrow(/not a JSON object/);
  });
});

describe('first run and user kind', () => {
  const tokens = { 'candidate-access-token': 'c-token', 'employee-access-token': 'e-token' };

  // Both tokens are stored in each case, so the kind none can only come from the wipe. A missing
  // flag counts as a first run, just as true does.
  test.each([
    ['absent', undefined, 'none', true],
    ['true', 'true', 'none', true],
    ['false', 'false', 'candidate', false],
  ])('first-run %s: wipe=%s', async (_label, stored, kind, wiped) => {
    fakePrefs.reset(stored === undefined ? {} : { 'first-run': stored });
    fakeSecureStore.reset(tokens);
    await runStartup();
    expect(currentUserType()).toBe(kind);
    expect(fakeSecureStore.calls.includes('deleteAll')).toBe(wiped);
    // indexOf gives -1 for a call that was not made, which would pass as the smaller index; the
    // check above rules that out for deleteAll.
    if (wiped) {
      // The wipe is issued before the token reads.
      expect(fakeSecureStore.calls.indexOf('deleteAll')).toBeLessThan(
        fakeSecureStore.calls.indexOf('get candidate-access-token'),
      );
    }
    // Holds in all three cases, so the next start keeps its tokens.
    expect(fakePrefs.values.get('first-run')).toBe('false');
  });

  // With both tokens stored, the candidate one decides.
  test.each([
    [{ 'candidate-access-token': 'c', 'employee-access-token': 'e' }, 'candidate'],
    [{ 'candidate-access-token': '' }, 'candidate'],
    [{ 'employee-access-token': 'e' }, 'employee'],
    [{}, 'none'],
  ])('stored tokens %j give %s', async (stored, kind) => {
    fakePrefs.reset({ 'first-run': 'false' });
    fakeSecureStore.reset(stored as Record<string, string>);
    await runStartup();
    expect(currentUserType()).toBe(kind);
  });
});

describe('saved country and language', () => {
  // Two hosts, so a request sent before the country is back would go to the wrong one.
  beforeEach(() => {
    // Runs after the outer beforeEach, so it replaces the debug file which that has just put back.
    fakeAssets.files.set(
      'assets/config/debug/debug.json',
      JSON.stringify({ url_id: 'id.example', url_ph: 'ph.example', url_vn: 'vn.example' }),
    );
  });

  test('the saved country is back before the first screen: its host answers', async () => {
    fakePrefs.reset({ 'first-run': 'false', country: '7' });
    let countryWhenUserKnown = '';
    // The country is read inside the callback: read after the await, it would look right even if
    // it had been restored too late.
    await runStartup(() => {
      countryWhenUserKnown = currentCountryId();
    });
    expect(countryWhenUserKnown).toBe('7');
    expect(backendOrigin()).toBe('https://ph.example');
  });

  test('without a saved country the default one is used', async () => {
    fakePrefs.reset({ 'first-run': 'false' });
    await runStartup();
    expect(backendOrigin()).toBe('https://id.example');
  });

  // The saved language is kept only if the saved country offers it: id with country 7 gives en,
  // with country 5 it stays id.
  test.each<[string, string, string, string]>([
    ['Indonesian kept in Indonesia', 'id', '5', 'id'],
    ['Indonesian in the Philippines falls back to English', 'id', '7', 'en'],
    ['Vietnamese kept in Vietnam', 'vi', '10', 'vi'],
    ['Vietnamese in Indonesia falls back to English', 'vi', '5', 'en'],
  ])('%s', async (_name, saved, country, expected) => {
    fakePrefs.reset({ 'first-run': 'false', country, locale: saved });
    await runStartup();
    expect(currentLocale()).toBe(expected);
    // The fallback is written back too, so a saved id becomes en in the preferences.
    expect(fakePrefs.values.get('locale')).toBe(expected);
  });

  // The drop is not undone: id in country 5 becomes en in country 10 and stays en on the return to
  // 5.
  test('a later change of country drops a language the new country does not offer', async () => {
    fakePrefs.reset({ 'first-run': 'false', country: '5', locale: 'id' });
    await runStartup();
    setCurrentCountryId('10');
    await waitForLocale('en');
    setCurrentCountryId('5');
    // The locale is already en here, so waiting for en would pass at once; a timer turn gives a
    // wrong switch back the chance to show.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(currentLocale()).toBe('en');
  });
});

async function waitForLocale(locale: string): Promise<void> {
  // Polls up to 50 times, 5 ms apart, then lets the expect below report the locale actually found.
  for (let i = 0; i < 50 && currentLocale() !== locale; i++) await new Promise((r) => setTimeout(r, 5));
  expect(currentLocale()).toBe(locale);
}
