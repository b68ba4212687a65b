/*
 * Draws the app's named icons as small SVG pictures in one main colour. Icon sets up the square
 * frame and hands the name and colour to shapes, whose switch returns the pieces to draw inside
 * it. Coordinates are written for a 24 by 24 grid, and the viewBox stretches that grid to the
 * requested size, so no shape deals with scaling. Inner details come about in two ways: painted
 * over in the theme's white, or cut out as holes that let the background through.
 */
import Svg, { Circle, Path, Rect } from './svg';
import { colors } from './theme';

/**
 * Each name has its own case in shapes. That switch has no default, so a name added here without a
 * case gives undefined and an empty frame.
 */
export type IconName =
  | 'bell'
  | 'menu'
  | 'back'
  | 'bug'
  | 'check'
  | 'tick'
  | 'inbox'
  | 'dropdown'
  | 'close'
  | 'news'
  | 'game'
  | 'scoreboard'
  | 'positions'
  | 'share'
  | 'chatbot'
  | 'radio'
  | 'school'
  | 'folder'
  | 'file'
  | 'calendar'
  | 'signature'
  | 'acknowledgement'
  | 'language'
  | 'logout'
  | 'brokenImage'
  | 'business'
  | 'orgLevel';

interface Props {
  name: IconName;
  /**
   * Side of the square; one grid unit is size / 24, so the checkbox's tick at 16 draws its 17-unit
   * width about 11 wide.
   */
  size?: number;
  /**
   * Fills the main shapes only. White details keep their colour, so with white passed here 'check'
   * turns into a plain disc.
   */
  color?: string;
}

// Our own simple line and shape icons on a 24-unit grid.
export function Icon({ name, size = 24, color = colors.black }: Props) {
  // Screen readers get nothing from the icon, so the control around it must carry the label, as
  // CheckboxField does.
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessibilityElementsHidden
      importantForAccessibility="no"
    >
      {shapes(name, color)}
    </Svg>
  );
}

/**
 * Later pieces paint over earlier ones, so white details must follow the shape they sit on.
 */
