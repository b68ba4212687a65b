/*
 * Adapts an expo-video player to the shared player contract. Loading events settle the ready
 * promise with size and length, and playback events update the hub that getState and subscribe
 * read. The play, pause and replay methods only forward to the native player, so the state changes
 * when its event arrives, not when the method is called.
 */
import { createVideoPlayer, VideoView, type VideoPlayer as ExpoPlayer } from 'expo-video';
import type { VideoAsset, VideoFacility, VideoPlayer, VideoSize, VideoSurfaceProps } from './index';
import { deferred, StateHub } from './stateHub';

/** expo-video: the player lives apart from its view, so it loads before anything is drawn. */
class NativeVideoPlayer implements VideoPlayer {
  readonly native: ExpoPlayer;
  /**
   * A stop patches only `playing`, so `ended` survives a playingChange that follows playToEnd.
   */
  private hub = new StateHub();
  private ready = deferred<VideoSize>();
  /**
   * Fallback taken from sourceLoad, for when the player names no current track once ready; it
   * stays 0 by 0 if neither has one.
   */
  private size = { width: 0, height: 0 };
  private subscriptions: { remove(): void }[] = [];

  constructor(asset: VideoAsset) {
    this.native = createVideoPlayer(asset);
    const p = this.native;
    this.subscriptions = [
      p.addListener('sourceLoad', ({ availableVideoTracks }) => {
        const track = availableVideoTracks[0];
        if (track) this.size = { width: track.size.width, height: track.size.height };
      }),
      p.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') this.resolveReady();
        else if (status === 'error') this.ready.reject(new Error(error?.message ?? 'Video cannot be played'));
      }),
      p.addListener('playingChange', ({ isPlaying }) =>
        this.hub.set(isPlaying ? { playing: true, ended: false } : { playing: false }),
      ),
      p.addListener('playToEnd', () => this.hub.set({ playing: false, ended: true })),
    ];
    // The player may have become ready before the listener was added, and no event would then
    // announce it. Resolving twice does no harm: the first result stands.
    if (p.status === 'readyToPlay') this.resolveReady();
  }

  private resolveReady() {
    const track = this.native.videoTrack;
    const size = track ? { width: track.size.width, height: track.size.height } : this.size;
    // The native duration is in seconds: 6.0416 becomes 6042 ms.
    this.ready.resolve({ ...size, durationMs: Math.round(this.native.duration * 1000) });
  }

  initialise = () => this.ready.promise;
  play = () => this.native.play();
  pause = () => this.native.pause();
  replay = () => this.native.replay();
  getState = () => this.hub.get();
  subscribe = (listener: () => void) => this.hub.subscribe(listener);
  release = () => {
    // Native listeners go first, so nothing that fires during the release reaches the hub.
    this.subscriptions.forEach((s) => s.remove());
    this.hub.clear();
    this.native.release();
  };
}

function VideoSurfaceNative({ player, style, testID }: VideoSurfaceProps) {
  if (!(player instanceof NativeVideoPlayer)) throw new Error('Not a player of this platform');
  return (
    <VideoView
      player={player.native}
      nativeControls={false}
      contentFit="contain"
      style={style}
      testID={testID}
    />
  );
}

export const impl = {
  createPlayer: (asset: VideoAsset) => new NativeVideoPlayer(asset),
  VideoSurface: VideoSurfaceNative,
} satisfies VideoFacility;
