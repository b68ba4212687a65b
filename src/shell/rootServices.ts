import { Platform } from 'react-native';
import { startPushService } from '../inbox/pushService';
import { startLinkIntake } from '../session/deepLinks';
import { debugLog } from '../core/log';
import { registerFeatures } from './features';
import { scheduleVersionCheck } from './storeVersionCheck';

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
 * Runs once the root shows its first screen: portrait only, push messages, incoming links. Returns
 * what the root's end stops.
 */
export function appStarted(): () => void {
  // Already done before a signed-in start; the sign-in choice gets them here, after it is shown.
  registerFeatures();
  void lockPortrait();
  scheduleVersionCheck();
  const stopPush = startPushService();
  const stopLinks = startLinkIntake();
  return () => {
    stopLinks();
    stopPush();
  };
}
