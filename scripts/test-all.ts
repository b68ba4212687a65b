/**
 * The one test command: type check, lint, format check, Expo's module-version check, jest, the phone bundles,
 * web export, Playwright. Every step runs even when an earlier one failed, and the last line is
 * "N passed, N failed" over all of them.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { exportFor, exportWeb, runTool } from './lib/run';
import { freePort } from './lib/port';

interface Tally {
  step: string;
  passed: number;
  failed: number;
  skipped: number;
  note?: string;
}

const tallies: Tally[] = [];
const scratch = mkdtempSync(path.join(tmpdir(), 'test-all-'));

function banner(title: string) {
  console.log(`\n=== ${title} ===`);
}

function readJson(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** A step that is one test: it passed when it exited 0. */
async function counted(step: string, run: () => Promise<number>): Promise<boolean> {
  banner(step);
  const code = await run();
  tallies.push({
    step,
    passed: code === 0 ? 1 : 0,
    failed: code === 0 ? 0 : 1,
    skipped: 0,
    note: code === 0 ? undefined : `exit ${code}`,
  });
  return code === 0;
}

function single(step: string, tool: string, args: string[], env?: Record<string, string>): Promise<boolean> {
  return counted(step, () => runTool(tool, args, env));
}

interface JestReport {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numTodoTests: number;
  numRuntimeErrorTestSuites: number;
}

async function jest() {
  banner('jest');
  const outputFile = path.join(scratch, 'jest.json');
  const code = await runTool('jest', ['--json', `--outputFile=${outputFile}`]);
  const report = readJson(outputFile) as JestReport | null;
  const tally: Tally = { step: 'jest', passed: 0, failed: 0, skipped: 0 };
  if (report) {
    tally.passed = report.numPassedTests;
    // A suite that cannot even load has no failed test of its own; count it once.
    tally.failed = report.numFailedTests + report.numRuntimeErrorTestSuites;
    tally.skipped = report.numPendingTests + report.numTodoTests;
  }
  if (code !== 0 && tally.failed === 0) {
    tally.failed = 1;
    tally.note = `jest exited ${code}`;
  }
  tallies.push(tally);
}

interface PlaywrightReport {
  stats?: { expected: number; unexpected: number; flaky: number; skipped: number };
  errors?: unknown[];
}

async function playwright() {
  banner('playwright');
  const outputFile = path.join(scratch, 'playwright.json');
  const port = await freePort(Number(process.env.E2E_PORT ?? 8091));
  const code = await runTool('playwright', ['test'], {
    E2E_PORT: String(port),
    PLAYWRIGHT_JSON_OUTPUT_FILE: outputFile,
  });
  const report = readJson(outputFile) as PlaywrightReport | null;
  const tally: Tally = { step: 'playwright', passed: 0, failed: 0, skipped: 0 };
  if (report?.stats) {
    tally.passed = report.stats.expected + report.stats.flaky;
    tally.failed = report.stats.unexpected;
    tally.skipped = report.stats.skipped;
  }
  if (code !== 0 && tally.failed === 0) {
    tally.failed = 1;
    tally.note = `playwright exited ${code}`;
  }
  tallies.push(tally);
}

async function main() {
  await single('type check', 'tsc', ['--noEmit', '-p', '.']);
  await single('lint', 'eslint', ['.']);
  await single('format', 'prettier', ['--check', '.']);
  // Every Expo module at the version this SDK bundles.
  await single('expo check', 'expo', ['install', '--check'], { EXPO_OFFLINE: '1' });
  await jest();

  // Imports that only the phone builds meet (*.native.tsx, native-only modules) must bundle too.
  for (const platform of ['android', 'ios'] as const) {
    await counted(`${platform} JS`, () => exportFor(platform, path.join(scratch, platform)));
  }

  banner('web export');
  // The PDF view's worker and data files travel in public/, so they are copied in first.
  const copyCode = await runTool('tsx', ['scripts/copy-pdfjs.ts']);
  const exportCode = copyCode === 0 ? await exportWeb() : copyCode;
  const built = exportCode === 0;
  tallies.push({
    step: 'web export',
    passed: built ? 1 : 0,
    failed: built ? 0 : 1,
    skipped: 0,
    note: built ? undefined : `exit ${exportCode}`,
  });
  if (built) {
    await playwright();
  } else {
    tallies.push({ step: 'playwright', passed: 0, failed: 1, skipped: 0, note: 'not run: no web build' });
  }

  rmSync(scratch, { recursive: true, force: true });
  banner('summary');
  for (const t of tallies) {
    const skipped = t.skipped ? `, ${t.skipped} skipped` : '';
    console.log(
      `  ${t.step.padEnd(12)} ${t.passed} passed, ${t.failed} failed${skipped}${t.note ? `  (${t.note})` : ''}`,
    );
  }
  const passed = tallies.reduce((n, t) => n + t.passed, 0);
  const failed = tallies.reduce((n, t) => n + t.failed, 0);
  const skipped = tallies.reduce((n, t) => n + t.skipped, 0);
  console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
  process.exit(failed > 0 ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(error);
  console.log('0 passed, 1 failed');
  process.exit(1);
});
