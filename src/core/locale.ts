import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

/** The current UI language code ("en", "vi", "id", "tl", ...). i18n keeps it current. */
export const localeStore = createStore<{ locale: string }>(() => ({ locale: 'en' }));

export const currentLocale = (): string => localeStore.getState().locale;

/** The language code the backend knows: Filipino is "ph" there. */
export const backendLanguageCode = (locale: string = currentLocale()): string =>
  locale === 'tl' ? 'ph' : locale;

/** Screens call this so their texts follow a language switch. */
export const useLocale = (): string => useStore(localeStore, (s) => s.locale);
