import type { PageLanguageFacility } from './index';

/** Remembers the last language tag for tests. */
export const fakePageLanguage = {
  current: null as string | null,
  reset() {
    this.current = null;
  },
};

export const impl = {
  set: (languageTag: string) => {
    fakePageLanguage.current = languageTag;
  },
} satisfies PageLanguageFacility;
