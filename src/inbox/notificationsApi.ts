import { apiPath, type HttpResponse } from '../net/client';
import { readObject, readOptText, readInt, type JsonObject } from '../net/json';
import { request } from '../net/request';
import type { ApiResult } from '../net/result';
import { readNotificationsPage, type NotificationsPage } from './notificationRecords';

/** GET "/notifications?page=N". */
export function fetchNotificationsPage(page: number): Promise<ApiResult<NotificationsPage>> {
  return request('/notifications', { query: { page }, read: readNotificationsPage });
}

/**
 * GET "/notifications/{id}": the backend marks the notification read. Sent without a body, which a
 * GET cannot carry. The id is a whole number, so it can only ever be one path segment. A time-out
 * is a 408 answer; a lost connection throws.
 */
export function getNotification(id: number): Promise<HttpResponse> {
  if (!Number.isSafeInteger(id) || id < 0) throw new Error('Notification id must be a whole number');
  return request(apiPath('notifications', id));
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
export function fetchUserSummary(): Promise<ApiResult<UserSummary>> {
  return request('/users/me', { read: readUserSummary });
}
