/*
 * Checks which names saveBytesToTempFile accepts, that a refused one leaves nothing written, and
 * how isDirectChild judges a file address against a directory. The save tests call the public
 * function and then read fakeFiles.written, a map from file name to bytes, so they cover name
 * building and writing together. The isDirectChild tests touch no file, because that function only
 * compares strings.
 */
import { fakeFiles } from './fake';
import { saveBytesToTempFile, TempFileNameError, type TempFileKind } from './index';
import { isDirectChild } from './names';

const bytes = (text: string) => new TextEncoder().encode(text);

// The fake is shared, and the tests compare everything it holds, so entries left by an earlier
// test would break them.
beforeEach(() => fakeFiles.reset());

describe('saveBytesToTempFile', () => {
  test.each<[TempFileKind, string | number, string, string]>([
    ['offer', 12, 'pdf', 'offer-12.pdf'],
    ['nda', '12', 'pdf', 'nda-12.pdf'],
    [
      'signing',
      '3f2b8c1e-0a4d-4e5f-9b6a-1c2d3e4f5a6b',
      'pdf',
      'signing-3f2b8c1e-0a4d-4e5f-9b6a-1c2d3e4f5a6b.pdf',
    ],
    ['guideline', 'birth-certificate', 'pdf', 'guideline-birth-certificate.pdf'],
  ])('%s %s .%s is written as %s', async (kind, id, ext, name) => {
    const file = await saveBytesToTempFile(bytes('x'), kind, id, ext);
    expect(file.name).toBe(name);
    expect(file.uri).toBe(`file:///fake-cache/${name}`);
    expect([...fakeFiles.written.keys()]).toEqual([name]);
  });

  test('documents of two kinds with one id keep their own bytes; the same kind and id replaces', async () => {
    await saveBytesToTempFile(bytes('offer'), 'offer', 7, 'pdf');
    await saveBytesToTempFile(bytes('nda'), 'nda', 7, 'pdf');
    // Maps to offer-7.pdf again, so three writes leave two entries.
    await saveBytesToTempFile(bytes('offer again'), 'offer', 7, 'pdf');
    const texts = Object.fromEntries(
      [...fakeFiles.written].map(([n, b]) => [n, new TextDecoder().decode(b)]),
    );
    expect(texts).toEqual({ 'offer-7.pdf': 'offer again', 'nda-7.pdf': 'nda' });
  });

  test.each<[string, string | number, string]>([
    ['a parent folder', '../12', 'pdf'],
    ['a sub-folder', 'a/b', 'pdf'],
    ['an encoded slash', 'a%2Fb', 'pdf'],
    ['a backslash', 'a\\b', 'pdf'],
    ['a dot', '12.pdf', 'pdf'],
    ['an empty id', '', 'pdf'],
    ['a blank', '1 2', 'pdf'],
    ['a line break', '12\n', 'pdf'],
    ['a letter beyond ASCII', 'ä1', 'pdf'],
    ['an over-long id', 'x'.repeat(129), 'pdf'],
    ['a negative number', -1, 'pdf'],
    ['a fraction', 1.5, 'pdf'],
    ['not a number', Number.NaN, 'pdf'],
    ['an extension with a folder', 12, '../pdf'],
    ['an empty extension', 12, ''],
    ['an upper-case extension', 12, 'PDF'],
  ])('refuses %s and writes nothing', async (_case, id, ext) => {
    // tempFileName throws synchronously, and saveBytesToTempFile turns that into a rejected
    // promise, which `rejects` needs. The id -1 is refused by the number check: as the text "-1"
    // it would pass, since hyphens are allowed. The 129-character id is one over the limit.
    await expect(saveBytesToTempFile(bytes('x'), 'offer', id, ext)).rejects.toBeInstanceOf(TempFileNameError);
    expect(fakeFiles.written.size).toBe(0);
  });

  test('refuses a kind outside the list', async () => {
    await expect(
      saveBytesToTempFile(bytes('x'), '../offer' as TempFileKind, 1, 'pdf'),
    ).rejects.toBeInstanceOf(TempFileNameError);
  });
});

describe('isDirectChild', () => {
  const dir = 'file:///data/cache/';
  test.each<[string, string, boolean]>([
    ['a file in it', `${dir}offer-1.pdf`, true],
    ['the same without the trailing slash on the directory', 'file:///data/cache/offer-1.pdf', true],
    ['the directory itself', dir, false],
    ['a file in a sub-folder', `${dir}sub/offer-1.pdf`, false],
    ['an encoded climb', `${dir}%2E%2E%2Foffer-1.pdf`, false],
    ['a sibling directory sharing the prefix', 'file:///data/cache-other/offer-1.pdf', false],
    ['another directory', 'file:///data/files/offer-1.pdf', false],
    ['a broken escape', `${dir}%E0%A4%A`, false],
  ])('%s', (_case, uri, inside) => {
    expect(isDirectChild(dir, uri)).toBe(inside);
    // Without its trailing slash the directory must give the same answer. This is where
    // cache-other would pass a bare prefix comparison.
    expect(isDirectChild(dir.slice(0, -1), uri)).toBe(inside);
  });
});
