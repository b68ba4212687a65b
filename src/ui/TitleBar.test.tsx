/*
 * Checks the title bar's height, first with made-up props and then on real pages, and the fading
 * of the bell's count. The made-up bars sit on an extra route whose page reads the shared `shown`,
 * so a case sets that variable, boots the app and then opens the route. The bell is rendered
 * alone, on fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { openNamedRoute, registerRouteNames } from '../core/navigation';
import type { OptionalParamsRoute } from '../core/routes';
import { routeTable } from '../shell/routes';
import { bootApp } from '../testing/appHarness';
import { setUnreadCount } from '../core/unreadCount';
import { NotificationBell, TitleBar } from './TitleBar';

// A page of its own that shows a bar made with the props under test.
let shown: Parameters<typeof TitleBar>[0] = { title: '' };
// Runs when the module loads, so the route and its name are in place before a test boots the app.
routeTable['/vov'] = function BarPage() {
  return <TitleBar {...shown} testID="bar" />;
};
registerRouteNames(['/vov']);

/**
 * Merges nested style arrays into one object; a node without style gives an empty one, so a height
 * check fails plainly instead of throwing.
 */
const styleOf = (node: { props: { style?: unknown } }): ViewStyle =>
  StyleSheet.flatten(node.props.style as ViewStyle) ?? {};

describe('page app bar size', () => {
  const manyActions = (
    <>
      {['a', 'b', 'c', 'd', 'e'].map((k) => (
        <Text key={k}>{k}</Text>
      ))}
    </>
  );
  const tabs = (count: number) => (
    <>
      {Array.from({ length: count }, (_, i) => (
        <Text key={i}>{`tab ${i}`}</Text>
      ))}
    </>
  );
  // The height depends on `below` alone: 56 without it, 112 with it, whether it holds one tab or
  // five. Title length, actions and the missing bell must not change it.
  test.each<[string, Parameters<typeof TitleBar>[0], number]>([
    ['a short title', { title: 'News' }, 56],
    [
      'a long title with many actions',
      { title: 'A very long title '.repeat(12), extraActions: manyActions },
      56,
    ],
    ['no bell, no actions', { title: 'Files', showBell: false }, 56],
    ['one tab', { title: 'Sign', below: tabs(1) }, 112],
    ['five tabs and actions', { title: 'Sign', below: tabs(5), extraActions: manyActions }, 112],
  ])('%s', async (_name, props, height) => {
    // Set before the route opens, because the page reads it while rendering.
    shown = props;
    await bootApp({
      secure: { 'employee-access-token': 'emp' },
      prefs: { feature_flags: 'NEWS', country: '5' },
    });
    await act(async () => openNamedRoute('/vov'));
    await screen.findByTestId('bar');
    const style = styleOf(screen.getByTestId('bar'));
    expect(style.height).toBe(height);
    // No width of its own: the bar spans whatever width the page gives it.
    expect(style.width).toBeUndefined();
    // `alignSelf` could also keep the bar from stretching, so it must be unset as well.
    expect(style.alignSelf).toBeUndefined();
  });
});

describe('page app bar of real pages', () => {
  test.each<[string, OptionalParamsRoute, number]>([
    ['the e-sign lists carry their tab strip', '/e-sign', 112],
    ['the Adobe lists too', '/adobe-sign', 112],
    ['the home tabs sit at the bottom, not in the bar', '/news', 56],
    ['the notifications page', '/notifications', 56],
  ])('%s: %s', async (_name, route, height) => {
    await bootApp({
      secure: { 'employee-access-token': 'emp' },
      prefs: { feature_flags: 'NEWS,POSITIONS,E_SIGN,ADOBE_SIGN', country: '5' },
    });
    await act(async () => openNamedRoute(route));
    // More than one mounted screen may have a bar; the last in the tree is taken as that of the
    // page just opened.
    const bars = await screen.findAllByTestId('titleBar');
    expect(styleOf(bars[bars.length - 1]).height).toBe(height);
  });
});

describe('the bell', () => {
  test('its count fades out over 300 ms when the last unread one is read, then goes', () => {
    // Faked before the first render, so the fade's timers are under the test's control from the
    // start.
    jest.useFakeTimers();
    act(() => setUnreadCount(2));
    render(<NotificationBell />);
    expect(screen.getByTestId('titleBar.bell.badge')).toHaveTextContent('2');
    act(() => setUnreadCount(0));
    // Still "2" and not "0": the badge keeps its last count while it fades.
    expect(screen.getByTestId('titleBar.bell.badge')).toHaveTextContent('2');
    // Halfway through the fade the badge is still mounted; the next step brings the total to 550
    // ms, well past its end.
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getByTestId('titleBar.bell.badge')).toBeTruthy();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('titleBar.bell.badge')).toBeNull();
    // A new count after the fade must bring the badge back.
    act(() => setUnreadCount(5));
    expect(screen.getByTestId('titleBar.bell.badge')).toHaveTextContent('5');
    jest.useRealTimers();
  });
});
