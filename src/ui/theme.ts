import { Platform } from 'react-native';

export const colors = {
  brandRed: '#DA252A',
  white: '#FFFFFF',
  black: '#000000',
  pageGrey: '#F0F0F0',
  textDark: '#51575C',
  textGrey: '#9E9E9E',
  slate: '#3B4355',
  slateText: '#999EA7',
  loading: '#FF6055',
  errorIcon: '#FFAD42',
  errorTitle: '#BB4D00',
  errorButton: '#F57C00',
  buttonText: '#FAFAFA',
  successIcon: '#6ACB67',
  successTitle: '#266A24',
  divider: '#F0F0F0',
  fieldBorder: '#D5D7DA',
  danger: '#C62828',
  overlay: 'rgba(0,0,0,0.45)',
} as const;

// Montserrat where the device has it; the platform's own sans-serif otherwise.
export const fontFamily = Platform.select({
  web: 'Montserrat, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  default: undefined,
});

/** The page app bar: one row, or two when it carries a tab strip. */
export function pageAppBarHeight(hasTabStrip: boolean): number {
  return hasTabStrip ? 112 : 56;
}

/** The widest the app's column grows in a desktop browser, so it keeps a phone's proportions. */
export const MAX_APP_WIDTH = 480;
