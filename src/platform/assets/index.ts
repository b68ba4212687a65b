import { impl } from './impl';

/** Reads the app's own asset files (configuration, feature files, translations) as text. */
export interface AssetsFacility {
  /** `path` is the asset's path from the project root, e.g. "assets/features/vietnam.json". */
  readText(path: string): Promise<string>;
}

export const assets: AssetsFacility = impl;
