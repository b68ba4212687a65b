import { Platform, type ViewStyle } from 'react-native';

export const colors = {
  brandRed: '#DA252A',
  white: '#FFFFFF',
  black: '#000000',
  pageGrey: '#F0F0F0',
  textDark: '#51575C',
  // Small grey text (labels, dates) keeps a contrast of at least 4.5:1 on white and page grey.
  textGrey: '#6B6B6B',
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
  scrim: 'rgba(0,0,0,0.5)',
  lockScreen: 'rgba(0,0,0,0.87)',
  pressedTint: 'rgba(0,0,0,0.05)',
  iconDisabled: 'rgba(0,0,0,0.26)',
  fieldIdleBorder: 'rgba(0,0,0,0.38)',
  badgeText: 'rgba(0,0,0,0.54)',
  whiteMuted: 'rgba(255,255,255,0.6)',
  whiteLine: 'rgba(255,255,255,0.5)',
  snackBackground: '#323232',
  unreadDot: '#FFD54F',
  desktopBackdrop: '#2B2F36',
  employeeCardShadow: '#5A0E10',
  lightSpinner: '#D6D6D6',
  link: '#6D95DF',
  focusBlue: '#2C63C9',
  iconGrey: '#616161',
  inactiveGrey: '#757575',
  hairline: '#E0E0E0',
  rowDivider: '#D6D6D6',
  rowPressed: '#F2F2F2',
  optionPressed: '#F5F5F5',
  picturePlaceholder: '#F6F6F6',
  badgeFinished: '#99EDC3',
  badgeFilled: '#F8DE7E',
  noteInterview: '#2F6FB0',
  noteWithdrawal: '#E08A1E',
  noteRejection: '#C62828',
  noteProfileSeen: '#2E8B57',
  starAmber: '#FFC107',
  chatText: '#202020',
  guideFrame: '#2196F3',
  podiumChip: '#E6E6E6',
} as const;

/** The colours of the two sign-in pictures. */
export const pictureColors = {
  skin: '#F6CFB2',
  skinShade: '#F2C3A2',
  lips: '#C7605A',
  hairBrown: '#3B2A26',
  folder: '#F0B429',
  folderTab: '#E09B12',
  skinTan: '#EEC3A0',
  skinTanShade: '#E8B894',
  hairBlack: '#22262E',
  lipsDark: '#A5524C',
} as const;

/** Shadows (and their Android elevation) by what casts them. */
export const shadows = {
  card: {
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.16,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  positionCard: {
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.14,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  smallButton: {
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  pillButton: {
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  formButton: {
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  decisionButton: {
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  switchButton: {
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  titleBar: {
    elevation: 5,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  menu: {
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  snack: { elevation: 6, shadowColor: colors.black, shadowOpacity: 0.3, shadowRadius: 6 },
  bottomBar: {
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  drawer: {
    elevation: 16,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 2, height: 0 },
  },
  dialog: { elevation: 24, shadowColor: colors.black, shadowOpacity: 0.3, shadowRadius: 16 },
  pickerDialog: {
    elevation: 24,
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
} satisfies Record<string, ViewStyle>;

/** White cards: one in a list (news, job advertisements), a position, a dialog. */
export const cards = {
  list: { backgroundColor: colors.white, borderRadius: 6, marginBottom: 12, ...shadows.card },
  position: { backgroundColor: colors.white, borderRadius: 8, ...shadows.positionCard },
  dialog: { backgroundColor: colors.white, borderRadius: 12, ...shadows.dialog },
} satisfies Record<string, ViewStyle>;

/** The red buttons: a form's save, a card's apply, the pill, a document's decision. */
export const buttons = {
  save: { backgroundColor: colors.brandRed, borderRadius: 16, ...shadows.formButton },
  apply: { backgroundColor: colors.brandRed, borderRadius: 16, ...shadows.smallButton },
  pill: { backgroundColor: colors.brandRed, borderRadius: 30, ...shadows.pillButton },
  decision: { backgroundColor: colors.brandRed, borderRadius: 4, ...shadows.decisionButton },
} satisfies Record<string, ViewStyle>;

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
