/*
 * Resizes and crops pictures with expo-image-manipulator, saving each result as a new JPEG. Both
 * operations queue their change on a context, and renderAsync carries it out before saveAsync
 * writes the file.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImageFacility } from './index';
import { jpegName } from './names';

export const impl = {
  compress: async (input, width, height, quality) => {
    const context = ImageManipulator.manipulate(input.uri);
    context.resize({ width, height });
    const rendered = await context.renderAsync();
    // The library takes compression as 0 to 1, so quality 80 becomes 0.8.
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
    return { kind: 'file', uri: saved.uri, name: jpegName(input.name), type: 'image/jpeg' };
  },
  cropToJpeg: async (input, area, quality) => {
    // Rendered once without changes, because `area` needs the decoded size before a rectangle can
    // be chosen.
    const decoded = await ImageManipulator.manipulate(input.uri).renderAsync();
    const rect = area({ width: decoded.width, height: decoded.height });
    // Continues from the decoded picture, so the rectangle applies to the very pixels that were
    // measured.
    const context = ImageManipulator.manipulate(decoded);
    context.crop({ originX: rect.x, originY: rect.y, width: rect.width, height: rect.height });
    const cropped = await context.renderAsync();
    const saved = await cropped.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
    return {
      kind: 'file',
      uri: saved.uri,
      name: jpegName(input.name),
      type: 'image/jpeg',
      width: saved.width,
      height: saved.height,
    };
  },
} satisfies ImageFacility;
