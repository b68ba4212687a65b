import type { ClockFacility } from './index';

interface FakeClock extends ClockFacility {
  /** Moves the wall clock by `ms` (back when negative) without moving the monotonic clock. */
  shiftWallClock(ms: number): void;
  reset(): void;
}

let wallShift = 0;

// Delegates to the global timers so jest's fake timers drive it; Date.now is faked by them too.
// The wall clock can be moved on its own, as a user's clock change or a sleeping phone (whose
// monotonic clock stands still) would move it.
export const fakeClock: FakeClock = {
  now: () => Date.now() + wallShift,
  monotonic: () => Date.now(),
  setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  shiftWallClock(ms: number): void {
    wallShift += ms;
  },
  reset(): void {
    wallShift = 0;
  },
};
export const impl: ClockFacility = fakeClock;
