/*
 * Shows the user's leave entitlements as a scrolling list of cards, one for each entitlement in
 * the loaded dashboard. The gate decides what stands below the title bar: while it returns
 * something to show, that takes the place of the heading and the list. Each card sends its four
 * numbers through entitlementValueText, which adds the unit word of the entitlement's absence
 * type.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { scaledHeight } from '../../core/context';
import { translate } from '../../core/i18n';
import { useLocale } from '../../core/locale';
import { AppText } from '../../ui/AppText';
import { TitleBar } from '../../ui/TitleBar';
import { colors, shadows } from '../../ui/theme';
import { useDashboardGate } from './DashboardGate';
import { selectEntitlements, useDashboard } from './dashboardLoader';
import { absenceTypeName, unitWord, type Entitlement, type TimeType } from './records';

/** "3 days", "1 hour"; a value the backend left out shows as a dash. */
export function entitlementValueText(value: number | undefined, unit: TimeType | undefined): string {
  // Zero is a real value and passes this test: 0 with the unit hours gives "0 hours".
  if (value === undefined) return '-';
  // The value goes to unitWord as well, since it decides between singular and plural: 1 gives "1
  // hour", 16 gives "16 hours". Without a known unit the bare number is shown.
  return unit ? `${value} ${translate(unitWord(unit, value))}` : String(value);
}

/** "/lr-statistics": every entitlement with what is available, planned, used and granted. */
export function LeaveStatisticsScreen() {
  const locale = useLocale();
  // Undefined until there is data, which is why the list below falls back to an empty array.
  const entitlements = useDashboard(selectEntitlements);
  const gate = useDashboardGate({ testID: 'leave.statistics' });
  return (
    <View style={styles.page} testID="leave.statistics">
      <TitleBar title={translate('common.leaveRequestPageTitle')} />
      {gate}
      {gate ? null : (
        <AppText style={styles.heading} accessibilityRole="header">
          {translate('common.statistics')}
        </AppText>
      )}
      {gate ? null : (
        <FlatList
          data={entitlements ?? []}
          keyExtractor={(_, i) => String(i)}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <EntitlementCard entitlement={item} locale={locale} testID={`leave.statistics.card.${index}`} />
          )}
        />
      )}
    </View>
  );
}

function EntitlementCard({
  entitlement: e,
  locale,
  testID,
}: {
  entitlement: Entitlement;
  locale: string;
  testID: string;
}) {
  // The band takes a tenth of this height and the padding under it another tenth: at 135 the text
  // starts 27 from the top. It is a minimum height, so larger text makes the card grow.
  const height = scaledHeight(135);
  // An entitlement may come without its absence type; its values then have no unit.
  const unit = e.absenceType?.unit;
  // Label key, test id and value. The names cross over: the field entitlement is shown as
  // available, while the label for entitlements stands beside quota.
  const lines: [string, string, number | undefined][] = [
    ['common.available', 'available', e.entitlement],
    ['common.planned', 'planned', e.planned],
    ['common.used', 'used', e.used],
    ['common.entitlements', 'quota', e.quota],
  ];
  return (
    <View style={[styles.card, { minHeight: height }]} testID={testID}>
      <View style={[styles.band, { height: height / 10 }]} />
      <View style={{ paddingTop: height / 5 - height / 10, paddingHorizontal: 16, paddingBottom: 12 }}>
        <AppText style={styles.title} testID={`${testID}.title`}>
          {absenceTypeName(e.absenceType, locale)}
        </AppText>
        {lines.map(([label, id, value]) => (
          <View key={id} style={styles.line}>
            <AppText style={styles.label}>{translate(label)}</AppText>
            <AppText style={styles.value} testID={`${testID}.${id}`}>
              {entitlementValueText(value, unit)}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  heading: { fontWeight: 'bold', fontSize: 20, color: colors.textDark, margin: 16, marginBottom: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  card: { backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden', ...shadows.card },
  band: { backgroundColor: colors.brandRed, borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  title: { fontWeight: 'bold', fontSize: 16, color: colors.textDark, marginBottom: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  label: { color: colors.textDark, fontSize: 14 },
  value: { color: colors.textDark, fontWeight: 'bold', fontSize: 14 },
});
