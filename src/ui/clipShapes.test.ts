/*
 * Pins the exact vertices, in order, that each clipper returns for a given box and screen size.
 * The screen scale is module state set through refreshScreenScale, so the expected numbers hold
 * only for the screen set before clipPath runs.
 */
import { refreshScreenScale } from '../core/context';
import {
  bubbleTailClipper,
  leftPanelClipper,
  middlePanelClipper,
  rightPanelClipper,
  svgPathOf,
  type Clipper,
} from './clipShapes';

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

describe('clip shapes', () => {
  // Restores the screen on which the slants and insets come out unscaled (15 stays 15, 18 stays
  // 18), also after the test that switches to a larger one.
  beforeEach(() => refreshScreenScale(400, 660, NO_INSETS));

  // The clippers in this table are built while the tests are being collected, before beforeEach
  // has run. That works because they read the scale inside clipPath, not when they are made.
  test.each<[string, Clipper, [number, number], [number, number][]]>([
    [
      'tail pointing left, in a 40 × 40 box',
      bubbleTailClipper(true),
      [40, 40],
      [
        [0, 0],
        [10, 0],
        [10, 10],
      ],
    ],
    [
      'tail pointing right',
      bubbleTailClipper(false),
      [40, 40],
      [
        [0, 0],
        [0, 10],
        [10, 0],
      ],
    ],
    [
      'left panel',
      leftPanelClipper(),
      [120, 140],
      [
        [0, 15],
        [18, 140],
        [120, 140],
        [102, 15],
      ],
    ],
    [
      'right panel',
      rightPanelClipper(),
      [120, 140],
      [
        [16, 30],
        [0, 140],
        [104, 140],
        [120, 30],
      ],
    ],
    [
      'middle panel',
      middlePanelClipper(),
      [150, 140],
      [
        [0, 0],
        [22, 140],
        [128, 140],
        [150, 0],
      ],
    ],
    // Narrower than its slant: the path crosses itself; nothing is clamped.
    [
      'left panel narrower than its slant',
      leftPanelClipper(),
      [10, 140],
      [
        [0, 15],
        [18, 140],
        [10, 140],
        [-8, 15],
      ],
    ],
  ])('%s', (_name, clipper, [w, h], points) => {
    expect(clipper.clipPath(w, h)).toEqual(points);
  });

  test('only the slants and insets follow the screen, rounded to whole pixels', () => {
    refreshScreenScale(600, 990, NO_INSETS);
    // This screen is 1.5 times the base one: the inset 15 becomes 22.5 and rounds to 23, the slant
    // 18 becomes 27, and the upper right corner lands at 120 - 27 = 93.
    expect(leftPanelClipper().clipPath(120, 140)).toEqual([
      [0, 23],
      [27, 140],
      [120, 140],
      [93, 23],
    ]);
    expect(bubbleTailClipper(true).clipPath(120, 140)).toEqual([
      [0, 0],
      [10, 0],
      [10, 10],
    ]);
  });

  test('every clipper asks to be computed again, even against an equal one', () => {
    expect(bubbleTailClipper(true).needsReclip(bubbleTailClipper(true))).toBe(true);
    expect(middlePanelClipper().needsReclip(middlePanelClipper())).toBe(true);
  });

  test('as SVG path data', () => {
    expect(svgPathOf(bubbleTailClipper(false).clipPath(10, 10))).toBe('M0 0 L0 10 L10 0 Z');
  });
});
