import { Text, type TextProps } from 'react-native';
import { fontFamily } from './theme';

/** Text in the app's font. */
export function AppText({ style, ...rest }: TextProps) {
  return <Text {...rest} style={[fontFamily ? { fontFamily } : null, style]} />;
}
