/**
 * `npm run bench [-- --no-build | --logic-only | --cold-only]`: time of pure-logic cases in Node, size of the
 * web build's JS, time to the first screen and the JS heap after start-up, in headless chromium
 * against fake-backend, and each start's first screen against a blank Expo app side by side.
 * Prints figures; asserts nothing. A new measurement is one more entry in `LOGIC_CASES`, `CASES`
 * or `COLD_STARTS`.
 */
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build, type Plugin } from 'esbuild';
import { createFakeBackend } from '../fake-backend/server';
import { findChromium } from './lib/chromium';
import { DIST, ROOT, exportWeb } from './lib/run';
import { reportAndroidSizes } from './bench/androidSize';
import { notificationsScrollCase } from './bench/notificationsScroll';
import { leaveListCase } from './bench/leaveList';
import { signingListCase } from './bench/signingList';

const RUNS = 7;

interface CaseResult {
  /** Milliseconds from navigation start to the case's screen being visible. */
  visibleMs: number;
  heapUsedBytes: number;
  /** What the case's own measurement gave, by name. */
  figures: Record<string, number>;
}

interface BenchCase {
  name: string;
  /** Path the case opens. */
  path: string;
  /** data-testid whose visibility ends the timing. */
  testId: string;
  /** Optional set-up through the control API before each run (e.g. a signed-in session). */
  prepare?: (backendUrl: string) => Promise<void>;
  /** Optional page set-up before it loads (init scripts, e.g. stored tokens). */
  setUp?: (page: Page, backendUrl: string) => Promise<void>;
  /**
   * Optional steps after the page loaded. With `startTestId` the timing runs from the first press
   * on that element (which the steps make) instead of from the navigation.
   */
  interact?: (page: Page) => Promise<void>;
  startTestId?: string;
  /** Optional figures measured once the screen is visible (e.g. a scripted scroll). */
  measure?: (page: Page) => Promise<Record<string, number>>;
  /** Runs of this case; RUNS when not given. */
  runs?: number;
}

const CASES: BenchCase[] = [
  { name: 'first screen (login choice)', path: '/', testId: 'login.choice' },
  {
    name: 'candidate positions list of 200, from the tab press',
    path: '/',
    testId: 'positionCard.0',
    startTestId: 'home.tab.positions',
    prepare: async (backendUrl) => {
      await controlPost(backendUrl, '/__control/route', {
        method: 'GET',
        path: '/candidates/positions',
        status: 200,
        body: { data: generatedPositions(200) },
      });
    },
    setUp: async (page, backendUrl) => {
      const { token } = (await controlPost(backendUrl, '/__control/session', { email: BENCH_CANDIDATE })) as {
        token: string;
      };
      await page.addInitScript(
        ({ token: t, email }) => {
          sessionStorage.setItem('secure:candidate-access-token', t);
          sessionStorage.setItem('secure:candidate-email', email);
          localStorage.setItem('prefs:first-run', 'false');
          localStorage.setItem('prefs:country', '10');
          localStorage.setItem(
            'prefs:feature_flags',
            'NEWS,POSITIONS,NDA,TRAINING_INVITATION,STATEMENT_LETTER',
          );
        },
        { token, email: BENCH_CANDIDATE },
      );
    },
    interact: async (page) => {
      await page.getByTestId('lock.pin').fill('2580');
      await page.getByTestId('lock.unlock').click();
      await page.getByTestId('home.tab.positions').click();
    },
  },
  notificationsScrollCase,
  leaveListCase,
  signingListCase,
];

const BENCH_CANDIDATE = 'khanh.doanmai@candidates.example';

async function controlPost(backendUrl: string, path: string, body: unknown): Promise<unknown> {
  const res = await fetch(backendUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`${path} answered ${res.status}`);
  return ((await res.json()) as { data: unknown }).data;
}

