import Svg, { Circle, Path, Rect } from 'react-native-svg';

export type IconName = 'bell' | 'menu' | 'back' | 'bug' | 'check' | 'inbox' | 'dropdown' | 'close';

interface Props {
  name: IconName;
  size?: number;
  color?: string;
}

// Our own simple line and shape icons on a 24-unit grid.
export function Icon({ name, size = 24, color = '#000' }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      {shapes(name, color)}
    </Svg>
  );
}

function shapes(name: IconName, c: string) {
  switch (name) {
    case 'bell':
      return (
        <>
          <Path d="M12 3a6 6 0 0 0-6 6v4.2L4.3 16h15.4L18 13.2V9a6 6 0 0 0-6-6z" fill={c} />
          <Path d="M9.5 18a2.5 2.5 0 0 0 5 0z" fill={c} />
        </>
      );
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
      return <Path d="M18.3 7.1 16.9 5.7 12 10.6 7.1 5.7 5.7 7.1 10.6 12l-4.9 4.9 1.4 1.4 4.9-4.9 4.9 4.9 1.4-1.4-4.9-4.9z" fill={c} />;
    case 'bug':
      return (
        <>
          <Path d="M12 2.5 1.5 21h21z" fill={c} />
          <Rect x="11" y="9" width="2" height="6.5" rx="1" fill="#fff" />
          <Circle cx="12" cy="18" r="1.2" fill="#fff" />
        </>
      );
    case 'check':
      return (
        <>
          <Circle cx="12" cy="12" r="10" fill={c} />
          <Path d="m10 15.2-3.2-3.2-1.4 1.4 4.6 4.6 8.6-8.6-1.4-1.4z" fill="#fff" />
        </>
      );
    case 'inbox':
      return (
        <Path
          d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 12h-4a3 3 0 0 1-6 0H5V5h14z"
          fill={c}
        />
      );
    case 'dropdown':
      return <Path d="m7 10 5 5 5-5z" fill={c} />;
  }
}