function shapes(name: IconName, c: string) {
  switch (name) {
    case 'bell':
      return (
        <>
          <Path d="M12 3a6 6 0 0 0-6 6v4.2L4.3 16h15.4L18 13.2V9a6 6 0 0 0-6-6z" fill={c} />
          <Path d="M9.5 18a2.5 2.5 0 0 0 5 0z" fill={c} />
        </>
      );
    // Bar tops are 5.5 units apart and the last bar ends at 18.5, which leaves 5.5 units free
    // above and below.
    case 'menu':
      return (
        <>
          <Rect x="3" y="5.5" width="18" height="2" rx="1" fill={c} />
          <Rect x="3" y="11" width="18" height="2" rx="1" fill={c} />
          <Rect x="3" y="16.5" width="18" height="2" rx="1" fill={c} />
        </>
      );
    case 'back':
      return <Path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill={c} />;
    case 'close':
      return (
        <Path
          d="M18.3 7.1 16.9 5.7 12 10.6 7.1 5.7 5.7 7.1 10.6 12l-4.9 4.9 1.4 1.4 4.9-4.9 4.9 4.9 1.4-1.4-4.9-4.9z"
          fill={c}
        />
      );
    // The picture is a warning triangle with an exclamation mark.
    case 'bug':
      return (
        <>
          <Path d="M12 2.5 1.5 21h21z" fill={c} />
          <Rect x="11" y="9" width="2" height="6.5" rx="1" fill={colors.white} />
          <Circle cx="12" cy="18" r="1.2" fill={colors.white} />
        </>
      );
    case 'check':
      return (
        <>
          <Circle cx="12" cy="12" r="10" fill={c} />
          <Path d="m10 15.2-3.2-3.2-1.4 1.4 4.6 4.6 8.6-8.6-1.4-1.4z" fill={colors.white} />
        </>
      );
    // The bare tick, for a box that brings its own background.
    case 'tick':
      // Heavier than the tick inside 'check': 3.6 units tall at its corner against 2.8 there.
      return <Path d="m9.5 16.2-4.2-4.2-1.8 1.8 6 6 11-11-1.8-1.8z" fill={c} />;
    // The inner outline runs the opposite way round to the outer one, so SVG's default fill rule
    // leaves a hole. Reversing either direction would fill the tray solid.
    case 'inbox':
      return (
        <Path
          d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 12h-4a3 3 0 0 1-6 0H5V5h14z"
          fill={c}
        />
      );
    case 'dropdown':
      return <Path d="m7 10 5 5 5-5z" fill={c} />;
    case 'news':
      return (
        <>
          <Path d="M4 4h13v14a2 2 0 0 0 2 2H6a2 2 0 0 1-2-2z" fill={c} />
          <Path d="M17 8h3v10a1.5 1.5 0 0 1-3 0z" fill={c} />
          <Rect x="6.5" y="6.5" width="8" height="4" rx="0.5" fill={colors.white} />
          <Rect x="6.5" y="12.5" width="8" height="1.6" rx="0.8" fill={colors.white} />
          <Rect x="6.5" y="15.5" width="5.5" height="1.6" rx="0.8" fill={colors.white} />
        </>
      );
    // The two white bars share the centre (8, 11.7) and form the pad's cross; move them together.
    case 'game':
      return (
        <>
          <Path
            d="M7 7h10a5 5 0 0 1 4.9 6l-.8 3.9a2.4 2.4 0 0 1-4.1 1.2L14.6 16H9.4L7 18.1a2.4 2.4 0 0 1-4.1-1.2L2.1 13A5 5 0 0 1 7 7z"
            fill={c}
          />
          <Rect x="5.5" y="10.8" width="5" height="1.8" rx="0.9" fill={colors.white} />
          <Rect x="7.1" y="9.2" width="1.8" height="5" rx="0.9" fill={colors.white} />
          <Circle cx="16" cy="10.6" r="1.2" fill={colors.white} />
          <Circle cx="18" cy="13" r="1.2" fill={colors.white} />
        </>
      );
    // Drawn as a trophy cup. The two short subpaths at the end cut the openings in its handles.
    case 'scoreboard':
      return (
        <>
          <Path
            d="M7 3h10v2h3v2a4 4 0 0 1-3.3 3.9A5 5 0 0 1 13 14.9V17h3v3H8v-3h3v-2.1a5 5 0 0 1-3.7-4A4 4 0 0 1 4 7V5h3zm0 4H6a2 2 0 0 0 1 1.7zm10 0v1.7A2 2 0 0 0 18 7z"
            fill={c}
          />
        </>
      );
    // A briefcase: the last subpath opens the handle, and the white band splits the body across
    // its full width.
    case 'positions':
      return (
        <>
          <Path
            d="M9 3h6a2 2 0 0 1 2 2v1h3a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2h3V5a2 2 0 0 1 2-2zm0 3h6V5H9z"
            fill={c}
          />
          <Rect x="2" y="11.5" width="20" height="1.6" fill={colors.white} />
        </>
      );
    // Both arms begin and end inside the discs, so no gap shows where they meet.
    case 'share':
      return (
        <>
          <Circle cx="18" cy="5.5" r="3" fill={c} />
          <Circle cx="6" cy="12" r="3" fill={c} />
          <Circle cx="18" cy="18.5" r="3" fill={c} />
          <Path d="m7.3 11.2 9.4-5 .9 1.7-9.4 5zm.9 0 9.4 5-.9 1.7-9.4-5z" fill={c} />
        </>
      );
    case 'chatbot':
      return (
        <>
          <Path
            d="M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-7l-5 4v-4H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z"
            fill={c}
          />
          <Circle cx="8.5" cy="10.5" r="1.3" fill={colors.white} />
          <Circle cx="12" cy="10.5" r="1.3" fill={colors.white} />
          <Circle cx="15.5" cy="10.5" r="1.3" fill={colors.white} />
        </>
      );
    // Drawn as a microphone: a capsule, whose corner radius is half its width, above a separate
    // stand.
    case 'radio':
      return (
        <>
          <Rect x="9" y="2.5" width="6" height="11" rx="3" fill={c} />
          <Path
            d="M6 10.5h1.8a4.2 4.2 0 0 0 8.4 0H18a6 6 0 0 1-5.1 5.9V19H16v2H8v-2h3.1v-2.6A6 6 0 0 1 6 10.5z"
            fill={c}
          />
        </>
      );
    case 'school':
      return (
        <>
          <Path d="M12 3 1 9l11 6 9-4.9V17h2V9z" fill={c} />
          <Path d="M5 13.2v4L12 21l7-3.8v-4L12 17z" fill={c} />
        </>
      );
    case 'folder':
      return (
        <Path
          d="M3 5.5A1.5 1.5 0 0 1 4.5 4H10l2 2.5h7.5A1.5 1.5 0 0 1 21 8v10.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5z"
          fill={c}
        />
      );
    // The trailing subpath is a hole that marks the folded corner.
    case 'file':
      return <Path d="M6 2h8l6 6v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm7 1.5V9h5.5z" fill={c} />;
    // The page area is a hole, so the marked day inside it takes the main colour; white would be
    // lost on a white background.
    case 'calendar':
      return (
        <>
          <Path
            d="M7 2h2v2h6V2h2v2h2a2 2 0 0 1 2 2v13a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2zM5 9v10h14V9z"
            fill={c}
          />
          <Rect x="7" y="11" width="4" height="3.5" rx="0.5" fill={c} />
        </>
      );
    case 'signature':
      return (
        <>
          <Path d="m14.6 3.4 3 3L8 16l-4 1 1-4z" fill={c} />
          <Path d="m15.8 2.2 1-1a1.4 1.4 0 0 1 2 0l1 1a1.4 1.4 0 0 1 0 2l-1 1z" fill={c} />
          <Path
            d="M3 20.5c2-1.6 3.6-1.6 5 0s3 1.6 5 0 3.6-1.6 5.5-.2l-.9 1.5c-1.3-.9-2.3-.8-3.6.3-2.6 2-4.6 2-6.8 0-1-1-2-1-3.2.1z"
            fill={c}
          />
        </>
      );
    case 'acknowledgement':
      return (
        <>
          <Path d="M6 2h9l5 5v13a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z" fill={c} />
          <Path d="m8 13.6 1.4-1.4 2.1 2.1 4.6-4.6 1.4 1.4-6 6z" fill={colors.white} />
        </>
      );
    // A disc with nine windows cut out in three rows of three; the lines of the globe are what
    // remains between them. Each window is wound against the disc, which is what keeps it open.
    case 'language':
      return (
        <Path
          d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm6.9 6h-3a15.6 15.6 0 0 0-1.3-3.6A8 8 0 0 1 18.9 8zM12 4c.8 1.2 1.5 2.5 1.9 4h-3.8c.4-1.5 1.1-2.8 1.9-4zM4.3 14a8.2 8.2 0 0 1 0-4h3.4a16.5 16.5 0 0 0 0 4zm.8 2h3a15.6 15.6 0 0 0 1.3 3.6A8 8 0 0 1 5.1 16zm3-8h-3a8 8 0 0 1 4.3-3.6A15.6 15.6 0 0 0 8.1 8zM12 20c-.8-1.2-1.5-2.5-1.9-4h3.8c-.4 1.5-1.1 2.8-1.9 4zm2.3-6H9.7a14.7 14.7 0 0 1 0-4h4.6a14.7 14.7 0 0 1 0 4zm.3 5.6a15.6 15.6 0 0 0 1.3-3.6h3a8 8 0 0 1-4.3 3.6zm1.7-5.6a16.5 16.5 0 0 0 0-4h3.4a8.2 8.2 0 0 1 0 4z"
          fill={c}
        />
      );
    case 'logout':
      return (
        <>
          <Path d="M5 3h8v2H5v14h8v2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z" fill={c} />
          <Path d="m16 7 5 5-5 5-1.4-1.4 2.6-2.6H9v-2h8.2l-2.6-2.6z" fill={c} />
        </>
      );
    // One white path holds all eight windows, six on the left block and two on the right. Every
    // move is relative to the previous window's start, so shifting one shifts those after it.
    case 'business':
      return (
        <>
          <Path d="M3 21V5a2 2 0 0 1 2-2h7a2 2 0 0 1 2 2v3h5a2 2 0 0 1 2 2v11z" fill={c} />
          <Path
            d="M6 6h2v2H6zm3 0h2v2H9zM6 10h2v2H6zm3 0h2v2H9zm-3 4h2v2H6zm3 0h2v2H9zm6-3h3v2h-3zm0 4h3v2h-3z"
            fill={colors.white}
          />
        </>
      );
    // The connector's three legs end at y 14, where the lower boxes begin, centred on them at x 6,
    // 12 and 18.
    case 'orgLevel':
      return (
        <>
          <Rect x="9" y="2" width="6" height="5" rx="1" fill={c} />
          <Path d="M11 7h2v3h6v4h-2v-2h-4v2h-2v-2H7v2H5v-4h6z" fill={c} />
          <Rect x="3" y="14" width="6" height="5" rx="1" fill={c} />
          <Rect x="9" y="14" width="6" height="5" rx="1" fill={c} />
          <Rect x="15" y="14" width="6" height="5" rx="1" fill={c} />
        </>
      );
    // Two pieces parted by a zigzag gap, 1.8 units high at its inner corners. The lower piece is
    // dimmed by opacity, so it follows whatever colour is passed.
    case 'brokenImage':
      return (
        <>
          <Path d="M5 3h14a2 2 0 0 1 2 2v6.6l-3-3-4 4-4-4-7 7V5a2 2 0 0 1 2-2z" fill={c} />
          <Path d="m21 14.4V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-1.6l7-7 4 4 4-4z" fill={c} opacity={0.55} />
        </>
      );
  }
}
