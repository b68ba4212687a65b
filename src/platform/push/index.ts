import { impl } from './impl';
import type { PushMessage } from './message';

export type {
  AndroidNotificationPart,
  AppleNotificationPart,
  PushMessage,
  PushNotificationPart,
} from './message';
export { notificationHash, readPushMessage } from './message';

type Unsubscribe = () => void;

/** The push-messaging service: permission, the device token and the three ways a message comes in. */
export interface PushFacility {
  /** Alert, badge, sound and provisional delivery; no announcement, car display or critical alert. */
  requestPermission(): Promise<void>;
  /** Messages that arrive in the foreground show alert, badge and sound, where the platform decides. */
  setForegroundPresentation(): Promise<void>;
  /** This device's token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** The message whose notification tap started the app; null otherwise. Asked once per run. */
  initialMessage(): Promise<PushMessage | null>;
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Taps on a message's notification while the app runs. */
  onMessageTapped(listener: (message: PushMessage) => void): Unsubscribe;
  /**
   * Only the browser build has this: it takes messages from the development backend at `origin`
   * (a debug flavour's stand-in for the push service).
   */
  attachDevelopmentSource?(origin: string): void;
}

export const push: PushFacility = impl;
