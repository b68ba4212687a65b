/* eslint-disable @typescript-eslint/no-require-imports */
import { configValues } from '../core/config';
import type { VideoAsset } from '../platform/video';

// Videos the bundle carries, by the path the configuration names them with.
const BUNDLED_VIDEOS: Record<string, () => VideoAsset> = {
  'assets/video/qelm.mp4': () => require('../../assets/video/qelm.mp4'),
};

/** The intro video that the configuration names ("intro_video"). */
export function introVideoAsset(): VideoAsset {
  const path = configValues().intro_video;
  const load = typeof path === 'string' ? BUNDLED_VIDEOS[path] : undefined;
  if (!load) throw new Error(`The intro video ${String(path)} is not in the bundle`);
  return load();
}
