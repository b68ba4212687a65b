import { createReadStream, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  // The PDF worker is an ES module; browsers refuse it under any other type.
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
  '.bcmap': 'application/octet-stream',
  '.pfb': 'application/octet-stream',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

async function fileStats(file: string): Promise<Stats | null> {
  try {
    const stats = await stat(file);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

// Text formats shrink well; pictures, fonts and PDFs are packed already.
const COMPRESSIBLE = /^(text\/|application\/(json|wasm)|image\/(svg\+xml|x-icon))/;

type Encoding = 'br' | 'gzip';

/** The weight (0..1) of each entry of Accept-Encoding, by lower-case name; unreadable entries are left out. */
function encodingWeights(acceptEncoding: string): Map<string, number> {
  const weights = new Map<string, number>();
  for (const entry of acceptEncoding.split(',')) {
    const [name, ...params] = entry.split(';').map((part) => part.trim());
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      // Parameter names are case-insensitive: "Q=0" refuses as "q=0" does.
      const q = /^q\s*=\s*(.*)$/i.exec(param);
      if (q) weight = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(q[1]) ? Number(q[1]) : NaN;
    }
    if (!Number.isNaN(weight)) weights.set(name.toLowerCase(), weight);
  }
  return weights;
}

/**
 * The encoding the browser weighs highest, brotli on a tie, else none. A name it does not list
 * takes the weight of "*", so "gzip;q=0, *" still takes brotli.
 */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const weights = encodingWeights(acceptEncoding ?? '');
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).reduce((a, b) => (weightOf(b) > weightOf(a) ? b : a));
  return weightOf(best) > 0 ? best : null;
}

const compressors: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
        [zlibConstants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data, { level: 9 }),
};

// Each file is compressed once per encoding; a rebuilt file (new size or time) replaces its copy.
const compressed = new Map<string, { stamp: string; body: Promise<Buffer> }>();

function compressedCopy(file: string, stats: Stats, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding}:${file}`;
  const stamp = `${stats.size}:${stats.mtimeMs}`;
  const cached = compressed.get(key);
  if (cached?.stamp === stamp) return cached.body;
  const body = readFile(file).then(compressors[encoding]);
  body.catch(() => compressed.delete(key));
  compressed.set(key, { stamp, body });
  return body;
}

/**
 * Hashed names (the bundles under /_expo/, the assets) change with their content, so browsers may
 * keep them for good; everything else is checked again on each load.
 */
function cacheControlOf(root: string, file: string): string {
  const relative = path.relative(root, file).split(path.sep);
  return relative[0] === '_expo' || relative[0] === 'assets'
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/**
 * The answer's Vary with one more header: the CORS headers set before echo the request's Origin,
 * so replacing their Vary would let a shared cache hand one origin's answer to another.
 */
function withVary(res: ServerResponse, header: string): string {
  const current = res.getHeader('Vary');
  const names = (Array.isArray(current) ? current.join(',') : String(current ?? ''))
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  if (!names.some((name) => name.toLowerCase() === header.toLowerCase())) names.push(header);
  return names.join(', ');
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('Not found');
}

/**
 * Serves the exported web build. Paths whose last segment has no extension are app routes and get
 * index.html, so a reload on "/positions/nda" still boots the app.
 */
export async function serveStatic(
  webRoot: string,
  pathname: string,
  req: IncomingMessage,
  res: ServerResponse,
) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return notFound(res);
  const root = path.resolve(webRoot);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return notFound(res);
  }
  let file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (file !== root && !file.startsWith(root + path.sep)) return notFound(res);

  let stats = await fileStats(file);
  if (!stats) {
    const last = decoded.split('/').pop() ?? '';
    if (last.includes('.')) return notFound(res);
    file = path.join(root, 'index.html');
    stats = await fileStats(file);
    if (!stats) return notFound(res);
  }
  const type = contentTypeOf(file);
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Cache-Control': cacheControlOf(root, file),
  };
  const encoding = COMPRESSIBLE.test(type) ? chooseEncoding(req.headers['accept-encoding']) : null;
  if (COMPRESSIBLE.test(type)) headers['Vary'] = withVary(res, 'Accept-Encoding');
  if (encoding) {
    let body: Buffer;
    try {
      body = await compressedCopy(file, stats, encoding);
    } catch {
      return notFound(res);
    }
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    return res.end(req.method === 'HEAD' ? undefined : body);
  }
  res.writeHead(200, { ...headers, 'Content-Length': stats.size });
  if (req.method === 'HEAD') return res.end();
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}
