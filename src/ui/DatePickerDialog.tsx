/*
 * Shows a modal calendar that lets the user settle on one day before handing it over. Two pieces
 * of state drive it: the selected day and the month on view, which the arrows move without
 * touching the selection. A third switches the body between the month grid and a list of years.
 * Each opening resets all three from the props, taps change them, and only OK passes the selected
 * day to the owner, which alone decides whether the dialog is visible.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { useLocale } from '../core/locale';
import { AppText } from './AppText';
import { PickerFrame } from './PickerFrame';
import { clampDay, isInRange, monthGrid, type PickerRange } from './datePicker';
import { colors } from './theme';

export interface DatePickerDialogProps extends PickerRange {
  visible: boolean;
  /**
   * Used only when `current` is absent; whichever day applies is clamped into the range first.
   */
  initial: Date;
  /** The field's day, selected when the picker opens. */
  current?: Date;
  /** Opens on the list of years, so the year is chosen first. */
  startInYears?: boolean;
  onPick: (day: Date) => void;
  onDismiss: () => void;
  testID: string;
}

const RED = colors.brandRed;
/**
 * Shared by the row style and the scroll offset, which counts rows instead of measuring them, so
 * the two must agree. A chosen year at index 10 scrolls to (10 - 3) * 36 = 252, which leaves three
 * rows above it; indexes below 3 stay at 0.
 */
const YEAR_ROW = 36;
const ARROW_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** Monday first, as the grid; 5 January 2026 was a Monday. */
function weekdayNames(locale: string): string[] {
  // Offsets 0 to 6 give 5 to 11 January, Monday to Sunday.
  return Array.from({ length: 7 }, (_, i) => {
    const day = new Date(2026, 0, 5 + i);
    try {
      return new Intl.DateTimeFormat(locale, { weekday: 'narrow' }).format(day);
    } catch {
      // An empty name still fills its cell, so the other weekdays stay above their columns.
      return '';
    }
  });
}

function monthTitle(year: number, month: number, locale: string): string {
  try {
    return new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }).format(
      new Date(year, month, 1),
    );
  } catch {
    // Months count from 0 here, so January 2026 falls back to "1/2026".
    return `${month + 1}/${year}`;
  }
}

/**
 * The app's own calendar dialog, drawn with views so it is the same on phones and in the
 * browser. Days outside the range cannot be chosen; OK gives the selected day, cancel nothing.
 */
