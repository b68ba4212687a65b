import { createStore } from 'zustand/vanilla';

/** Number of unread notifications, shown on the bell. Never below 0. */
export const unreadCountStore = createStore<{ unreadCount: number }>(() => ({ unreadCount: 0 }));

export function setUnreadCount(count: number): void {
  unreadCountStore.setState({ unreadCount: Math.max(0, Math.trunc(count)) });
}

export function resetUnreadCount(): void {
  unreadCountStore.setState({ unreadCount: 0 });
}

/** The bell's badge: the count up to 99, then "99+"; nothing at 0. */
export function badgeText(count: number): string | null {
  if (count < 1) return null;
  return count < 100 ? String(count) : '99+';
}
