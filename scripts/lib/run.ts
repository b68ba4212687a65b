import { spawn } from 'node:child_process';
import path from 'node:path';
import { writeStartFiles } from './firstScreenBundle';

export const ROOT = path.resolve(__dirname, '..', '..');
export const BIN = path.join(ROOT, 'node_modules', '.bin');

/** Runs a tool from node_modules/.bin with its output shown; resolves to its exit code. */
export function runTool(tool: string, args: string[], env: Record<string, string> = {}): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(path.join(BIN, tool), args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('error', (error) => {
      console.error(`${tool}: ${error.message}`);
      resolve(127);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

/** The exported web build goes here; fake-backend serves it. */
export const DIST = path.join(ROOT, 'dist');

/** `expo export` offline and headless, in the debug flavour. */
export const EXPORT_ENV = {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TYPESCRIPT_SETUP: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_PUBLIC_FLAVOR: 'debug',
};

export function exportFor(platform: 'web' | 'android' | 'ios', outputDir: string): Promise<number> {
  return runTool('expo', ['export', '--platform', platform, '--output-dir', outputDir], EXPORT_ENV);
}

/** The browser build into dist/, with each start's first-screen code joined into one file. */
export async function exportWeb(): Promise<number> {
  const code = await exportFor('web', 'dist');
  if (code === 0) writeStartFiles(DIST);
  return code;
}