/** Positions shaped like the backend's, each with a timeline and a few tasks. */
function generatedPositions(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 90_000 + i,
    positionName: `Generated position ${i + 1}`,
    isMass: i % 7 === 0,
    dataCollection: {
      sapPositionId: 1000 + i,
      uuid: `bench-${i}`,
      type: 1,
      state: ['NEW', 'FILLED', 'FINISHED'][i % 3],
    },
    offerId: i % 2 ? String(40_000 + i) : null,
    ndaId: i % 3 ? String(50_000 + i) : null,
    statementId: i % 4 ? String(70_000 + i) : null,
    actions: [
      {
        id: i * 10 + 1,
        icon: null,
        type: 'action.types.interview',
        message: 'Interview',
        date: '2026-03-12T00:00:00.000Z',
        timeFrom: '09:00',
        timeTo: '10:00',
      },
      {
        id: i * 10 + 2,
        icon: null,
        type: 'action.types.recruiter_manager_visited',
        message: 'Profile viewed',
        createdAt: '2026-03-04T14:35:00.000Z',
      },
    ],
  }));
}

// ---- Pure-logic cases, run in Node: each entry exports `run()` and reports its own figures.

interface LogicCase {
  name: string;
  /** Module under scripts/ exporting `run(): Record<string, number>`. */
  entry: string;
}

const LOGIC_CASES: LogicCase[] = [
  { name: 'validate and serialise a whole data-collection form', entry: 'bench/dataCollectionForm.ts' },
  { name: 'validate and serialise a whole Indonesian form', entry: 'bench/idForm.ts' },
];

// The logic imports the app's modules, whose platform adapters pull in native packages at load
// time; none of them runs in these cases, so they are stubbed with inert values.
const stubNative: Plugin = {
  name: 'stub-native',
  setup(b) {
    b.onResolve(
      {
        filter:
          /^(react-native|expo|@react-native|@react-navigation|react-native-[\w-]+|expo-[\w-]+)(\/.*)?$/,
      },
      (args) => ({
        path: args.path,
        namespace: 'stub',
      }),
    );
    b.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
      contents:
        'const inert = new Proxy(function () {}, { get: (_t, k) => (k === "__esModule" ? false : inert), apply: () => inert, construct: () => inert });' +
        'module.exports = inert;',
      loader: 'js',
    }));
  },
};

async function runLogicCases() {
  for (const c of LOGIC_CASES) {
    const out = await build({
      entryPoints: [path.join(ROOT, 'scripts', c.entry)],
      bundle: true,
      platform: 'node',
      format: 'cjs',
      write: false,
      logLevel: 'silent',
      plugins: [stubNative],
      define: { __DEV__: 'false' },
    });
    const mod: { exports: { run?: () => Record<string, number> } } = { exports: {} };
    new Function('module', 'exports', 'require', out.outputFiles[0].text)(mod, mod.exports, require);
    const figures = mod.exports.run?.();
    if (!figures) throw new Error(`${c.entry} exports no run()`);
    console.log(`\n${c.name}`);
    for (const [k, v] of Object.entries(figures))
      console.log(`  ${k}: ${Number.isInteger(v) ? v : v.toFixed(3)}`);
  }
}

// ---- JS size