export function DatePickerDialog({
  visible,
  first,
  last,
  initial,
  current,
  startInYears = false,
  onPick,
  onDismiss,
  testID,
}: DatePickerDialogProps) {
  const locale = useLocale();
  const range = { first, last };
  const start = clampDay(current ?? initial, range);
  const [selected, setSelected] = useState<Date>(start);
  // Kept apart from `selected`: after paging to another month, OK still returns the selected day
  // even though the grid no longer shows it.
  const [shown, setShown] = useState({ year: start.getFullYear(), month: start.getMonth() });
  const [years, setYears] = useState(startInYears);
  const yearScroll = useRef<ScrollViewInstance>(null);

  // Each opening starts again from the field's day.
  useEffect(() => {
    if (!visible) return;
    // The range is rebuilt from `first` and `last` because `range` is a new object on each render
    // and would rerun the effect as a dependency. The dates are compared by identity too, so an
    // owner must keep passing the same Date objects while the dialog is open, or the user's
    // selection starts over.
    const s = clampDay(current ?? initial, { first, last });
    setSelected(s);
    setShown({ year: s.getFullYear(), month: s.getMonth() });
    setYears(startInYears);
  }, [visible, current, initial, first, last, startInYears]);

  const monthStart = new Date(shown.year, shown.month, 1);
  // With `first` on 15 March, March gives 1 March > 15 March, false, so paging stops there; April
  // still allows a step back.
  const canPrev = monthStart > first;
  // Looks at the first day of the next month: with `last` on 1 April, March may still move on,
  // while with 31 March it may not.
  const canNext = new Date(shown.year, shown.month + 1, 1) <= last;
  const move = (delta: number) => {
    // Date carries the overflow: month 11 plus 1 becomes January of the next year, and month 0
    // minus 1 December of the year before.
    const d = new Date(shown.year, shown.month + delta, 1);
    setShown({ year: d.getFullYear(), month: d.getMonth() });
  };

  const chooseYear = (year: number) => {
    // Day 0 of the following month is the last day of this one. Going from 29 February 2024 to
    // 2023 gives 28, so the day becomes 28 February; without the cap Date would roll over to 1
    // March.
    const lastOfMonth = new Date(year, selected.getMonth() + 1, 0).getDate();
    const day = clampDay(
      new Date(year, selected.getMonth(), Math.min(selected.getDate(), lastOfMonth)),
      range,
    );
    setSelected(day);
    // Read from the clamped day, not from the tapped year and old month, since clamping at an end
    // of the range can land in another month.
    setShown({ year: day.getFullYear(), month: day.getMonth() });
    setYears(false);
  };

  // Newest year first, with both end years of the range included.
  const yearList: number[] = [];
  for (let y = last.getFullYear(); y >= first.getFullYear(); y--) yearList.push(y);

  return (
    <PickerFrame visible={visible} onDismiss={onDismiss} onOk={() => onPick(selected)} testID={testID}>
      <Pressable onPress={() => setYears(!years)} testID={`${testID}.yearToggle`}>
        <AppText style={styles.title}>{monthTitle(shown.year, shown.month, locale)}</AppText>
      </Pressable>
      {years ? (
        <ScrollView
          ref={yearScroll}
          style={styles.years}
          // The chosen year in view; the list may span well over a century.
          onContentSizeChange={() =>
            yearScroll.current?.scrollTo({
              y: Math.max(0, (yearList.indexOf(selected.getFullYear()) - 3) * YEAR_ROW),
              animated: false,
            })
          }
        >
          {yearList.map((y) => (
            <Pressable
              key={y}
              onPress={() => chooseYear(y)}
              testID={`${testID}.year.${y}`}
              style={styles.yearRow}
            >
              <AppText style={[styles.yearText, y === selected.getFullYear() && styles.chosenText]}>
                {String(y)}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
      ) : (
        <View>
          <View style={styles.nav}>
            <Pressable
              onPress={() => canPrev && move(-1)}
              disabled={!canPrev}
              testID={`${testID}.prev`}
              hitSlop={ARROW_SLOP}
            >
              <AppText style={[styles.navText, !canPrev && styles.off]}>{'‹'}</AppText>
            </Pressable>
            <Pressable
              onPress={() => canNext && move(1)}
              disabled={!canNext}
              testID={`${testID}.next`}
              hitSlop={ARROW_SLOP}
            >
              <AppText style={[styles.navText, !canNext && styles.off]}>{'›'}</AppText>
            </Pressable>
          </View>
          <View style={styles.grid} testID={`${testID}.weekdays`}>
            {weekdayNames(locale).map((name, i) => (
              <AppText key={i} style={[styles.weekday, styles.cellWidth]}>
                {name}
              </AppText>
            ))}
          </View>
          <View style={styles.grid}>
            {monthGrid(shown.year, shown.month).map((n, i) => {
              // Null entries are blanks that push the days under their weekday; the "pad" prefix
              // keeps their keys apart from the day numbers.
              if (n === null) return <View key={`pad${i}`} style={styles.cell} />;
              const day = new Date(shown.year, shown.month, n);
              const allowed = isInRange(day, range);
              // Compares timestamps because the Date objects differ on each render. `day` is local
              // midnight, so a selected day is highlighted only if it is at midnight too.
              const chosen = day.getTime() === selected.getTime();
              return (
                <Pressable
                  key={n}
                  disabled={!allowed}
                  onPress={() => setSelected(day)}
                  testID={`${testID}.day.${n}`}
                  accessibilityState={{ disabled: !allowed, selected: chosen }}
                  aria-selected={chosen}
                  style={[styles.cell, chosen && styles.chosenCell]}
                >
                  <AppText style={[styles.dayText, !allowed && styles.off, chosen && styles.chosenDay]}>
                    {String(n)}
                  </AppText>
                </Pressable>
              );
            })}
          </View>
        </View>
      )}
    </PickerFrame>
  );
}

/**
 * Weekday names and day cells both take a seventh of the width, so the wrapping rows break after
 * seven and the columns line up.
 */
const styles = StyleSheet.create({
  title: { fontSize: 18, color: colors.black, marginBottom: 8 },
  years: { maxHeight: 280 },
  yearRow: { height: YEAR_ROW, justifyContent: 'center', alignItems: 'center' },
  yearText: { fontSize: 16, color: colors.black },
  chosenText: { color: RED, fontWeight: 'bold' },
  nav: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8 },
  navText: { fontSize: 24, color: colors.black, paddingHorizontal: 8 },
  off: { color: colors.textGrey },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cellWidth: { width: `${100 / 7}%` },
  weekday: { fontSize: 12, color: colors.textGrey, textAlign: 'center', paddingVertical: 6 },
  cell: {
    width: `${100 / 7}%`,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 20,
  },
  chosenCell: { backgroundColor: RED },
  dayText: { fontSize: 14, color: colors.black },
  chosenDay: { color: colors.white },
});
