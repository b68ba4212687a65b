import { countryById } from '../core/countries';
import { canonicalLanguageCode } from '../core/i18n';

/** Language codes the dialog offers for a stored country id; English alone without one. */
export function offeredLanguages(countryId: string | null | undefined): string[] {
  return [...(countryById(countryId)?.languages ?? ['en'])].map(canonicalLanguageCode);
}

interface LanguageName {
  name: string;
  nativeName: string;
}

/** English and native names of the languages the app can offer. */
export const isoLanguageNames: Readonly<Record<string, LanguageName>> = {
  en: { name: 'English', nativeName: 'English' },
  id: { name: 'Indonesian', nativeName: 'Bahasa Indonesia' },
  // Our Filipino texts mix Tagalog and English, hence the name.
  tl: { name: 'Taglish', nativeName: 'Wikang Tagalog, ᜏᜒᜃᜅ᜔ ᜆᜄᜎᜓᜄ᜔' },
  vi: { name: 'Vietnamese', nativeName: 'Tiếng Việt' },
};

export function languageNameOf(code: string): string {
  const entry = isoLanguageNames[canonicalLanguageCode(code)];
  if (!entry) throw new Error('Language key incorrect');
  return entry.name;
}
