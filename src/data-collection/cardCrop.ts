import { debugLog } from '../core/log';
import type { FileRef } from '../platform/files/fileRef';
import { image, type CropRect, type ImageSize, type SizedPicture } from '../platform/image';

/** An identity card's width over its height (2250 / 1439). */
export const CARD_RATIO = 1.5635858234885338;

const FRAME_MARGIN = 16;

/** The guide frame over the preview: half the width less 16 high, the card's proportion wide. */
export function guideFrame(screenWidth: number): ImageSize {
  const height = screenWidth / 2 - FRAME_MARGIN;
  return { width: height * CARD_RATIO, height };
}

/**
 * Where the guide frame sat when the photo was taken: the preview's size on screen, the frame's
 * (centred in it), and how the preview scales the camera's picture into its box.
 */
export interface PreviewGeometry {
  preview: ImageSize;
  frame: ImageSize;
  fit: 'cover' | 'contain';
}

/**
 * The frame's size in the photo's pixels. The preview shows the photo centred and scaled (cover:
 * it fills the box and its edges are cut off; contain: all of it shows), so the frame covers its
 * screen size divided by that scale. Without a measured preview the frame's own rule applies to
 * the photo's width.
 */
function frameInPhoto({ width: W, height: H }: ImageSize, view?: PreviewGeometry): ImageSize {
  if (!view || view.preview.width <= 0 || view.preview.height <= 0) {
    const h = W / 2 - FRAME_MARGIN;
    return { width: h * CARD_RATIO, height: h };
  }
  const sx = view.preview.width / W;
  const sy = view.preview.height / H;
  const scale = view.fit === 'cover' ? Math.max(sx, sy) : Math.min(sx, sy);
  return { width: view.frame.width / scale, height: view.frame.height / scale };
}

/**
 * The frame's area in the photo's pixels, centred, cut to whole pixels and kept inside the photo.
 * A photo too small to hold a frame is refused.
 */
export function cardCropRect(size: ImageSize, view?: PreviewGeometry): CropRect {
  const { width: W, height: H } = size;
  const { width: w, height: h } = frameInPhoto(size, view);
  const x = (W - w) / 2;
  const y = (H - h) / 2;
  for (const value of [W, H, w, h, x, y]) debugLog(String(value));
  const left = Math.min(Math.max(Math.trunc(x), 0), W - 1);
  const top = Math.min(Math.max(Math.trunc(y), 0), H - 1);
  const width = Math.min(Math.trunc(w), W - left);
  const height = Math.min(Math.trunc(h), H - top);
  if (width < 1 || height < 1) throw new Error('The photo is too small to hold the card');
  return { x: left, y: top, width, height };
}

/** Cuts the guide frame's area out of the full photo, as a JPEG of the best quality. */
export function cropIdCardPhoto(photo: FileRef, view?: PreviewGeometry): Promise<SizedPicture> {
  return image.cropToJpeg(photo, (size) => cardCropRect(size, view), 100);
}
