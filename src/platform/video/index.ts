import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { impl } from './impl';

/** A video bundled with the app: what `require("…/x.mp4")` gives. */
export type VideoAsset = number;

export interface VideoSize {
  width: number;
  height: number;
  durationMs: number;
}

/** What the player reports after its initialisation. */
export interface VideoState {
  playing: boolean;
  /** Reached its end and has not started again since. */
  ended: boolean;
}

/** A player for one video; the screen that created it releases it. */
export interface VideoPlayer {
  /** Resolves once the video can be shown; rejects when it cannot be read. Same promise each call. */
  initialise(): Promise<VideoSize>;
  play(): void;
  pause(): void;
  /** From the beginning, playing. */
  replay(): void;
  getState(): VideoState;
  /** Called on every change of the state; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  release(): void;
}

export interface VideoSurfaceProps {
  player: VideoPlayer;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoFacility {
  createPlayer(asset: VideoAsset): VideoPlayer;
  /** Draws the player's picture filling its box, without controls of its own. */
  VideoSurface: ComponentType<VideoSurfaceProps>;
}

export const video: VideoFacility = impl;
