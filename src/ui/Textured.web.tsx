/* eslint-disable @typescript-eslint/no-require-imports */
import { Asset } from 'expo-asset';
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

const TEXTURES = {
  light: require('../../assets/img/textures/noise-light.png'),
  white: require('../../assets/img/textures/noise-white.png'),
  red: require('../../assets/img/textures/noise-red4.png'),
} as const;

// The browser repeats the tile itself; the image view would stretch one copy.
export function Textured({
  texture,
  style,
  children,
  testID,
}: {
  texture: keyof typeof TEXTURES;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  const uri = Asset.fromModule(TEXTURES[texture]).uri;
  return (
    <View style={style} testID={testID}>
      <div
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: `url("${uri}")`,
          backgroundRepeat: 'repeat',
          pointerEvents: 'none',
          borderRadius: 'inherit',
        }}
      />
      {children}
    </View>
  );
}
