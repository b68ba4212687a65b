/*
 * Checks how exported chunks are joined into start files and how index.html comes to name them.
 * The joining tests run the joined code in a vm context with a fake page, while the writing tests
 * build a small throwaway export in the temp directory and read back what writeStartFiles left
 * there. Both make their chunks with one helper, so a chunk carries a single completion mark
 * unless a case drops or adds one. The failure cases match on the message, which must name the
 * file, image or entry at fault.
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { chunkLists, filesOfEntries, joinChunks, writeStartFiles } from './firstScreenBundle';

/**
 * The leading slash makes this an address. path.join still puts it below dist, where path.resolve
 * would discard dist.
 */
const WEB = '/_expo/static/js/web';
// The mark each exported chunk ends with, as the export writes it.
const MARK =
  '(function(){var s=typeof document!=="undefined"&&document.currentScript;if(s&&s.namespaceURI==="http://www.w3.org/1999/xhtml"&&s.tagName==="SCRIPT"&&typeof s.src==="string"&&s.src){var k="__expo_chunk_completion__";(globalThis[k]||(globalThis[k]=new Set())).add(s.src);}})();';
/**
 * The id lets a test tell which chunk ran or ended up in a file.
 */
const chunk = (id: number) => `__d(function(){},${id},[]);\n${MARK}`;

/** Runs `code` as the page would run a script loaded from `src`. */
function runAsScript(code: string, src: string) {
  const defined: number[] = [];
  // A new vm context has only the language's own globals, so the page must supply __d and
  // document, and also URL, which the joined code uses to build each address.
  const page: Record<string, unknown> = {
    __d: (_f: unknown, id: number) => defined.push(id),
    document: { currentScript: { namespaceURI: 'http://www.w3.org/1999/xhtml', tagName: 'SCRIPT', src } },
    URL,
  };
  // The mark keeps its set on globalThis; pointing that at the page object lets the set be read
  // back after the run.
  page.globalThis = page;
  vm.runInNewContext(code, page);
  // Spreading copies the set made inside the vm into an ordinary array; when no mark ran, the list
  // is empty.
  return { defined, completed: [...((page.__expo_chunk_completion__ as Set<string>) ?? [])] };
}

