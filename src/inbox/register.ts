import { onHostScreenStarted } from '../core/hostScreen';
import { setDeviceTokenSender } from '../core/pushToken';
import { registerDeviceToken } from './deviceToken';
import { startPushHandling } from './pushService';
import { refreshUserSummary } from './userSummary';

/** Push messages and the unread count start with the home screen; sign-ins send the device token. */
export function registerInboxFeature(): void {
  setDeviceTokenSender(registerDeviceToken);
  onHostScreenStarted('push', startPushHandling);
  // The bell and the icon badge start from the backend's unread count.
  onHostScreenStarted('unreadCount', () => {
    void refreshUserSummary();
  });
}
