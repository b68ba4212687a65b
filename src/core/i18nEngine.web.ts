import type { i18n as I18n } from 'i18next';

// In the browser i18next is a chunk of its own, fetched once the first screen is up; until then
// the tables are read directly (see i18n.ts).
export const engineAtHand: I18n | null = null;

// The module's namespace, or the instance itself where the bundler hands over the CommonJS export.
export const loadEngine = (): Promise<I18n> =>
  import('i18next').then((m) => m.default ?? (m as unknown as I18n));
