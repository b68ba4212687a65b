import { useDeferredValue, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { scaledHeight } from '../../core/context';
import { translate } from '../../core/i18n';
import { useLocale } from '../../core/locale';
import { replaceRoute } from '../../core/navigation';
import { useLoader } from '../../net/loader';
import { AppText } from '../../ui/AppText';
import { ErrorView, LoadingView } from '../../ui/StatusViews';
import { TitleBar } from '../../ui/TitleBar';
import { colors } from '../../ui/theme';
import { CreateLeaveRequestButton } from './CreateLeaveRequestButton';
import { EntitlementSummaryCard } from './EntitlementSummaryCard';
import { LeaveIcon } from './LeaveIcons';
import { LeaveRequestRow } from './LeaveRequestRow';
import { dashboardLoader, selectEntitlements, selectLeaves, useDashboard } from './dashboardLoader';
import { leaveListLayout, shownLeaves } from './listLayout';
import { LEAVE_HEADER_HEIGHT, LEAVE_ROW_HEIGHT, type LeaveCalendarEntry } from './records';

/** "/lr-list": the requests of the last year and the future by month, under the entitlement rings. */
export function LeaveListScreen() {
  const locale = useLocale();
  const leaves = useDashboard(selectLeaves);
  // Like the rows, the rings come in a render that yields to the frames.
  const entitlements = useDeferredValue(useDashboard(selectEntitlements), undefined);
  // Each opening loads again, and once back in view after a sent request; what is there stays in
  // view until the answer is in.
  const load = useLoader(dashboardLoader, [], { refresh: 'always' });

  const title = translate('common.leaveRequestPageTitle');
  const calendarButton = leaves ? (
    <Pressable
      onPress={() => replaceRoute('/lr-calendar')}
      style={styles.action}
      testID="leave.list.calendar"
      accessibilityRole="button"
      accessibilityLabel={translate('common.leaveCalendar')}
    >
      <LeaveIcon name="calendar" color={colors.white} />
    </Pressable>
  ) : null;

  let body;
  if (!leaves && load.status === 'ERROR') {
    body = (
      <ErrorView
        problem={load.problem}
        onPressed={() => void dashboardLoader.retry()}
        buttonLabel={translate('common.tryAgain')}
        testID="leave.list.error"
      />
    );
  } else if (!leaves) {
    body = <LoadingView testID="leave.list.loading" />;
  } else {
    body = (
      <>
        {entitlements && entitlements.length > 0 ? (
          <EntitlementSummaryCard entitlements={entitlements} />
        ) : null}
        <LeaveRows locale={locale} />
      </>
    );
  }

  return (
    <View style={styles.page} testID="leave.list">
      <TitleBar title={title} extraActions={calendarButton} />
      {body}
      <CreateLeaveRequestButton />
    </View>
  );
}

function LeaveRows({ locale }: { locale: string }) {
  // The rows are drawn in a render that gives way to the frames, after the card and the bar.
  const leaves = useDeferredValue(useDashboard(selectLeaves), undefined);
  // The present moment of this opening: the window and the anchor do not move while it is open.
  const [now] = useState(() => new Date());
  if (leaves === undefined) return <View style={styles.list} />;
  return <RowList leaves={leaves} now={now} locale={locale} />;
}

function RowList({ leaves, now, locale }: { leaves: LeaveCalendarEntry[]; now: Date; locale: string }) {
  const rows = useMemo(() => shownLeaves(leaves, now), [leaves, now]);
  const rowHeight = scaledHeight(LEAVE_ROW_HEIGHT);
  const headerHeight = scaledHeight(LEAVE_HEADER_HEIGHT);
  const layout = useMemo(
    () => leaveListLayout(rows, now, rowHeight, headerHeight),
    [rows, now, rowHeight, headerHeight],
  );
  // Where the list opened stays as it was when later rows arrive (a request made meanwhile).
  const [initialIndex] = useState(layout.initialIndex);

  if (rows.length === 0) {
    return (
      <AppText style={styles.empty} testID="leave.list.empty">
        {translate('common.emptyLr')}
      </AppText>
    );
  }
  return (
    <FlatList
      testID="leave.list.rows"
      style={styles.list}
      // The rows hold nothing to tab to: the list itself takes the keyboard to scroll.
      focusable
      data={rows}
      keyExtractor={(_, i) => String(i)}
      initialScrollIndex={Math.min(initialIndex, rows.length - 1)}
      // A few rows first, the rest a few a frame: opening a long list drops no frame.
      initialNumToRender={4}
      maxToRenderPerBatch={3}
      updateCellsBatchingPeriod={16}
      windowSize={5}
      getItemLayout={(_, index) => ({
        index,
        offset: layout.offsets[index],
        length: layout.offsets[index + 1] - layout.offsets[index],
      })}
      contentContainerStyle={styles.content}
      renderItem={({ item, index }) => (
        <LeaveRequestRow
          entry={item}
          showMonthHeader={layout.headers[index]}
          locale={locale}
          testID={`leave.row.${index}`}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  content: { paddingBottom: 88 },
  empty: { textAlign: 'center', marginTop: 80, color: colors.textGrey, fontSize: 16 },
});
