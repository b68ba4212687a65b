import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

const SHOWN: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
};
const HIDDEN: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

let installed = false;

/**
 * What shows while the app is in front. The app's own local notifications always show. A push
 * message shows as it came on iOS (alert, badge, sound); on Android the app shows its own copy
 * on its channel instead, so the service's one stays hidden and nothing appears twice.
 */
export function installPresentationHandler(): void {
  if (installed) return;
  installed = true;
  Notifications.setNotificationHandler({
    handleNotification: async (n) => {
      const trigger = n.request.trigger as { type?: unknown } | null;
      const fromService = trigger !== null && typeof trigger === 'object' && trigger.type === 'push';
      if (!fromService) return SHOWN;
      return Platform.OS === 'ios' ? SHOWN : HIDDEN;
    },
  });
}
