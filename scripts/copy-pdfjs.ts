/**
 * Puts pdfjs-dist's worker and data files under public/pdfjs/, which the web export copies to the
 * site root: the browser PDF view loads them from /pdfjs/. Runs after install and before every
 * web export, so the worker always matches the installed library.
 */
import { cpSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const PACKAGE = path.join(ROOT, 'node_modules', 'pdfjs-dist');
const TARGET = path.join(ROOT, 'public', 'pdfjs');

const WORKER = path.join('legacy', 'build', 'pdf.worker.min.mjs');
const DATA_FOLDERS = ['standard_fonts', 'cmaps', 'wasm', 'iccs'];

function main() {
  const worker = path.join(PACKAGE, WORKER);
  if (!existsSync(worker)) {
    console.error(`copy-pdfjs: ${worker} is missing; is pdfjs-dist installed?`);
    process.exit(1);
  }
  rmSync(TARGET, { recursive: true, force: true });
  mkdirSync(TARGET, { recursive: true });
  cpSync(worker, path.join(TARGET, 'pdf.worker.min.mjs'));
  const copied = ['pdf.worker.min.mjs'];
  for (const folder of DATA_FOLDERS) {
    // The legacy build has no data of its own in this version; take its copy first if one appears.
    const source = [path.join(PACKAGE, 'legacy', folder), path.join(PACKAGE, folder)].find((p) =>
      existsSync(p),
    );
    if (!source) continue;
    cpSync(source, path.join(TARGET, folder), { recursive: true });
    copied.push(`${folder}/`);
  }
  console.log(`copy-pdfjs: ${copied.join(', ')} -> public/pdfjs/`);
}

main();
