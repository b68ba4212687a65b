import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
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
  }
  writeFileSync(htmlPath, html);
  return written;
}
