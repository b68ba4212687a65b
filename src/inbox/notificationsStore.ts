import { createStore } from 'zustand/vanilla';
import { debugLog } from '../core/log';
import { createLoader } from '../net/loader';
import { failedResult, isOk, NO_ANSWER_STATUS, okResult, type ApiResult } from '../net/result';
import { clock } from '../platform/clock';
import { onSignOut } from '../core/signOut';
import { mergePage, type NotificationItem } from './notificationRecords';
import { fetchNotificationsPage, getNotification } from './notificationsApi';
import { decrementUnread } from '../core/unreadCount';

/** The loaded notifications, newest first; null before the first page has arrived. */
export const notificationsStore = createStore<{ items: NotificationItem[] | null }>(() => ({ items: null }));

/**
 * Page 1 of the list, whose state the notifications screen shows (loading, the error with its
 * retry, the list); its data is the backend's last page number. Its state also stands for the
 * list itself: restarting the list or loading page 1 again replaces it.
 */
export const firstNotificationsPage = createLoader(() => loadNotificationsPage(1));

/** Empties the list: the screen shows its loading view until page 1 is in. */
export function startNotificationsList(): void {
  firstNotificationsPage.reset();
  notificationsStore.setState({ items: null });
}

export const resetNotifications = startNotificationsList;

/**
 * Loads one page and joins it to the list. The result is the backend's last page number; a failed
 * page leaves the list as it was and gives the failure (its body text, "" when unreadable). A page
 * whose list was started again before it answered joins nothing.
 */
export async function loadNotificationsPage(page: number): Promise<ApiResult<number>> {
  // The list this page is for; when page 1 loads through its loader, that load's own state.
  const list = firstNotificationsPage.state();
  const result = await fetchNotificationsPage(page);
  if (firstNotificationsPage.state() !== list) return failedResult('', NO_ANSWER_STATUS);
  if (!isOk(result)) return failedResult(result.message, result.statusCode);
  joinNotificationsPage(result.data.items);
  return okResult(result.data.lastPage);
}

/** A further page's items joined to the list, newest first, each once. */
export function joinNotificationsPage(items: readonly NotificationItem[]): void {
  notificationsStore.setState((s) => ({ items: mergePage(s.items, items) }));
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
