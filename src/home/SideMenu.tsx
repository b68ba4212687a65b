/*
 * Slides a drawer in from the left over a dimmed page and runs the entry that is pressed. The
 * parent owns the open flag; the menu keeps its own drawn flag, so that it can finish sliding out
 * after the parent has closed it. One animated value drives both the panel and the dimming. The
 * entries are worked out from user type, country, feature flags and known routes while the menu is
 * drawn. A press goes back up to the menu, which opens the language dialog, signs out or closes
 * and navigates.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Logo } from '../ui/Logo';
import { useStore } from 'zustand';
import { openBackLayer } from '../core/backLayers';
import { appContextStore, scaledHeight } from '../core/context';
import { featureFlagsStore, type FeatureName } from '../core/featureFlags';
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import { isKnownRoute, openNamedRoute } from '../core/navigation';
import { signOut } from '../core/signOut';
import { useHasNewSignatureDocument } from '../core/signingState';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/Icon';
import { colors, shadows } from '../ui/theme';
import { LanguageDialog } from './LanguageDialog';
import { buildSideMenuEntries, type MenuEntry } from './sideMenuEntries';

const SLIDE_MS = 220;

/** The home screen's drawer. Rebuilt whenever flags, language, user or the new-document mark change. */
export function SideMenu({ open, onClose }: { open: boolean; onClose: () => void }) {
  useLocale();
  const { width } = useWindowDimensions();
  // At most 304 and otherwise 82 % of the window: a width of 360 gives 295, a width of 400 would
  // give 328 and is held at 304.
  const panelWidth = Math.min(304, Math.round(width * 0.82));
  // 0 is closed and 1 is open. Kept in a ref, so a redraw in the middle of a slide goes on with
  // the same value.
  const progress = useRef(new Animated.Value(0)).current;
  // Still drawn while it slides out after closing.
  const [drawn, setDrawn] = useState(open);
  const [languageOpen, setLanguageOpen] = useState(false);

  useEffect(() => {
    // The menu has to be drawn before the slide can be seen; the render that follows shows it at
    // the progress reached so far.
    if (open) setDrawn(true);
    const slide = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    slide.start(({ finished }) => {
      // A slide that was stopped reports finished as false. If the menu is opened again while
      // sliding out, the old slide therefore cannot remove it.
      if (finished && !open) setDrawn(false);
    });
    // Runs before the next slide starts, which then sets out from wherever the panel has got to.
    return () => slide.stop();
  }, [open, progress]);

  // Without this, a dialog left open when the menu closes would be back at the next opening.
  useEffect(() => {
    if (!open) setLanguageOpen(false);
  }, [open]);

  // Back closes the language dialog, then the menu, before it may leave the screen.
  useEffect(() => (open ? openBackLayer(onClose) : undefined), [open, onClose]);
  // The function returned by openBackLayer is the clean-up that takes the layer away. The menu's
  // own layer also depends on onClose, so the parent should pass the same function on every
  // render; a new one takes that layer down and puts it up again.
  useEffect(() => (languageOpen ? openBackLayer(() => setLanguageOpen(false)) : undefined), [languageOpen]);

  // Stands after the hooks, because React needs them to run in the same order on every render.
  if (!drawn) return null;

  // Language leaves the menu open, as the dialog is drawn inside it. Logout hands over to signOut
  // without closing the menu. A route entry closes the menu first and then opens its screen.
  const run = (entry: MenuEntry) => {
    const { action } = entry;
    if (action.kind === 'language') return setLanguageOpen(true);
    if (action.kind === 'logout') return signOut();
    onClose();
    if (action.kind === 'route') openNamedRoute(action.route);
  };

  // While the menu slides out it is still drawn but takes no touches, so the page below can be
  // used at once.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.layer]}
      testID="sideMenu"
      pointerEvents={open ? 'auto' : 'none'}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          testID="sideMenu.outside"
          accessibilityRole="button"
          accessibilityLabel={translate('common.close')}
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.panel,
          { width: panelWidth },
          {
            transform: [
              { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [-panelWidth, 0] }) },
            ],
          },
        ]}
      >
        <View style={styles.fill} role="navigation" aria-label={translate('common.menu')}>
          <MenuHeader />
          <MenuEntries onPress={run} />
        </View>
      </Animated.View>
      {languageOpen ? <LanguageDialog onClose={() => setLanguageOpen(false)} /> : null}
    </View>
  );
}

/**
 * The top inset is added as padding, so the red runs up behind the status bar while logo and name
 * stay below it. The row is at least 48 high: a scaled height of 45 would become 48.
 */
function MenuHeader() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      <View style={[styles.headerRow, { height: Math.max(scaledHeight(53), 48) }]}>
        <Logo size={34} />
        <AppText style={styles.headerText} numberOfLines={1}>
          {translate('common.velmora')}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Mounted only while the menu is drawn, so a change of flags or user does not redraw a closed
 * menu's entries. Each value is selected on its own, which keeps other changes in the stores from
 * causing a redraw.
 */
function MenuEntries({ onPress }: { onPress: (entry: MenuEntry) => void }) {
  const insets = useSafeAreaInsets();
  const userType = useStore(appContextStore, (s) => s.userType);
  const countryId = useStore(appContextStore, (s) => s.countryId);
  const enabled = useStore(featureFlagsStore, (s) => s.enabled);
  const hasNewSignatureDocument = useHasNewSignatureDocument();
  // Built on each render from the values above. The route check is passed in as a function, and
  // entries whose screen the app lacks are left out.
  const entries = buildSideMenuEntries({
    userType,
    countryId,
    hasNewSignatureDocument,
    isEnabled: (flag: FeatureName) => enabled.includes(flag),
    hasScreen: isKnownRoute,
  });
  // The bottom padding grows by the inset so that the last entry can scroll clear of the system
  // bar: an inset of 34 gives 42.
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={{ paddingVertical: 8, paddingBottom: 8 + insets.bottom }}
    >
      {entries.map((entry) => (
        <Pressable
          key={entry.id}
          testID={`sideMenu.entry.${entry.id}`}
          accessibilityRole="button"
          onPress={() => onPress(entry)}
          style={({ pressed }) => [styles.row, pressed ? styles.rowPressed : null]}
        >
          <Icon
            name={entry.icon}
            size={22}
            color={entry.id === 'logout' ? colors.brandRed : colors.iconGrey}
          />
          <AppText style={styles.label} numberOfLines={1}>
            {'key' in entry.label ? translate(entry.label.key) : entry.label.fixed}
          </AppText>
          {entry.dot ? <View style={styles.dot} testID={`sideMenu.entry.${entry.id}.dot`} /> : null}
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The label takes the free width of its row, which pushes the dot to the right edge. On Android,
 * elevation affects which view is drawn on top, so the layer sets it as well as zIndex.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Above the title bar, which itself sits above the page.
  layer: { zIndex: 10, elevation: 24 },
  scrim: { backgroundColor: colors.scrim },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.white,
    ...shadows.drawer,
  },
  header: { backgroundColor: colors.brandRed },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  headerText: {
    color: colors.white,
    fontSize: 20,
    fontWeight: '700',
    marginLeft: 12,
    letterSpacing: 0.5,
    flexShrink: 1,
  },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 20 },
  rowPressed: { backgroundColor: colors.rowPressed },
  label: { flex: 1, fontSize: 15, color: colors.textDark, marginLeft: 24 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.brandRed, marginLeft: 8 },
});
