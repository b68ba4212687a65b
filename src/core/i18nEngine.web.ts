import type { i18n as I18n } from 'i18next';

export type Table = Record<string, unknown>;

// In the browser i18next is a chunk of its own, fetched once the first screen is up; until then
// the tables are read directly, the way i18next reads them.
export const engineAtHand: I18n | null = null;

// The module's namespace, or the instance itself where the bundler hands over the CommonJS export.
export const loadEngine = (): Promise<I18n> =>
  import('i18next').then((m) => m.default ?? (m as unknown as I18n));

/** A key's text in one table as i18next finds it: a dotted path to a text. */
function fromTable(tables: Record<string, Table>, locale: string, current: string, key: string) {
  let node: unknown = tables[locale];
  for (const part of key.split('.')) {
    if (!node || typeof node !== 'object') return undefined;
    node = (node as Table)[part];
  }
  if (node === undefined || node === null) return undefined;
  // i18next names the current locale, whichever table held the section.
  return typeof node === 'object'
    ? `key '${key} (${current})' returned an object instead of string.`
    : String(node);
}

/** The lookup before i18next is in: the current table, then English, then the key itself. */
export function lookUpInTables(tables: Record<string, Table>, current: string, key: string): string {
  if (!('en' in tables)) return key;
  return fromTable(tables, current, current, key) ?? fromTable(tables, 'en', current, key) ?? key;
}
