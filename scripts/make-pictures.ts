// Draws the picture pages' pictures from their SVG sources (assets/img/drawings) in headless
// Chromium, the two row textures of the scoreboard and the app's launcher and notification icons.
// Run once after changing a drawing:
//   tsx scripts/make-pictures.ts
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { encodePng, encodeRgbaPng } from '../fake-backend/png';
import { findChromium } from './lib/chromium';

const root = path.join(__dirname, '..');

async function drawings(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const name of ['zoba', 'vov']) {
      const svg = readFileSync(path.join(root, 'assets/img/drawings', `${name}.svg`), 'utf8');
      const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
      const page = await browser.newPage({ viewport: { width: Number(w), height: Number(h) } });
      await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
      await page
        .locator('svg')
        .screenshot({ path: path.join(root, 'assets/img', `${name}.png`), omitBackground: true });
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

// A small repeatable noise, so the textures come out the same on every run.
function noise(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) & 0x7fffffff;
    return s / 0x7fffffff;
  };
}

function texture(file: string, base: [number, number, number], spread: number, seed: number): void {
  const next = noise(seed);
  const png = encodePng(128, 128, () => {
    const d = Math.round((next() - 0.5) * spread);
    return base.map((c) => Math.max(0, Math.min(255, c + d))) as [number, number, number];
  });
  writeFileSync(path.join(root, 'assets/img/textures', file), png);
}

// The app's mark, a person's head and shoulders, as a signed distance (negative inside) in a unit
// box; it spans 0.08 to 0.9 from the top.
function markDistance(u: number, v: number): number {
  const head = Math.hypot(u - 0.5, v - 0.28) - 0.2;
  // A disc cut flat at the bottom, the two cut corners rounded.
  const disc = Math.hypot(u - 0.5, v - 1) - 0.44;
  const cut = v - 0.9;
  const r = 0.07;
  const shoulders =
    Math.min(-r, Math.max(disc, cut)) + Math.hypot(Math.max(disc + r, 0), Math.max(cut + r, 0));
  return Math.min(head, shoulders);
}

/** How much of pixel (x, y) the mark covers, drawn in a box of `size` pixels centred in `canvas`. */
function markCover(x: number, y: number, canvas: number, size: number): number {
  const left = (canvas - size) / 2;
  const top = (canvas - size) / 2 - (0.49 - 0.5) * size; // centres the drawn part, not the box
  const distance = markDistance((x + 0.5 - left) / size, (y + 0.5 - top) / size) * size;
  return Math.max(0, Math.min(1, 0.5 - distance));
}

const BRAND: [number, number, number] = [0xda, 0x25, 0x2a];

function icons(): void {
  const img = (file: string) => path.join(root, 'assets/img', file);
  // Launcher icon: opaque (the stores refuse transparency), brand red with a soft diagonal light.
  writeFileSync(
    img('icon.png'),
    encodePng(1024, 1024, (x, y) => {
      const t = (x + y) / 2046;
      const bg = BRAND.map((c) => Math.round(c + (0.5 - t) * 28));
      const cover = markCover(x, y, 1024, 600);
      return bg.map((c) => Math.round(c + (255 - c) * cover)) as [number, number, number];
    }),
  );
  // Android's adaptive icon: the mark alone, well inside the circle every launcher mask keeps.
  writeFileSync(
    img('adaptive-icon.png'),
    encodeRgbaPng(1024, 1024, (x, y) => [255, 255, 255, Math.round(255 * markCover(x, y, 1024, 440))]),
  );
  // Android draws the notification icon from its alpha alone: white on transparent.
  writeFileSync(
    img('notification-icon.png'),
    encodeRgbaPng(96, 96, (x, y) => [255, 255, 255, Math.round(255 * markCover(x, y, 96, 80))]),
  );
}

icons();
texture('noise-dark.png', [0x3b, 0x43, 0x55], 22, 7);
texture('noise-grey.png', [0xe6, 0xe7, 0xea], 14, 11);
void drawings();
