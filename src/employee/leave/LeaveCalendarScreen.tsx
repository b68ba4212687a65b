/*
 * Shows the loaded leave requests by month, with a summary of entitlements above the grid and the
 * chosen day's entries below it. The dashboard's requests are turned into calendar items once, and
 * both the cells and the agenda filter that same list by day. The shown month and the chosen day
 * are the screen's own state; the arrows and the swipe area change the month through the same
 * function. Until the dashboard is there, the page consists of the title bar and the gate's view.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { translate } from '../../core/i18n';
import { useLocale } from '../../core/locale';
import { replaceRoute } from '../../core/navigation';
import { AppText } from '../../ui/AppText';
import { useSideMenu } from '../../ui/SideMenuHost';
import { TitleBar } from '../../ui/TitleBar';
import { colors } from '../../ui/theme';
import { calendarItem, isHoliday, itemsOnDay, monthWeeks, type CalendarItem } from './calendar';
import { CreateLeaveRequestButton } from './CreateLeaveRequestButton';
import { useDashboardGate } from './DashboardGate';
import { EntitlementSummaryCard } from './EntitlementSummaryCard';
import { LeaveIcon } from './LeaveIcons';
import { weekdayOf } from './LeaveRequestRow';
import { useDashboard } from './dashboardLoader';
import { MonthSwipeArea } from './MonthSwipeArea';
import { isSameDay } from './records';

/**
 * How many items a cell draws as bars; the rest become a count. A day with five items shows two
 * bars and "+3".
 */
const PER_CELL = 2;

/**
 * The month counts from 0, as in Date. If Intl throws, for instance on a malformed locale tag, the
 * title falls back to numbers: year 2024 and month 0 give "1/2024".
 */
function monthTitle(year: number, month: number, locale: string): string {
  try {
    return new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }).format(
      new Date(year, month, 1),
    );
  } catch {
    return `${month + 1}/${year}`;
  }
}

