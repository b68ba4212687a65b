// When a sideways movement on the month grid turns the month. Left (or a trackpad scroll to the
// right) shows the next month, as when paging a calendar.

/** Sideways this far, and mostly sideways, before the drag is taken from the day under it. */
export const CLAIM_DISTANCE = 12;
/** A drag this far sideways on release turns the month. */
export const SWIPE_DISTANCE = 48;
/** Trackpad scroll this far sideways in one gesture turns the month. */
export const WHEEL_DISTANCE = 60;
/** A pause this long in the wheel events ends the gesture. */
export const WHEEL_PAUSE_MS = 250;

export type MonthStep = -1 | 1;

const mostlySideways = (dx: number, dy: number) => Math.abs(dx) > Math.abs(dy) * 1.5;

export function claimsDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) >= CLAIM_DISTANCE && mostlySideways(dx, dy);
}

/** The month step of a drag that ended this far from where it began; 0 for none. */
export function swipeStep(dx: number, dy: number): MonthStep | 0 {
  if (Math.abs(dx) < SWIPE_DISTANCE || !mostlySideways(dx, dy)) return 0;
  return dx < 0 ? 1 : -1;
}

/**
 * Follows trackpad wheel events: one month per gesture, however long its inertia goes on. Gives
 * true for the events it takes (the browser should then not scroll or go back a page).
 */
export function createWheelTurner(
  onStep: (step: MonthStep) => void,
): (deltaX: number, deltaY: number, at: number) => boolean {
  let sum = 0;
  let last = -Infinity;
  let spent = false;
  return (deltaX, deltaY, at) => {
    if (at - last > WHEEL_PAUSE_MS) {
      sum = 0;
      spent = false;
    }
    last = at;
    if (Math.abs(deltaX) <= Math.abs(deltaY)) return false;
    if (spent) return true;
    sum += deltaX;
    if (Math.abs(sum) < WHEEL_DISTANCE) return true;
    spent = true;
    onStep(sum > 0 ? 1 : -1);
    return true;
  };
}
