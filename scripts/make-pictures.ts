// Draws the picture pages' pictures from their SVG sources (assets/img/drawings) in headless
// Chromium, and the two row textures of the scoreboard. Run once after changing a drawing:
//   tsx scripts/make-pictures.ts
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { encodePng } from '../fake-backend/png';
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

texture('noise-dark.png', [0x3b, 0x43, 0x55], 22, 7);
texture('noise-grey.png', [0xe6, 0xe7, 0xea], 14, 11);
void drawings();