/** "/lr-calendar": the loaded requests on a month calendar, with the holidays marked. */
export function LeaveCalendarScreen() {
  const locale = useLocale();
  // Takes the whole dashboard, since the page needs its requests, entitlements and free days.
  const dashboard = useDashboard((d) => d);
  // Read once per mount, so the month shown first and the mark for today come from the same
  // moment.
  const [today] = useState(() => new Date());
  const [shown, setShown] = useState({ year: today.getFullYear(), month: today.getMonth() });
  // Null means no day is chosen, and then there is no agenda. A chosen day without items still has
  // one, but empty.
  const [selected, setSelected] = useState<Date | null>(null);
  const sideMenu = useSideMenu();
  // The items carry texts in the current language, so they are rebuilt when the locale changes as
  // well as the data. Turning the month or choosing a day reuses them.
  const items = useMemo(
    () => (dashboard?.leaves ?? []).map((e) => calendarItem(e, locale)),
    [dashboard, locale],
  );
  // Whole weeks, so the first and last row can hold days of the neighbouring months.
  const weeks = monthWeeks(shown.year, shown.month);
  // Date carries the month over the year's end: December 2024 plus 1 is month 12 of 2024, which
  // becomes January 2025. The chosen day is dropped, so the agenda doesn't stay open for a day of
  // the month just left.
  const move = (delta: number) => {
    const d = new Date(shown.year, shown.month + delta, 1);
    setShown({ year: d.getFullYear(), month: d.getMonth() });
    setSelected(null);
  };
  // Built before the gate is checked, because both versions of the page show it. It replaces the
  // calendar rather than opening the list on top of it.
  const listButton = (
    <Pressable
      onPress={() => replaceRoute('/lr-list')}
      style={styles.action}
      testID="leave.calendar.list"
      accessibilityRole="button"
      accessibilityLabel={translate('common.leaveRequestPageTitle')}
    >
      <LeaveIcon name="list" color={colors.white} />
    </Pressable>
  );
  // Filtered from the same items as the cells, but not cut to PER_CELL: the agenda is where the
  // items behind a "+3" can be read.
  const dayItems = selected ? itemsOnDay(items, selected) : [];
  // The early return below depends on this, so hooks have to stay above it: React needs the same
  // hooks in the same order on each render.
  const gate = useDashboardGate({ testID: 'leave.calendar' });
  if (gate) {
    return (
      <View style={styles.page} testID="leave.calendar">
        <TitleBar title={translate('common.leaveRequestPageTitle')} extraActions={listButton} />
        {gate}
      </View>
    );
  }

  return (
    <View style={styles.page} testID="leave.calendar">
      <TitleBar
        title={translate('common.leaveRequestPageTitle')}
        extraActions={listButton}
        onMenuPress={sideMenu.onMenuPress}
        menuMark={sideMenu.menuMark}
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        {dashboard && dashboard.entitlements.length > 0 ? (
          <EntitlementSummaryCard entitlements={dashboard.entitlements} />
        ) : null}
        <MonthSwipeArea style={styles.calendar} onStep={move} testID="leave.calendar.grid">
          <View style={styles.nav}>
            <Pressable
              onPress={() => move(-1)}
              testID="leave.calendar.prev"
              accessibilityRole="button"
              style={styles.navButton}
            >
              <AppText style={styles.navText}>{'‹'}</AppText>
            </Pressable>
            <AppText style={styles.month} testID="leave.calendar.month">
              {monthTitle(shown.year, shown.month, locale)}
            </AppText>
            <Pressable
              onPress={() => move(1)}
              testID="leave.calendar.next"
              accessibilityRole="button"
              style={styles.navButton}
            >
              <AppText style={styles.navText}>{'›'}</AppText>
            </Pressable>
          </View>
          <View style={styles.week}>
            {weeks[0].map((d) => (
              <AppText key={d.getDay()} style={styles.weekday}>
                {weekdayOf(d, locale)}
              </AppText>
            ))}
          </View>
          {weeks.map((week, w) => (
            <View key={w} style={styles.week}>
              {week.map((day) => (
                <DayCell
                  key={day.getTime()}
                  day={day}
                  inMonth={day.getMonth() === shown.month}
                  today={isSameDay(day, today)}
                  holiday={isHoliday(dashboard?.freeDays ?? [], day)}
                  chosen={selected !== null && isSameDay(day, selected)}
                  items={itemsOnDay(items, day)}
                  onPress={() => setSelected(day)}
                />
              ))}
            </View>
          ))}
        </MonthSwipeArea>
        {selected ? (
          <View style={styles.agenda} testID="leave.calendar.agenda">
            {dayItems.map((item, i) => (
              <View
                key={i}
                style={[styles.agendaItem, { backgroundColor: item.color }]}
                testID={`leave.calendar.agenda.${i}`}
              >
                <AppText style={styles.agendaText}>{item.subject}</AppText>
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
      <CreateLeaveRequestButton />
      {sideMenu.element}
    </View>
  );
}

/**
 * What one day of the grid needs. The screen works out the flags, so the cell holds no state and
 * compares no dates itself.
 */
interface CellProps {
  day: Date;
  /**
   * False for days of the neighbouring months that fill up the first and last week; they are
   * greyed but can still be chosen.
   */
  inMonth: boolean;
  today: boolean;
  holiday: boolean;
  chosen: boolean;
  /**
   * All items of the day; the cell itself cuts them down.
   */
  items: CalendarItem[];
  onPress: () => void;
}

/**
 * Later styles win over earlier ones, so the order of the text styles matters: a holiday outside
 * the month is red, not grey, and today adds its underline to either.
 */
function DayCell({ day, inMonth, today, holiday, chosen, items, onPress }: CellProps) {
  // The month is counted from 1 and nothing is padded with zeros: 5 March 2024 ends in "2024-3-5".
  // Tests that look for a day have to write it the same way.
  const id = `leave.calendar.day.${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.cell, holiday && styles.holidayCell, chosen && styles.chosenCell]}
      testID={id}
      accessibilityRole="button"
      // A button has no selection of its own: the chosen day is a pressed one.
      aria-pressed={chosen}
    >
      <AppText
        style={[
          styles.dayText,
          !inMonth && styles.outside,
          holiday && styles.holidayText,
          today && styles.todayText,
        ]}
        testID={holiday ? `${id}.holiday` : undefined}
      >
        {String(day.getDate())}
      </AppText>
      {items.slice(0, PER_CELL).map((item, i) => (
        <View key={i} style={[styles.bar, { backgroundColor: item.color }]} testID={`${id}.item.${i}`}>
          <AppText style={styles.barText} numberOfLines={1}>
            {item.subject}
          </AppText>
        </View>
      ))}
      {items.length > PER_CELL ? (
        <AppText style={styles.more}>{`+${items.length - PER_CELL}`}</AppText>
      ) : null}
    </Pressable>
  );
}

/**
 * The 88 below the scrolled content makes room for the floating button, which takes 16 of distance
 * plus 56 of height, 72 in all, so the last agenda entry can be scrolled clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingBottom: 88 },
  calendar: { paddingHorizontal: 4, paddingTop: 8 },
  nav: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  navButton: { paddingHorizontal: 16, paddingVertical: 4 },
  navText: { fontSize: 28, color: colors.textDark },
  month: { fontSize: 17, fontWeight: 'bold', color: colors.textDark, textTransform: 'capitalize' },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', color: colors.textGrey, fontSize: 12, paddingVertical: 6 },
  cell: {
    flex: 1,
    minHeight: 64,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.hairline,
    padding: 2,
  },
  holidayCell: { backgroundColor: '#FDECEC' },
  chosenCell: { borderColor: colors.brandRed, borderWidth: 2 },
  dayText: { fontSize: 12, color: colors.textDark, textAlign: 'center' },
  outside: { color: colors.textGrey },
  // A deeper red than the accent: the day's number stays readable on the holiday tint.
  holidayText: { color: '#C41E23', fontWeight: 'bold' },
  todayText: { textDecorationLine: 'underline', fontWeight: 'bold' },
  bar: { borderRadius: 3, marginTop: 2, paddingHorizontal: 2 },
  barText: { color: colors.white, fontSize: 9 },
  more: { fontSize: 9, color: colors.textGrey, textAlign: 'center' },
  agenda: { padding: 12, gap: 6 },
  agendaItem: { borderRadius: 6, padding: 10 },
  agendaText: { color: colors.white, fontWeight: 'bold' },
});
