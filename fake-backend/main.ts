/*
 * Starts the fake backend as a process of its own and closes it on a stop signal. Each setting
 * comes from the command line first, then the environment, then a default.
 */
import path from 'node:path';
import { createFakeBackend } from './server';

/** `tsx fake-backend/main.ts [--port N] [--host H] [--web-root DIR]`; PORT, HOST and WEB_ROOT work too. */
function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  // A flag given last has no value after it and so counts as not given.
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main() {
  const port = Number(option('port') ?? process.env.PORT ?? 8080);
  const host = option('host') ?? process.env.HOST ?? '127.0.0.1';
  const webRoot = path.resolve(option('web-root') ?? process.env.WEB_ROOT ?? 'dist');
  const backend = await createFakeBackend({ port, host, webRoot });
  console.log(`fake-backend listening on ${backend.url} (web build from ${webRoot})`);
  // The process exits only after the backend has closed.
  const stop = () => {
    backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
