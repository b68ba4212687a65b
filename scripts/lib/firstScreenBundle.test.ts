import { mkdtempSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { chunkLists, filesOfEntries, joinChunks, writeEmployeeStartFile } from './firstScreenBundle';

const WEB = '/_expo/static/js/web';
// The mark each exported chunk ends with, as the export writes it.
const MARK =
  '(function(){var s=typeof document!=="undefined"&&document.currentScript;if(s&&s.namespaceURI==="http://www.w3.org/1999/xhtml"&&s.tagName==="SCRIPT"&&typeof s.src==="string"&&s.src){var k="__expo_chunk_completion__";(globalThis[k]||(globalThis[k]=new Set())).add(s.src);}})();';
const chunk = (id: number) => `__d(function(){},${id},[]);\n${MARK}`;

/** Runs `code` as the page would run a script loaded from `src`. */
function runAsScript(code: string, src: string) {
  const defined: number[] = [];
  const page: Record<string, unknown> = {
    __d: (_f: unknown, id: number) => defined.push(id),
    document: { currentScript: { namespaceURI: 'http://www.w3.org/1999/xhtml', tagName: 'SCRIPT', src } },
    URL,
  };
  page.globalThis = page;
  vm.runInNewContext(code, page);
  return { defined, completed: [...((page.__expo_chunk_completion__ as Set<string>) ?? [])] };
}

describe("the employee's start file", () => {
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

  test.each([
    ['no mark', '__d(function(){},1,[]);'],
    ['two marks', `${chunk(1)}\n${MARK}`],
  ])('refuses a chunk with %s', (_, code) => {
    expect(() => joinChunks([{ file: `${WEB}/x-1.js`, code }])).toThrow(`${WEB}/x-1.js`);
  });

  test("takes each of the named entries' files once, and no other entry's", () => {
    const bundle = `a={"1":["${WEB}/HomeScreen-1.js","${WEB}/__shared-a.js","${WEB}/__shared-b.js"],"2":["${WEB}/NotificationsScreen-2.js","${WEB}/__shared-a.js","${WEB}/__shared-n.js"],"3":["${WEB}/rootServices-3.js","${WEB}/__shared-b.js"],"4":["${WEB}/HomeScreenOld-4.js"]}`;
    expect(filesOfEntries(chunkLists(bundle), ['HomeScreen', 'rootServices'])).toEqual([
      `${WEB}/HomeScreen-1.js`,
      `${WEB}/__shared-a.js`,
      `${WEB}/__shared-b.js`,
      `${WEB}/rootServices-3.js`,
    ]);
  });

  test('is written beside the chunks and named in index.html once, also after a second run', () => {
    const dist = mkdtempSync(path.join(tmpdir(), 'start-file-'));
    mkdirSync(path.join(dist, WEB), { recursive: true });
    writeFileSync(path.join(dist, WEB, 'HomeScreen-1.js'), chunk(1));
    writeFileSync(path.join(dist, WEB, 'index-9.js'), `x={"5":["${WEB}/HomeScreen-1.js"]}`);
    writeFileSync(
      path.join(dist, 'index.html'),
      `<html><head><title>t</title></head><body><script src="${WEB}/index-9.js" defer></script></body></html>`,
    );
    const written = writeEmployeeStartFile(dist);
    expect(writeEmployeeStartFile(dist)).toBe(written);
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(html.match(/employee-start-code/g)).toHaveLength(1);
    expect(html).toContain(`<meta name="employee-start-code" content="${written}" /></head>`);
    expect(readdirSync(path.join(dist, WEB)).filter((f) => f.startsWith('employee-start-'))).toEqual([
      path.basename(written),
    ]);
  });
});
