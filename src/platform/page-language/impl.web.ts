/*
 * Sets the root element's `lang`; does nothing where no `document` exists.
 */
import type { PageLanguageFacility } from './index';

export const impl = {
  set: (languageTag: string) => {
    if (typeof document !== 'undefined') document.documentElement.lang = languageTag;
  },
} satisfies PageLanguageFacility;
