/** "photo.png" → "photo.jpg": the compressed file is a JPEG whatever it was. */
export const jpegName = (name: string): string => name.replace(/\.[^./]*$/, '') + '.jpg';
