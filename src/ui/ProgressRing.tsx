import Svg, { Path } from './svg';
import { ringArc } from './progressRing';

interface Props {
  width: number;
  height: number;
  /** Percent; the sign gives the direction (positive clockwise). */
  value: number;
  color: string;
  strokeWidth: number;
  testID?: string;
}

/** A percentage as a coloured arc from twelve o'clock: no track, no background, square ends. */
export function ProgressRing({ width, height, value, color, strokeWidth, testID }: Props) {
  const { d } = ringArc(width, height, value);
  return (
    <Svg
      width={width}
      height={height}
      // The stroke lies half outside the ring's square.
      style={{ overflow: 'visible' }}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      {d ? <Path d={d} stroke={color} strokeWidth={strokeWidth} strokeLinecap="square" fill="none" /> : null}
    </Svg>
  );
}
