import type { OutsideParams, PushMessageParams } from '../core/routes';

/** A push message as the app reads it: the data payload and the visible part, when it has one. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** Route argument of the screens a tapped push message opens ("/notifications" among them). */
export type PushMessageArgs = PushMessageParams;

/** The notification of a tapped message that "/notifications" shows, when all three are there. */
export interface PushedNotification {
  id: number;
  title: string;
  body: string;
}

const DECIMAL = /^\d{1,15}$/;

/**
 * Reads route arguments as a tapped message's notification. Anything else (no arguments, another
 * shape, a missing title or body, an id that is not a decimal number) gives nothing.
 */
export function pushedNotificationOf(args: OutsideParams<'/notifications'>): PushedNotification | undefined {
  const message = args?.message;
  if (!message || typeof message !== 'object') return undefined;
  const { data, notification } = message as { data?: unknown; notification?: unknown };
  if (!notification || typeof notification !== 'object') return undefined;
  const { title, body } = notification as { title?: unknown; body?: unknown };
  const id = data && typeof data === 'object' ? (data as Record<string, unknown>).notificationId : undefined;
  if (typeof title !== 'string' || typeof body !== 'string' || typeof id !== 'string' || !DECIMAL.test(id)) {
    return undefined;
  }
  return { id: Number(id), title, body };
}
