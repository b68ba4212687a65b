import type { FeatureName } from '../core/featureFlags';
import type { OptionalParamsRoute } from '../core/routes';
import type { IconName } from '../ui/Icon';

export type HomeTabKind = 'news' | 'game' | 'scoreboard' | 'positions';

export interface HomeTab {
  kind: HomeTabKind;
  flag: FeatureName;
  path: OptionalParamsRoute;
  titleKey: string;
  icon: IconName;
}

/** Every tab the home screen can show, in bar order. The game tab's path is "/chat". */
export const HOME_TABS: readonly HomeTab[] = [
  { kind: 'news', flag: 'NEWS', path: '/news', titleKey: 'common.newsBarTitle', icon: 'news' },
  { kind: 'game', flag: 'GAME', path: '/chat', titleKey: 'common.gameBarTitle', icon: 'game' },
  {
    kind: 'scoreboard',
    flag: 'SCOREBOARD',
    path: '/score',
    titleKey: 'common.scoreBarTitle',
    icon: 'scoreboard',
  },
  {
    kind: 'positions',
    flag: 'POSITIONS',
    path: '/positions',
    titleKey: 'common.positionsBarTitle',
    icon: 'positions',
  },
];

export const HOME_PATHS: readonly string[] = HOME_TABS.map((t) => t.path);

export interface TabSetUp {
  tabs: HomeTab[];
  /** Position of the shown tab; 0 also when there are no tabs. */
  selectedIndex: number;
}

/**
 * The enabled tabs that have a screen, and the one to show for a path. A path whose tab is
 * switched off shows the first tab rather than nothing.
 */
export function setUpTabs(
  path: string,
  isEnabled: (flag: FeatureName) => boolean,
  hasScreen: (route: OptionalParamsRoute) => boolean = () => true,
): TabSetUp {
  const tabs = HOME_TABS.filter((t) => isEnabled(t.flag) && hasScreen(t.path));
  const index = tabs.findIndex((t) => t.path === path);
  return { tabs, selectedIndex: Math.max(index, 0) };
}

/** Candidates may not open these two; they are greyed for everyone who is not an employee. */
export const isEmployeeOnlyTab = (tab: HomeTab): boolean => tab.kind === 'game' || tab.kind === 'scoreboard';
