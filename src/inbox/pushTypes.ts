import type { OutsideParams, PushedNotificationParams } from '../core/routes';
import type { PushMessage } from '../platform/push';

/** The notification of a tapped message that "/notifications" shows, when all three are there. */
export interface PushedNotification {
  id: number;
  title: string;
  body: string;
}

const DECIMAL = /^\d{1,15}$/;

/** The route arguments of "/notifications" for a tapped message; none unless all three are there. */
export function pushedNotificationArgs(message: PushMessage): PushedNotificationParams | undefined {
  const id = message.data.notificationId;
  const title = message.notification?.title;
  const body = message.notification?.body;
  if (typeof title !== 'string' || typeof body !== 'string' || typeof id !== 'string' || !DECIMAL.test(id)) {
    return undefined;
  }
  return { notificationId: id, title, body };
}

/**
 * Reads route arguments as a tapped message's notification. Anything else (no arguments, a
 * missing title or body, an id that is not a decimal number) gives nothing.
 */
export function pushedNotificationOf(args: OutsideParams<'/notifications'>): PushedNotification | undefined {
  const id = args?.notificationId;
  const { title, body } = args ?? {};
  if (typeof title !== 'string' || typeof body !== 'string' || typeof id !== 'string' || !DECIMAL.test(id)) {
    return undefined;
  }
  return { id: Number(id), title, body };
}

/** The notification id the route arguments name, whatever else they carry; none unless decimal. */
export function notificationIdOf(args: OutsideParams<'/notifications'>): number | undefined {
  const id = args?.notificationId;
  return typeof id === 'string' && DECIMAL.test(id) ? Number(id) : undefined;
}

/** Whether the route arguments name a pushed notification at all, readable or not. */
export function namesPushedNotification(args: OutsideParams<'/notifications'>): boolean {
  return args?.notificationId !== undefined || args?.title !== undefined || args?.body !== undefined;
}

// The notifications of messages tapped in this run of the app. Only these show their texts as the
// message brought them; the same arguments from an address or a link are not the app's own.
const tapped = new Set<string>();
const tappedKey = (id: unknown, title: unknown, body: unknown) => JSON.stringify([id, title, body]);

export function rememberTappedNotification(args: PushedNotificationParams): void {
  tapped.add(tappedKey(args.notificationId, args.title, args.body));
}

/** Whether the route arguments are those of a message tapped in this run. */
export function isTappedNotification(args: OutsideParams<'/notifications'>): boolean {
  return args !== undefined && tapped.has(tappedKey(args.notificationId, args.title, args.body));
}

export function forgetTappedNotifications(): void {
  tapped.clear();
}
