import type { i18n as I18n } from 'i18next';
import { assets } from '../platform/assets';
import { pageLanguage } from '../platform/page-language';
import { engineAtHand, loadEngine, lookUpInTables, type Table } from './i18nEngine';
import { debugLog } from './log';
import { localeStore } from './locale';
import { prefs } from './prefsStore';

export const SUPPORTED_LOCALES = ['en', 'vi', 'id', 'be', 'cs', 'hi', 'kk', 'ru', 'sk', 'zh', 'tl'] as const;
export const FALLBACK_LOCALE = 'en';
export const LOCALE_PREF = 'locale';

// Old ISO codes that the platform's locale rules read as their current form.
const CANONICAL: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

/** A language code in its current form ("in" is "id"). */
export const canonicalLanguageCode = (code: string): string =>
  CANONICAL[code.toLowerCase()] ?? code.toLowerCase();

/** Splits a saved locale ("vi", "zh_CN", "sr_Latn_RS") into its language, script and country. */
export function parseLocale(text: string): { language: string; script?: string; country?: string } {
  const parts = text.split(/[_-]/);
  const language = parts[0] ?? '';
  if (parts.length === 2) {
    return /^[A-Za-z]{4}$/.test(parts[1]) ? { language, script: parts[1] } : { language, country: parts[1] };
  }
  return { language, script: parts[1] || undefined, country: parts[2] || undefined };
}

/** The start locale: the saved one when its language is supported, else English. The device's is not used. */
export function resolveStartLocale(saved: string | null): string {
  if (!saved) return FALLBACK_LOCALE;
  const raw = parseLocale(saved).language.toLowerCase();
  const language = CANONICAL[raw] ?? raw;
  return (SUPPORTED_LOCALES as readonly string[]).includes(language) ? language : FALLBACK_LOCALE;
}

export function translationAssetPath(locale: string): string {
  return `assets/translations/${locale.replace(/_/g, '-')}.json`;
}

/**
 * The i18next instance: at hand from the start on phones, created once its code is in in the
 * browser. Lookups go through it once it is initialised.
 */
export let i18n: I18n = engineAtHand?.createInstance() as I18n;

// The loaded tables and the current locale, read directly until i18next is initialised.
let tables: Record<string, Table> = {};
let current: string = FALLBACK_LOCALE;
let engineLoad: Promise<void> | null = null;

async function readTable(locale: string): Promise<Table> {
  try {
    const value: unknown = JSON.parse(await assets.readText(translationAssetPath(locale)));
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Table) : {};
  } catch (e) {
    // A language we list but ship no table for falls back to English key by key.
    debugLog('Translation table not loaded', locale, e);
    return {};
  }
}

const engineReady = (): boolean => !!i18n?.isInitialized;

function initEngine(engine: I18n): void {
  engine.init({
    lng: current,
    fallbackLng: FALLBACK_LOCALE,
    supportedLngs: [...SUPPORTED_LOCALES],
    resources: Object.fromEntries(Object.entries(tables).map(([l, translation]) => [l, { translation }])),
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
  });
}

/**
 * Brings i18next in with every table loaded so far and the current locale; from then on it does
 * the lookups. Once per run; a failed fetch is tried again at the next call.
 */
export function loadTranslationEngine(): Promise<void> {
  engineLoad ??= loadEngine().then(
    (engine) => {
      i18n ??= engine.createInstance();
      // Before the start-up read the tables there is nothing to give it; that start does.
      if (!engineReady() && FALLBACK_LOCALE in tables) initEngine(i18n);
    },
    (e: unknown) => {
      engineLoad = null;
      debugLog('Translation engine not loaded', e);
    },
  );
  return engineLoad;
}

function setCurrent(locale: string): void {
  current = locale;
  localeStore.setState({ locale });
  pageLanguage.set(locale);
}

/**
 * Reads the saved locale and loads its table and the English one. Needs the preferences loaded.
 * Where i18next is not at hand yet (the browser), the tables serve the lookups until
 * `loadTranslationEngine`.
 */
export async function initLocalisation(): Promise<string> {
  const saved = prefs.getString(LOCALE_PREF);
  const locale = resolveStartLocale(saved);
  debugLog(saved ? `Saved locale loaded ${saved}` : `Start locale loaded ${locale}`);
  const [fallback, own] = await Promise.all([
    readTable(FALLBACK_LOCALE),
    locale === FALLBACK_LOCALE ? Promise.resolve(null) : readTable(locale),
  ]);
  tables = { [FALLBACK_LOCALE]: fallback };
  if (own) tables[locale] = own;
  current = locale;
  // On phones i18next is here at once; a start after an earlier one (tests) gives it the new tables.
  if (i18n) initEngine(i18n);
  setCurrent(locale);
  return locale;
}

/** Switches the UI language; an equal locale changes nothing. Saves the choice. */
export async function switchLocale(locale: string): Promise<void> {
  if (locale === localeStore.getState().locale) return;
  tables[locale] ??= await readTable(locale);
  if (engineReady()) {
    if (!i18n.hasResourceBundle(locale, 'translation'))
      i18n.addResourceBundle(locale, 'translation', tables[locale], true, true);
    await i18n.changeLanguage(locale);
  }
  setCurrent(locale);
  if (prefs.isLoaded) void prefs.setString(LOCALE_PREF, locale);
}

/**
 * Looks a key up: current table, then English, then the key itself. Arguments fill "{}"
 * placeholders in order.
 */
export function translate(key: string, ...args: (string | number)[]): string {
  let text = engineReady() ? i18n.t(key, { defaultValue: key }) : lookUpInTables(tables, current, key);
  if (typeof text !== 'string') text = key;
  for (const arg of args) text = text.replace('{}', String(arg));
  return text;
}
