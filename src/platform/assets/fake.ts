/*
 * Serves asset texts from an in-memory map and logs every requested path, including those that end
 * in the "Asset not found" error.
 */
import type { AssetsFacility } from './index';

export class FakeAssets implements AssetsFacility {
  files = new Map<string, string>();
  reads: string[] = [];
  async readText(path: string) {
    this.reads.push(path);
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`Asset not found: ${path}`);
    return text;
  }
  /**
   * Objects are stored as JSON, strings unchanged: { x: 1 } reads back as '{"x":1}'.
   */
  reset(files: Record<string, string | object> = {}) {
    this.files = new Map(
      Object.entries(files).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
    );
    this.reads = [];
  }
}

export const fakeAssets = new FakeAssets();
export const impl: AssetsFacility = fakeAssets;
