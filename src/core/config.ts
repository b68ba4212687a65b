/*
 * Loads the build flavour and its JSON settings from assets into one shared object that other code
 * then reads synchronously. loadAppConfig has to finish before configValues is called, and
 * runStartup awaits it ahead of the first screen.
 */
import { assets } from '../platform/assets';
import { flavour } from '../platform/flavour';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** Build flavour and its configuration values; unset until start-up loads them. */
export const AppConfig: { flavor: string | null; values: Record<string, JsonValue> | null } = {
  flavor: null,
  values: null,
};

export function flavourFile(flavor: string): string {
  if (flavor === 'production') return 'assets/config/production/production.json';
  if (flavor === 'staging') return 'assets/config/release/release.json';
  // Any flavour name not matched above ends up here instead of failing.
  return 'assets/config/debug/debug.json';
}

export const COMMON_CONFIG = 'assets/config/common/common_config.json';

async function readJsonObject(path: string): Promise<Record<string, JsonValue>> {
  const value: unknown = JSON.parse(await assets.readText(path));
  // typeof also gives "object" for null and arrays, so both need their own check.
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error(`Configuration ${path} is not a JSON object`);
  }
  return value as Record<string, JsonValue>;
}

export async function loadAppConfig(): Promise<void> {
  const flavor = await flavour.readFlavor();
  if (flavor === null || flavor === undefined)
    throw new Error('Flavor is not available from platform channel');
  const values = await readJsonObject(flavourFile(flavor));
  // Merged second, so a key in both files keeps the common value; nested objects are replaced
  // whole.
  Object.assign(values, await readJsonObject(COMMON_CONFIG));
  AppConfig.flavor = flavor;
  AppConfig.values = values;
}

export function configValues(): Record<string, JsonValue> {
  if (!AppConfig.values) throw new Error('Configuration read before it was loaded');
  return AppConfig.values;
}

export function resetAppConfig(): void {
  AppConfig.flavor = null;
  AppConfig.values = null;
}
