import { Linking } from 'react-native';
import type { UrlLauncherFacility } from './index';

export const impl = {
  // Asking canOpenURL first would need the schemes declared for package visibility (Android 11+)
  // and the query list (iOS); web addresses always have a handler, so a refused open is the answer.
  open: async (url: string) => {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
} satisfies UrlLauncherFacility;
