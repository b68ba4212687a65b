/*
 * Lists an account's notifications in pages, marks one read when it is opened, and reports the
 * account's details with its unread count. The routes and the control function share the
 * notification store in the backend state, so a notification added through the control is there
 * for the next list and count. The routes act for the signed-in account, while the control picks
 * the account by email.
 */
import { fail, ok, requireAccount, type Reply, type RouteModule } from '../router';
import type { BackendState } from '../state';
import { PAGE_SIZE, notificationRecord } from '../seedNotifications';

/**
 * One to nine digits without a leading zero: "0", "007" and "1.5" are refused.
 */
const WHOLE_NUMBER = /^[1-9]\d{0,8}$/;

export const notificationRoutes: RouteModule = (route) => {
  route('GET', '/notifications', (ctx) => {
    const account = requireAccount(ctx);
    const asked = ctx.query.get('page') ?? '1';
    if (!WHOLE_NUMBER.test(asked)) return fail(422, 'The page must be a whole number of 1 or more.');
    const page = Number(asked);
    const all = ctx.state.notifications.of(account);
    // An empty list still has one page, so last_page is never 0.
    const lastPage = Math.max(1, Math.ceil(all.length / PAGE_SIZE));
    // A page past the end is not an error: it has no items, and from and to are null. With 23
    // notifications and 10 to a page, page 3 takes items 20 to 22 of the list and reports 21 to
    // 23.
    const items = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    const from = items.length ? (page - 1) * PAGE_SIZE + 1 : null;
    return {
      status: 200,
      body: {
        data: items.map(notificationRecord),
        meta: {
          current_page: page,
          last_page: lastPage,
          per_page: PAGE_SIZE,
          total: all.length,
          from,
          to: from === null ? null : from + items.length - 1,
        },
      },
    };
  });

  // Reading one notification marks it read.
  route('GET', '/notifications/:id', (ctx) => {
    const account = requireAccount(ctx);
    // An id in any other form skips the lookup and gets the same 404 as an unknown one.
    const found = WHOLE_NUMBER.test(ctx.params.id)
      ? ctx.state.notifications.find(Number(ctx.params.id), account)
      : null;
    if (!found) return fail(404, 'No such notification.');
    ctx.state.notifications.markRead(found);
    return ok(notificationRecord(found));
  });

  route('GET', '/users/me', (ctx) => {
    const account = requireAccount(ctx);
    return ok({
      id: Number(account.id),
      firstName: account.firstName,
      lastName: account.lastName,
      email: account.email,
      language: account.language,
      unreadNotifications: ctx.state.notifications.unreadCount(account),
    });
  });
};

/**
 * Control `POST /__control/notifications` {email, title, body, data?}: a new unread notification
 * for the account, dated now, as a push message would announce it.
 */
export function addNotificationControl(state: BackendState, body: unknown): Reply {
  // A body that is not an object reads as empty and so ends in the 404 below, because the account
  // is checked before the texts.
  const wanted = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>;
  const account = typeof wanted.email === 'string' ? state.accountByEmail(wanted.email) : undefined;
  if (!account) return fail(404, 'No such account');
  if (typeof wanted.title !== 'string' || typeof wanted.body !== 'string')
    return fail(400, 'title and body must be texts');
  // A missing or null `data` becomes an empty object; a list, or an object holding anything but
  // texts, is refused before something is added.
  const data = wanted.data ?? {};
  if (
    typeof data !== 'object' ||
    data === null ||
    Array.isArray(data) ||
    Object.values(data).some((v) => typeof v !== 'string')
  ) {
    return fail(400, 'data must be an object of texts');
  }
  const added = state.notifications.add(account, {
    title: wanted.title,
    description: wanted.body,
    data: data as Record<string, string>,
  });
  // The count is taken after the add, so the reply reports the state that includes it.
  return ok({ ...notificationRecord(added), unreadNotifications: state.notifications.unreadCount(account) });
}