function jsFiles(dir: string): string[] {
  let out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out = out.concat(jsFiles(full));
    else if (entry.name.endsWith('.js')) out.push(full);
  }
  return out;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function reportSizes() {
  const jsDir = path.join(DIST, '_expo', 'static', 'js');
  const files = jsFiles(jsDir);
  const sizes = files.map((file) => {
    const data = readFileSync(file);
    return { file, raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
  });
  const total = sizes.reduce((acc, s) => ({ raw: acc.raw + s.raw, gzip: acc.gzip + s.gzip }), {
    raw: 0,
    gzip: 0,
  });
  // The entry chunk is whatever index.html loads itself; the rest load on demand.
  const html = readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const entries = sizes.filter((s) =>
    html.includes('/' + path.relative(DIST, s.file).split(path.sep).join('/')),
  );

  console.log('\nJS size (dist/_expo/static/js)');
  console.log(`  all ${files.length} chunk(s): ${kb(total.raw)} raw, ${kb(total.gzip)} gzip`);
  for (const e of entries)
    console.log(`  entry ${path.relative(DIST, e.file)}: ${kb(e.raw)} raw, ${kb(e.gzip)} gzip`);
  for (const s of sizes.filter((x) => !entries.includes(x))) {
    console.log(`  lazy  ${path.relative(DIST, s.file)}: ${kb(s.raw)} raw, ${kb(s.gzip)} gzip`);
  }
}

// ---- Browser cases

/** Records, inside the page, the moment the element first becomes visible (no polling delay). */
function watchFor(testId: string, startTestId?: string) {
  return `(() => {
    const selector = '[data-testid="${testId}"]';
    ${
      startTestId
        ? `document.addEventListener('pointerdown', (e) => {
      if (window.__startAt === undefined && e.target.closest('[data-testid="${startTestId}"]')) window.__startAt = performance.now();
    }, true);`
        : ''
    }
    const check = () => {
      const el = document.querySelector(selector);
      if (!el || window.__visibleAt !== undefined) return;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) window.__visibleAt = performance.now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

async function runCase(browser: Browser, baseUrl: string, c: BenchCase): Promise<CaseResult> {
  await fetch(`${baseUrl}/__control/reset`, { method: 'POST' });
  await c.prepare?.(baseUrl);
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await c.setUp?.(page, baseUrl);
    await page.addInitScript(watchFor(c.testId, c.startTestId));
    await page.goto(baseUrl + c.path);
    await c.interact?.(page);
    await page.getByTestId(c.testId).waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForFunction(
      () => (window as unknown as { __visibleAt?: number }).__visibleAt !== undefined,
    );
    const visibleMs = await page.evaluate(() => {
      const w = window as unknown as { __visibleAt: number; __startAt?: number };
      return w.__visibleAt - (w.__startAt ?? 0);
    });
    const heapUsedBytes = await heapUsed(page);
    return { visibleMs, heapUsedBytes, figures: (await c.measure?.(page)) ?? {} };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// ---- Build freshness

function newestSource(): number {
  let newest = 0;
  const visit = (p: string) => {
    const s = statSync(p);
    if (s.isDirectory()) for (const name of readdirSync(p)) visit(path.join(p, name));
    else newest = Math.max(newest, s.mtimeMs);
  };
  for (const p of ['src', 'assets', 'index.ts', 'app.json', 'package.json']) {
    try {
      visit(path.join(ROOT, p));
    } catch {
      // missing is fine
    }
  }
  return newest;
}

// ---- Cold start against a blank Expo + React Navigation app, side by side in one run

/** The shared comparison (blank app, coldstart.sh, compare.mjs) lives beside the project. */
const SHARED_BENCH = path.join(ROOT, '..', 'shared', 'bench');
/** Where coldstart.sh builds the blank app. */
const BLANK_DIST = path.join(process.env.TMPDIR ?? tmpdir(), 'blank-app-build', 'dist');
const BLANK_SELECTOR = 'text=Count 0';
// COLD_RUNS=15 for a steadier figure on a busy machine.
const COLD_RUNS = Number(process.env.COLD_RUNS) || 9;

interface ColdStart {
  name: string;
  testId: string;
  /** A stored session, made through the control API: coldstart.sh's plain server has none. */
  session?: { kind: 'candidate' | 'employee'; email: string; flags: string };
}

const COLD_STARTS: ColdStart[] = [
  { name: 'login choice (nobody signed in)', testId: 'login.choice' },
  {
    name: 'locked screen (a candidate)',
    testId: 'lock.screen',
    session: { kind: 'candidate', email: BENCH_CANDIDATE, flags: 'NEWS,POSITIONS' },
  },
  {
    name: 'news (an employee)',
    testId: 'newsTab.card.0',
    session: { kind: 'employee', email: 'quang.vophuoc@staff.example', flags: 'NEWS,POSITIONS' },
  },
];

/** Serves a built web app from `root` (any unknown path gives index.html). */
function serveStatic(root: string): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file = path.join(root, decodeURIComponent(url.pathname));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = path.join(root, 'index.html');
    const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.html') ? 'text/html' : undefined;
    res.writeHead(200, type ? { 'content-type': type } : {});
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const gzipCache = new Map<string, number>();
function gzipOf(root: string, pathname: string): number {
  const file = path.join(root, decodeURIComponent(pathname));
  if (!gzipCache.has(file))
    gzipCache.set(file, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
  return gzipCache.get(file) ?? 0;
}

interface ColdRun {
  /** Navigation to the selector visible. */
  ms: number;
  /** Gzip bytes of the JS requested before that moment. */
  jsGz: number;
  /** The main thread's long tasks beyond 50 ms, until 3 s after the first screen. */
  blocking: number;
  /** Gzip bytes of the JS requested in those 3 s. */
  laterGz: number;
}

/** How long after the first screen the blocking time and the later JS are counted. */
const AFTER_FIRST_SCREEN_MS = 3000;

/** As compare.mjs measures, on `slowdown` times less CPU. */
async function coldOnce(
  browser: Browser,
  baseUrl: string,
  root: string,
  selector: string,
  slowdown: number,
  setUp?: (page: Page) => Promise<void>,
): Promise<ColdRun> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await setUp?.(page);
    await page.addInitScript(() => {
      const w = window as unknown as { __blocking: number };
      w.__blocking = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__blocking += Math.max(0, e.duration - 50);
      }).observe({ type: 'longtask', buffered: true });
    });
    if (slowdown > 1)
      await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const scripts: { url: string; at: number }[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push({ url: new URL(r.url()).pathname, at: Date.now() });
    });
    await page.goto(baseUrl + '/', { waitUntil: 'commit' });
    await page.locator(selector).first().waitFor({ state: 'visible', timeout: 30_000 });
    const ms = await page.evaluate(() => performance.now());
    const end = Date.now();
    await page.waitForTimeout(AFTER_FIRST_SCREEN_MS);
    const blocking = await page.evaluate(() => (window as unknown as { __blocking: number }).__blocking);
    const gzipSum = (before: boolean) =>
      scripts.filter((s) => s.at <= end === before).reduce((n, s) => n + gzipOf(root, s.url), 0);
    return { ms, jsGz: gzipSum(true), blocking, laterGz: gzipSum(false) };
  } finally {
    await context.close();
  }
}

function printRatio(app: ColdRun[], blank: ColdRun[]) {
  const of = (runs: ColdRun[], key: keyof ColdRun) => median(runs.map((r) => r[key]));
  const line = (who: string, runs: ColdRun[]) =>
    console.log(
      `  ${who} first screen median ${of(runs, 'ms').toFixed(0)} ms, JS before it ${kbOf(of(runs, 'jsGz'))} KB gzip, ` +
        `blocking ${of(runs, 'blocking').toFixed(0)} ms, scripts in the next 3 s ${kbOf(of(runs, 'laterGz'))} KB gzip`,
    );
  line('app:  ', app);
  line('blank:', blank);
  // As compare.mjs: blocking against at least 50 ms, so that a near-zero baseline does not blow up.
  console.log(
    `  ratio app/blank: time ${(of(app, 'ms') / of(blank, 'ms')).toFixed(2)}x, ` +
      `JS ${(of(app, 'jsGz') / of(blank, 'jsGz')).toFixed(2)}x, ` +
      `blocking ${(of(app, 'blocking') / Math.max(of(blank, 'blocking'), 50)).toFixed(2)}x, ` +
      `later scripts +${kbOf(of(app, 'laterGz') - of(blank, 'laterGz'))} KB`,
  );
}

const kbOf = (bytes: number) => (bytes / 1024).toFixed(0);

/** Full CPU, and a quarter of it (a mid-range phone). */
const CPU_SLOWDOWNS = [1, 4];

async function runColdStarts() {
  console.log('\ncold start against a blank Expo + React Navigation app, side by side');
  const script = path.join(SHARED_BENCH, 'coldstart.sh');
  if (!existsSync(script)) {
    console.log(`  skipped: ${path.relative(ROOT, SHARED_BENCH)} is missing`);
    return;
  }
  // The login choice needs nothing stored: the shared script measures it as it is (and builds the
  // blank app once).
  const [plain, ...signedIn] = COLD_STARTS;
  for (const slowdown of CPU_SLOWDOWNS) {
    console.log(
      `\n${plain.name}, ${cpuLabel(slowdown)}  (${COLD_RUNS} runs each, alternating; ../shared/bench/coldstart.sh)`,
    );
    const out = spawnSync('bash', [script, DIST, `[data-testid="${plain.testId}"]`, String(COLD_RUNS)], {
      cwd: ROOT,
      encoding: 'utf8',
      env: { ...process.env, CHROMIUM_PATH: findChromium(), CPU_SLOWDOWN: String(slowdown) },
    });
    for (const line of `${out.stdout}${out.stderr}`.trim().split('\n')) console.log(`  ${line}`);
  }
  if (!existsSync(path.join(BLANK_DIST, 'index.html'))) {
    console.log('  the blank app was not built; the signed-in starts are skipped');
    return;
  }

  const backend = await createFakeBackend({ port: 0, webRoot: DIST });
  const blank = await serveStatic(BLANK_DIST);
  const blankUrl = `http://127.0.0.1:${(blank.address() as { port: number }).port}`;
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    for (const c of signedIn) {
      const session = c.session;
      const setUp = session
        ? async (page: Page) => {
            const { token } = (await controlPost(backend.url, '/__control/session', {
              email: session.email,
            })) as { token: string };
            await page.addInitScript(
              (s) => {
                sessionStorage.setItem(`secure:${s.kind}-access-token`, s.token);
                if (s.kind === 'candidate') sessionStorage.setItem('secure:candidate-email', s.email);
                localStorage.setItem('prefs:first-run', 'false');
                localStorage.setItem('prefs:country', '10');
                localStorage.setItem('prefs:feature_flags', s.flags);
              },
              { ...session, token },
            );
          }
        : undefined;
      const selector = `[data-testid="${c.testId}"]`;
      for (const slowdown of CPU_SLOWDOWNS) {
        const app: ColdRun[] = [];
        const base: ColdRun[] = [];
        // One of each first to warm the OS caches, not counted.
        await coldOnce(browser, backend.url, DIST, selector, slowdown, setUp);
        await coldOnce(browser, blankUrl, BLANK_DIST, BLANK_SELECTOR, slowdown);
        for (let i = 0; i < COLD_RUNS; i++) {
          app.push(await coldOnce(browser, backend.url, DIST, selector, slowdown, setUp));
          base.push(await coldOnce(browser, blankUrl, BLANK_DIST, BLANK_SELECTOR, slowdown));
        }
        console.log(
          `\n${c.name}, ${cpuLabel(slowdown)}  (${COLD_RUNS} runs each, alternating; the app against fake-backend)`,
        );
        printRatio(app, base);
      }
    }
  } finally {
    await browser.close();
    await backend.close();
    blank.close();
  }
}

