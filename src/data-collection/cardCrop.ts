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
 * The frame's area in the photo's pixels: the same rule on the photo's width, centred, cut to
 * whole pixels and kept inside the photo. A photo too narrow to hold a frame is refused.
 */
export function cardCropRect({ width: W, height: H }: ImageSize): CropRect {
  const h = W / 2 - FRAME_MARGIN;
  const w = h * CARD_RATIO;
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
export function cropIdCardPhoto(photo: FileRef): Promise<SizedPicture> {
  return image.cropToJpeg(photo, cardCropRect, 100);
}
