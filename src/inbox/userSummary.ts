import { currentUserType } from '../core/context';
import { applyLanguage } from '../core/language';
import { createLoader } from '../net/loader';
import { onSignOut } from '../core/signOut';
import { fetchUserSummary } from './notificationsApi';
import { refreshAppBadge, setUnreadCount } from '../core/unreadCount';

const userSummaryLoader = createLoader(fetchUserSummary);

// Each answer the loader takes is applied once; any answer but a readable 200 changes nothing.
userSummaryLoader.store.subscribe((state) => {
  if (state.status !== 'SUCCESS' || !state.data) return;
  setUnreadCount(state.data.unreadNotifications);
  if (state.data.language !== undefined) applyLanguage(state.data.language);
  void refreshAppBadge();
});

// Each sign-out starts a new session; a summary asked for in an earlier one is dropped.
onSignOut(() => userSummaryLoader.reset());

/** Re-reads "/users/me": the unread count, the user's language and the icon badge follow it. */
export async function refreshUserSummary(): Promise<void> {
  if (currentUserType() === 'none') return;
  // Asked afresh, not joined to a read under way: notifications may have been read since it left.
  userSummaryLoader.reset();
  await userSummaryLoader.load();
}
