/*
 * Draws the red page bar and the notification bell that sits in it. The bar picks its leading
 * control from the props and the navigation state, then lays out the title, the actions and an
 * optional second row. The bell takes its number from the shared unread-count store instead of
 * props, so it updates without the screen passing anything down. It keeps the last badge text in
 * local state so that the badge can fade out with its number still on it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { translate } from '../core/i18n';
import { openNamedRoute, useAppNavigation } from '../core/navigation';
import { badgeText, unreadCountStore } from '../core/unreadCount';
import { AppText } from './AppText';
import { Icon } from './Icon';
import { colors, pageAppBarHeight, shadows } from './theme';

interface TitleBarProps {
  title: string;
  /**
   * False drops the whole actions group, so extraActions is not drawn either.
   */
  showBell?: boolean;
  /** On the home shell: the leading control opens the side menu. */
  onMenuPress?: () => void;
  /** With onMenuPress: a dot on the menu button asks the user to look into the menu. */
  menuMark?: boolean;
  extraActions?: ReactNode;
  /** A second row under the title, e.g. a tab strip. */
  below?: ReactNode;
  /**
   * Prefix for the ids of the menu button, its dot and the back button. The bell keeps its own
   * fixed id whatever is passed here.
   */
  testID?: string;
}

export function TitleBar({
  title,
  showBell = true,
  onMenuPress,
  menuMark = false,
  extraActions,
  below,
  testID = 'titleBar',
}: TitleBarProps) {
  const navigation = useAppNavigation();
  // Consulted only without onMenuPress: the menu button wins over the back button even when there
  // is a screen to go back to. With neither, a 12-wide spacer keeps the title off the edge.
  const canGoBack = navigation.canGoBack();
  // The height depends on below being neither undefined nor null. A false from a `condition &&
  // <Tabs />` expression would count as a second row while drawing nothing, so pass null instead.
  return (
    <View
      style={[styles.bar, { height: pageAppBarHeight(below !== undefined && below !== null) }]}
      testID={testID}
    >
      <View style={styles.row}>
        {onMenuPress ? (
          <Pressable
            onPress={onMenuPress}
            style={styles.iconButton}
            testID={`${testID}.menu`}
            accessibilityRole="button"
            accessibilityLabel={translate('common.menu')}
          >
            <Icon name="menu" color={colors.white} />
            {menuMark ? <View style={styles.dot} testID={`${testID}.menu.dot`} /> : null}
          </Pressable>
        ) : canGoBack ? (
          <Pressable
            onPress={() => navigation.goBack()}
            style={styles.iconButton}
            testID={`${testID}.back`}
            accessibilityRole="button"
            accessibilityLabel={translate('common.back')}
          >
            <Icon name="back" color={colors.white} />
          </Pressable>
        ) : (
          <View style={styles.spacer} />
        )}
        <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </AppText>
        {showBell ? (
          <View style={styles.actions}>
            <NotificationBell />
            {extraActions}
          </View>
        ) : null}
      </View>
      {below}
    </View>
  );
}

export function NotificationBell() {
  const count = useStore(unreadCountStore, (s) => s.unreadCount);
  const text = badgeText(count);
  // The count last shown stays while the badge fades out.
  const [shownText, setShownText] = useState(text);
  // Starts at the value the first render needs, so a bell mounted with unread items shows its
  // badge at once instead of fading it in.
  const fade = useRef(new Animated.Value(text ? 1 : 0)).current;
  useEffect(() => {
    if (text) setShownText(text);
    const animation = Animated.timing(fade, { toValue: text ? 1 : 0, duration: 300, useNativeDriver: false });
    // Stopping the animation reports finished as false. If a new count arrives halfway through a
    // fade-out, the cleanup below stops that fade and this callback leaves the shown text alone.
    animation.start(({ finished }) => {
      if (finished && !text) setShownText(null);
    });
    return () => animation.stop();
  }, [fade, text]);
  // When the count goes from 3 to none, text is empty but shownText is still "3", so the badge
  // stays mounted until the 300 ms fade has finished.
  const badge = text ?? shownText;
  return (
    <Pressable
      onPress={() => openNamedRoute('/notifications')}
      style={styles.iconButton}
      testID="titleBar.bell"
      accessibilityRole="button"
      // The spoken name carries the count the badge shows.
      accessibilityLabel={
        text
          ? translate('common.notificationsUnread', translate('common.notificationsTitle'), text)
          : translate('common.notificationsTitle')
      }
    >
      <Icon name="bell" color={colors.white} />
      {badge ? (
        <Animated.View style={[styles.badge, { opacity: fade }]} testID="titleBar.bell.badge">
          <AppText style={styles.badgeText}>{badge}</AppText>
        </Animated.View>
      ) : null}
    </Pressable>
  );
}

/**
 * The dot and the badge are positioned absolutely inside the 48 × 48 button, so showing them never
 * moves the icon. The badge's radius is half its height: short text gives a circle, longer text a
 * pill.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.brandRed,
    ...shadows.titleBar,
    zIndex: 2,
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  spacer: { width: 12 },
  title: { flex: 1, color: colors.white, fontSize: 19, fontWeight: '600', marginHorizontal: 4 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    position: 'absolute',
    top: 11,
    right: 11,
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: colors.unreadDot,
    borderWidth: 1,
    borderColor: colors.brandRed,
  },
  badge: {
    position: 'absolute',
    top: 6,
    right: 4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.brandRed, fontSize: 11, fontWeight: '700' },
});
