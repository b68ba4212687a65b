import i18next, { type i18n as I18n } from 'i18next';

export type Table = Record<string, unknown>;

// Phones carry i18next in their one bundle; the browser build fetches it after the first screen
// (i18nEngine.web.ts).
export const engineAtHand: I18n | null = i18next;

export const loadEngine = (): Promise<I18n> => Promise.resolve(i18next);

/** Here i18next does every lookup; before the texts are loaded a key shows as itself. */
export const lookUpInTables = (_tables: Record<string, Table>, _current: string, key: string): string => key;
