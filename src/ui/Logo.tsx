import Svg, { Circle, Path } from './svg';
import { colors } from './theme';

/** The employer's mark: a white disc with a red ring and arc. */
export function Logo({ size }: { size: number }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 34 34"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      <Circle cx="17" cy="17" r="16" fill={colors.white} />
      <Circle cx="17" cy="17" r="9.5" fill="none" stroke={colors.brandRed} strokeWidth="4" />
      <Path d="M17 3.5a13.5 13.5 0 0 1 13.5 13.5h-3A10.5 10.5 0 0 0 17 6.5z" fill={colors.brandRed} />
    </Svg>
  );
}
