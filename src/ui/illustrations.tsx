import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

interface Props {
  width: number;
  height: number;
}

// The two sign-in pictures: a candidate with a folder, an employee with a badge. Drawn on 100×105.
export function LoginWoman({ width, height }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 105" testID="picture.loginWoman">
      <Ellipse cx="50" cy="100" rx="34" ry="4" fill="#000" opacity={0.08} />
      <Path d="M27 99c0-19 9-33 23-33s23 14 23 33z" fill="#DA252A" />
      <Path d="M43 66h14l-7 12z" fill="#fff" />
      <Rect x="45" y="56" width="10" height="12" rx="4" fill="#F2C3A2" />
      <Path d="M30 40c0-16 8-27 20-27s20 11 20 27c0 10-3 17-5 21H35c-2-4-5-11-5-21z" fill="#3B2A26" />
      <Ellipse cx="50" cy="40" rx="14" ry="16" fill="#F6CFB2" />
      <Path d="M36 36c2-11 8-16 15-16 6 0 12 4 14 13-7-1-14-5-17-10-3 6-7 11-12 13z" fill="#3B2A26" />
      <Circle cx="44.5" cy="42" r="1.6" fill="#3B4355" />
      <Circle cx="55.5" cy="42" r="1.6" fill="#3B4355" />
      <Path d="M46 49c2.4 2 5.6 2 8 0" stroke="#C7605A" strokeWidth={1.6} fill="none" strokeLinecap="round" />
      <Rect x="58" y="74" width="20" height="16" rx="2" fill="#F0B429" transform="rotate(-8 68 82)" />
      <Rect x="58" y="72" width="9" height="4" rx="1.5" fill="#E09B12" transform="rotate(-8 68 82)" />
      <Path d="M66 80c-5 2-8 6-9 10" stroke="#F6CFB2" strokeWidth={5} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

export function LoginMan({ width, height }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 105" testID="picture.loginMan">
      <Ellipse cx="50" cy="100" rx="34" ry="4" fill="#000" opacity={0.12} />
      <Path d="M26 99c0-20 10-33 24-33s24 13 24 33z" fill="#3B4355" />
      <Path d="M42 66h16l-8 14z" fill="#fff" />
      <Path d="M48.5 68h3l1.5 14-3 4-3-4z" fill="#DA252A" />
      <Rect x="45" y="55" width="10" height="12" rx="4" fill="#E8B894" />
      <Ellipse cx="50" cy="40" rx="14" ry="16" fill="#EEC3A0" />
      <Path d="M35 38c-1-13 6-21 15-21 10 0 16 7 15 20-3-6-8-9-15-9-6 0-11 3-15 10z" fill="#22262E" />
      <Circle cx="44.5" cy="42" r="1.6" fill="#22262E" />
      <Circle cx="55.5" cy="42" r="1.6" fill="#22262E" />
      <Path
        d="M46 49c2.4 1.8 5.6 1.8 8 0"
        stroke="#A5524C"
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
      <Rect x="60" y="76" width="11" height="14" rx="2" fill="#fff" />
      <Rect x="62.5" y="79" width="6" height="4" rx="1" fill="#DA252A" />
      <Rect x="62.5" y="85" width="6" height="1.5" rx="0.75" fill="#9E9E9E" />
    </Svg>
  );
}
