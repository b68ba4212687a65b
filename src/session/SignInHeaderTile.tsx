/*
 * Draws the teaser of a sign-in panel: a picture with a label and an explanation below it. The
 * panel chooses texts, colours and picture, and can hide the tile altogether.
 */
import { StyleSheet, View } from 'react-native';
import { translate } from '../core/i18n';
import { scaledHeight, scaledWidth } from '../core/context';
import { AppText } from '../ui/AppText';
import { LoginMan, LoginWoman } from '../ui/illustrations';

interface Props {
  /**
   * This and `labelKey` are translation keys, looked up on each render; they are not the texts
   * themselves.
   */
  explanationKey: string;
  explanationColor: string;
  labelKey: string;
  labelColor: string;
  hidden: boolean;
  picture: 'woman' | 'man';
  testID: string;
}

/** The picture, label and explanation that tease each sign-in panel. */
export function SignInHeaderTile({
  explanationKey,
  explanationColor,
  labelKey,
  labelColor,
  hidden,
  picture,
  testID,
}: Props) {
  // A hidden tile renders nothing and so takes up no room in the panel, unlike one that is merely
  // transparent.
  if (hidden) return null;
  const Picture = picture === 'woman' ? LoginWoman : LoginMan;
  // Line heights are computed from the scaled font size, so text and spacing grow together: 1.6
  // times for the label, twice for the explanation.
  return (
    <View style={[styles.tile, { marginBottom: scaledHeight(20) }]} testID={testID}>
      <Picture width={scaledWidth(100)} height={scaledHeight(105)} />
      <AppText
        style={[
          styles.label,
          {
            color: labelColor,
            fontSize: scaledHeight(13),
            lineHeight: scaledHeight(13) * 1.6,
            marginVertical: 10,
          },
        ]}
      >
        {translate(labelKey)}
      </AppText>
      <AppText
        style={[
          styles.explanation,
          { color: explanationColor, fontSize: scaledHeight(11), lineHeight: scaledHeight(11) * 2 },
        ]}
      >
        {translate(explanationKey)}
      </AppText>
    </View>
  );
}

/**
 * Vertical margins add up in React Native. The label's lower margin of 10 and the explanation's 14
 * make the full gap of 24, so a change to one needs a change to the other.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  label: { fontWeight: '600', textTransform: 'uppercase', letterSpacing: 1 },
  explanation: { fontWeight: '700', textAlign: 'center', marginHorizontal: 36, marginTop: 24 - 10 },
});
