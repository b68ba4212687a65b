import { impl } from './impl';

/** A notification channel (on platforms that have them). Importance uses Android's scale, 3 = default. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  showBadge: boolean;
  importance: number;
  playSound: boolean;
  vibrate: boolean;
  lights: boolean;
  lightColor: { alpha: number; red: number; green: number; blue: number };
}

/** Notifications the app shows itself, on its own channel. */
export interface LocalNotificationsFacility {
  /** Prepares the service; `icon` names the small icon among the app's resources. */
  initialise(icon: string): Promise<void>;
  /** Creates the channel when it is missing; an existing one (maybe edited by the user) stays. */
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  /** Alert, badge and sound, on platforms where local notifications ask for themselves. */
  requestPermission(): Promise<void>;
  /** Shows a notification on the channel; a tap only brings the app to the front. */
  show(
    id: number,
    title: string | undefined,
    body: string | undefined,
    channel: NotificationChannelSpec,
  ): Promise<void>;
  cancel(id: number): Promise<void>;
}

export const localNotifications: LocalNotificationsFacility = impl;
