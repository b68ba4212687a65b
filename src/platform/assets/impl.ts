import type { AssetsFacility } from './index';
import { bundledAssets } from './bundled';

// The same on phones and in the browser: JSON assets are part of the bundle.
export const impl = {
  readText: async (path: string) => {
    const load = bundledAssets[path];
    if (!load) throw new Error(`Asset not found: ${path}`);
    const mod = (await load()) as { default?: unknown };
    const value = mod && typeof mod === 'object' && 'default' in mod ? mod.default : mod;
    return JSON.stringify(value);
  },
} satisfies AssetsFacility;
