/*
 * Checks the icon pictures that `app.json` names by decoding them and looking at their pixels.
 * `picture` loads a file and `where` collects the pixels that break or meet a rule, so a failed
 * check shows their coordinates. The last group tests the PNG reader itself, on which the icon
 * checks depend.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { readPng, type DecodedPng } from './lib/readPng';

const root = path.join(__dirname, '..');
const { expo } = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')) as {
  expo: {
    icon?: string;
    android?: { adaptiveIcon?: { foregroundImage?: string; backgroundColor?: string } };
    plugins: (string | [string, Record<string, unknown>])[];
  };
};

/**
 * Takes `unknown` because plugin options are untyped; a missing setting or file fails with a
 * message that names it.
 */
function picture(file: unknown): DecodedPng {
  if (typeof file !== 'string') throw new Error(`No picture named: ${String(file)}`);
  const full = path.join(root, file);
  if (!existsSync(full)) throw new Error(`Missing picture ${file}`);
  return readPng(readFileSync(full));
}

/** The pixels for which `test` holds. */
function where(png: DecodedPng, test: (rgba: number[], x: number, y: number) => boolean) {
  const found: { x: number; y: number }[] = [];
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) if (test(png.rgba(x, y), x, y)) found.push({ x, y });
  }
  return found;
}

/**
 * Plugins are listed either as a bare name or as a name with options; only the second form can
 * carry an icon, so a bare entry is not matched.
 */
const notificationsPlugin = expo.plugins.find(
  (p): p is [string, Record<string, unknown>] => Array.isArray(p) && p[0] === 'expo-notifications',
);

describe('app icons', () => {
  test('the launcher icon is an opaque 1024 × 1024 picture, as both stores require', () => {
    const icon = picture(expo.icon);
    expect([icon.width, icon.height, icon.hasAlpha]).toEqual([1024, 1024, false]);
  });

  test("Android's adaptive icon keeps its mark inside the circle every launcher mask leaves", () => {
    const adaptive = expo.android?.adaptiveIcon;
    expect(adaptive?.backgroundColor).toMatch(/^#[0-9A-F]{6}$/i);
    const front = picture(adaptive?.foregroundImage);
    expect([front.width, front.height, front.hasAlpha]).toEqual([1024, 1024, true]);
    // The safe zone is the central 66 of 108 units.
    const safeRadius = (1024 * 33) / 108;
    // Measures from the pixel's centre, hence the 0.5. The radius is about 312.9, so in column 512
    // row 199 (distance 312.5) is inside and row 198 (313.5) is outside.
    const outside = (x: number, y: number) => Math.hypot(x + 0.5 - 512, y + 0.5 - 512) > safeRadius;
    expect(where(front, ([, , , a], x, y) => a > 0 && outside(x, y))).toEqual([]);
    // An entirely transparent picture would pass the check above, so some solid pixels are
    // required too.
    expect(where(front, ([, , , a]) => a === 255).length).toBeGreaterThan(0);
  });

  test('the notification icon is 96 × 96, white on transparent, with both present', () => {
    const icon = picture(notificationsPlugin?.[1].icon);
    expect([icon.width, icon.height, icon.hasAlpha]).toEqual([96, 96, true]);
    // Fully transparent pixels may hold any colour, and partly transparent ones must still be pure
    // white, which allows smooth edges.
    expect(where(icon, ([r, g, b, a]) => a > 0 && (r !== 255 || g !== 255 || b !== 255))).toEqual([]);
    expect(where(icon, ([, , , a]) => a === 255).length).toBeGreaterThan(0);
    expect(where(icon, ([, , , a]) => a === 0).length).toBeGreaterThan(0);
  });
});

describe('PNG reader', () => {
  // A 2 × 2 RGBA picture whose second row uses the Paeth filter, as other tools write them.
  const file = Buffer.from(
    '89504e470d0a1a0a0000000d494844520000000200000002080600000072b60d240000001449' +
      '44415478da63f8cfc0f01f045918c1340323003f0006015c0792a30000000049454e44ae426082',
    'hex',
  );

  test('undoes the row filters', () => {
    const png = readPng(file);
    expect([png.rgba(0, 0), png.rgba(1, 0), png.rgba(0, 1), png.rgba(1, 1)]).toEqual([
      [255, 0, 0, 255],
      [0, 255, 0, 255],
      [0, 0, 255, 255],
      [255, 255, 255, 0],
    ]);
  });

  test('refuses a file that is not a PNG', () => {
    expect(() => readPng(Buffer.from('GIF89a'))).toThrow('Not a PNG file');
  });
});
