import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { BadgeFacility } from './index';

export const impl = {
  // Android launchers that cannot badge make the set call answer false, so there is nothing to ask;
  // iOS shows badges only with the user's permission.
  isSupported: async () => {
    if (Platform.OS === 'android') return true;
    if (Platform.OS !== 'ios') return false;
    try {
      const permission = await Notifications.getPermissionsAsync();
      return permission.ios?.allowsBadge === true;
    } catch {
      return false;
    }
  },
  setCount: async (count: number) => {
    await Notifications.setBadgeCountAsync(count);
  },
  remove: async () => {
    await Notifications.setBadgeCountAsync(0);
  },
} satisfies BadgeFacility;
