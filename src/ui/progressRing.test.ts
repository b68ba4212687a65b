/*
 * Pins down the SVG path for a ring value by comparing whole strings: start point, radius, both
 * arc flags and end point.
 */
import { ringArc } from './progressRing';

describe('progress ring arcs', () => {
  test.each<[string, number, number, number, string]>([
    ['a quarter clockwise: twelve to three o’clock', 100, 100, 25, 'M 50 0 A 50 50 0 0 1 100 50'],
    ['a quarter counter-clockwise: twelve to nine o’clock', 100, 100, -25, 'M 50 0 A 50 50 0 0 0 0 50'],
    ['three quarters take the long way', 100, 100, 75, 'M 50 0 A 50 50 0 1 1 0 50'],
    [
      'a box wider than high: the height is the diameter, centred across',
      200,
      100,
      50,
      'M 100 0 A 50 50 0 0 1 100 100',
    ],
    ['a full turn is drawn as two halves', 100, 100, 100, 'M 50 0 A 50 50 0 1 1 50 100 A 50 50 0 1 1 50 0'],
    ['beyond a full turn: the full ring', 100, 100, -180, 'M 50 0 A 50 50 0 1 0 50 100 A 50 50 0 1 0 50 0'],
  ])('%s', (_case, w, h, value, d) => {
    // Exact strings work because points are rounded to three decimals: value 25 ends at angle 0,
    // so x is 50 + 50 = 100 and y is 50.
    expect(ringArc(w, h, value).d).toBe(d);
  });

  test.each<[string, number]>([
    ['zero', 0],
    ['not a number (a quota of 0)', Number.NaN],
  ])('%s draws nothing', (_case, value) => {
    // NaN must become zero turns first, as it would pass through the clamp into the path.
    expect(ringArc(80, 80, value)).toMatchObject({ d: '', sweep: 0 });
  });

  test('the stroke is not inset: the radius is half the smaller side', () => {
    expect(ringArc(80, 120, 10)).toMatchObject({ cx: 40, cy: 60, r: 40 });
  });
});
