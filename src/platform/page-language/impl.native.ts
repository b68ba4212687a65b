import type { PageLanguageFacility } from './index';

// Phones read the language from the app's own texts.
export const impl = {
  set: () => undefined,
} satisfies PageLanguageFacility;
