/*
 * Frames the signed-in area: it works out the tabs from the feature flags, shows the selected
 * one's page and hosts the side menu. The selection is stored as a path, and setUpTabs turns it
 * into an index on each render, so late flags reshape the bar without an extra effect. A tab press
 * either stores a new path or, for a candidate on an employee-only tab, shows a message. TabPage
 * then picks the component, first from this module's own pages and then from those registered by
 * features.
 */
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isCandidate, isEmployee } from '../core/context';
import { useFeatureEnabled, type FeatureName } from '../core/featureFlags';
import { translate } from '../core/i18n';
import { homeTabPage } from '../core/homeTabPages';
import { isKnownRoute } from '../core/navigation';
import { hostScreenStarted } from '../core/hostScreen';
import { useLocale } from '../core/locale';
import type { OptionalParamsRoute } from '../core/routes';
import { useHasNewSignatureDocument } from '../core/signingState';
import { AppText } from '../ui/AppText';
import { Icon } from '../ui/Icon';
import { showMessageDialog } from '../ui/overlays';
import { EmptyView } from '../ui/StatusViews';
import { Textured } from '../ui/Textured';
import { TitleBar } from '../ui/TitleBar';
import { colors, shadows } from '../ui/theme';
import { isEmployeeOnlyTab, setUpTabs, type HomeTab, type HomeTabKind } from './homeTabs';
import { GameTabPage } from './GameTabPage';
import { NewsTab } from './NewsTab';
import { ScoreboardPage } from './ScoreboardPage';
import { SideMenu } from './SideMenu';

const GREYED_ICON = colors.iconDisabled;
const BAR_ACTIVE = colors.brandRed;
const BAR_INACTIVE = colors.inactiveGrey;

/**
 * The signed-in home: title bar with the menu button, the page of the selected tab and the bottom
 * bar. The tabs follow the country's flags, which may arrive after the first frame.
 */
export function HomeScreen({ openedPath }: { openedPath: string }) {
  // Called for its subscription only: a language change renders the title and tab labels again.
  useLocale();
  // Read once: the greyed icons belong to who opened the screen.
  const [employeeAtStart] = useState(isEmployee);
  // openedPath is just the starting value; a later change of the prop would not move the
  // selection.
  const [selectedPath, setSelectedPath] = useState(openedPath);
  const [menuOpen, setMenuOpen] = useState(false);
  const hasNewSignatureDocument = useHasNewSignatureDocument();
  // The hooks are called one by one, unconditionally and in a fixed order, as React requires.
  // setUpTabs can then ask for flags in any order through a plain lookup, and a flag not listed
  // here counts as off.
  const flags: Record<string, boolean> = {
    NEWS: useFeatureEnabled('NEWS'),
    GAME: useFeatureEnabled('GAME'),
    SCOREBOARD: useFeatureEnabled('SCOREBOARD'),
    POSITIONS: useFeatureEnabled('POSITIONS'),
  };
  // selectedPath is not overwritten when its tab is missing. Opened at '/score' without the
  // scoreboard flag, the first tab is shown; once the flag arrives, the next render selects the
  // scoreboard.
  const { tabs, selectedIndex } = setUpTabs(
    selectedPath,
    (flag: FeatureName) => flags[flag] === true,
    isKnownRoute,
  );
  // Undefined when there are no tabs, and then the title falls back to a general text, the body is
  // blank and the bar is left out. The menu button remains.
  const current: HomeTab | undefined = tabs[selectedIndex];
  const insets = useSafeAreaInsets();
  // Keeps the same function across renders, so SideMenu does not get a new onClose each time.
  const closeMenu = useCallback(() => setMenuOpen(false), []);

  // The signed-in area's host: the app lock, push messages, parked links and the unread count
  // start here (the features register them).
  useEffect(() => hostScreenStarted(), []);

  // The user kind is asked at the moment of the press, unlike employeeAtStart, which only decides
  // the icon colours.
  const onTabPress = (tab: HomeTab) => {
    if (isCandidate() && isEmployeeOnlyTab(tab)) {
      void showMessageDialog(translate('common.gameScoreErrorMessage'));
      return;
    }
    setSelectedPath(tab.path);
  };

  return (
    <View style={styles.screen} testID={`home.${current?.kind ?? 'none'}`}>
      <View style={{ height: insets.top, backgroundColor: colors.brandRed }} />
      <TitleBar
        title={translate(current ? current.titleKey : 'common.velmora')}
        onMenuPress={() => setMenuOpen(true)}
        menuMark={hasNewSignatureDocument}
      />
      <View style={styles.body}>
        {current ? <TabPage kind={current.kind} /> : <Textured texture="white" style={styles.body} />}
      </View>
      {tabs.length > 0 ? (
        <View
          style={[styles.bar, { paddingBottom: insets.bottom }]}
          accessibilityRole="tablist"
          testID="home.tabs"
        >
          {tabs.map((tab, i) => {
            const selected = i === selectedIndex;
            const tint = selected ? BAR_ACTIVE : BAR_INACTIVE;
            // Grey wins over the selected tint, but only for the icon; the label keeps the normal
            // tint.
            const iconColor = !employeeAtStart && isEmployeeOnlyTab(tab) ? GREYED_ICON : tint;
            return (
              <Pressable
                key={tab.path}
                testID={`home.tab.${tab.kind}`}
                accessibilityRole="tab"
                aria-selected={selected}
                onPress={() => onTabPress(tab)}
                style={styles.item}
              >
                <Icon name={tab.icon} size={24} color={iconColor} />
                <AppText
                  style={[styles.itemLabel, { color: tint }, selected ? styles.itemLabelSelected : null]}
                  numberOfLines={1}
                >
                  {translate(tab.titleKey)}
                </AppText>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <SideMenu open={menuOpen} onClose={closeMenu} />
    </View>
  );
}

/**
 * Partial, because kinds without an entry here are looked up among the registered pages.
 */
const OWN_PAGES: Partial<Record<HomeTabKind, ComponentType>> = {
  news: NewsTab,
  game: GameTabPage,
  scoreboard: ScoreboardPage,
};

function TabPage({ kind }: { kind: HomeTabKind }) {
  // An entry in OWN_PAGES takes precedence over a page registered for the same kind.
  const Page = OWN_PAGES[kind] ?? homeTabPage(kind);
  if (Page) return <Page />;
  // A tab whose page no feature registered is an empty page.
  return (
    <Textured texture="white" style={styles.body}>
      <EmptyView text="" testID={`${kind}.empty`} />
    </Textured>
  );
}

/** Route components: one per tab path, each the home screen opened there. */
export const homeScreenFor = (path: OptionalParamsRoute) => {
  // Each call makes a new component type, so call this once per route and not while rendering; a
  // fresh type would make React remount the screen and lose the selected tab.
  const Screen = () => <HomeScreen openedPath={path} />;
  Screen.displayName = `HomeScreen(${path})`;
  return Screen;
};

/**
 * Each item takes an equal share of the bar's width, and the bottom inset is added as padding
 * beneath the fixed height of 58.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
    ...shadows.bottomBar,
  },
  item: { flex: 1, height: 58, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  itemLabel: { fontSize: 12, marginTop: 3 },
  itemLabelSelected: { fontWeight: '600' },
});
