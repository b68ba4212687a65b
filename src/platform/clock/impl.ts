/*
 * Reads time from the platform's own clocks and timers, using Date.now for elapsed times only
 * where performance.now is absent.
 */
import type { ClockFacility } from './index';

export const impl = {
  now: () => Date.now(),
  monotonic: () =>
    typeof performance !== 'undefined' && typeof performance.now === 'function'
      ? performance.now()
      : Date.now(),
  setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
} satisfies ClockFacility;
