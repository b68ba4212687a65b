import { useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { formatDateTimeForCountry, scaledHeight, scaledWidth } from '../core/context';
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import type { RouteParams } from '../core/routes';
import { AppText } from '../ui/AppText';
import { showNoticeDialog } from '../ui/overlays';
import { EmptyView, ErrorView, LoadingView, NotAvailableView } from '../ui/StatusViews';
import { Textured } from '../ui/Textured';
import { TitleBar } from '../ui/TitleBar';
import { colors } from '../ui/theme';
import type { NotificationItem } from './notificationRecords';
import {
  notificationsLoader,
  openNotification,
  openNotificationRecord,
  selectFirstPageError,
  selectLoadingMore,
  selectNotifications,
  startNotificationsList,
} from './notificationsLoader';
import {
  isTappedNotification,
  namesPushedNotification,
  notificationIdOf,
  pushedNotificationOf,
  type PushedNotification,
} from './pushTypes';
import { refreshUserSummary } from './userSummary';

/**
 * A notification's dialog. Once shown it counts as read, however it closes: its button, a tap
 * outside, or a back step (one may still be on its way from the sign-in's history).
 */
export async function showNotificationDialog(id: number, title: string, description: string): Promise<void> {
  await showNoticeDialog(title, description, translate('common.okDialogOption'), () => undefined);
  void openNotification(id, true);
}

/** Scrolling closer than this to the list's end loads the next page. */
export const NEXT_PAGE_DISTANCE = 400;

/** How far the list can still scroll down; never below 0. */
export function remainingScroll({
  contentSize,
  layoutMeasurement,
  contentOffset,
}: NativeScrollEvent): number {
  return Math.max(0, contentSize.height - layoutMeasurement.height - contentOffset.y);
}

/**
 * "/notifications": the user's notifications page by page, newest first. Opened for a notification
 * id, it shows that notification once; arguments without a readable id are not available.
 */
export function NotificationsScreen() {
  useLocale();
  const route = useRoute<RouteProp<RouteParams, '/notifications'>>();
  const insets = useSafeAreaInsets();
  const notificationId = useMemo(() => notificationIdOf(route.params), [route.params]);
  // The same arguments may come from an address or a link: only a message tapped in this run
  // shows its own texts.
  const pushed = useMemo(
    () => (isTappedNotification(route.params) ? pushedNotificationOf(route.params) : undefined),
    [route.params],
  );
  const unreadable = notificationId === undefined && namesPushedNotification(route.params);

  return (
    <View style={styles.screen} testID="notificationsScreen">
      <View style={{ height: insets.top, backgroundColor: colors.brandRed }} />
      <TitleBar title={translate('common.notificationsTitle')} showBell={false} />
      <Textured texture="white" style={[styles.body, { paddingBottom: insets.bottom }]}>
        {unreadable ? (
          <NotAvailableView testID="notificationsScreen.missing" />
        ) : (
          <NotificationsList notificationId={notificationId} pushed={pushed} openedWith={route.params} />
        )}
      </Textured>
    </View>
  );
}

/** Leaving re-reads the unread count. */
function NotificationsList({
  notificationId,
  pushed,
  openedWith,
}: {
  /** The notification the screen was opened for, if any. */
  notificationId: number | undefined;
  /** Its texts, when a message tapped in this run brought them. */
  pushed: PushedNotification | undefined;
  /** The route's params: the notification's dialog opens once for each. */
  openedWith: unknown;
}) {
  const items = useStore(notificationsLoader.store, selectNotifications);
  const loadingMore = useStore(notificationsLoader.store, selectLoadingMore);
  const firstPageError = useStore(notificationsLoader.store, selectFirstPageError);
  // The message whose dialog this screen has shown: each one opens at most once.
  const shownFor = useRef<unknown>(null);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (remainingScroll(e.nativeEvent) < NEXT_PAGE_DISTANCE) void notificationsLoader.loadMore();
  }, []);

  // Before the first paint, so an earlier visit's list never flashes up.
  useLayoutEffect(() => {
    void startNotificationsList();
    return () => {
      notificationsLoader.dropPendingPage();
      // However the screen was left, it is gone at once; the bell and the icon then catch up.
      void refreshUserSummary();
    };
  }, []);

  useEffect(() => {
    if (notificationId === undefined || shownFor.current === openedWith) return;
    let left = false;
    // After the first frame, so the dialog opens over the drawn page.
    const frame = requestAnimationFrame(() => {
      shownFor.current = openedWith;
      if (pushed) {
        void showNotificationDialog(pushed.id, pushed.title, pushed.body);
        return;
      }
      // Opened by an address, a link or a reload, with texts or without: only the backend's record
      // of that id is shown (its request marks it read); without one, the list alone.
      void openNotificationRecord(notificationId).then((record) => {
        if (!record || left) return;
        void showNoticeDialog(
          record.title,
          record.description,
          translate('common.okDialogOption'),
          () => undefined,
        );
      });
    });
    return () => {
      left = true;
      cancelAnimationFrame(frame);
    };
  }, [notificationId, pushed, openedWith]);

  if (firstPageError !== null) {
    return (
      <ErrorView
        text={firstPageError}
        buttonLabel={translate('common.tryAgain')}
        onPressed={() => void notificationsLoader.retry()}
        testID="notificationsScreen.error"
      />
    );
  }
  if (items === null) return <LoadingView testID="notificationsScreen.loading" />;
  if (items.length === 0)
    return <EmptyView text={translate('common.emptyNotifications')} testID="notificationsScreen.empty" />;
  return (
    <>
      <FlatList
        testID="notificationsScreen.list"
        style={styles.list}
        data={items}
        keyExtractor={keyOf}
        contentContainerStyle={{ paddingHorizontal: scaledWidth(9), paddingVertical: scaledHeight(13) }}
        scrollEventThrottle={16}
        onScroll={onScroll}
        renderItem={renderRow}
      />
      {loadingMore ? (
        <View style={styles.more} testID="notificationsScreen.more">
          <ActivityIndicator color={colors.loading} />
        </View>
      ) : null}
    </>
  );
}

const keyOf = (n: NotificationItem) => String(n.id);

// Rows keep their render while the list grows: a new page re-renders only the new ones.
const renderRow = ({ item, index }: { item: NotificationItem; index: number }): ReactElement => (
  <NotificationRow item={item} testID={`notificationsScreen.row.${index}`} />
);

const NotificationRow = memo(function NotificationRow({
  item,
  testID,
}: {
  item: NotificationItem;
  testID: string;
}) {
  const unread = item.readAt === null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void showNotificationDialog(item.id, item.title, item.description)}
      style={({ pressed }) => [styles.row, pressed ? styles.rowPressed : null]}
    >
      <AppText
        style={[styles.title, unread ? styles.unread : styles.read]}
        numberOfLines={2}
        testID={`${testID}.title`}
      >
        {item.title}
      </AppText>
      <AppText style={styles.date} testID={`${testID}.date`}>
        {formatDateTimeForCountry(item.notificationAt)}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  list: { flex: 1 },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 64,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowDivider,
  },
  rowPressed: { backgroundColor: colors.pressedTint },
  title: { fontSize: 15, color: colors.textDark },
  unread: { fontWeight: '700' },
  read: { fontWeight: '400' },
  date: { fontSize: 13, color: colors.textGrey, marginTop: 4 },
  more: { paddingTop: 10, paddingBottom: 40, alignItems: 'center' },
});
