/*
 * Lays the children over an image looked up by name in `TEXTURES`, tiled at its own size instead
 * of stretched. The caller's `style` sizes the view; the texture fills whatever results.
 */
import type { ReactNode } from 'react';
import { TEXTURES, type TextureName } from './textures';
import { ImageBackground, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** A view on one of the app's repeated paper textures. */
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
  return (
    <ImageBackground
      source={TEXTURES[texture]}
      resizeMode="repeat"
      style={style}
      imageStyle={styles.image}
      testID={testID}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({ image: { resizeMode: 'repeat' } });
