/*
 * Opens the route `/vov` in the booted app with loaders that reject, hang or answer on a later
 * call, and checks the failure frame, its retry and the way back. The tests share that one
 * `routeTable` entry. A lazy screen remembers its loaded component, so the later tests install a
 * new one before they boot, while the first uses the one set up at module level with its
 * `attempts` counter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { navigationRef, openNamedRoute, registerRouteNames } from '../core/navigation';
import { bootApp } from '../testing/appHarness';
import { lazyScreen } from './lazyScreen';
import { routeTable } from './routes';

// A screen whose code cannot be fetched the first time (the server is gone), then can.
let attempts = 0;
function Radio() {
  return <Text testID="radio.page">On air</Text>;
}
// The second call happens only because `preload` drops its pending promise on a rejection; a kept
// one would hand the first failure to every retry.
routeTable['/vov'] = lazyScreen(() => {
  attempts += 1;
  return attempts === 1 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(Radio);
});
registerRouteNames(['/vov']);

/**
 * Names run from the bottom of the stack to the top, so `.at(-1)` is the screen on show.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

test('a screen whose code fails shows the failure in its frame: title bar, back and a retry', async () => {
  await bootApp({
    secure: { 'employee-access-token': 'emp' },
    prefs: { feature_flags: 'NEWS', country: '5' },
  });
  await act(async () => openNamedRoute('/vov'));
  const frame = await screen.findByTestId('screen.loadFailed.frame');
  expect(frame).toHaveTextContent(/Orvane/);
  expect(screen.getByTestId('screen.loadFailed.message')).toHaveTextContent(
    'No internet connection. Please check your connection.',
  );
  expect(screen.getByTestId('titleBar.back')).toBeTruthy();

  // Retry clears `failed`, which reruns the effect and calls the loader again.
  fireEvent.press(screen.getByTestId('screen.loadFailed.retry'));
  expect(await screen.findByTestId('radio.page')).toHaveTextContent('On air');
  // One failed load and one retry: a higher count would mean the code was requested more often
  // than the user asked.
  expect(attempts).toBe(2);

  await act(async () => navigationRef.goBack());
  expect(routeNames()?.at(-1)).not.toBe('/vov');
});

test('back from the failed screen leaves it', async () => {
  const failing = lazyScreen(() => Promise.reject(new TypeError('Failed to fetch')));
  // Replaced before the boot, because the navigator takes its screens from the registered routes
  // as it renders.
  routeTable['/vov'] = failing;
  await bootApp({
    secure: { 'employee-access-token': 'emp' },
    prefs: { feature_flags: 'NEWS', country: '5' },
  });
  await act(async () => openNamedRoute('/vov'));
  await screen.findByTestId('screen.loadFailed.frame');
  // Screens lower in the stack can stay mounted with title bars of their own; the last match
  // belongs to the top one.
  fireEvent.press(screen.getAllByTestId('titleBar.back').at(-1)!);
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(routeNames()?.at(-1)).not.toBe('/vov');
});

describe('a screen whose code never arrives', () => {
  // Done in a hook so that real timers return even when the test fails halfway.
  afterEach(() => jest.useRealTimers());

  test('gives up after the request time-out with the failure frame, and its retry fetches again', async () => {
    // Must precede the opening of the screen: the time-out is set as the load starts, and a real
    // timer would not follow the advanced clock.
    jest.useFakeTimers();
    let fetches = 0;
    routeTable['/vov'] = lazyScreen(() => {
      fetches += 1;
      // The first request hangs for good; the retry's answers.
      return fetches === 1 ? new Promise<never>(() => undefined) : Promise.resolve(Radio);
    });
    await bootApp({
      secure: { 'employee-access-token': 'emp' },
      prefs: { feature_flags: 'NEWS', country: '5' },
    });
    await act(async () => openNamedRoute('/vov'));
    expect(screen.getByTestId('screen.loading')).toBeTruthy();

    // 34,000 ms passes without a failure and 1,000 more brings it, so the limit is pinned above 34
    // and at most 35 seconds.
    await act(async () => jest.advanceTimersByTime(34_000));
    expect(screen.queryByTestId('screen.loadFailed.frame')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(screen.getByTestId('screen.loadFailed.frame')).toBeTruthy();
    expect(screen.getByTestId('titleBar.back')).toBeTruthy();

    fireEvent.press(screen.getByTestId('screen.loadFailed.retry'));
    expect(await screen.findByTestId('radio.page')).toHaveTextContent('On air');
    expect(fetches).toBe(2);
  });
});
