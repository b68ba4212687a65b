/*
 * Reads the version from expo-application's constant, which can be null.
 */
import * as Application from 'expo-application';
import type { PackageInfoFacility } from './index';

export const impl = {
  versionName: async () => Application.nativeApplicationVersion,
} satisfies PackageInfoFacility;
