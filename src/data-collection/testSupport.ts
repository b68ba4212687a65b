// Test helper: the English table, so messages read as the user sees them.
import { i18n } from '../core/i18n';
import en from '../../assets/translations/en.json';

export async function useEnglish(): Promise<void> {
  if (i18n.isInitialized) return;
  await i18n.init({
    lng: 'en',
    resources: { en: { translation: en } },
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
  });
}
