/*
 * Draws one leave request as a list row and formats its month and weekday names in the user's
 * language. Both names go through one cache of Intl formatters that lives as long as the module
 * and is shared by all rows. The row's month and day box come from the request's first day, so a
 * leave that runs into the next month stands under the month it starts in.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { scaledHeight, scaledWidth } from '../../core/context';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/theme';
import { leaveDateRangeText, leaveRequestTitle, statusColour, type LeaveCalendarEntry } from './records';

// Made once per language: a long list would otherwise build two for every row.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  // The options are part of the key because one language needs two formatters: 'en' gives
  // en|{"month":"long"} and en|{"weekday":"short"}.
  const key = `${locale}|${JSON.stringify(options)}`;
  let f = formatters.get(key);
  if (!f) {
    try {
      f = new Intl.DateTimeFormat(locale, options);
    } catch {
      // Intl throws a RangeError on a malformed language tag. The English formatter is then stored
      // under the tag that was asked for, so the next row finds it without failing again.
      f = new Intl.DateTimeFormat('en', options);
    }
    formatters.set(key, f);
  }
  return f;
}

export const monthNameOf = (d: Date, locale: string) => formatter(locale, { month: 'long' }).format(d);
export const weekdayOf = (d: Date, locale: string) => formatter(locale, { weekday: 'short' }).format(d);

/**
 * The row is memoised on these four props, so a changed entry has to arrive as a new object to be
 * drawn.
 */
interface Props {
  entry: LeaveCalendarEntry;
  showMonthHeader: boolean;
  locale: string;
  testID: string;
}

/** One request: its month's name above the month's first, the day box, the status-coloured card. */
export const LeaveRequestRow = memo(function LeaveRequestRow({
  entry,
  showMonthHeader,
  locale,
  testID,
}: Props) {
  const { request } = entry;
  const from = request.timeSpan.dateFrom;
  // The list places rows by computed offsets instead of measuring them, so a changed height here
  // needs the same change in the list's row and header heights.
  return (
    <View testID={testID}>
      {showMonthHeader ? (
        <View
          style={{ height: scaledHeight(35), justifyContent: 'flex-end', paddingHorizontal: scaledWidth(16) }}
        >
          <AppText style={styles.header} testID={`${testID}.month`}>
            {monthNameOf(from, locale).toUpperCase()}
          </AppText>
        </View>
      ) : null}
      <View style={[styles.line, { height: scaledHeight(77) }]}>
        <View style={[styles.dateBox, { width: scaledWidth(60), height: scaledHeight(68) }]}>
          <AppText style={styles.day}>{String(from.getDate())}</AppText>
          <AppText style={styles.weekday}>{weekdayOf(from, locale)}</AppText>
        </View>
        <View style={[styles.card, { backgroundColor: statusColour(request) }]} testID={`${testID}.card`}>
          <AppText style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
            {leaveRequestTitle(request, locale)}
          </AppText>
          <AppText style={styles.range} testID={`${testID}.range`}>
            {leaveDateRangeText(request.timeSpan)}
          </AppText>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  header: { fontWeight: 'bold', color: colors.textGrey, fontSize: 14, paddingBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'stretch', paddingRight: 12 },
  dateBox: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  day: { fontSize: 24, fontWeight: 'bold', color: colors.textDark },
  weekday: { fontSize: 12, fontWeight: 'bold', color: colors.textDark },
  card: { flex: 1, borderRadius: 8, paddingHorizontal: 14, marginVertical: 4, justifyContent: 'center' },
  title: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  range: { color: colors.white, fontSize: 13, marginTop: 2 },
});
