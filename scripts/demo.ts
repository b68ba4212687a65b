/** `npm run demo [-- --no-build]`: builds the web app and serves it with fake-backend until stopped. */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { createFakeBackend } from '../fake-backend/server';
import { describeAccount } from '../fake-backend/seed';
import { DIST, exportWeb } from './lib/run';

async function main() {
  if (!process.argv.includes('--no-build')) {
    const code = await exportWeb();
    if (code !== 0) {
      console.error(`The web export failed (exit ${code}).`);
      process.exit(code);
    }
  }
  // Mainly for --no-build, where no earlier step has shown that a build exists. It is tested
  // before the server starts.
  if (!existsSync(path.join(DIST, 'index.html'))) {
    console.error(`No web build in ${DIST}; run without --no-build.`);
    process.exit(1);
  }
  const port = Number(process.env.PORT ?? 8080);
  // The backend also serves the built files from webRoot, so one address carries the app and its
  // API.
  const backend = await createFakeBackend({ port, host: process.env.HOST ?? '127.0.0.1', webRoot: DIST });
  console.log(`\nThe app runs at ${backend.url}/  (Ctrl+C stops it)\n`);
  console.log('Demo accounts:');
  for (const account of backend.state.accounts) console.log(`  ${describeAccount(account)}`);
  // Exits after the backend has closed; until a signal arrives, the listening server keeps the
  // process alive.
  const stop = () => {
    backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failure in start-up, such as a port already in use, ends with exit code 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
