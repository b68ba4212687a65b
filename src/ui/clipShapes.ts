import { scaledHeight, scaledWidth } from '../core/context';

/** A vertex in the clipped box's own coordinates (origin top-left, y downwards). */
export type Point = readonly [x: number, y: number];

/**
 * A shape that a box is cut to: the closed path for a box of the given size. A new clipper is
 * made on every draw and the path is never cached, so `needsReclip` is always true.
 */
export interface Clipper {
  clipPath(width: number, height: number): readonly Point[];
  needsReclip(previous: Clipper): boolean;
}

/** The path as SVG path data ("M x y L ... Z"), for an SVG clip path. */
export const svgPathOf = (points: readonly Point[]): string =>
  points.length === 0 ? '' : `M${points.map(([x, y]) => `${x} ${y}`).join(' L')} Z`;

const always = () => true;

/** The 10 × 10 tail beside a message bubble; its size never follows the box. */
export function bubbleTailClipper(pointsLeft: boolean): Clipper {
  return {
    clipPath: () =>
      pointsLeft
        ? [
            [0, 0],
            [10, 0],
            [10, 10],
          ]
        : [
            [0, 0],
            [0, 10],
            [10, 0],
          ],
    needsReclip: always,
  };
}

/** The header's left panel: a parallelogram leaning from upper left to lower right. */
export const leftPanelClipper = (): Clipper => ({
  clipPath: (w, h) => [
    [0, scaledHeight(15)],
    [scaledWidth(18), h],
    [w, h],
    [w - scaledWidth(18), scaledHeight(15)],
  ],
  needsReclip: always,
});

/** The middle panel: full width at the top, narrower by the slant on each side at the bottom. */
export const middlePanelClipper = (): Clipper => ({
  clipPath: (w, h) => [
    [0, 0],
    [scaledWidth(22), h],
    [w - scaledWidth(22), h],
    [w, 0],
  ],
  needsReclip: always,
});

/** The right panel: a parallelogram leaning from upper right to lower left, set lower than the left. */
export const rightPanelClipper = (): Clipper => ({
  clipPath: (w, h) => [
    [scaledWidth(16), scaledHeight(30)],
    [0, h],
    [w - scaledWidth(16), h],
    [w, scaledHeight(30)],
  ],
  needsReclip: always,
});
