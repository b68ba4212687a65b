/*
 * Connects the push facility to expo-notifications and turns its two payload forms, Firebase's and
 * Apple's, into one PushMessage. Received notifications and tap responses both pass through
 * messageOf, which drops what did not come by push and picks the converter. The module also
 * remembers which response launched the app, so that initialMessage and onMessageTapped do not
 * both report the same tap.
 */
import * as Notifications from 'expo-notifications';
import { installPresentationHandler } from '../local-notifications/presentation';
import type { PushFacility } from './index';
import type {
  AndroidNotificationPart,
  AndroidPriority,
  AndroidVisibility,
  PushMessage,
  PushNotificationPart,
} from './message';

type Obj = Record<string, unknown>;
/**
 * Arrays are ruled out because typeof calls them objects too.
 */
const isObject = (v: unknown): v is Obj => v !== null && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const intOf = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;

// Firebase's notification priority runs from -2 to 2; visibility from -1 to 1.
const PRIORITY: Record<number, AndroidPriority> = {
  [-2]: 'minimum',
  [-1]: 'low',
  0: 'default',
  1: 'high',
  2: 'maximum',
};
const VISIBILITY: Record<number, AndroidVisibility> = { [-1]: 'secret', 0: 'private', 1: 'public' };

/**
 * Firebase marks absent fields with null while PushMessage leaves them undefined, hence the
 * conversions. A priority or visibility number outside the tables also ends up undefined.
 */
function androidPart(n: Notifications.FirebaseRemoteMessageNotification): AndroidNotificationPart {
  return {
    channelId: n.channelId ?? undefined,
    clickAction: n.clickAction ?? undefined,
    color: n.color ?? undefined,
    count: n.notificationCount ?? undefined,
    imageUrl: n.imageUrl ?? undefined,
    link: n.link ?? undefined,
    priority: n.notificationPriority === null ? undefined : PRIORITY[n.notificationPriority],
    smallIcon: n.icon ?? undefined,
    sound: n.sound ?? undefined,
    ticker: n.ticker ?? undefined,
    visibility: n.visibility === null ? undefined : VISIBILITY[n.visibility],
  };
}

/**
 * A sentTime of 0 counts as unknown and is left out, while a ttl of 0 is kept. Data is copied, and
 * missing data becomes an empty map.
 */
function fromAndroid(remote: Notifications.FirebaseRemoteMessage): PushMessage {
  const n = remote.notification;
  return {
    messageId: remote.messageId ?? undefined,
    collapseKey: remote.collapseKey ?? undefined,
    contentAvailable: false,
    data: { ...remote.data },
    from: remote.from ?? undefined,
    sentTime: remote.sentTime || undefined,
    ttl: remote.ttl,
    notification: n
      ? { title: n.title ?? undefined, body: n.body ?? undefined, android: androidPart(n) }
      : undefined,
  };
}

/**
 * The aps fields come from the raw payload and are type-checked one by one, since their shape is
 * up to the sender; a field of the wrong type becomes undefined instead of failing the message.
 */
function fromApple(
  payload: Obj,
  content: Notifications.NotificationContent,
  identifier: string,
): PushMessage {
  const aps = isObject(payload.aps) ? payload.aps : {};
  const alert = aps.alert;
  const data: Obj = { ...content.data };
  let notification: PushNotificationPart | undefined;
  // An alert is either plain text or an object. The text 'Hi' gives body 'Hi' and no title; {
  // title: 'A', body: 'B' } fills both. Without an alert there is no notification part, even if a
  // badge or sound was sent. A badge of 3 becomes '3'.
  if (alert !== undefined) {
    const sound = aps.sound;
    notification = {
      title: isObject(alert) ? textOf(alert.title) : undefined,
      body: isObject(alert) ? textOf(alert.body) : textOf(alert),
      apple: {
        subtitle: isObject(alert) ? textOf(alert.subtitle) : undefined,
        badge: aps.badge === undefined ? undefined : String(aps.badge),
        soundName: isObject(sound) ? textOf(sound.name) : textOf(sound),
      },
    };
  }
  return {
    messageId: textOf(payload['gcm.message_id']) ?? identifier,
    category: textOf(aps.category),
    contentAvailable: aps['content-available'] === 1,
    data,
    from: textOf(payload.from),
    threadId: textOf(aps['thread-id']),
    sentTime: intOf(payload['google.c.a.ts']),
    notification,
  };
}

/** Only what the push service delivered is a message: the app's own local notifications are not. */
function messageOf(n: Notifications.Notification): PushMessage | null {
  const trigger = n.request.trigger as Notifications.NotificationTrigger | null;
  if (!isObject(trigger) || (trigger as { type?: unknown }).type !== 'push') return null;
  const pushTrigger = trigger as Notifications.PushNotificationTrigger;
  // A Firebase message is present only in the Android form. Otherwise the payload is read as
  // Apple's, with an empty object in place of a missing one, so the request identifier then serves
  // as the message id.
  if (pushTrigger.remoteMessage) return fromAndroid(pushTrigger.remoteMessage);
  return fromApple(pushTrigger.payload ?? {}, n.request.content, n.request.identifier);
}

/**
 * The default action is a tap on the notification itself; a response from one of its action
 * buttons does not count.
 */
const isTap = (r: Notifications.NotificationResponse) =>
  r.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER;

// The tap that launched the app is also reported to response listeners; it is routed once, as the
// launch message.
let launchResponseId: string | null = null;
/**
 * Uses the id that initialMessage stored or, when that has not run yet, asks for the last response
 * synchronously, so subscribing before initialMessage still recognises the launch tap.
 */
const launchId = () =>
  launchResponseId ?? Notifications.getLastNotificationResponse()?.notification.request.identifier ?? null;

export const impl = {
  requestPermission: async () => {
    await Notifications.requestPermissionsAsync({
      ios: {
        allowAlert: true,
        allowBadge: true,
        allowSound: true,
        allowProvisional: true,
        allowDisplayInCarPlay: false,
        allowCriticalAlerts: false,
      },
    });
  },
  setForegroundPresentation: async () => installPresentationHandler(),
  getToken: async () => {
    // Without the platform's push set-up (e.g. no Firebase configuration) there is no token.
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      // An empty or non-text token counts as none, and a rejected request ends in the catch, so
      // callers see null in each case.
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    } catch {
      return null;
    }
  },
  onTokenRefresh: (listener: (token: string) => void) => {
    const sub = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data !== '') listener(token.data);
    });
    return () => sub.remove();
  },
  initialMessage: async () => {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || !isTap(response)) return null;
    // Noted before the conversion, so the launch tap stays excluded from onMessageTapped even when
    // messageOf finds no push message in it.
    launchResponseId = response.notification.request.identifier;
    return messageOf(response.notification);
  },
  onForegroundMessage: (listener: (message: PushMessage) => void) => {
    const sub = Notifications.addNotificationReceivedListener((n) => {
      const message = messageOf(n);
      if (message) listener(message);
    });
    return () => sub.remove();
  },
  onMessageTapped: (listener: (message: PushMessage) => void) => {
    // Read once at subscription, not per tap: a later lookup of the last response could return the
    // very tap being handled, which would then be discarded as the launch.
    const launch = launchId();
    const sub = Notifications.addNotificationResponseReceivedListener((response) => {
      if (!isTap(response)) return;
      if (response.notification.request.identifier === launch) return;
      const message = messageOf(response.notification);
      if (message) listener(message);
    });
    return () => sub.remove();
  },
} satisfies PushFacility;
