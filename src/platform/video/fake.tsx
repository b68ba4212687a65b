/*
 * Stands in for a real player: nothing loads or plays, and the state moves only when a control
 * method or a test moves it. createPlayer records each player in fakeVideo, so a test renders a
 * screen, takes last(), settles initialise() with one of the two initialising methods, and reads
 * calls to see what the screen asked for.
 */
import { View } from 'react-native';
import type { VideoAsset, VideoFacility, VideoPlayer, VideoSize, VideoSurfaceProps } from './index';
import { deferred, StateHub } from './stateHub';

export type PlayerCall = 'play' | 'pause' | 'replay' | 'release';

/** A player that tests drive: they settle its initialisation and end its video. */
export class FakeVideoPlayer implements VideoPlayer {
  calls: PlayerCall[] = [];
  released = false;
  private hub = new StateHub();
  private ready = deferred<VideoSize>();

  constructor(readonly asset: VideoAsset) {}

  /** The video can be shown now. */
  finishInitialising(size: VideoSize = { width: 640, height: 360, durationMs: 6000 }): void {
    // Only the first settling counts, as a promise ignores later ones; trying the other outcome
    // takes a new player.
    this.ready.resolve(size);
  }
  failInitialising(): void {
    this.ready.reject(new Error('unreadable video'));
  }
  /** Playback reached the end. */
  reachEnd(): void {
    // Leaves calls untouched: the end is an event of the video, not a request from the screen.
    this.hub.set({ playing: false, ended: true });
  }

  initialise = () => this.ready.promise;
  play = () => {
    this.calls.push('play');
    this.hub.set({ playing: true, ended: false });
  };
  pause = () => {
    this.calls.push('pause');
    this.hub.set({ playing: false });
  };
  replay = () => {
    this.calls.push('replay');
    this.hub.set({ playing: true, ended: false });
  };
  getState = () => this.hub.get();
  subscribe = (listener: () => void) => this.hub.subscribe(listener);
  release = () => {
    this.calls.push('release');
    this.released = true;
    // Listeners are dropped but the last state stays readable through getState.
    this.hub.clear();
  };
}

class FakeVideo {
  players: FakeVideoPlayer[] = [];
  last(): FakeVideoPlayer {
    const p = this.players[this.players.length - 1];
    if (!p) throw new Error('No video player was created');
    return p;
  }
  reset(): void {
    this.players = [];
  }
}

export const fakeVideo = new FakeVideo();

function FakeVideoSurface({ style, testID }: VideoSurfaceProps) {
  return <View style={style} testID={testID ?? 'video.surface'} />;
}

export const impl = {
  createPlayer: (asset: VideoAsset) => {
    const player = new FakeVideoPlayer(asset);
    fakeVideo.players.push(player);
    return player;
  },
  VideoSurface: FakeVideoSurface,
} satisfies VideoFacility;
