/*
 * Checks the unread counter together with the app-icon badge, using a fake badge that logs its
 * calls in order. `refreshAppBadge` can be awaited directly, but the increment and decrement
 * functions start it without returning its promise, so their tests wait with `settle`. The store
 * is shared by the tests and is set back to 0 before each one.
 */
import { setCurrentUserType } from './context';
import { fakeBadge } from '../platform/badge/fake';
import {
  decrementUnread,
  incrementUnread,
  refreshAppBadge,
  setUnreadCount,
  unreadCountStore,
} from './unreadCount';

const count = () => unreadCountStore.getState().unreadCount;
/**
 * A zero timeout fires only after the pending promise steps, so the badge calls that were started
 * but not awaited are logged by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fakeBadge.reset();
  setUnreadCount(0);
  fakeBadge.calls = [];
});

describe('app-icon badge', () => {
  test.each<[string, number, boolean, string[]]>([
    ['0 removes it where badges exist', 0, true, ['isSupported', 'remove']],
    ['5 sets it to 5', 5, true, ['isSupported', 'set 5']],
    ['150 sets the real number', 150, true, ['isSupported', 'set 150']],
    ['0 without badges only asks', 0, false, ['isSupported']],
    ['5 without badges only asks', 5, false, ['isSupported']],
  ])('%s', async (_name, unread, supported, calls) => {
    // This writes the store alone, so the logged calls come from the refresh below.
    setUnreadCount(unread);
    fakeBadge.supported = supported;
    await refreshAppBadge();
    expect(fakeBadge.calls).toEqual(calls);
  });

  test('a launcher that fails the call fails only that call', async () => {
    setUnreadCount(2);
    fakeBadge.setCount = async () => {
      throw new Error('no launcher');
    };
    await expect(refreshAppBadge()).resolves.toBeUndefined();
    delete (fakeBadge as { setCount?: unknown }).setCount;
  });
});

describe('moving the count by one', () => {
  // At 0 the decrement returns before any refresh, which is why not even `isSupported` is logged.
  test.each<[number, number, string[]]>([
    [3, 2, ['isSupported', 'set 2']],
    [1, 0, ['isSupported', 'remove']],
    [0, 0, []],
  ])('a read at %i leaves %i', async (before, after, calls) => {
    setUnreadCount(before);
    decrementUnread();
    await settle();
    expect(count()).toBe(after);
    expect(fakeBadge.calls).toEqual(calls);
  });

  test('a push message adds one and shows it on the icon', async () => {
    // A user type other than `none` is needed, or the increment returns at once.
    setCurrentUserType('employee');
    setUnreadCount(99);
    incrementUnread();
    await settle();
    expect(count()).toBe(100);
    expect(fakeBadge.calls).toEqual(['isSupported', 'set 100']);
  });

  test('a push message while nobody is signed in changes nothing', async () => {
    setCurrentUserType('none');
    setUnreadCount(3);
    incrementUnread();
    await settle();
    expect(count()).toBe(3);
    expect(fakeBadge.calls).toEqual([]);
  });
});
