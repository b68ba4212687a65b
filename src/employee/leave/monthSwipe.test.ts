/*
 * Checks the thresholds that decide when sideways movement turns the month: drags through
 * claimsDrag and swipeStep, trackpad scrolls through createWheelTurner. The wheel cases feed timed
 * events to one turner, whose running sum and spent flag carry over from event to event.
 */
import { claimsDrag, createWheelTurner, swipeStep, WHEEL_PAUSE_MS } from './monthSwipe';

describe('a drag over the month grid', () => {
  test.each<[string, number, number, boolean, -1 | 0 | 1]>([
    ['far to the left: the next month', -120, 10, true, 1],
    ['far to the right: the month before', 80, -20, true, -1],
    ['sideways but short: taken from the day, no turn', -30, 0, true, 0],
    ['diagonal: the page scrolls', -80, 70, false, 0],
    ['down the page', 5, 200, false, 0],
    ['a wobble of a tap', 4, 2, false, 0],
  ])('%s', (_case, dx, dy, claimed, step) => {
    expect(claimsDrag(dx, dy)).toBe(claimed);
    expect(swipeStep(dx, dy)).toBe(step);
  });
});

describe('a trackpad scroll over the month grid', () => {
  const run = (events: [number, number, number][]) => {
    const steps: number[] = [];
    const turn = createWheelTurner((s) => steps.push(s));
    const taken = events.map(([dx, dy, at]) => turn(dx, dy, at));
    return { steps, taken };
  };

  test('one gesture turns one month, however long its inertia runs', () => {
    // Each event adds 25, so the sum passes 60 at the third one (75); the 16 ms gaps stay under
    // the pause, so the later events are taken without another step.
    const events: [number, number, number][] = Array.from({ length: 30 }, (_, i) => [25, 1, i * 16]);
    const { steps, taken } = run(events);
    expect(steps).toEqual([1]);
    expect(taken.every(Boolean)).toBe(true);
  });

  test('after a pause the next gesture turns again, either way', () => {
    // The first pair turns at 80. The gap up to this time exceeds the pause, so sum and flag reset
    // and -80 turns the other way.
    const later = 29 * 16 + WHEEL_PAUSE_MS + 1;
    const { steps } = run([
      [40, 0, 0],
      [40, 0, 16],
      [-40, 0, later],
      [-40, 0, later + 16],
    ]);
    expect(steps).toEqual([1, -1]);
  });

  test('a vertical scroll is left to the page and turns nothing', () => {
    const { steps, taken } = run([
      [3, 40, 0],
      [5, 80, 16],
      [-2, 120, 32],
    ]);
    expect(steps).toEqual([]);
    expect(taken).toEqual([false, false, false]);
  });
});
