/*
 * Boots the whole app, opens the "/video" route and checks the screen against a fake player under
 * fake timers. The player logs the calls it receives, and the tests decide when it becomes ready,
 * fails or reaches its end. Taps go through the rendered elements, so each test covers the path
 * from a press to the player call and the visible control. Time moves only through advance(),
 * which is how the 2 second hide limit can be checked to the millisecond.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigationRef, openNamedRoute, resetTo } from '../core/navigation';
import { fakePrefs } from '../platform/prefs/fake';
import { fakeVideo, type FakeVideoPlayer } from '../platform/video/fake';
import { bootApp } from '../testing/appHarness';
import { introVideoAsset } from './introVideo';

beforeEach(() => {
  jest.useFakeTimers();
  fakeVideo.reset();
});
afterEach(() => jest.useRealTimers());

/**
 * The async act also lets promise callbacks and the state updates they cause settle, so the next
 * expect sees the finished render.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * With ready false the player is left still initialising, and the test itself calls
 * finishInitialising or failInitialising. The 400 ms give the navigation time to finish before the
 * player is picked up.
 */
async function openVideo({ ready = true } = {}): Promise<FakeVideoPlayer> {
  await bootApp();
  await act(async () => openNamedRoute('/video'));
  await advance(400);
  const player = fakeVideo.last();
  if (ready) await act(async () => player.finishInitialising());
  return player;
}

const tapVideo = () => act(async () => fireEvent.press(screen.getByTestId('video.area')));
/**
 * The screen draws one button whose testID depends on whether the video plays, so at most one of
 * the two ids exists; null means the control is hidden.
 */
const control = () => screen.queryByTestId('video.pause') ?? screen.queryByTestId('video.play');

describe('intro video screen', () => {
  test('starts playing at once and marks the video as played before it is ready', async () => {
    const player = await openVideo({ ready: false });
    expect(player.calls).toEqual(['play']);
    expect(fakePrefs.values.get('played-video')).toBe('true');
    expect(screen.getByTestId('video.loading')).toBeTruthy();
    expect(screen.queryByTestId('video.surface')).toBeNull();
    expect(screen.getByTestId('video.intro')).toHaveTextContent(
      'Welcome! Watch this short introduction to the app.',
    );

    await act(async () => player.finishInitialising({ width: 640, height: 360, durationMs: 6000 }));
    expect(screen.queryByTestId('video.loading')).toBeNull();
    expect(screen.getByTestId('video.surface')).toHaveStyle({ aspectRatio: 640 / 360 });
  });

  test('a video that cannot be read keeps the placeholder; continue still leads to the news alone', async () => {
    const player = await openVideo({ ready: false });
    await act(async () => player.failInitialising());
    expect(screen.getByTestId('video.loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video.continue'));
    await advance(400);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['/news']);
    expect(player.released).toBe(true);
    expect(fakePrefs.values.get('played-video')).toBe('true');
  });

  test('leaving the screen releases its player', async () => {
    const player = await openVideo({ ready: false });
    await act(async () => resetTo('/'));
    await advance(400);
    expect(player.calls.at(-1)).toBe('release');
  });

  test('a tap while playing shows the control for 2 seconds', async () => {
    await openVideo();
    await tapVideo();
    expect(control()?.props.testID).toBe('video.pause');
    // One millisecond short of the limit the control must still be there; the next single
    // millisecond completes 2000 and hides it.
    await advance(1999);
    expect(control()).not.toBeNull();
    await advance(1);
    expect(control()).toBeNull();
  });

  test('a second tap within the 2 seconds hides it at once, and no timer brings it back', async () => {
    await openVideo();
    await tapVideo();
    await advance(1000);
    await tapVideo();
    expect(control()).toBeNull();
    // The first tap's timer had 1000 ms left. Had the second tap not cancelled it, it would flip
    // the control back on within this wait.
    await advance(3000);
    expect(control()).toBeNull();
  });

  test('pause keeps the control; a tap while paused shows it without a timer', async () => {
    const player = await openVideo();
    await tapVideo();
    await act(async () => fireEvent.press(screen.getByTestId('video.pause')));
    expect(player.calls).toEqual(['play', 'pause']);
    // Longer than the 2000 ms set by the first tap, which shows that pausing cancelled that timer.
    await advance(3000);
    expect(control()?.props.testID).toBe('video.play');

    await tapVideo();
    expect(control()).toBeNull();
    await tapVideo();
    await advance(5000);
    expect(control()?.props.testID).toBe('video.play');
  });

  test('play hides the control; on a finished video it starts again from the beginning', async () => {
    const player = await openVideo();
    // The end comes before the tap, so the video is no longer playing and the tap shows the play
    // button without a hide timer.
    await act(async () => player.reachEnd());
    await tapVideo();
    await act(async () => fireEvent.press(screen.getByTestId('video.play')));
    expect(player.calls).toEqual(['play', 'replay']);
    expect(control()).toBeNull();
  });
});

test('the configuration names the bundled clip, assets/video/qelm.mp4', async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const shipped = require('../../assets/config/common/common_config.json') as Record<string, unknown>;
  expect(shipped.intro_video).toBe('assets/video/qelm.mp4');
  expect(existsSync(path.join(__dirname, '../..', String(shipped.intro_video)))).toBe(true);
  await bootApp();
  // introVideoAsset() reads the loaded configuration, hence the boot first; it throws when the
  // configured path has no entry in the bundle table.
  expect(() => introVideoAsset()).not.toThrow();
});