const cpuLabel = (slowdown: number) => (slowdown > 1 ? `CPU_SLOWDOWN=${slowdown}` : 'full CPU');

async function main() {
  if (!process.argv.includes('--cold-only')) await runLogicCases();
  if (process.argv.includes('--logic-only')) return;
  if (process.argv.includes('--no-build')) {
    let builtAt: number;
    try {
      builtAt = statSync(path.join(DIST, 'index.html')).mtimeMs;
    } catch {
      console.error('No web build in dist/; run without --no-build.');
      process.exit(1);
    }
    if (newestSource() > builtAt)
      console.warn('Warning: sources changed after dist/ was built; figures may be stale.');
  } else {
    const code = await exportWeb();
    if (code !== 0) process.exit(code);
  }

  reportSizes();
  // Only the side-by-side starts (and the sizes), for comparing two builds quickly.
  if (process.argv.includes('--cold-only')) {
    await runColdStarts();
    return;
  }

  const backend = await createFakeBackend({ port: 0, webRoot: DIST });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    for (const c of CASES) {
      const results: CaseResult[] = [];
      const runs = c.runs ?? RUNS;
      for (let i = 0; i < runs; i++) results.push(await runCase(browser, backend.url, c));
      const times = results.map((r) => r.visibleMs);
      const heaps = results.map((r) => r.heapUsedBytes);
      console.log(`\n${c.name}  (${runs} runs, fresh context each)`);
      const from = c.startTestId ? ` (from the press on ${c.startTestId})` : '';
      console.log(
        `  visible after${from}: median ${median(times).toFixed(0)} ms (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
      );
      console.log(`  JS heap used after start-up: median ${(median(heaps) / 1024 / 1024).toFixed(2)} MB`);
      for (const name of Object.keys(results[0]?.figures ?? {})) {
        const values = results.map((r) => r.figures[name]);
        console.log(
          `  ${name}: median ${median(values).toFixed(1)} (min ${Math.min(...values).toFixed(1)}, max ${Math.max(...values).toFixed(1)})`,
        );
      }
    }
  } finally {
    await browser.close();
    await backend.close();
  }

  await runColdStarts();
  reportAndroidSizes(path.dirname(BLANK_DIST));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
