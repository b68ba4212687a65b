import { createElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type {
  CircleProps,
  EllipseProps,
  LineProps,
  PathProps,
  PolygonProps,
  RectProps,
  SvgProps,
} from 'react-native-svg';

// The browser draws SVG itself: these render the page's own <svg> elements, so the first screen
// carries no drawing library. Shape props are SVG attributes already (React writes strokeWidth as
// stroke-width); only the root's React Native props need mapping.

export default function Svg({
  width,
  height,
  viewBox,
  style,
  testID,
  accessibilityElementsHidden,
  importantForAccessibility,
  children,
}: SvgProps) {
  const hidden = accessibilityElementsHidden || importantForAccessibility === 'no-hide-descendants';
  return createElement(
    'svg',
    {
      width,
      height,
      viewBox,
      style: StyleSheet.flatten(style),
      'data-testid': testID,
      'aria-hidden': hidden || importantForAccessibility === 'no' ? true : undefined,
    },
    children as ReactNode,
  );
}

const shape =
  <P extends object>(tag: string) =>
  (props: P) =>
    createElement(tag, props);

export const Circle = shape<CircleProps>('circle');
export const Ellipse = shape<EllipseProps>('ellipse');
export const Line = shape<LineProps>('line');
export const Path = shape<PathProps>('path');
export const Polygon = shape<PolygonProps>('polygon');
export const Rect = shape<RectProps>('rect');
