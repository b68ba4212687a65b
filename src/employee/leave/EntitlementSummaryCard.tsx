/*
 * Shows a band of up to three gauges, one per entitlement, with the numbers on a disc and a ring
 * around it. The percentages go through useRingValues, and the values it gives back are drawn by
 * position, so both lists must keep the same order. Above the gauges lies one transparent button
 * that covers the band and opens the statistics.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { scaledWidth } from '../../core/context';
import { translate } from '../../core/i18n';
import { useLocale } from '../../core/locale';
import { openNamedRoute } from '../../core/navigation';
import { AppText } from '../../ui/AppText';
import { ProgressRing } from '../../ui/ProgressRing';
import { colors, shadows } from '../../ui/theme';
import { absenceTypeName, entitlementPercent, shortTypeName, type Entitlement } from './records';
import { useRingValues } from './ringAnimation';

/**
 * Keeps an unknown number apart from a zero: undefined is shown as "-", while 0 is shown as "0".
 */
const numberText = (n: number | undefined) => (n === undefined ? '-' : String(n));

/**
 * The first three entitlements as rings of what is left against the quota; a tap opens the
 * statistics. The rings fill counter-clockwise from the top.
 */
export function EntitlementSummaryCard({ entitlements }: { entitlements: readonly Entitlement[] }) {
  // The locale picks the language of the type names, which are then shortened to fit under a ring.
  const locale = useLocale();
  // With fewer than three entitlements the band shows just those, spread evenly; an empty list
  // leaves an empty band.
  const shown = entitlements.slice(0, 3);
  // The minus sign turns the direction of the fill: 40 percent goes in as -40. values[i] is read
  // below for shown[i].
  const values = useRingValues(shown.map((e) => -entitlementPercent(e)));
  const ring = scaledWidth(78);
  // The stroke also sets the spacing: half of it is the margin around the gauge, and the whole of
  // it insets the disc on each side, so the disc ends where the ring's band begins. Changing one
  // without the others makes them overlap or drift apart.
  const stroke = scaledWidth(8);
  return (
    <View style={styles.band}>
      {shown.map((e, i) => (
        <View key={i} style={styles.gauge} testID={`leave.summary.${i}`}>
          <View style={{ width: ring, height: ring, margin: stroke / 2 }}>
            <View style={[styles.disc, { borderRadius: ring / 2, margin: stroke }]}>
              <AppText style={styles.big} testID={`leave.summary.${i}.entitlement`}>
                {numberText(e.entitlement)}
              </AppText>
              <AppText style={styles.small} testID={`leave.summary.${i}.quota`}>
                {`/${numberText(e.quota)}`}
              </AppText>
            </View>
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              <ProgressRing
                width={ring}
                height={ring}
                value={values[i]}
                color={colors.brandRed}
                strokeWidth={stroke}
                testID={`leave.summary.${i}.ring`}
              />
            </View>
          </View>
          <AppText style={styles.name} numberOfLines={2} testID={`leave.summary.${i}.name`}>
            {shortTypeName(absenceTypeName(e.absenceType, locale))}
          </AppText>
        </View>
      ))}
      {/* The whole band opens the statistics; the rings stay outside the button, read as they are. */}
      <Pressable
        onPress={() => openNamedRoute('/lr-statistics')}
        style={StyleSheet.absoluteFill}
        testID="leave.summary"
        accessibilityRole="button"
        accessibilityLabel={translate('common.statistics')}
      />
    </View>
  );
}

/**
 * Each gauge takes an equal share of the band up to 130, so one or two of them don't stretch
 * across a wide screen. The disc fills what its margin leaves inside the ring's square.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: colors.white,
    paddingVertical: 12,
    ...shadows.card,
  },
  gauge: { alignItems: 'center', flex: 1, maxWidth: 130 },
  disc: {
    flex: 1,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.card,
  },
  big: { fontSize: 22, fontWeight: 'bold', color: colors.textDark },
  small: { fontSize: 12, color: colors.textGrey },
  name: { marginTop: 6, fontWeight: 'bold', textAlign: 'center', color: colors.textDark, fontSize: 12 },
});
