import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { assets } from '../platform/assets';
import { countryById } from './countries';
import { prefs } from './prefsStore';

export const FEATURE_FLAGS_PREF = 'feature_flags';

export type FeatureName =
  | 'NEWS'
  | 'GAME'
  | 'SCOREBOARD'
  | 'POSITIONS'
  | 'STATEMENT_LETTER'
  | 'NDA'
  | 'TRAINING_INVITATION'
  | 'E_SIGN'
  | 'ACKNOWLEDGEMENT'
  | 'SHARE'
  | 'HR_CHATBOT'
  | 'VOV'
  | 'QLU'
  | 'FILES'
  | 'LEAVE_REQUESTS';

/** Enabled feature names, in the order they were enabled. Empty at every start. */
export const featureFlagsStore = createStore<{ enabled: string[] }>(() => ({ enabled: [] }));

export function isFeatureEnabled(name: string): boolean {
  return featureFlagsStore.getState().enabled.includes(name);
}

/** Screens re-render only when this name's membership changes. */
export function useFeatureEnabled(name: string): boolean {
  return useStore(featureFlagsStore, (s) => s.enabled.includes(name));
}

/** Moves an enabled name to the end; the list is saved after every call. */
export function setFeature(name: string, enable: boolean): Promise<void> {
  const next = featureFlagsStore.getState().enabled.filter((n) => n !== name);
  if (enable) next.push(name);
  featureFlagsStore.setState({ enabled: next });
  return prefs.setString(FEATURE_FLAGS_PREF, next.join(','));
}

export function parseSavedFeatures(text: string): string[] {
  return text.split(',').filter((part) => part !== '');
}

/** Restores the saved list; runs once after the first frame. */
export function loadSavedFeatures(): void {
  const saved = prefs.getString(FEATURE_FLAGS_PREF);
  if (saved === null) return;
  featureFlagsStore.setState({ enabled: parseSavedFeatures(saved) });
}

export function countryFeatureName(countryId: string): string {
  const country = countryById(countryId);
  if (!country) throw new Error(`No feature file for country ${countryId}`);
  return country.featureFile;
}

// Each feature file is read from the bundle once per run.
const fileCache = new Map<string, Promise<Record<string, unknown>>>();

export function loadFeatureFile(name: string): Promise<Record<string, unknown>> {
  let pending = fileCache.get(name);
  if (!pending) {
    pending = assets.readText(`assets/features/${name}.json`).then((text) => {
      const value: unknown = JSON.parse(text);
      if (!value || typeof value !== 'object' || Array.isArray(value)) {
        throw new Error(`Feature file ${name} is not a JSON object`);
      }
      return value as Record<string, unknown>;
    });
    pending.catch(() => fileCache.delete(name));
    fileCache.set(name, pending);
  }
  return pending;
}

/** Applies members in order; a value that is not a bool stops there and fails. */
export function applyFeatureFile(file: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(file)) {
    if (typeof value !== 'boolean') throw new Error(`Feature ${name} is not true or false`);
    void setFeature(name, value);
  }
}

/** After a sign-in: the saved country's feature file replaces the flags it names. */
export async function applyCountryFeatures(): Promise<void> {
  const country = prefs.getString('country');
  if (country === null) throw new Error('No country saved');
  applyFeatureFile(await loadFeatureFile(countryFeatureName(country)));
}

export function resetFeatureFlags(): void {
  featureFlagsStore.setState({ enabled: [] });
  fileCache.clear();
}
