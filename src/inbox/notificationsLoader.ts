import { debugLog } from '../core/log';
import { onSignOut } from '../core/signOut';
import { decrementUnread } from '../core/unreadCount';
import { problemText } from '../net/answer';
import { createPagedLoader, selectItems, type Pages } from '../net/pagedLoader';
import type { ViewState } from '../net/result';
import { clock } from '../platform/clock';
import { mergePage, type NotificationItem } from './notificationRecords';
import { fetchNotification, fetchNotificationsPage, readNotification } from './notificationsApi';

/**
 * The user's notifications, page by page, newest first: page 1 is the load the screen shows
 * (loading, the error with its retry, the list); scrolling joins the further pages.
 */
export const notificationsLoader = createPagedLoader<NotificationItem>(fetchNotificationsPage, mergePage);

type NotificationsState = ViewState<Pages<NotificationItem>>;

/** The loaded notifications; null until page 1 is in. */
export const selectNotifications = (s: NotificationsState): NotificationItem[] | null => selectItems(s);
export const selectLoadingMore = (s: NotificationsState): boolean => s.data?.loadingMore === true;
/** Page 1 failed: the error view's text, or null while it did not. */
export const selectFirstPageError = (s: NotificationsState): string | null =>
  s.status === 'ERROR' ? problemText(s.problem) : null;

/** Empties the list and loads page 1: the screen's start. */
export function startNotificationsList(): Promise<unknown> {
  notificationsLoader.reset();
  return notificationsLoader.load();
}

/**
 * Asks the backend for one notification, which marks it read there. With `markRead` the kept copy
 * gets the current time as its read time, and the count falls by one when it was unread. Only an
 * answer of 200 counts; the result says whether it came.
 */
export async function openNotification(id: number, markRead: boolean): Promise<boolean> {
  let confirmed: boolean;
  try {
    confirmed = await readNotification(id);
  } catch (error) {
    debugLog('Notification request failed:', error instanceof Error ? error.name : 'unknown');
    return false;
  }
  if (confirmed && markRead) markKeptRead(id);
  return confirmed;
}

function markKeptRead(id: number): void {
  const item = selectNotifications(notificationsLoader.state())?.find((n) => n.id === id);
  // One that is not in the loaded list: its state is unknown, so the count waits for the summary.
  if (!item) return;
  const readAt = new Date(clock.now());
  notificationsLoader.updateItems((items) => items.map((n) => (n.id === id ? { ...n, readAt } : n)));
  if (item.readAt === null) decrementUnread();
}

/**
 * The backend's record of one notification; its request marks it read there, and the kept copy
 * with it. Null when the backend has no readable record of that id for this user.
 */
export async function openNotificationRecord(id: number): Promise<NotificationItem | null> {
  const answer = await fetchNotification(id);
  if (!answer.ok) return null;
  markKeptRead(id);
  return answer.data;
}

onSignOut(() => notificationsLoader.reset());