describe('the start files', () => {
  test('registers every joined chunk under its own address, not the joined file', () => {
    const joined = joinChunks([
      { file: `${WEB}/HomeScreen-aa.js`, code: chunk(1) },
      { file: `${WEB}/__shared-bb.js`, code: chunk(2) },
    ]);
    expect(runAsScript(joined, `http://host:1${WEB}/employee-start-cc.js`)).toEqual({
      defined: [1, 2],
      completed: [`http://host:1${WEB}/HomeScreen-aa.js`, `http://host:1${WEB}/__shared-bb.js`],
    });
  });

  // Without a mark lastIndexOf gives -1; with two, the first and last positions differ. joinChunks
  // throws in both cases.
  test.each([
    ['no mark', '__d(function(){},1,[]);'],
    ['two marks', `${chunk(1)}\n${MARK}`],
  ])('refuses a chunk with %s', (_, code) => {
    expect(() => joinChunks([{ file: `${WEB}/x-1.js`, code }])).toThrow(`${WEB}/x-1.js`);
  });

  test("takes each of the named entries' files once, and no other entry's", () => {
    // List 1 gives three files, and list 3 adds only rootServices-3.js because __shared-b.js is
    // already in the set. List 2 is not asked for, so __shared-n.js stays out, and
    // HomeScreenOld-4.js does not start with "HomeScreen-".
    const bundle = `a={"1":["${WEB}/HomeScreen-1.js","${WEB}/__shared-a.js","${WEB}/__shared-b.js"],"2":["${WEB}/NotificationsScreen-2.js","${WEB}/__shared-a.js","${WEB}/__shared-n.js"],"3":["${WEB}/rootServices-3.js","${WEB}/__shared-b.js"],"4":["${WEB}/HomeScreenOld-4.js"]}`;
    expect(filesOfEntries(chunkLists(bundle), ['HomeScreen', 'rootServices'])).toEqual([
      `${WEB}/HomeScreen-1.js`,
      `${WEB}/__shared-a.js`,
      `${WEB}/__shared-b.js`,
      `${WEB}/rootServices-3.js`,
    ]);
  });

  // The export puts a hash between name and extension, and the source's own assets folder sits
  // below dist/assets, hence the doubled folder.
  const LIGHT = '/assets/assets/img/textures/noise-light.11.png';
  const RED = '/assets/assets/img/textures/noise-red4.22.png';

  /** An export whose sign-in choice chunk names `images`, with `files` under dist/assets. */
  function exportedDist({
    images = [LIGHT, RED],
    files = [LIGHT, RED, '/assets/assets/img/textures/noise-white.33.png'],
  } = {}) {
    const dist = mkdtempSync(path.join(tmpdir(), 'start-file-'));
    mkdirSync(path.join(dist, WEB), { recursive: true });
    mkdirSync(path.join(dist, 'assets/assets/img/textures'), { recursive: true });
    for (const file of files) writeFileSync(path.join(dist, file), 'png');
    // PositionsTab, also an employee entry, can be left out: only the first entry of a start must
    // have a file. A file's position here is also its module id.
    const leads = ['HomeScreen-1.js', 'LockedScreen-2.js', 'LoginChoiceScreen-3.js', 'rootServices-4.js'];
    leads.forEach((file, i) => writeFileSync(path.join(dist, WEB, file), chunk(i)));
    // Replaces the plain chunk from the loop. The image addresses stand in quotes because the
    // preload check searches the joined code for the quoted address.
    writeFileSync(
      path.join(dist, WEB, 'LoginChoiceScreen-3.js'),
      `${images.map((uri) => `__d(function(){m.exports={uri:"${uri}"}},9,[]);`).join('')}${chunk(2)}`,
    );
    writeFileSync(
      path.join(dist, WEB, 'index-9.js'),
      `x={${leads.map((file, i) => `"${i}":["${WEB}/${file}"]`).join(',')}}`,
    );
    // The entry is found by a script tag whose src comes first, and new tags go in before </head>,
    // so both must be present.
    writeFileSync(
      path.join(dist, 'index.html'),
      `<html><head><title>t</title></head><body><script src="${WEB}/index-9.js" defer></script></body></html>`,
    );
    return dist;
  }

  test('are written beside the chunks and named in index.html once each, also after a second run', () => {
    const dist = exportedDist();
    const written = writeStartFiles(dist);
    // File names come from a hash of the joined code, so unchanged chunks give the same names
    // again.
    expect(writeStartFiles(dist)).toEqual(written);
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    // One tag for each start; six would mean the second run added tags instead of replacing them.
    expect(html.match(/<meta /g)).toHaveLength(3);
    for (const [kind, file] of Object.entries(written))
      expect(html).toContain(`<meta name="start-code-${kind}" content="${file}" />`);
    // The sign-in choice's file holds only its own screen's code.
    expect(readFileSync(path.join(dist, written.none), 'utf8')).toContain('__d(function(){},2,[]);');
    // Module 3 is rootServices-4.js, which the start for nobody signed in does not ask for.
    expect(readFileSync(path.join(dist, written.none), 'utf8')).not.toContain('__d(function(){},3,[]);');
  });

  test("ask in the page's head for the sign-in choice's textures, the header's first, once each", () => {
    const dist = exportedDist();
    writeStartFiles(dist);
    writeStartFiles(dist);
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head.match(/<link rel="preload"[^>]*>/g)).toEqual([
      `<link rel="preload" as="image" fetchpriority="high" href="${LIGHT}" />`,
      `<link rel="preload" as="image" href="${RED}" />`,
    ]);
  });

  // Copies are counted before the screen's code is searched. In the last case noise-light.11.png
  // is exported once and passes the count, but the code names only the 55 copy.
  test.each([
    ['a texture was not exported', { files: [LIGHT] }, 'noise-red4.png: 0 exported copies'],
    [
      'a texture was exported twice',
      { files: [LIGHT, RED, '/assets/assets/img/textures/noise-light.44.png'] },
      'noise-light.png: 2 exported copies',
    ],
    [
      "the screen's code names another copy",
      { images: ['/assets/assets/img/textures/noise-light.55.png', RED] },
      'the sign-in choice does not use assets/img/textures/noise-light.png',
    ],
  ])('stop the build when %s', (_, fixture, message) => {
    expect(() => writeStartFiles(exportedDist(fixture))).toThrow(message);
  });

  // The employee start finds HomeScreen-1.js and passes; the candidate start then finds no files,
  // and the error names its first entry.
  test('stop the build when a start screen has no files listed', () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'start-file-'));
    mkdirSync(path.join(dist, WEB), { recursive: true });
    writeFileSync(path.join(dist, WEB, 'index-9.js'), `x={"1":["${WEB}/HomeScreen-1.js"]}`);
    writeFileSync(path.join(dist, WEB, 'HomeScreen-1.js'), chunk(1));
    writeFileSync(
      path.join(dist, 'index.html'),
      `<head></head><script src="${WEB}/index-9.js" defer></script>`,
    );
    expect(() => writeStartFiles(dist)).toThrow('LockedScreen');
  });
});
