/*
 * Searches the source files as text and fails when a pattern turns up where it is not allowed. The
 * checks gather the files below src or src/shell, set aside any that are exempt, and expect no
 * matches among the rest, so a failure lists the offending paths. Matches in comments and strings
 * count too, and renaming a function that a pattern names means changing the pattern as well.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// Seams the type checker cannot hold: status codes are read only by the request layer and the read
// functions beside the requests (files named api.ts or *Api.ts).
const root = path.resolve(__dirname, '..');

/**
 * Walks the folder recursively and returns full paths of .ts and .tsx files, leaving out tests.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sources(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

/**
 * Forward slashes on every platform, since the exemptions compare prefixes such as src/net/.
 */
const relative = (file: string) => path.relative(root, file).split(path.sep).join('/');

/**
 * Matches a status beside a number in either order, such as `status >= 500` or `404 ===
 * res.status`, as well as `case 404:` and the two named helpers.
 */
const STATUS_COMPARISON =
  /\b(?:status|statusCode)\s*(?:===|!==|==|!=|<=|>=|<|>)\s*\d|\b\d{3}\s*(?:===|!==|==|!=|<=|>=|<|>)\s*[\w.?]*status\b|\bcase\s+\d{3}\s*:|\bNO_ANSWER_STATUS\b|\bisOk\(/;

/**
 * The file name is matched with case: api.ts and historyApi.ts may read statuses, myapi.ts may
 * not.
 */
const mayReadStatus = (file: string) =>
  file.startsWith('src/net/') ||
  file.startsWith('src/platform/') ||
  file.startsWith('src/testing/') ||
  /(^|\/)api\.ts$|Api\.ts$/.test(file);

describe('status codes', () => {
  // Paths are made relative before the exemption test, so root is joined on again for reading.
  const offenders = sources(path.join(root, 'src'))
    .map(relative)
    .filter((file) => !mayReadStatus(file))
    .filter((file) => STATUS_COMPARISON.test(readFileSync(path.join(root, file), 'utf8')));

  test('are read only by the request layer and the read functions beside the requests', () => {
    expect(offenders).toEqual([]);
  });
});

// A problem reaches a screen whole; only the request layer and the read functions read its body for
// the backend's message, and screens, views and dialogs word it with problemText.
const BODY_MESSAGE_READ =
  /\bbackendMessage\(|\bmessageIn\(|\bdecodeJsonObject\(\s*\{\s*text:|\berrorMessageOf\b/;
/**
 * Narrower than the status rule: src/platform is not exempt here.
 */
const mayReadBody = (file: string) =>
  file.startsWith('src/net/') || file.startsWith('src/testing/') || /(^|\/)api\.ts$|Api\.ts$/.test(file);

describe('problems', () => {
  test('are read for their message only by the request layer and the read functions', () => {
    const offenders = sources(path.join(root, 'src'))
      .map(relative)
      .filter((file) => !mayReadBody(file))
      .filter((file) => BODY_MESSAGE_READ.test(readFileSync(path.join(root, file), 'utf8')));
    expect(offenders).toEqual([]);
  });

  // Stricter than the test above: the bare name counts even without a call, and api.ts files and
  // src/testing are not exempt.
  test("are worded only by problemText: nothing outside the request layer picks the backend's message", () => {
    const offenders = sources(path.join(root, 'src'))
      .map(relative)
      .filter((file) => !file.startsWith('src/net/'))
      .filter((file) => /\bbackendMessage\b/.test(readFileSync(path.join(root, file), 'utf8')));
    expect(offenders).toEqual([]);
  });

  // No folder is exempt, so an exported function declaration with either name fails even in
  // src/net.
  test('go through one request door: call() has no second transport beside it', () => {
    const offenders = sources(path.join(root, 'src'))
      .filter((file) =>
        /\bexport (?:async )?function (?:request|withTimeoutFallback)\(/.test(readFileSync(file, 'utf8')),
      )
      .map(relative);
    expect(offenders).toEqual([]);
  });
});

describe('navigation', () => {
  test('hands every route its typed arguments: no opener call casts them away', () => {
    // `[^;]*` runs across line breaks up to the next semicolon, so a cast in a call spread over
    // several lines is found too.
    const UNTYPED_OPEN =
      /\b(?:openNamedRoute|replaceRoute|resetTo|navigation\.(?:push|replace|navigate))\([^;]*\bas (?:never|any)\b/;
    const offenders = sources(path.join(root, 'src'))
      .filter((file) => UNTYPED_OPEN.test(readFileSync(file, 'utf8')))
      .map(relative);
    expect(offenders).toEqual([]);
  });
});

describe('the route table', () => {
  test('is a complete record in the shell', () => {
    // Each path stays paired with its text, so the path can be reported after the text is tested.
    const shell = sources(path.join(root, 'src/shell')).map((f) => [relative(f), readFileSync(f, 'utf8')]);
    const partial = shell.filter(([, text]) => /Partial<\s*Record<\s*RouteName/.test(text)).map(([f]) => f);
    expect(partial).toEqual([]);
  });
});
