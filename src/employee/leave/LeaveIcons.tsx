/*
 * Draws the small icons of the leave pages as vector shapes in one given colour. The name selects
 * which group of shapes goes into a common Svg frame, and the others render nothing. The icon is
 * hidden from screen readers, so a button around it has to carry its own label.
 */
import Svg, { Circle, Path, Rect } from '../../ui/svg';

/**
 * A new name also needs its own branch below: the compiler doesn't ask for one, and the icon would
 * be an empty square.
 */
export type LeaveIconName = 'add' | 'list' | 'clock' | 'calendar';

/** The leave pages' own glyphs on the app's 24-unit grid. */
export function LeaveIcon({ name, size = 24, color }: { name: LeaveIconName; size?: number; color: string }) {
  // The viewBox stays at 24 whatever the size, so the shapes scale along: at size 28 a stroke of 2
  // units is drawn about 2.3 wide.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      {name === 'add' ? <Path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" fill={color} /> : null}
      {name === 'list' ? (
        <>
          <Rect x="3" y="5" width="3" height="3" rx="0.5" fill={color} />
          <Rect x="8" y="5.5" width="13" height="2" rx="1" fill={color} />
          <Rect x="3" y="10.5" width="3" height="3" rx="0.5" fill={color} />
          <Rect x="8" y="11" width="13" height="2" rx="1" fill={color} />
          <Rect x="3" y="16" width="3" height="3" rx="0.5" fill={color} />
          <Rect x="8" y="16.5" width="13" height="2" rx="1" fill={color} />
        </>
      ) : null}
      {name === 'clock' ? (
        <>
          <Circle cx="12" cy="12" r="8.5" stroke={color} strokeWidth="2" fill="none" />
          <Path d="M11 7h2v4.6l3.2 1.9-1 1.7L11 12.7z" fill={color} />
        </>
      ) : null}
      {name === 'calendar' ? (
        <>
          <Rect x="3.5" y="5" width="17" height="15" rx="2" stroke={color} strokeWidth="1.8" fill="none" />
          <Rect x="3.5" y="5" width="17" height="4" fill={color} />
          <Rect x="7" y="2.5" width="2" height="4" rx="1" fill={color} />
          <Rect x="15" y="2.5" width="2" height="4" rx="1" fill={color} />
        </>
      ) : null}
    </Svg>
  );
}
