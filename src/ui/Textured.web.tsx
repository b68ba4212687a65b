/*
 * Tiles the texture with a CSS background on an absolutely placed `div` behind the children. That
 * layer ignores the pointer and inherits the corner radius.
 */
import { Asset } from 'expo-asset';
import type { ReactNode } from 'react';
import { TEXTURES, type TextureName } from './textures';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// The browser repeats the tile itself; the image view would stretch one copy.
export function Textured({
  texture,
  style,
  children,
  testID,
}: {
  texture: TextureName;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  // CSS needs an address, so the bundled image module is first resolved to its URI.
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
