/*
 * Drives the app lock with fake life-cycle events and fake timers and counts how often the mocked
 * locked screen is opened. A typical case starts the lock, sends the app away and back, then runs
 * the timers on by 300 ms, because the screen opens from a timeout and not during the 'active'
 * event. The lock's store belongs to the module and is shared by the cases, so it is reset before
 * each one.
 */
import { fakeClock } from '../platform/clock/fake';
import { fakeLifecycle } from '../platform/lifecycle/fake';
import { appLockStore, markUnlocked, resetAppLockStore, startAppLock } from './appLock';

// Jest lifts this call above the imports, so appLock.ts already gets the mock when it loads; the
// require below fetches the same function to count its calls.
jest.mock('./lockedScreenRoute', () => ({ openLockedScreen: jest.fn(async () => true) }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { openLockedScreen } = require('./lockedScreenRoute') as { openLockedScreen: jest.Mock };

let stop: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  fakeLifecycle.reset();
  fakeClock.reset();
  resetAppLockStore();
  openLockedScreen.mockClear();
});
afterEach(() => {
  stop?.();
  jest.useRealTimers();
});

function away(ms: number) {
  fakeLifecycle.emit('background');
  jest.advanceTimersByTime(ms);
  fakeLifecycle.emit('active');
}

describe('background lock', () => {
  // The absence is cut to whole seconds and must exceed 10: 10,900 ms gives 10 and does not lock,
  // 11,000 ms gives 11 and does.
  test.each([
    [5_000, 0],
    [10_900, 0],
    [11_000, 1],
    [60_000, 1],
  ])('%i ms away opens %i locked screen(s), 300 ms after the return', (ms, locks) => {
    stop = startAppLock(true);
    away(ms);
    jest.advanceTimersByTime(299);
    expect(openLockedScreen).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(openLockedScreen).toHaveBeenCalledTimes(locks);
    if (locks) expect(openLockedScreen).toHaveBeenCalledWith(false);
  });

  // The monotonic clock runs `ms`; the wall clock runs `ms` plus `shift`.
  test.each([
    ['a phone asleep for a minute, its monotonic clock stopped', 2_000, 58_000, 1],
    ['the wall clock set back an hour during 20 s away', 20_000, -3_600_000, 1],
    ['the wall clock set forward an hour during 2 s away', 2_000, 3_600_000, 1],
    ['a sleep that adds up to 10.9 s', 5_000, 5_900, 0],
    ['a sleep that adds up to 11 s', 5_000, 6_000, 1],
  ])('%s: %i ms monotonic, wall shifted by %i ms, %i lock(s)', (_case, ms, shift, locks) => {
    stop = startAppLock(true);
    fakeLifecycle.emit('background');
    jest.advanceTimersByTime(ms);
    // Moves the wall clock alone. The longer span decides: set back an hour, max(20,000,
    // -3,580,000) is still 20 s and locks.
    fakeClock.shiftWallClock(shift);
    fakeLifecycle.emit('active');
    jest.advanceTimersByTime(300);
    expect(openLockedScreen).toHaveBeenCalledTimes(locks);
  });

  test('a second host screen that closes leaves the first one observing', () => {
    stop = startAppLock(true);
    const stopSecond = startAppLock(true);
    expect(fakeLifecycle.listenerCount).toBe(2);
    stopSecond();
    expect(fakeLifecycle.listenerCount).toBe(1);
    away(20_000);
    jest.advanceTimersByTime(300);
    expect(openLockedScreen).toHaveBeenCalledTimes(1);
    stop();
    expect(fakeLifecycle.listenerCount).toBe(0);
  });

  test('an employee is never locked', () => {
    stop = startAppLock(false);
    away(60_000);
    jest.advanceTimersByTime(1_000);
    expect(openLockedScreen).not.toHaveBeenCalled();
  });

  test('two returns without a PIN stack one locked screen; after unlocking it locks again', () => {
    stop = startAppLock(true);
    away(20_000);
    jest.advanceTimersByTime(300);
    // This return ends early because locked is still true, so no second timeout is set.
    away(20_000);
    jest.advanceTimersByTime(300);
    expect(openLockedScreen).toHaveBeenCalledTimes(1);
    markUnlocked();
    away(20_000);
    jest.advanceTimersByTime(300);
    expect(openLockedScreen).toHaveBeenCalledTimes(2);
  });

  test('a short absence keeps the pause: a later resume without a pause still locks', () => {
    stop = startAppLock(true);
    away(5_000);
    // The 5 s return left backgroundSince in place and 'inactive' does not touch it, so the next
    // 'active' measures 25 s from the first pause.
    jest.advanceTimersByTime(20_000);
    fakeLifecycle.emit('inactive');
    fakeLifecycle.emit('active');
    jest.advanceTimersByTime(300);
    expect(openLockedScreen).toHaveBeenCalledTimes(1);
  });

  test('closing the host screen stops listening and forgets the pause', () => {
    stop = startAppLock(true);
    fakeLifecycle.emit('background');
    stop();
    expect(fakeLifecycle.listenerCount).toBe(0);
    expect(appLockStore.getState()).toMatchObject({ locked: false, backgroundSince: null });
  });
});
