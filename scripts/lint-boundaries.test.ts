/*
 * Lints short snippets under chosen file paths and checks which imports the boundary rule reports.
 * One child process lints them all before the tests and returns a list of messages for each
 * snippet, in the order sent. The tests find their results by position: a table case by its index,
 * the type-only import just after the table, and the wording test at index 0. The
 * feature-to-feature case must therefore stay first.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The lint step keeps the layers pointing one way: snippets placed in folders are linted with the
// project's own configuration, through ESLint's Node API. It runs in a child process, since
// ESLint loads its configuration with a dynamic import that jest's module runtime refuses.
const root = path.resolve(__dirname, '..');

/**
 * filePath is relative to the project root, which is ESLint's working directory in the child.
 */
type Snippet = { filePath: string; code: string };

/**
 * With -e there is no script path, so the snippets arrive as argv[1]. lintText applies the
 * configuration that fits filePath, and messages of other rules are dropped so they cannot fail a
 * case.
 */
const LINT_SNIPPETS = `
import { ESLint } from 'eslint';
const snippets = JSON.parse(process.argv[1]);
const eslint = new ESLint({ cwd: process.cwd() });
const out = [];
for (const { filePath, code } of snippets) {
  const [result] = await eslint.lintText(code, { filePath });
  out.push(result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message));
}
process.stdout.write(JSON.stringify(out));
`;

/** The boundary errors of each snippet, in order. */
function boundaryErrors(snippets: Snippet[]): string[][] {
  // Throws when the child exits with an error, so a configuration that fails to load cannot pass
  // for an empty list of errors.
  const output = execFileSync(
    process.execPath,
    ['--input-type=module', '-e', LINT_SNIPPETS, JSON.stringify(snippets)],
    { cwd: root, encoding: 'utf8' },
  );
  return JSON.parse(output) as string[][];
}

const importOf = (specifier: string) => `import { x } from '${specifier}';\nexport const y = x;\n`;

describe('import boundaries', () => {
  const cases = [
    ['a feature importing another feature', 'src/home/x.ts', '../positions/api', false],
    [
      'a country section importing another feature',
      'src/data-collection/vn/x.ts',
      '../../positions/records',
      false,
    ],
    ['a feature importing the shell', 'src/inbox/x.ts', '../shell/routes', false],
    ['core importing the request layer', 'src/core/x.ts', '../net/request', false],
    ['net importing a shared widget', 'src/net/x.ts', '../ui/overlays', false],
    ['ui importing a feature', 'src/ui/x.tsx', '../inbox/pushService', false],
    ['platform importing core', 'src/platform/files/x.ts', '../../core/log', false],
    ['a feature importing core', 'src/home/x.ts', '../core/log', true],
    ['a feature importing its own files', 'src/positions/x.ts', './api', true],
    ['a country section importing its feature', 'src/data-collection/vn/x.ts', '../forms', true],
    ['ui importing net', 'src/ui/x.ts', '../net/loader', true],
    ['a feature test setting up another feature', 'src/home/x.test.ts', '../positions/api', true],
    ['test support booting the shell', 'src/testing/x.ts', '../shell/routes', true],
    ['test support importing a feature', 'src/testing/x.ts', '../home/questionnaire', false],
    ['the shell importing a feature', 'src/shell/x.ts', '../positions/api', true],
    // The layer rule and the date-fns rule share one ESLint rule: both must hold in every folder.
    ['a feature importing the whole of date-fns', 'src/positions/x.ts', 'date-fns', false],
    ['the shell importing the whole of date-fns', 'src/shell/x.ts', 'date-fns', false],
    ['a feature importing one date-fns function', 'src/positions/x.ts', 'date-fns/format', true],
  ] as const;

  // Filled in beforeAll, after the test table below has been built; the table therefore carries
  // each case's index, and the result is looked up when the test runs.
  let errors: string[][] = [];
  beforeAll(() => {
    errors = boundaryErrors([
      ...cases.map(([, filePath, specifier]) => ({ filePath, code: importOf(specifier) })),
      {
        filePath: 'src/core/x.ts',
        code: "import type { X } from '../inbox/pushTypes';\nexport type Y = X;\n",
      },
    ]);
  });

  // A refused import must give exactly one message: none means the rule missed it, two that it was
  // reported twice.
  test.each(cases.map((c, i) => [...c, i] as const))('%s (%s, %s) passes: %s', (_c, _f, _s, passes, i) => {
    if (passes) expect(errors[i]).toEqual([]);
    else expect(errors[i]).toHaveLength(1);
  });

  test('a type-only import crosses as well', () => {
    // The type-only snippet was appended after the cases, so its index equals their count.
    expect(errors[cases.length]).toHaveLength(1);
  });

  test('a feature-to-feature import is told to go through core', () => {
    expect(errors[0][0]).toMatch(/registry in core/);
  });
});
