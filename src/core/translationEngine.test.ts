/*
 * Checks that a reader sees the same texts whether they come from the bare JSON tables or from
 * i18next. `startWith` builds a fresh module graph over fake assets and prefs, so each test begins
 * with no engine loaded. The tests then read texts, call `loadTranslationEngine()` and read again.
 * Readings meant for the table stage have to be taken before that call, because afterwards the
 * engine is there.
 */
import en from '../../assets/translations/en.json';
import id from '../../assets/translations/id.json';
import tl from '../../assets/translations/tl.json';
import vi from '../../assets/translations/vi.json';

// As in the browser: i18next is not in the first bundle and arrives when asked for.
jest.mock('./i18nEngine', () => ({
  engineAtHand: null,
  // Takes the default export where the import has one, and otherwise the module object itself.
  loadEngine: () => import('i18next').then((m) => m.default ?? m),
  lookUpInTables: jest.requireActual('./i18nEngine.web').lookUpInTables,
}));

type Tables = Record<string, object>;
const REAL: Tables = { en, vi, id, tl };

/** Every key of a table, the sections' own keys among them. */
function keysOf(table: object, prefix = ''): string[] {
  // A section adds its own key and then its children: `{ common: { login: 'x' } }` gives `common`
  // and `common.login`. Asking for a section, which is not a text, is thus compared too.
  return Object.entries(table).flatMap(([k, v]) =>
    v && typeof v === 'object' ? [prefix + k, ...keysOf(v as object, `${prefix}${k}.`)] : [prefix + k],
  );
}

// Keys no table has, or that are not dotted paths to a text.
const ODD_KEYS = ['common.nowhere', 'nowhere', '', 'common.', 'common..login', 'common:login', 'a.b.c.d'];

/** A fresh module (no engine yet) started on `saved` over `tables`. */
async function startWith(tables: Tables, saved: string | null) {
  // Everything below is imported after this reset, so the fakes filled here are the same instances
  // that the new `i18n` module reads. An import at the top of the file would fill older copies.
  jest.resetModules();
  const { fakeAssets } = await import('../platform/assets/fake');
  const { fakePrefs } = await import('../platform/prefs/fake');
  const { prefs } = await import('./prefsStore');
  fakeAssets.reset(
    Object.fromEntries(Object.entries(tables).map(([l, t]) => [`assets/translations/${l}.json`, t])),
  );
  // With `saved` null there is no `locale` entry at all, as on a first start.
  fakePrefs.reset(saved ? { locale: saved } : {});
  prefs.reset();
  await prefs.load();
  const i18n = (await import('./i18n')) as typeof import('./i18n');
  await i18n.initLocalisation();
  return i18n;
}

/**
 * Pairs each text with its key, so a failed comparison shows which key differs.
 */
const textsOf = (m: typeof import('./i18n'), keys: string[]) => keys.map((k) => [k, m.translate(k)]);

describe('texts before and after i18next arrives', () => {
  test.each([
    ['English', REAL, null],
    ['Vietnamese', REAL, 'vi'],
    ['Filipino', REAL, 'tl'],
    // A table lacking most keys shows English key by key, and the key where English lacks it too.
    ['a partial Indonesian table', { en, id: { common: { login: 'Masuk', tryAgain: '' } } }, 'id'],
    ['a language without a table', { en }, 'zh'],
  ] as const)('%s: the same text for every key', async (_name, tables, saved) => {
    const m = await startWith(tables, saved);
    const keys = [
      ...new Set([...keysOf(en), ...Object.values(tables).flatMap((t) => keysOf(t)), ...ODD_KEYS]),
    ];
    const before = textsOf(m, keys);
    // Shows that the readings above were made without the engine; otherwise the comparison would
    // prove nothing.
    expect(m.i18n).toBeUndefined();
    await m.loadTranslationEngine();
    expect(m.i18n.isInitialized).toBe(true);
    expect(textsOf(m, keys)).toEqual(before);
  });

  test('placeholders are filled alike before it arrives', async () => {
    const m = await startWith(REAL, 'vi');
    expect(m.translate('common.invalidSMSCode', 3)).toBe(vi.common.invalidSMSCode.replace('{}', '3'));
  });

  test('a language switched to before it arrives stays, and is what it shows once in', async () => {
    const m = await startWith(REAL, null);
    await m.switchLocale('vi');
    expect(m.translate('common.login')).toBe(vi.common.login);
    await m.loadTranslationEngine();
    expect(m.i18n.language).toBe('vi');
    expect(m.translate('common.login')).toBe(vi.common.login);
    await m.switchLocale('tl');
    const { currentLocale } = await import('./locale');
    expect([currentLocale(), m.i18n.language, m.translate('common.login')]).toEqual([
      'tl',
      'tl',
      tl.common.login,
    ]);
  });

  test('a failed fetch of it keeps the tables serving, and the next call brings it', async () => {
    const m = await startWith(REAL, 'id');
    // Has to follow `startWith`: its reset discards the mocked module, so an object fetched
    // earlier would not be the one `i18n` uses.
    const engine = jest.requireMock('./i18nEngine') as { loadEngine: () => Promise<unknown> };
    const real = engine.loadEngine;
    engine.loadEngine = () => Promise.reject(new TypeError('Failed to fetch'));
    await m.loadTranslationEngine();
    expect(m.translate('common.login')).toBe(id.common.login);
    // The working loader is back before the second call, which shows that one failure is not
    // remembered as final.
    engine.loadEngine = real;
    await m.loadTranslationEngine();
    expect(m.i18n.language).toBe('id');
  });
});
