/*
 * Checks which tabs the home screen offers and which one is selected, given the flags, the path
 * and the routes that have a screen. The selected index counts within the filtered list, so it
 * shifts when an earlier tab is missing.
 */
import type { FeatureName } from '../core/featureFlags';
import { setUpTabs } from './homeTabs';

const ALL: FeatureName[] = ['NEWS', 'GAME', 'SCOREBOARD', 'POSITIONS'];
/**
 * Turns a list of flags into the isEnabled function that setUpTabs expects.
 */
const only = (flags: FeatureName[]) => (flag: FeatureName) => flags.includes(flag);

describe('home tabs by flags and path', () => {
  // The columns are name, enabled flags, path, expected paths and expected index. With the game
  // off, "/score" moves from 2 to 1. A path without a shown tab is not found, giving -1, which is
  // raised to 0; the same holds for an empty list.
  test.each<[string, FeatureName[], string, string[], number]>([
    ['all flags, the score path', ALL, '/score', ['/news', '/chat', '/score', '/positions'], 2],
    ['all flags, the game tab is "/chat"', ALL, '/chat', ['/news', '/chat', '/score', '/positions'], 1],
    [
      'game off moves the scoreboard to second',
      ['NEWS', 'SCOREBOARD', 'POSITIONS'],
      '/score',
      ['/news', '/score', '/positions'],
      1,
    ],
    ['news and positions only', ['NEWS', 'POSITIONS'], '/positions', ['/news', '/positions'], 1],
    [
      'the path of a disabled tab shows the first tab',
      ['NEWS', 'POSITIONS'],
      '/score',
      ['/news', '/positions'],
      0,
    ],
    [
      'a disabled first tab leaves the next one first',
      ['GAME', 'POSITIONS'],
      '/news',
      ['/chat', '/positions'],
      0,
    ],
    ['no flags: no tabs', [], '/news', [], 0],
  ])('%s', (_name, flags, path, paths, index) => {
    const { tabs, selectedIndex } = setUpTabs(path, only(flags));
    expect(tabs.map((t) => t.path)).toEqual(paths);
    expect(selectedIndex).toBe(index);
  });

  test('titles follow the shown tabs', () => {
    const { tabs, selectedIndex } = setUpTabs('/score', only(ALL));
    expect(tabs.map((t) => t.titleKey)).toEqual([
      'common.newsBarTitle',
      'common.gameBarTitle',
      'common.scoreBarTitle',
      'common.positionsBarTitle',
    ]);
    expect(tabs[selectedIndex].titleKey).toBe('common.scoreBarTitle');
  });
});

// All flags are on here, so the missing game tab is due to the screen check alone.
test('a tab whose route has no screen is not offered', () => {
  const { tabs, selectedIndex } = setUpTabs(
    '/score',
    () => true,
    (route) => route !== '/chat',
  );
  expect(tabs.map((t) => t.kind)).toEqual(['news', 'scoreboard', 'positions']);
  expect(selectedIndex).toBe(1);
});
