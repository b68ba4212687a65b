import type { ClockFacility } from './index';

// Delegates to the global timers so jest's fake timers drive it; Date.now is faked by them too.
export const fakeClock: ClockFacility = {
  now: () => Date.now(),
  monotonic: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
export const impl = fakeClock;
