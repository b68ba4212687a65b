import i18next, { type i18n as I18n } from 'i18next';
import { assets } from '../platform/assets';
import { pageLanguage } from '../platform/page-language';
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

export const i18n: I18n = i18next.createInstance();

async function readTable(locale: string): Promise<Record<string, unknown>> {
  try {
    const value: unknown = JSON.parse(await assets.readText(translationAssetPath(locale)));
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch (e) {
    // A language we list but ship no table for falls back to English key by key.
    debugLog('Translation table not loaded', locale, e);
    return {};
  }
}

async function ensureTable(locale: string): Promise<void> {
  if (i18n.hasResourceBundle(locale, 'translation')) return;
  i18n.addResourceBundle(locale, 'translation', await readTable(locale), true, true);
}

/** Reads the saved locale and loads its table and the English one. Needs the preferences loaded. */
export async function initLocalisation(): Promise<string> {
  const saved = prefs.getString(LOCALE_PREF);
  const locale = resolveStartLocale(saved);
  debugLog(saved ? `Saved locale loaded ${saved}` : `Start locale loaded ${locale}`);
  const [fallback, current] = await Promise.all([
    readTable(FALLBACK_LOCALE),
    locale === FALLBACK_LOCALE ? Promise.resolve(null) : readTable(locale),
  ]);
  const resources: Record<string, { translation: Record<string, unknown> }> = {
    [FALLBACK_LOCALE]: { translation: fallback },
  };
  if (current) resources[locale] = { translation: current };
  await i18n.init({
    lng: locale,
    fallbackLng: FALLBACK_LOCALE,
    supportedLngs: [...SUPPORTED_LOCALES],
    resources,
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
  });
  localeStore.setState({ locale });
  pageLanguage.set(locale);
  return locale;
}

/** Switches the UI language; an equal locale changes nothing. Saves the choice. */
export async function switchLocale(locale: string): Promise<void> {
  if (locale === localeStore.getState().locale) return;
  await ensureTable(locale);
  await i18n.changeLanguage(locale);
  localeStore.setState({ locale });
  pageLanguage.set(locale);
  if (prefs.isLoaded) void prefs.setString(LOCALE_PREF, locale);
}

/**
 * Looks a key up: current table, then English, then the key itself. Arguments fill "{}"
 * placeholders in order.
 */
export function translate(key: string, ...args: (string | number)[]): string {
  let text = i18n.isInitialized ? i18n.t(key, { defaultValue: key }) : key;
  if (typeof text !== 'string') text = key;
  for (const arg of args) text = text.replace('{}', String(arg));
  return text;
}
