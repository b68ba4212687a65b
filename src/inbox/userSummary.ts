import { currentUserType } from '../app/context';
import { applyLanguage } from '../app/language';
import { isOk } from '../net/result';
import { onSignOut } from '../session/session';
import { fetchUserSummary } from './notificationsApi';
import { refreshAppBadge, setUnreadCount } from './unreadCount';

// Each sign-out starts a new session; a summary asked for in an earlier one is dropped.
let session = 0;
onSignOut(() => {
  session++;
});

/**
 * Re-reads "/users/me": the unread count, the user's language and the icon badge follow it. Any
 * answer but a readable 200 changes nothing.
 */
export async function refreshUserSummary(): Promise<void> {
  if (currentUserType() === 'none') return;
  const mine = session;
  const result = await fetchUserSummary();
  if (mine !== session || !isOk(result)) return;
  setUnreadCount(result.data.unreadNotifications);
  if (result.data.language !== undefined) applyLanguage(result.data.language);
  void refreshAppBadge();
}
