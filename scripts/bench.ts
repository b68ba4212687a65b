/**
 * `npm run bench [-- --no-build | --logic-only]`: time of pure-logic cases in Node, size of the
 * web build's JS, time to the first screen and the JS heap after start-up, in headless chromium
 * against fake-backend. Prints figures; asserts nothing. A new measurement is one more entry in
 * `LOGIC_CASES` or `CASES`.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build, type Plugin } from 'esbuild';
import { createFakeBackend } from '../fake-backend/server';
import { findChromium } from './lib/chromium';
import { DIST, ROOT, exportWeb } from './lib/run';
import { notificationsScrollCase } from './bench/notificationsScroll';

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

async function main() {
  await runLogicCases();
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
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
