/*
 * Shows local notifications on phones through expo-notifications. Numeric ids become "local-<id>"
 * identifiers, and `show` and `cancel` must build them the same way to mean the same notification.
 * Channels exist only on Android, so createChannel does nothing elsewhere.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { LocalNotificationsFacility, NotificationChannelSpec } from './index';
import { installPresentationHandler } from './presentation';

// Android's importance scale (0 none … 5 max) in expo's enumeration, which counts differently.
const IMPORTANCE: Record<number, Notifications.AndroidImportance> = {
  0: Notifications.AndroidImportance.NONE,
  1: Notifications.AndroidImportance.MIN,
  2: Notifications.AndroidImportance.LOW,
  3: Notifications.AndroidImportance.DEFAULT,
  4: Notifications.AndroidImportance.HIGH,
  5: Notifications.AndroidImportance.MAX,
};

/**
 * The padding keeps two digits per part: 5 gives "05". Values must be whole numbers from 0 to 255,
 * as 256 would give three digits.
 */
const hex = (n: number) => n.toString(16).padStart(2, '0');
/**
 * Alpha comes first: alpha 255, red 218, green 37, blue 42 gives "#ffda252a".
 */
const argb = ({ alpha, red, green, blue }: NotificationChannelSpec['lightColor']) =>
  `#${hex(alpha)}${hex(red)}${hex(green)}${hex(blue)}`;

// Our identifiers stay apart from the ones the push service gives its notifications.
const identifierOf = (id: number) => `local-${id}`;

export const impl = {
  // The small icon is the one the expo-notifications config plugin puts into the build.
  initialise: async () => installPresentationHandler(),
  createChannel: async (channel: NotificationChannelSpec) => {
    if (Platform.OS !== 'android') return;
    // An existing channel is left as it is, so a changed spec under the same id has no effect on a
    // device that already has that channel.
    if (await Notifications.getNotificationChannelAsync(channel.id)) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: IMPORTANCE[channel.importance] ?? Notifications.AndroidImportance.DEFAULT,
      showBadge: channel.showBadge,
      sound: channel.playSound ? 'default' : null,
      enableVibrate: channel.vibrate,
      enableLights: channel.lights,
      lightColor: argb(channel.lightColor),
    });
  },
  requestPermission: async () => {
    // The answer is not passed on; callers only learn that the request has finished.
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true, allowCriticalAlerts: false },
    });
  },
  show: async (
    id: number,
    title: string | undefined,
    body: string | undefined,
    channel: NotificationChannelSpec,
  ) => {
    // Both triggers mean "now": null delivers at once, and the Android form does too but names the
    // channel.
    await Notifications.scheduleNotificationAsync({
      identifier: identifierOf(id),
      content: {
        title: title ?? null,
        body: body ?? null,
        data: {},
        sound: channel.playSound,
        priority: Notifications.AndroidNotificationPriority.DEFAULT,
        autoDismiss: true,
        sticky: false,
      },
      trigger: Platform.OS === 'android' ? { channelId: channel.id } : null,
    });
  },
  cancel: async (id: number) => {
    // Takes down a notification already on display, which fits because `show` never schedules one
    // for later.
    await Notifications.dismissNotificationAsync(identifierOf(id));
  },
} satisfies LocalNotificationsFacility;
