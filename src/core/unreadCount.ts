import { createStore } from 'zustand/vanilla';
import { currentUserType } from './context';
import { debugLog } from './log';
import { badge } from '../platform/badge';
import { onSignOut } from './signOut';

/** Number of unread notifications, shown on the bell and the app icon. Never below 0. */
export const unreadCountStore = createStore<{ unreadCount: number }>(() => ({ unreadCount: 0 }));

export const currentUnreadCount = (): number => unreadCountStore.getState().unreadCount;

export function setUnreadCount(count: number): void {
  unreadCountStore.setState({ unreadCount: Math.max(0, Math.trunc(count)) });
}

export function resetUnreadCount(): void {
  unreadCountStore.setState({ unreadCount: 0 });
}

/** Puts the count on the app icon, or removes the badge at 0. Callers do not wait for it. */
export async function refreshAppBadge(): Promise<void> {
  const count = currentUnreadCount();
  try {
    if (!(await badge.isSupported())) return;
    if (count < 1) await badge.remove();
    else await badge.setCount(count);
  } catch (error) {
    // A launcher that cannot serve the call fails only that call.
    debugLog('App badge failed:', error instanceof Error ? error.message : 'unknown');
  }
}

/** A notification that was unread has been read: one less, never below 0. */
export function decrementUnread(): void {
  const count = currentUnreadCount();
  if (count < 1) return;
  setUnreadCount(count - 1);
  void refreshAppBadge();
}

/** A push message arrived for the signed-in user; without one it counts for nobody. */
export function incrementUnread(): void {
  if (currentUserType() === 'none') return;
  setUnreadCount(currentUnreadCount() + 1);
  void refreshAppBadge();
}

/** The bell's badge: the count up to 99, then "99+"; nothing at 0. */
export function badgeText(count: number): string | null {
  if (count < 1) return null;
  return count < 100 ? String(count) : '99+';
}

// The next user starts from nothing; their summary brings their own count.
onSignOut(() => {
  resetUnreadCount();
  void refreshAppBadge();
});
