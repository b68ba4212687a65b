/* eslint-disable @typescript-eslint/no-require-imports */
import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

const TEXTURES = {
  light: require('../../assets/img/textures/noise-light.png'),
  white: require('../../assets/img/textures/noise-white.png'),
  red: require('../../assets/img/textures/noise-red4.png'),
} as const;

/** A view on one of the app's repeated paper textures. */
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
