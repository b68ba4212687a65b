/*
 * Gives text one size, line height and dark theme colour.
 */
import type { TextStyle } from 'react-native';
import { colors } from '../ui/theme';

export const newsTextStyle: TextStyle = { fontSize: 14, lineHeight: 20, color: colors.textDark };
