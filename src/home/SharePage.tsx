/*
 * Shows the career site's address as a QR code, with a button that opens the site. The address is
 * worked out again on each render, so a language switch changes the code too. The button does not
 * use that address but asks for the site anew when tapped.
 */
import { StyleSheet, View } from 'react-native';
import QRCode from 'react-qr-code';
import { scaledWidth } from '../core/context';
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import { debugLog } from '../core/log';
import { AppText } from '../ui/AppText';
import { PillButton } from '../ui/PillButton';
import { colors } from '../ui/theme';
import { careerUrl, openCareerSite } from './careerSite';
import { PageFrame } from './PageFrame';

/**
 * Turns a thrown error into null, so a missing address hides the code while the button and the
 * hint stay. Without the catch the error would break the render of the whole page.
 */
function currentCareerUrl(): string | null {
  try {
    return careerUrl();
  } catch {
    return null;
  }
}

/** "/share": the career site of the current language as a QR code, and a button that opens it. */
export function SharePage() {
  // Called for the redraw after a language switch; both the texts and the address are read during
  // render.
  useLocale();
  const url = currentCareerUrl();
  const size = scaledWidth(200);
  // The promise is not awaited, so its failure is caught here and logged; otherwise it would
  // surface as an unhandled rejection.
  const open = () => {
    // Read at the tap; a site that cannot be opened leaves the page as it is.
    openCareerSite().catch((error: unknown) =>
      debugLog(error instanceof Error ? error.message : String(error)),
    );
  };
  return (
    <PageFrame title={translate('common.sharePageTitle')} testID="share.page">
      <View style={styles.centre}>
        <PillButton label={translate('common.openLink')} onPress={open} testID="share.open" />
        {url ? (
          <View
            style={[styles.code, { padding: scaledWidth(12) }]}
            testID="share.qr"
            accessibilityLabel={url}
          >
            <QRCode value={url} size={size} level="M" title={url} />
          </View>
        ) : null}
        <View style={styles.divider} />
        <AppText style={styles.hint} testID="share.hint">
          {translate('common.availableShare')}
        </AppText>
      </View>
    </PageFrame>
  );
}

/**
 * The white ground and the padding around the code give it the light margin that scanners need to
 * find its edges.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  code: { backgroundColor: colors.white, marginTop: 24, marginBottom: 20 },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: colors.rowDivider,
    marginBottom: 16,
  },
  hint: { color: colors.textGrey, fontSize: 14, textAlign: 'center', lineHeight: 20 },
});
