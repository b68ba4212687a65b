/*
 * Compares the translation files on disk with each other and with the keys written in the source.
 * Tables are flattened to dotted keys, and the English set is the reference for both tests. The
 * source scan reads files as plain text, so it finds only keys written whole inside quotes; a key
 * put together at run time goes unnoticed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

type Tree = { [key: string]: string | Tree };
const dir = join(__dirname, '..', '..', 'assets', 'translations');
const table = (lang: string) => JSON.parse(readFileSync(join(dir, `${lang}.json`), 'utf8')) as Tree;

/**
 * Lists only the texts, not the sections: `{ common: { login: 'x' } }` gives just `common.login`.
 */
function keysOf(tree: Tree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([k, v]) =>
    typeof v === 'string' ? [`${prefix}${k}`] : keysOf(v, `${prefix}${k}.`),
  );
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((e) => {
    const p = join(folder, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    // Test files are left out, since they may quote keys that no table has, such as
    // `common.nowhere`.
    return /\.(ts|tsx)$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

const english = new Set(keysOf(table('en')));

test.each(['id', 'vi', 'tl'])('%s has a real text for every English key', (lang) => {
  const other = table(lang);
  const keys = keysOf(other);
  // Checked in both directions: first no key beyond the English ones, then no English key lacking.
  expect(keys.filter((k) => !english.has(k))).toEqual([]);
  expect([...english].filter((k) => !keys.includes(k))).toEqual([]);
  for (const key of keys) {
    // Walks down one part at a time: `common.login` takes `other.common`, then its `login`.
    const text = key.split('.').reduce<string | Tree>((t, part) => (t as Tree)[part], other);
    expect(typeof text === 'string' && text.trim().length > 0).toBe(true);
  }
});

test('every key the code names exists in English', () => {
  const used = new Set<string>();
  // Keys of these groups anywhere in the code; other groups (test ids share "login.") only where translated.
  const anywhere =
    /['"`]((?:common|pages|mfa|dataCollection|positions|news|notifications|signing|leave)\.[A-Za-z0-9_.-]+)['"`]/g;
  const translated = /translate\(\s*['"`]([A-Za-z0-9_-]+\.[A-Za-z0-9_.-]+)['"`]/g;
  for (const file of sourceFiles(join(__dirname, '..'))) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(anywhere)) {
      // Test ids share these group names ("dataCollection.continue"); they are not texts.
      if (!/testID\s*[=:]\s*\{?\s*$/.test(text.slice(Math.max(0, (m.index ?? 0) - 20), m.index)))
        used.add(m[1]);
    }
    // A key outside the listed groups counts only here: `translate('login.title')` is collected, a
    // bare `'login.title'` is not.
    for (const m of text.matchAll(translated)) used.add(m[1]);
  }
  expect([...used].filter((k) => !english.has(k))).toEqual([]);
});
