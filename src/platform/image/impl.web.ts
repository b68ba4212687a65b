/*
 * Resizes and crops pictures in the browser by drawing them on a canvas and encoding that as JPEG.
 * Each operation loads the input address into an image element first, and its result is a blob:
 * address of bytes held in memory. A picture that cannot be loaded or encoded, or a canvas without
 * a 2d context, rejects the promise.
 */
import type { ImageFacility } from './index';
import { jpegName } from './names';

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('The picture could not be read'));
    img.src = uri;
  });
}

function encodeJpeg(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded'))),
      'image/jpeg',
      quality / 100,
    ),
  );
}

// A canvas of the target size, drawn and re-encoded as JPEG.
export const impl = {
  compress: async (input, width, height, quality) => {
    const img = await loadImage(input.uri);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No canvas to compress on');
    // Stretches the whole picture to the given size; the proportions are kept only if the caller's
    // width and height keep them.
    ctx.drawImage(img, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality / 100),
    );
    // toBlob reports failure by passing null, not by throwing, for example when the canvas has a
    // zero side.
    if (!blob) throw new Error('The picture could not be encoded');
    return {
      kind: 'file',
      uri: URL.createObjectURL(blob),
      name: jpegName(input.name),
      type: 'image/jpeg',
      size: blob.size,
    };
  },
  cropToJpeg: async (input, area, quality) => {
    const img = await loadImage(input.uri);
    // The natural size is the picture's own pixel size, the same units drawImage uses for its
    // source rectangle.
    const rect = area({ width: img.naturalWidth, height: img.naturalHeight });
    const canvas = document.createElement('canvas');
    canvas.width = rect.width;
    canvas.height = rect.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No canvas to crop on');
    // Source and target sizes are equal, so nothing is scaled: with x 100, y 200, width 300 and
    // height 400, source pixel (100, 200) lands at (0, 0).
    ctx.drawImage(img, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
    const blob = await encodeJpeg(canvas, quality);
    return {
      kind: 'file',
      uri: URL.createObjectURL(blob),
      name: jpegName(input.name),
      type: 'image/jpeg',
      size: blob.size,
      width: rect.width,
      height: rect.height,
    };
  },
} satisfies ImageFacility;
