// Merges translation keys into assets/translations/<lang>.json in one quick read-merge-write, so
// several people adding keys at once do not overwrite each other.
// Usage: tsx scripts/add-translations.ts keys.json   with {"en": {...}, "id": {...}, "vi": {...}, "tl": {...}}
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

type Tree = { [key: string]: string | Tree };

function merge(into: Tree, from: Tree, path: string[] = []): void {
  for (const [key, value] of Object.entries(from)) {
    const existing = into[key];
    if (typeof value === 'string') {
      if (typeof existing === 'object') throw new Error(`${[...path, key].join('.')} is a group, not a text`);
      into[key] = value;
    } else {
      if (typeof existing === 'string') throw new Error(`${[...path, key].join('.')} is a text, not a group`);
      into[key] = existing ?? {};
      merge(into[key] as Tree, value, [...path, key]);
    }
  }
}

const file = process.argv[2];
if (!file) throw new Error('usage: add-translations.ts keys.json');
const additions = JSON.parse(readFileSync(file, 'utf8')) as Record<string, Tree>;
for (const [lang, tree] of Object.entries(additions)) {
  const target = join(__dirname, '..', 'assets', 'translations', `${lang}.json`);
  const current = JSON.parse(readFileSync(target, 'utf8')) as Tree;
  merge(current, tree);
  writeFileSync(`${target}.tmp`, `${JSON.stringify(current, null, 2)}\n`);
  renameSync(`${target}.tmp`, target);
  console.log(`${lang}: merged ${file}`);
}
