import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import {
  RecordError,
  asText,
  objectOf,
  optional,
  readField,
  readInt,
  readList,
  readObject,
  readText,
  type JsonObject,
  type ValueReader,
} from '../net/json';

export interface NotificationItem {
  id: number;
  title: string;
  description: string;
  notificationAt: Date;
  /** When the user read it; null while unread. */
  readAt: Date | null;
}

export interface NotificationsPage {
  lastPage: number;
  items: NotificationItem[];
}

const asDateTime: ValueReader<Date> = (value) => {
  const date = parseISO(asText(value));
  if (!isValid(date)) throw new RecordError([], 'not a date-time');
  return date;
};

/** One element of "data"; a missing or mistyped field fails the whole page. */
export function readNotificationItem(o: JsonObject): NotificationItem {
  return {
    id: readInt(o, 'id'),
    title: readText(o, 'title'),
    description: readText(o, 'description'),
    notificationAt: readField(o, 'notificationAt', asDateTime),
    readAt: readField(o, 'readedAt', optional(asDateTime)) ?? null,
  };
}

/** The answer of GET /notifications?page=N. */
export function readNotificationsPage(body: JsonObject): NotificationsPage {
  return {
    lastPage: readObject(body, 'meta', (meta) => readInt(meta, 'last_page')),
    items: readList(body, 'data', objectOf(readNotificationItem)),
  };
}

/** Newest first; items of one moment keep their order. */
export function newestFirst(items: readonly NotificationItem[]): NotificationItem[] {
  return [...items].sort((a, b) => b.notificationAt.getTime() - a.notificationAt.getTime());
}

/**
 * A further page joined to what is loaded. An item already in the list is not added again: a
 * notification that arrives between two page loads moves the pages' borders by one.
 */
export function mergePage(
  loaded: readonly NotificationItem[] | null,
  page: readonly NotificationItem[],
): NotificationItem[] {
  if (!loaded) return newestFirst(page);
  const known = new Set(loaded.map((n) => n.id));
  return newestFirst([...loaded, ...page.filter((n) => !known.has(n.id))]);
}
