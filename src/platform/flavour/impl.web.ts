import Constants from 'expo-constants';
import type { FlavourFacility } from './index';

// A web build takes its flavour from the build environment, else from app.json.
export const impl = {
  readFlavor: async () => {
    const fromEnv = process.env.EXPO_PUBLIC_FLAVOR;
    if (fromEnv) return fromEnv;
    const value = (Constants.expoConfig?.extra as { flavor?: unknown } | undefined)?.flavor;
    return typeof value === 'string' ? value : null;
  },
} satisfies FlavourFacility;
