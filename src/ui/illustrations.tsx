/*
 * Holds two fixed vector pictures for the sign-in screen, drawn from plain shapes with colours
 * from the theme. Neither has state; the caller chooses only the size, and the view box scales the
 * drawing to it.
 */
import Svg, { Circle, Ellipse, Path, Rect } from './svg';
import { colors, pictureColors } from './theme';

/**
 * The size on screen, not the drawing's own units. A ratio other than 100 to 105 does not stretch
 * the picture: by SVG's default it is fitted whole and centred, with space left over on one axis.
 */
interface Props {
  width: number;
  height: number;
}

// The two sign-in pictures: a candidate with a folder, an employee with a badge. Drawn on 100×105.
export function LoginWoman({ width, height }: Props) {
  // Later shapes cover earlier ones, so the order matters: the large hair shape lies behind the
  // face and the fringe in front of it, and the arm comes last to lie over the folder. The folder
  // and its tab turn by the same -8 degrees around (68, 82), the folder's centre, which keeps them
  // joined; move that point along with the folder.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 105" testID="picture.loginWoman">
      <Ellipse cx="50" cy="100" rx="34" ry="4" fill={colors.black} opacity={0.08} />
      <Path d="M27 99c0-19 9-33 23-33s23 14 23 33z" fill={colors.brandRed} />
      <Path d="M43 66h14l-7 12z" fill={colors.white} />
      <Rect x="45" y="56" width="10" height="12" rx="4" fill={pictureColors.skinShade} />
      <Path
        d="M30 40c0-16 8-27 20-27s20 11 20 27c0 10-3 17-5 21H35c-2-4-5-11-5-21z"
        fill={pictureColors.hairBrown}
      />
      <Ellipse cx="50" cy="40" rx="14" ry="16" fill={pictureColors.skin} />
      <Path
        d="M36 36c2-11 8-16 15-16 6 0 12 4 14 13-7-1-14-5-17-10-3 6-7 11-12 13z"
        fill={pictureColors.hairBrown}
      />
      <Circle cx="44.5" cy="42" r="1.6" fill={colors.slate} />
      <Circle cx="55.5" cy="42" r="1.6" fill={colors.slate} />
      <Path
        d="M46 49c2.4 2 5.6 2 8 0"
        stroke={pictureColors.lips}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
      <Rect
        x="58"
        y="74"
        width="20"
        height="16"
        rx="2"
        fill={pictureColors.folder}
        transform="rotate(-8 68 82)"
      />
      <Rect
        x="58"
        y="72"
        width="9"
        height="4"
        rx="1.5"
        fill={pictureColors.folderTab}
        transform="rotate(-8 68 82)"
      />
      <Path
        d="M66 80c-5 2-8 6-9 10"
        stroke={pictureColors.skin}
        strokeWidth={5}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

export function LoginMan({ width, height }: Props) {
  // The face and eyes have the same positions and sizes as in the other picture, so the two heads
  // line up when shown at equal size. The badge is painted after the jacket, and its red block and
  // grey line are centred on it: 60 + 11 / 2 and 62.5 + 6 / 2 both give 65.5.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 105" testID="picture.loginMan">
      <Ellipse cx="50" cy="100" rx="34" ry="4" fill={colors.black} opacity={0.12} />
      <Path d="M26 99c0-20 10-33 24-33s24 13 24 33z" fill={colors.slate} />
      <Path d="M42 66h16l-8 14z" fill={colors.white} />
      <Path d="M48.5 68h3l1.5 14-3 4-3-4z" fill={colors.brandRed} />
      <Rect x="45" y="55" width="10" height="12" rx="4" fill={pictureColors.skinTanShade} />
      <Ellipse cx="50" cy="40" rx="14" ry="16" fill={pictureColors.skinTan} />
      <Path
        d="M35 38c-1-13 6-21 15-21 10 0 16 7 15 20-3-6-8-9-15-9-6 0-11 3-15 10z"
        fill={pictureColors.hairBlack}
      />
      <Circle cx="44.5" cy="42" r="1.6" fill={pictureColors.hairBlack} />
      <Circle cx="55.5" cy="42" r="1.6" fill={pictureColors.hairBlack} />
      <Path
        d="M46 49c2.4 1.8 5.6 1.8 8 0"
        stroke={pictureColors.lipsDark}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
      <Rect x="60" y="76" width="11" height="14" rx="2" fill={colors.white} />
      <Rect x="62.5" y="79" width="6" height="4" rx="1" fill={colors.brandRed} />
      <Rect x="62.5" y="85" width="6" height="1.5" rx="0.75" fill={colors.textGrey} />
    </Svg>
  );
}
