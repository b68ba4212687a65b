import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// A first screen needs many of the export's code files (an employee's home screen with its positions
// tab, the features' registrations and the push and link services about thirty), and the browser
// fetches six at a time from one host. After the export each start's files are joined into one,
// named in index.html; the start fetches it first, and the chunk loader then finds each part loaded.

/** The entries whose files each start asks for (the export names a file after its entry). */
export const START_ENTRIES = {
  employee: ['HomeScreen', 'PositionsTab', 'rootServices'],
  candidate: ['LockedScreen', 'rootServices'],
  // Nobody signed in: the sign-in choice; its services load once it is shown.
  none: ['LoginChoiceScreen'],
} as const;

type StartKind = keyof typeof START_ENTRIES;

const CHUNK_LIST = /\[((?:"\/_expo\/static\/js\/web\/[^"]+\.js",?)+)\]/g;

/** The file lists of the bundle's dynamic imports, each led by its entry's own file. */
export function chunkLists(code: string): string[][] {
  return [...code.matchAll(CHUNK_LIST)].map((m) => [...m[1].matchAll(/"([^"]+)"/g)].map((f) => f[1]));
}

/** Every file the named entries need, once each, in the order they are listed. */
export function filesOfEntries(lists: string[][], entries: readonly string[]): string[] {
  const files = new Set<string>();
  for (const list of lists) {
    const lead = path.basename(list[0]);
    if (entries.some((entry) => lead.startsWith(`${entry}-`))) for (const file of list) files.add(file);
  }
  return [...files];
}

// Each chunk ends by marking its own address (the running script's) as registered.
const COMPLETION = '.add(s.src);';

/**
 * The chunks in one file. Each still marks its own address, so the loader fetches none of them
 * again; a chunk without its mark fails the build rather than being fetched twice.
 */
export function joinChunks(chunks: readonly { file: string; code: string }[]): string {
  return chunks
    .map(({ file, code }) => {
      const at = code.lastIndexOf(COMPLETION);
      if (at < 0 || code.indexOf(COMPLETION) !== at) throw new Error(`${file}: no single completion mark`);
      return `${code.slice(0, at)}.add(new URL(${JSON.stringify(file)},s.src).href);${code.slice(at + COMPLETION.length)}`;
    })
    .join('\n');
}

/** index.html names each start's file in a meta tag; src/shell/startCode.web.ts reads it. */
export const startMeta = (kind: StartKind) => `start-code-${kind}`;

/**
 * The images the sign-in choice (a fresh visit's first screen) paints at once: the header's and the
 * candidate panel's texture, and the employee panel's. Its code asks for them only once it has drawn
 * the screen; index.html asks for them with the code instead, the header's first.
 */
export const FIRST_SCREEN_IMAGES: readonly { source: string; high?: true }[] = [
  { source: 'assets/img/textures/noise-light.png', high: true },
  { source: 'assets/img/textures/noise-red4.png' },
];

/** The address the export gave a source image (`assets/<path>/<name>.<hash>.<ext>` under `dist`). */
export function exportedImage(dist: string, source: string): string {
  const { dir, name, ext } = path.parse(source);
  const files = readdirSync(path.join(dist, 'assets', dir)).filter(
    (file) => file.startsWith(`${name}.`) && file.endsWith(ext) && file.split('.').length === 3,
  );
  if (files.length !== 1) throw new Error(`${source}: ${files.length} exported copies`);
  return `/assets/${dir}/${files[0]}`;
}

const preloadTag = (href: string, high?: true) =>
  `<link rel="preload" as="image"${high ? ' fetchpriority="high"' : ''} href="${href}" />`;

/**
 * Names the sign-in choice's images in index.html's head, replacing those of an earlier run. Each
 * must be one the screen's start file asks for, else the page would fetch an image twice or one
 * it never shows.
 */
export function preloadFirstScreenImages(html: string, dist: string, startCode: string): string {
  const tags = FIRST_SCREEN_IMAGES.map(({ source, high }) => {
    const href = exportedImage(dist, source);
    if (!startCode.includes(`"${href}"`)) throw new Error(`the sign-in choice does not use ${source}`);
    return preloadTag(href, high);
  });
  return html
    .replace(/<link rel="preload" as="image"[^>]*>/g, '')
    .replace('</head>', `${tags.join('')}</head>`);
}

/** Writes each start's file into the web export in `dist` and names it in index.html. */
export function writeStartFiles(dist: string): Record<StartKind, string> {
  const htmlPath = path.join(dist, 'index.html');
  let html = readFileSync(htmlPath, 'utf8');
  const entry = /<script src="(\/_expo\/static\/js\/web\/index-[^"]+\.js)"/.exec(html)?.[1];
  if (!entry) throw new Error('index.html names no entry bundle');
  const lists = chunkLists(readFileSync(path.join(dist, entry), 'utf8'));
  const written = {} as Record<StartKind, string>;
  for (const kind of Object.keys(START_ENTRIES) as StartKind[]) {
    const entries = START_ENTRIES[kind];
    const files = filesOfEntries(lists, entries);
    if (!files.some((f) => path.basename(f).startsWith(`${entries[0]}-`)))
      throw new Error(`the entry bundle lists no files of ${entries[0]}`);
    const joined = joinChunks(
      files.map((file) => ({ file, code: readFileSync(path.join(dist, file), 'utf8') })),
    );
    const hash = createHash('sha256').update(joined).digest('hex').slice(0, 32);
    const out = `/_expo/static/js/web/start-${kind}-${hash}.js`;
    writeFileSync(path.join(dist, out), joined);
    const meta = `<meta name="${startMeta(kind)}" content="${out}" />`;
    const existing = new RegExp(`<meta name="${startMeta(kind)}"[^>]*>`);
    html = existing.test(html) ? html.replace(existing, meta) : html.replace('</head>', `${meta}</head>`);
    written[kind] = out;
    if (kind === 'none') html = preloadFirstScreenImages(html, dist, joined);
  }
  writeFileSync(htmlPath, html);
  return written;
}
