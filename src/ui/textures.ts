/* eslint-disable @typescript-eslint/no-require-imports */
/** The app's repeated paper textures, shared by both Textured twins. */
export const TEXTURES = {
  light: require('../../assets/img/textures/noise-light.png'),
  white: require('../../assets/img/textures/noise-white.png'),
  red: require('../../assets/img/textures/noise-red4.png'),
  dark: require('../../assets/img/textures/noise-dark.png'),
  grey: require('../../assets/img/textures/noise-grey.png'),
} as const;

export type TextureName = keyof typeof TEXTURES;
