/*
 * Lets the user choose between the languages offered for the stored country. The marked row comes
 * from the current locale and not from state kept here: a pick calls applyLanguage, and the
 * resulting locale change renders the dialog again with the mark moved. Closing is left to the
 * owner through onClose.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { canonicalLanguageCode, translate } from '../core/i18n';
import { applyLanguage } from '../core/language';
import { useLocale } from '../core/locale';
import { prefs } from '../core/prefsStore';
import { AppText } from '../ui/AppText';
import { colors, shadows } from '../ui/theme';
import { languageNameOf, offeredLanguages } from './languages';

/**
 * English and the language of the user's country as radio rows. A pick switches at once and
 * the dialog stays, so the user sees the mark move; OK only closes.
 */
export function LanguageDialog({ onClose }: { onClose: () => void }) {
  // The locale may hold an older code such as 'in', while the rows use 'id'. Without bringing it
  // to the canonical form, no row would match and none would be marked.
  const locale = canonicalLanguageCode(useLocale());
  // The stored country decides the list: '10' gives English and Vietnamese, and without a country
  // only English is left.
  const codes = offeredLanguages(prefs.getString('country'));
  // The scrim lies beneath the centring layer, whose box-none setting lets touches beside the card
  // fall through to it and close the dialog. Touches on the card do not reach the scrim, so a
  // press between the rows closes nothing.
  return (
    <View style={StyleSheet.absoluteFill} testID="languageDialog">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={onClose}
        testID="languageDialog.outside"
        accessibilityLabel={translate('common.close')}
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.card} accessibilityRole="alert">
          <AppText style={styles.title} accessibilityRole="header">
            {translate('common.changeLang')}
          </AppText>
          <View accessibilityRole="radiogroup">
            {codes.map((code) => {
              // Compares with the canonical locale, so the border, the dot and the checked state
              // for screen readers all follow from one value.
              const selected = code === locale;
              return (
                <Pressable
                  key={code}
                  testID={`languageDialog.option.${code}`}
                  accessibilityRole="radio"
                  aria-checked={selected}
                  onPress={() => applyLanguage(code)}
                  style={({ pressed }) => [styles.row, pressed ? styles.rowPressed : null]}
                >
                  <View style={[styles.radio, selected ? styles.radioOn : null]}>
                    {selected ? <View style={styles.radioDot} /> : null}
                  </View>
                  <AppText style={styles.label}>{languageNameOf(code)}</AppText>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.actions}>
            <Pressable
              onPress={onClose}
              testID="languageDialog.ok"
              accessibilityRole="button"
              style={styles.okButton}
            >
              <AppText style={styles.okLabel}>{translate('common.okDialogOption')}</AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The radio is 20 wide with a border of 2, which leaves 16 inside; the dot of 10 therefore sits
 * with 3 free on each side. Change these sizes together. The card fills the width inside the
 * padding of 32 but stops growing at 340.
 */
const styles = StyleSheet.create({
  scrim: { backgroundColor: colors.overlay },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingTop: 20,
    paddingBottom: 8,
    ...shadows.pickerDialog,
  },
  title: { fontSize: 19, fontWeight: '600', color: colors.textDark, paddingHorizontal: 24, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, height: 48 },
  rowPressed: { backgroundColor: colors.optionPressed },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.inactiveGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 20,
  },
  radioOn: { borderColor: colors.brandRed },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.brandRed },
  label: { fontSize: 16, color: colors.textDark },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, marginTop: 4 },
  okButton: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 4 },
  okLabel: { fontSize: 15, fontWeight: '600', color: colors.brandRed, textTransform: 'uppercase' },
});
