import { impl } from './impl';

/** The language the page says it is in, for screen readers and translation; nothing on phones. */
export interface PageLanguageFacility {
  set(languageTag: string): void;
}

export const pageLanguage: PageLanguageFacility = impl;
