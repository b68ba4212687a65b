/*
 * Checks the crop rectangle worked out from a photo's size, with and without the preview's
 * geometry, and then the cut made with it. The expected numbers are whole because cardCropRect
 * truncates position and size separately.
 */
import { fakeImage } from '../platform/image/fake';
import { cardCropRect, cropIdCardPhoto, guideFrame } from './cardCrop';

describe('the identity-card crop', () => {
  // With no preview geometry the frame is half the photo's width less 16 high. For 3000 × 4000
  // that is 1484 high and 2320.4 wide, so x is 339.8, cut to 339, and y is 1258. In the 4000 ×
  // 1000 row the height would be 1984 and y -492, hence the clamp to 0 and 1000.
  test.each<[string, number, number, [number, number, number, number]]>([
    ['a portrait photo', 3000, 4000, [339, 1258, 2320, 1484]],
    ['a landscape photo', 4000, 3000, [448, 508, 3102, 1984]],
    ['a phone photo', 1080, 1920, [130, 698, 819, 524]],
    ['a wide, low photo: the top is clamped and the height cut', 4000, 1000, [448, 0, 3102, 1000]],
    ["the web camera's 640 × 480", 640, 480, [82, 88, 475, 304]],
  ])('%s (%i × %i)', (_name, width, height, [x, y, w, h]) => {
    expect(cardCropRect({ width, height })).toEqual({ x, y, width: w, height: h });
  });

  // The preview of a 400 × 700 box on a 400-wide screen: the frame is 287.7 × 184 there.
  const frame = guideFrame(400);
  test.each<[string, number, number, 'cover' | 'contain', [number, number, number, number]]>([
    // Cover scales 1280 × 720 by 700 / 720: the frame covers 184 / 0.972 = 189 rows of the photo.
    ['a web camera filling a tall preview', 1280, 720, 'cover', [492, 265, 295, 189]],
    // Contain scales by 400 / 1280: the frame covers 184 × 3.2 = 588 rows.
    ['the same camera shown whole', 1280, 720, 'contain', [179, 65, 920, 588]],
    // The photo as large as the preview: the frame's own size.
    ["a photo of the preview's size", 400, 700, 'cover', [56, 258, 287, 184]],
  ])("%s: the crop is the frame's place in the preview", (_name, width, height, fit, [x, y, w, h]) => {
    const view = { preview: { width: 400, height: 700 }, frame, fit };
    expect(cardCropRect({ width, height }, view)).toEqual({ x, y, width: w, height: h });
  });

  // At 32 wide the frame's height is 32 / 2 - 16 = 0, and at 20 it is -6; both fall under the
  // one-pixel minimum.
  test.each([32, 20])('a photo %i wide cannot hold the frame', (width) => {
    expect(() => cardCropRect({ width, height: 100 })).toThrow('too small');
  });

  test('the guide frame on a 400-wide screen', () => {
    const frame = guideFrame(400);
    expect(frame.height).toBe(184);
    expect(frame.width).toBeCloseTo(287.7, 1);
  });

  test('the photo is cut at quality 100 and the result keeps the name, as a JPEG', async () => {
    fakeImage.reset();
    const cropped = await cropIdCardPhoto({
      kind: 'file',
      uri: 'file:///p.png',
      name: 'p.png',
      type: 'image/png',
    });
    // No geometry is passed, so this is the same rectangle as in the 1080 × 1920 row above.
    expect(fakeImage.crops).toEqual([
      expect.objectContaining({ rect: { x: 130, y: 698, width: 819, height: 524 }, quality: 100 }),
    ]);
    expect(cropped).toMatchObject({ name: 'p.jpg', type: 'image/jpeg', width: 819, height: 524 });
  });
});
