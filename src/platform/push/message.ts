/**
 * A push message as the push-messaging service delivers it. The app reads its data map and the
 * visible part; the remaining members are shown only by the message page.
 */
export interface PushMessage {
  messageId?: string;
  senderId?: string;
  category?: string;
  collapseKey?: string;
  contentAvailable: boolean;
  /** The payload. Values are whatever the service delivered: every reader checks them. */
  data: Record<string, unknown>;
  from?: string;
  /** Milliseconds since the epoch. */
  sentTime?: number;
  threadId?: string;
  ttl?: number;
  notification?: PushNotificationPart;
}

export interface PushNotificationPart {
  title?: string;
  body?: string;
  android?: AndroidNotificationPart;
  apple?: AppleNotificationPart;
}

export type AndroidPriority = 'minimum' | 'low' | 'default' | 'high' | 'maximum';
export type AndroidVisibility = 'secret' | 'private' | 'public';

export interface AndroidNotificationPart {
  channelId?: string;
  clickAction?: string;
  color?: string;
  count?: number;
  imageUrl?: string;
  link?: string;
  priority?: AndroidPriority;
  smallIcon?: string;
  sound?: string;
  ticker?: string;
  visibility?: AndroidVisibility;
}

export interface AppleNotificationPart {
  subtitle?: string;
  badge?: string;
  soundName?: string;
}

type Obj = Record<string, unknown>;

const isObject = (v: unknown): v is Obj => v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (o: Obj, key: string): string | undefined =>
  typeof o[key] === 'string' ? (o[key] as string) : undefined;
const int = (o: Obj, key: string): number | undefined =>
  typeof o[key] === 'number' && Number.isInteger(o[key]) ? (o[key] as number) : undefined;

const PRIORITIES: readonly AndroidPriority[] = ['minimum', 'low', 'default', 'high', 'maximum'];
const VISIBILITIES: readonly AndroidVisibility[] = ['secret', 'private', 'public'];

function oneOf<T extends string>(value: unknown, names: readonly T[]): T | undefined {
  return names.find((n) => n === value);
}

function readAndroid(o: Obj): AndroidNotificationPart {
  return {
    channelId: text(o, 'channelId'),
    clickAction: text(o, 'clickAction'),
    color: text(o, 'color'),
    count: int(o, 'count'),
    imageUrl: text(o, 'imageUrl'),
    link: text(o, 'link'),
    priority: oneOf(o.priority, PRIORITIES),
    smallIcon: text(o, 'smallIcon'),
    sound: text(o, 'sound'),
    ticker: text(o, 'ticker'),
    visibility: oneOf(o.visibility, VISIBILITIES),
  };
}

function readApple(o: Obj): AppleNotificationPart {
  return { subtitle: text(o, 'subtitle'), badge: text(o, 'badge'), soundName: text(o, 'soundName') };
}

/**
 * Reads a message from JSON in the shape above (the browser's development stream sends it so).
 * Anything that is not an object gives null; members of the wrong type are left out. The data
 * map is kept as sent, so the app's own checks see the malformed values a real service could send.
 */
export function readPushMessage(value: unknown): PushMessage | null {
  if (!isObject(value)) return null;
  const n = value.notification;
  let notification: PushNotificationPart | undefined;
  if (isObject(n)) {
    notification = {
      title: text(n, 'title'),
      body: text(n, 'body'),
      android: isObject(n.android) ? readAndroid(n.android) : undefined,
      apple: isObject(n.apple) ? readApple(n.apple) : undefined,
    };
  }
  return {
    messageId: text(value, 'messageId'),
    senderId: text(value, 'senderId'),
    category: text(value, 'category'),
    collapseKey: text(value, 'collapseKey'),
    contentAvailable: value.contentAvailable === true,
    data: isObject(value.data) ? { ...value.data } : {},
    from: text(value, 'from'),
    sentTime: int(value, 'sentTime'),
    threadId: text(value, 'threadId'),
    ttl: int(value, 'ttl'),
    notification,
  };
}

/**
 * The integer id under which a message's notification is shown and cancelled: a 32-bit hash of
 * the notification part, so the same notification always gets the same id.
 */
export function notificationHash(part: PushNotificationPart): number {
  const source = JSON.stringify([
    part.title ?? null,
    part.body ?? null,
    part.android ?? null,
    part.apple ?? null,
  ]);
  let hash = 0;
  for (let i = 0; i < source.length; i++) hash = (Math.imul(hash, 31) + source.charCodeAt(i)) | 0;
  return hash;
}
