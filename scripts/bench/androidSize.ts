/*
 * Exports two Expo projects for Android, adds up the size of the Hermes bytecode in each and
 * prints the app's total against the blank app's. Each export writes to a temporary directory of
 * its own, which is removed once the sum is taken. An export that exits with an error gives null
 * in place of a number, and the comparison is then left out. The blank project needs its
 * node_modules in place beforehand, otherwise the report is skipped.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { EXPORT_ENV, ROOT } from '../lib/run';

/** Bytes of the Hermes bytecode bundles (.hbc) an export wrote under `dir`. */
export function hbcBytes(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) total += hbcBytes(full);
    else if (entry.name.endsWith('.hbc')) total += statSync(full).size;
  }
  return total;
}

/** Exports the project in `projectDir` for Android and measures its bundle; null when it fails. */
function androidBundleBytes(projectDir: string): number | null {
  const out = mkdtempSync(path.join(tmpdir(), 'bench-android-'));
  try {
    const run = spawnSync(
      path.join(projectDir, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'android', '--output-dir', out],
      { cwd: projectDir, encoding: 'utf8', env: { ...process.env, ...EXPORT_ENV } },
    );
    if (run.status !== 0) {
      console.log(
        `  android export in ${projectDir} failed:\n${run.stderr.trim().split('\n').slice(-5).join('\n')}`,
      );
      return null;
    }
    return hbcBytes(out);
  } finally {
    // Runs after the failure return too, so no export output stays behind; the sum is already
    // computed, since the return expression is evaluated before this block.
    rmSync(out, { recursive: true, force: true });
  }
}

/** The app's Android (Hermes) bundle against the blank app's, which coldstart.sh installed. */
export function reportAndroidSizes(blankDir: string): void {
  console.log('\nAndroid (Hermes) bundle against the blank Expo + React Navigation app');
  if (!existsSync(path.join(blankDir, 'node_modules'))) {
    console.log('  skipped: the blank app is not installed (coldstart.sh installs it)');
    return;
  }
  const app = androidBundleBytes(ROOT);
  const blank = androidBundleBytes(blankDir);
  if (app === null || blank === null) return;
  // Example: 3,145,728 bytes against 2,097,152 print as 3072 KB and 2048 KB, with a ratio of
  // 1.50x.
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  console.log(`  app:   ${app} bytes (${kb(app)}) of .hbc`);
  console.log(`  blank: ${blank} bytes (${kb(blank)}) of .hbc`);
  console.log(`  ratio app/blank: ${(app / blank).toFixed(2)}x`);
}
