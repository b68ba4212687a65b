/*
 * Follows a language from its saved or chosen code to the text on screen, using real lookup and
 * switching code over fake tables and preferences. `start` replays an app start, after which cases
 * translate keys or call `applyLanguage`. That call returns before its work is done, so those
 * cases wait one timer turn before checking the locale, the saved choice and the code sent to the
 * backend.
 */
import { fakeAssets } from '../platform/assets/fake';
import { fakePageLanguage } from '../platform/page-language/fake';
import { fakePrefs } from '../platform/prefs/fake';
import { i18n, initLocalisation, resolveStartLocale, translate } from './i18n';
import { applyLanguage } from './language';
import { currentLocale, localeStore } from './locale';
import { prefs } from './prefsStore';

// Jest hoists this mock above the imports, so modules that load `languageApi` get the same mock
// function that is required below.
jest.mock('../home/languageApi', () => ({ updateLanguageOnServer: jest.fn(async () => undefined) }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { updateLanguageOnServer } = require('../home/languageApi') as { updateLanguageOnServer: jest.Mock };

const TABLES = {
  'assets/translations/en.json': {
    common: { login: 'Sign in', onlyEnglish: 'English only', hello: 'Hi {} and {}' },
  },
  'assets/translations/vi.json': { common: { login: 'Đăng nhập' } },
  'assets/translations/tl.json': { common: { login: 'Mag-sign in' } },
  'assets/translations/id.json': { common: { login: 'Masuk' } },
};

/**
 * Initialisation reads the saved locale through `prefs`, so the load has to finish first. Without
 * an argument no locale is stored, which starts the app in English.
 */
async function start(saved?: string) {
  fakePrefs.reset(saved === undefined ? {} : { locale: saved });
  prefs.reset();
  await prefs.load();
  localeStore.setState({ locale: 'en' });
  return initLocalisation();
}

beforeEach(() => {
  fakeAssets.reset(TABLES);
  updateLanguageOnServer.mockClear();
});

describe('start locale', () => {
  // Only the language part counts: "zh_Hant_TW" splits into zh, Hant and TW and keeps zh. The old
  // code "in" is mapped to "id" before the supported list is checked, while "de" is not on that
  // list and gives "en".
  test.each([
    [null, 'en'],
    ['vi', 'vi'],
    ['fr', 'en'],
    ['de_DE', 'en'],
    ['en_US', 'en'],
    ['in', 'id'],
    ['zh_Hant_TW', 'zh'],
    ['tl', 'tl'],
  ])('saved %j starts in %s', (saved, locale) => {
    expect(resolveStartLocale(saved)).toBe(locale);
  });

  test('a saved Vietnamese locale loads its table; the device locale plays no part', async () => {
    expect(await start('vi')).toBe('vi');
    expect(translate('common.login')).toBe('Đăng nhập');
  });

  test('the page says its language at start and after every switch', async () => {
    fakePageLanguage.reset();
    await start('id');
    expect(fakePageLanguage.current).toBe('id');
    applyLanguage('ph');
    // `applyLanguage` awaits nothing, and the page language is set only after the new table is
    // read and i18next has changed over.
    await new Promise((r) => setTimeout(r, 0));
    expect(fakePageLanguage.current).toBe('tl');
  });
});

describe('lookup', () => {
  test.each([
    ['common.login', 'Đăng nhập'],
    ['common.onlyEnglish', 'English only'],
    ['common.nowhere', 'common.nowhere'],
  ])('%s in Vietnamese shows %j', async (key, text) => {
    await start('vi');
    expect(translate(key)).toBe(text);
  });

  test('arguments fill the {} places in order', async () => {
    await start();
    // Each argument replaces the first "{}" still left: "Hi Ana and {}", then "Hi Ana and 3".
    expect(translate('common.hello', 'Ana', 3)).toBe('Hi Ana and 3');
  });

  test('a supported language without a table falls back to English', async () => {
    // Russian is listed but has no table here; the failed read yields an empty table, so the
    // locale stays "ru" while each key falls through to English.
    await start('ru');
    expect(currentLocale()).toBe('ru');
    expect(translate('common.login')).toBe('Sign in');
  });
});

describe('applyLanguage', () => {
  // The columns are the code passed in, the code handed to the sender and the UI locale. They part
  // for "ph", which goes to the sender unchanged but becomes "tl" on screen.
  test.each([
    ['vn', 'vi', 'vi'],
    ['vi', 'vi', 'vi'],
    ['ph', 'ph', 'tl'],
    ['tl', 'tl', 'tl'],
    ['id', 'id', 'id'],
  ])('%s tells the backend %s and shows %s', async (code, backend, locale) => {
    await start();
    applyLanguage(code);
    await new Promise((r) => setTimeout(r, 0));
    // The request layer sends "tl" as "ph" (see languageApi).
    expect(updateLanguageOnServer).toHaveBeenCalledWith(backend);
    expect(currentLocale()).toBe(locale);
    expect(i18n.language).toBe(locale);
    // Nothing was saved at the start, so a value here can only come from the switch.
    expect(fakePrefs.values.get('locale')).toBe(locale === 'en' ? undefined : locale);
  });

  test('a switch to a supported language without a table shows English and keeps the choice', async () => {
    await start('vi');
    applyLanguage('zh');
    await new Promise((r) => setTimeout(r, 0));
    expect(currentLocale()).toBe('zh');
    expect(translate('common.login')).toBe('Sign in');
    expect(translate('common.nowhere')).toBe('common.nowhere');
    expect(fakePrefs.values.get('locale')).toBe('zh');
  });

  test('choosing the current language tells the backend but neither reloads nor saves', async () => {
    await start('vi');
    // Starting in Vietnamese has already read two tables, so the count is taken afterwards and
    // only reads caused by the call would raise it.
    const reads = fakeAssets.reads.length;
    applyLanguage('vi');
    await new Promise((r) => setTimeout(r, 0));
    // The sender is called before `switchLocale` compares locales, so its early return for an
    // equal locale skips the reading and saving but not the request.
    expect(updateLanguageOnServer).toHaveBeenCalledWith('vi');
    expect(fakeAssets.reads.length).toBe(reads);
    expect(fakePrefs.writes).toEqual([]);
  });
});
