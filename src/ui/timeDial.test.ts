/*
 * Checks the dial's geometry both ways: from a value to a point for marks and hand, and from a
 * touched point back to a value.
 */
import { handEnd, hourAt, hourMarks, minuteAt, minuteMarks } from './timeDial';

describe('the time dial', () => {
  test('hours: 12 on top of the outer ring, 00 on top of the inner; 3 and 15 at three o’clock', () => {
    const marks = hourMarks(100, 60);
    const find = (v: number) => marks.find((m) => m.value === v);
    // The sorted list shows that the two rings together hold each hour from 0 to 23 exactly once.
    expect(marks.map((m) => m.value).sort((a, b) => a - b)).toEqual(Array.from({ length: 24 }, (_, i) => i));
    expect(find(12)).toEqual({ value: 12, x: 0, y: -100 });
    expect(find(0)).toEqual({ value: 0, x: 0, y: -60 });
    // `toEqual` tells -0 from 0, so this also needs the `|| 0` in `unit`.
    expect(find(3)).toEqual({ value: 3, x: 100, y: 0 });
    expect(find(15)).toEqual({ value: 15, x: 60, y: 0 });
  });

  test.each<[string, number, number, number]>([
    ['the outer ring at three o’clock', 98, 4, 3],
    ['the inner ring at three o’clock', 55, 0, 15],
    ['the outer ring on top', 0, -95, 12],
    ['the inner ring on top', 2, -58, 0],
    ['the inner ring at nine o’clock', -60, 0, 21],
  ])('a touch on %s', (_case, x, y, hour) => {
    // The rings part at (100 + 60) / 2 = 80: (55, 0) lies inside, so step 3 becomes 15.
    expect(hourAt(x, y, 100, 60)).toBe(hour);
  });

  test.each<[number, number, number]>([
    [0, -100, 0],
    [100, 0, 15],
    [0, 100, 30],
    [-100, 0, 45],
    [-10.4, -99.5, 59],
  ])('a touch at (%s, %s) is minute %s', (x, y, minute) => {
    // The last row gives about 0.983 turns, × 60 = 59.0.
    expect(minuteAt(x, y)).toBe(minute);
  });

  test('the minute marks every five minutes and the hand', () => {
    expect(minuteMarks(100).map((m) => m.value)).toEqual([0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55]);
    expect(handEnd('minute', 15, 100, 60)).toEqual({ x: 100, y: 0 });
    expect(handEnd('hour', 21, 100, 60)).toEqual({ x: -60, y: 0 });
    expect(handEnd('hour', 9, 100, 60)).toEqual({ x: -100, y: 0 });
  });
});
