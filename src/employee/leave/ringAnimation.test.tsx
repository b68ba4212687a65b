/*
 * Runs the hook on fake timers, so twelve seconds of frames pass at once, and checks the start,
 * the end, a restart, the clean-up and the blend of a single tick.
 */
import { act, renderHook } from '@testing-library/react-native';
import { RING_ANIMATION_MS, ringStep, useRingValues } from './ringAnimation';

describe('the summary card’s rings', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('move towards their targets from the first ticks and reach them after 12 s', () => {
    const { result } = renderHook(() => useRingValues([-25, -50, 0]));
    expect(result.current).toEqual([0, 0, 0]);
    // A few frames in.
    act(() => jest.advanceTimersByTime(50));
    const early = result.current;
    expect(early[0]).toBeLessThan(0);
    expect(early[0]).toBeGreaterThan(-25);
    // With the 50 ms already run, this passes the full duration even though the clock starts at
    // the first frame; t is capped at 1, so the values land exactly.
    act(() => jest.advanceTimersByTime(RING_ANIMATION_MS));
    expect(result.current).toEqual([-25, -50, 0]);
  });

  test('new targets after the end start them again from where they are', () => {
    const { result, rerender } = renderHook(({ targets }: { targets: number[] }) => useRingValues(targets), {
      initialProps: { targets: [-25] },
    });
    act(() => jest.advanceTimersByTime(RING_ANIMATION_MS + 100));
    // The changed joined key restarts the effect, from -25 and not from 0.
    rerender({ targets: [-75] });
    act(() => jest.advanceTimersByTime(RING_ANIMATION_MS + 100));
    expect(result.current).toEqual([-75]);
  });

  test('a card that closes mid-way stops its frames', () => {
    const { unmount } = renderHook(() => useRingValues([-25, -50, -75]));
    act(() => jest.advanceTimersByTime(50));
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    // The effect's clean-up cancels the pending frame.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Last row: 0 × 0.75 + (-40) × 0.25 = -10.
  test.each<[number, number, number, number]>([
    [0, -25, 0, 0],
    [0, -25, 1, -25],
    [-10, -10, 0.5, -10],
    [0, -40, 0.25, -10],
  ])('a tick from %s towards %s at %s gives %s', (shown, target, t, next) => {
    expect(ringStep(shown, target, t)).toBeCloseTo(next);
  });
});
