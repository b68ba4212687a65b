import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// An employee's first screen (the home screen with its positions tab, the features' registrations,
// the push and link services) needs about thirty of the export's code files, and the browser fetches
// six at a time from one host. After the export they are joined into one file, named in index.html;
// the start fetches it first, and the chunk loader then finds each of them loaded.

/** The entries whose files an employee's start asks for (the export names a file after its entry). */
export const EMPLOYEE_START_ENTRIES = ['HomeScreen', 'PositionsTab', 'rootServices'];

/** index.html names the joined file here; src/shell/startCode.web.ts reads it. */
export const EMPLOYEE_START_META = 'employee-start-code';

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

/** Writes the employee's start file into the web export in `dist` and names it in index.html. */
export function writeEmployeeStartFile(dist: string): string {
  const htmlPath = path.join(dist, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const entry = /<script src="(\/_expo\/static\/js\/web\/index-[^"]+\.js)"/.exec(html)?.[1];
  if (!entry) throw new Error('index.html names no entry bundle');
  const files = filesOfEntries(
    chunkLists(readFileSync(path.join(dist, entry), 'utf8')),
    EMPLOYEE_START_ENTRIES,
  );
  if (!files.some((f) => path.basename(f).startsWith('HomeScreen-')))
    throw new Error("the entry bundle lists no home screen's files");
  const joined = joinChunks(
    files.map((file) => ({ file, code: readFileSync(path.join(dist, file), 'utf8') })),
  );
  const hash = createHash('sha256').update(joined).digest('hex').slice(0, 32);
  const out = `/_expo/static/js/web/employee-start-${hash}.js`;
  writeFileSync(path.join(dist, out), joined);
  const meta = `<meta name="${EMPLOYEE_START_META}" content="${out}" />`;
  writeFileSync(htmlPath, html.replace(/<meta name="employee-start-code"[^>]*>|(?=<\/head>)/, meta));
  return out;
}
