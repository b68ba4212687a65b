import { apiPath } from '../net/client';
import { readObject, readOptText, readInt, type JsonObject } from '../net/json';
import { call } from '../net/request';
import type { Answer } from '../net/answer';
import {
  readNotificationItem,
  readNotificationsPage,
  type NotificationItem,
  type NotificationsPage,
} from './notificationRecords';

/** GET "/notifications?page=N". */
export function fetchNotificationsPage(page: number): Promise<Answer<NotificationsPage>> {
  return call('/notifications', { query: { page }, read: readNotificationsPage });
}

/**
 * GET "/notifications/{id}": the backend marks the notification read. Sent without a body, which a
 * GET cannot carry. The id is a whole number, so it can only ever be one path segment. True only
 * for an answer of 200.
 */
export async function readNotification(id: number): Promise<boolean> {
  if (!Number.isSafeInteger(id) || id < 0) throw new Error('Notification id must be a whole number');
  return (await call(apiPath('notifications', id))).ok;
}

/** GET "/notifications/{id}" read for its record ("data"), which the backend also marks read. */
export function fetchNotification(id: number): Promise<Answer<NotificationItem>> {
  if (!Number.isSafeInteger(id) || id < 0) throw new Error('Notification id must be a whole number');
  return call(apiPath('notifications', id), {
    read: (body) => readObject(body, 'data', readNotificationItem),
  });
}

export interface UserSummary {
  unreadNotifications: number;
  /** The user's language as the backend knows it; undefined when it names none. */
  language?: string;
}

export function readUserSummary(body: JsonObject): UserSummary {
  return readObject(body, 'data', (data) => ({
    unreadNotifications: readInt(data, 'unreadNotifications'),
    language: readOptText(data, 'language') || undefined,
  }));
}

/** GET "/users/me". */
export function fetchUserSummary(): Promise<Answer<UserSummary>> {
  return call('/users/me', { read: readUserSummary });
}

/** POST "/users/device-token"; the answer is not examined. */
export function postDeviceToken(body: { token: string }): Promise<Answer<null>> {
  return call('/users/device-token', { method: 'POST', body });
}
