/*
 * Serves the version from a mutable field, so a test can set it, null included, and restore it
 * with `reset`.
 */
import type { PackageInfoFacility } from './index';

export const fakePackageInfo = {
  version: '1.0.0' as string | null,
  async versionName() {
    return this.version;
  },
  reset(version: string | null = '1.0.0') {
    this.version = version;
  },
} satisfies PackageInfoFacility & { version: string | null; reset(v?: string | null): void };
export const impl: PackageInfoFacility = fakePackageInfo;
