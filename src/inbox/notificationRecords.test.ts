/*
 * Checks how raw JSON becomes notification records and how pages are joined into one list. The
 * reading cases start from one good record or page shape and spoil a part of it; the joining cases
 * build finished items that differ in id and date.
 */
import { RecordError } from '../net/json';
import {
  mergePage,
  readNotificationItem,
  readNotificationsPage,
  type NotificationItem,
} from './notificationRecords';

/**
 * A complete unread record under the backend's own keys; readedAt becomes readAt when read. Cases
 * spread it into copies, so it stays unchanged between them.
 */
const GOOD = {
  id: 7,
  title: 'Offer',
  description: 'Read it',
  notificationAt: '2026-03-05T09:30:00.000Z',
  readedAt: null,
};

describe('a notification record', () => {
  test('reads the five fields; absent and null read times both mean unread', () => {
    // The extra data key must not come through: toEqual would fail on it.
    expect(
      readNotificationItem({ ...GOOD, readedAt: '2026-03-05T11:00:00Z', data: { action: 'x' } }),
    ).toEqual({
      id: 7,
      title: 'Offer',
      description: 'Read it',
      notificationAt: new Date('2026-03-05T09:30:00.000Z'),
      readAt: new Date('2026-03-05T11:00:00Z'),
    });
    // Takes the key out altogether, where GOOD itself covers null.
    const { readedAt: _left, ...withoutReadTime } = GOOD;
    expect(readNotificationItem(withoutReadTime).readAt).toBeNull();
  });

  test.each<[string, object, string]>([
    ['no id', { id: undefined }, 'id'],
    ['an id as text', { id: '7' }, 'id'],
    ['a fractional id', { id: 7.5 }, 'id'],
    ['no title', { title: undefined }, 'title'],
    ['a null description', { description: null }, 'description'],
    ['no date', { notificationAt: undefined }, 'notificationAt'],
    ['a date that is no date', { notificationAt: 'yesterday' }, 'notificationAt'],
    ['a read time that is a number', { readedAt: 1700000000 }, 'readedAt'],
    ['a read time that is no date', { readedAt: 'soon' }, 'readedAt'],
  ])('%s fails the page as a whole, naming the item and field', (_name, change, field) => {
    // The sound record sits at index 0 and the spoilt one at index 1, so an id of '7' must be
    // reported as data[1].id, and the good item does not save the page.
    const body = { meta: { last_page: 2 }, data: [GOOD, { ...GOOD, id: 8, ...change }] };
    expect(() => readNotificationsPage(body as never)).toThrow(RecordError);
    expect(() => readNotificationsPage(body as never)).toThrow(`data[1].${field}`);
  });

  test.each<[string, object]>([
    ['no meta', { data: [] }],
    ['meta without last_page', { meta: {}, data: [] }],
    ['last_page as text', { meta: { last_page: '3' }, data: [] }],
    ['no data', { meta: { last_page: 1 } }],
    ['an item that is not an object', { meta: { last_page: 1 }, data: ['hello'] }],
  ])('a page with %s is unreadable', (_name, body) => {
    expect(() => readNotificationsPage(body as never)).toThrow(RecordError);
  });
});

describe('joining pages', () => {
  const at = (id: number, iso: string): NotificationItem => ({
    id,
    title: `n${id}`,
    description: '',
    notificationAt: new Date(iso),
    readAt: null,
  });

  test('interleaved pages end up as one list, newest first, not in page order', () => {
    const first = mergePage(null, [at(1, '2026-03-05'), at(2, '2026-03-01')]);
    // By date the items run 6, 5, 3 and 1 March, then 1 February, giving 3, 1, 4, 2, 5. Plain
    // appending would give 1, 2, 3, 4, 5.
    const joined = mergePage(first, [at(3, '2026-03-06'), at(4, '2026-03-03'), at(5, '2026-02-01')]);
    expect(joined.map((n) => n.id)).toEqual([3, 1, 4, 2, 5]);
  });

  test('an item that a later page repeats is kept once', () => {
    const first = mergePage(null, [at(1, '2026-03-05'), at(2, '2026-03-01')]);
    // Ids 1 and 2 are already known, so the page adds 3 alone.
    expect(mergePage(first, [at(2, '2026-03-01'), at(3, '2026-02-01')]).map((n) => n.id)).toEqual([1, 2, 3]);
  });
});
