import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImageFacility } from './index';
import { jpegName } from './names';

export const impl = {
  compress: async (input, width, height, quality) => {
    const context = ImageManipulator.manipulate(input.uri);
    context.resize({ width, height });
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
    return { kind: 'file', uri: saved.uri, name: jpegName(input.name), type: 'image/jpeg' };
  },
} satisfies ImageFacility;
