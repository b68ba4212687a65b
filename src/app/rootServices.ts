/*
 * The country is set synchronously, while the orientation lock finishes later and its failure is
 * only logged.
 */
import { Platform } from 'react-native';
import { DEFAULT_COUNTRY_ID, setCurrentCountryId } from './context';
import { debugLog } from './log';
import { prefs } from './prefsStore';

async function lockPortrait(): Promise<void> {
  if (Platform.OS === 'web') return;
  try {
    const ScreenOrientation = await import('expo-screen-orientation');
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch (e) {
    debugLog('Orientation lock failed', e);
  }
}

/** Runs when the root first appears: portrait only, then the saved country. */
export function appStarted(): void {
  void lockPortrait();
  // Preferences must already be loaded here; runStartup does that before Boot shows the root.
  setCurrentCountryId(prefs.getString('country') ?? DEFAULT_COUNTRY_ID);
}
