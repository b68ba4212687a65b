/*
 * Plays a bundled video through a DOM element made outside React. Element events settle the ready
 * promise and update the hub, so a play or pause shows in the state only once the browser reports
 * it. The surface merely adopts the element into its box and takes it out on unmount, so a player
 * can outlive a surface; its media is let go only by release().
 */
import { Asset } from 'expo-asset';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { VideoAsset, VideoFacility, VideoPlayer, VideoSize, VideoSurfaceProps } from './index';
import { deferred, StateHub } from './stateHub';

/**
 * A <video> element that the player owns from its creation, so it loads before a surface shows
 * it. Browsers refuse to start sound without a user's gesture: a refused start is retried muted
 * (the picture plays at once), and each later start tries with sound again.
 */
class WebVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private hub = new StateHub();
  private ready = deferred<VideoSize>();
  /**
   * Read by play() and by its rejection handler, which may run after release().
   */
  private released = false;

  constructor(asset: VideoAsset) {
    const el = document.createElement('video');
    this.element = el;
    el.playsInline = true;
    el.preload = 'auto';
    el.controls = false;
    el.setAttribute('playsinline', '');
    el.style.cssText = 'width:100%;height:100%;object-fit:contain;display:block;';
    // The first frame is there by now, so width, height and duration are known; a later loadeddata
    // cannot change the settled promise.
    el.addEventListener('loadeddata', () =>
      this.ready.resolve({
        width: el.videoWidth,
        height: el.videoHeight,
        durationMs: Math.round(el.duration * 1000),
      }),
    );
    el.addEventListener('error', () =>
      this.ready.reject(new Error(el.error?.message || 'Video cannot be played')),
    );
    el.addEventListener('playing', () => this.hub.set({ playing: true, ended: false }));
    // Browsers fire pause just before ended when a video finishes, so this leaves `ended` for the
    // next handler to set.
    el.addEventListener('pause', () => this.hub.set({ playing: false }));
    el.addEventListener('ended', () => this.hub.set({ playing: false, ended: true }));
    // Set after the listeners, so no load event can come before someone hears it.
    el.src = Asset.fromModule(asset).uri;
  }

  initialise = () => this.ready.promise;

  play = () => {
    if (this.released) return;
    const el = this.element;
    // Undoes the muting left by an earlier refused start.
    el.muted = false;
    el.play().catch((error: unknown) => {
      // Other DOMExceptions stop here: an AbortError, for one, means that pause() came while the
      // start was pending, and a retry would undo that pause.
      if (this.released || (error instanceof DOMException && error.name !== 'NotAllowedError')) return;
      el.muted = true;
      el.play().catch(() => undefined);
    });
  };

  pause = () => this.element.pause();

  replay = () => {
    this.element.currentTime = 0;
    // Goes through play() to get the same muted fallback.
    this.play();
  };

  getState = () => this.hub.get();
  subscribe = (listener: () => void) => this.hub.subscribe(listener);

  release = () => {
    this.released = true;
    this.hub.clear();
    const el = this.element;
    el.pause();
    // Removing the source and then calling load() makes the element let go of its media; pausing
    // alone would keep it.
    el.removeAttribute('src');
    el.load();
    el.remove();
  };
}

function VideoSurfaceWeb({ player, style, testID }: VideoSurfaceProps) {
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!(player instanceof WebVideoPlayer)) throw new Error('Not a player of this platform');
    const host = box.current;
    host?.appendChild(player.element);
    return () => {
      // appendChild moves an element, so another surface may hold it by now; this cleanup must
      // then leave it there.
      if (player.element.parentNode === host) host?.removeChild(player.element);
    };
  }, [player]);
  return (
    <View style={style} testID={testID}>
      <div ref={box} style={{ width: '100%', height: '100%' }} />
    </View>
  );
}

export const impl = {
  createPlayer: (asset: VideoAsset) => new WebVideoPlayer(asset),
  VideoSurface: VideoSurfaceWeb,
} satisfies VideoFacility;
