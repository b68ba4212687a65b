import Constants from 'expo-constants';
import type { PackageInfoFacility } from './index';

// A web build has no installed package: the version it was built with is the app config's.
export const impl = {
  versionName: async () => Constants.expoConfig?.version ?? null,
} satisfies PackageInfoFacility;
