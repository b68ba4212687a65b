import { Platform } from 'react-native';
import { startPushService } from '../inbox/pushService';
import { startLinkIntake } from '../session/deepLinks';
import { DEFAULT_COUNTRY_ID, setCurrentCountryId } from '../core/context';
import { debugLog } from '../core/log';
import { prefs } from '../core/prefsStore';

async function lockPortrait(): Promise<void> {
  if (Platform.OS === 'web') return;
  try {
    const ScreenOrientation = await import('expo-screen-orientation');
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch (e) {
    debugLog('Orientation lock failed', e);
  }
}

/**
 * Runs when the root first appears: portrait only, push messages, incoming links, then the saved
 * country. Returns what the root's end stops.
 */
export function appStarted(): () => void {
  void lockPortrait();
  const stopPush = startPushService();
  const stopLinks = startLinkIntake();
  setCurrentCountryId(prefs.getString('country') ?? DEFAULT_COUNTRY_ID);
  return () => {
    stopLinks();
    stopPush();
  };
}
