import { createStore } from 'zustand/vanilla';
import { debugLog } from '../app/log';
import { clock } from '../platform/clock';
import { onSignOut } from '../session/session';
import { failedResult, isOk, okResult, type ApiResult } from '../net/result';
import { mergePage, type NotificationItem } from './notificationRecords';
import { fetchNotificationsPage, getNotification } from './notificationsApi';
import { decrementUnread } from './unreadCount';

/** The loaded notifications, newest first; null before the first page has arrived. */
export const notificationsStore = createStore<{ items: NotificationItem[] | null }>(() => ({ items: null }));

// Bumped whenever the list starts again, so a page that was asked for before cannot join it.
let generation = 0;

/** Empties the list: the screen shows its loading view until page 1 is in. */
export function startNotificationsList(): void {
  generation++;
  notificationsStore.setState({ items: null });
}

export const resetNotifications = startNotificationsList;

/**
 * Loads one page and joins it to the list. The result is the backend's last page number; a failed
 * page leaves the list as it was and gives the failure (its body text, "" when unreadable).
 */
export async function loadNotificationsPage(page: number): Promise<ApiResult<number>> {
  const mine = generation;
  const result = await fetchNotificationsPage(page);
  if (mine !== generation) return failedResult('', 0);
  if (!isOk(result)) return failedResult(result.message, result.statusCode);
  notificationsStore.setState((s) => ({ items: mergePage(s.items, result.data.items) }));
  return okResult(result.data.lastPage);
}

/**
 * Asks the backend for one notification, which marks it read there. With `markRead` the kept copy
 * gets the current time as its read time, and the count falls by one when it was unread. Only an
 * answer of 200 counts; the result says whether it came.
 */
export async function openNotification(id: number, markRead: boolean): Promise<boolean> {
  let status: number;
  try {
    status = (await getNotification(id)).status;
  } catch (error) {
    debugLog('Notification request failed:', error instanceof Error ? error.name : 'unknown');
    return false;
  }
  if (status !== 200) return false;
  if (!markRead) return true;
  const items = notificationsStore.getState().items;
  const item = items?.find((n) => n.id === id);
  // One that is not in the loaded list: its state is unknown, so the count waits for the summary.
  if (!items || !item) return true;
  const readAt = new Date(clock.now());
  notificationsStore.setState({ items: items.map((n) => (n.id === id ? { ...n, readAt } : n)) });
  if (item.readAt === null) decrementUnread();
  return true;
}

onSignOut(resetNotifications);
