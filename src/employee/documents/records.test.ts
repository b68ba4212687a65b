/*
 * Checks how an answer's JSON becomes a folder tree and how index paths find a folder in it. Small
 * builders make raw nodes, `read` wraps one as the answer's `data`, and `outline` reduces the
 * resulting tree to plain names for comparison. The path tests resolve against trees built by the
 * same reader, so their expected indices follow the order in which sub-folders appear among the
 * children.
 */
import type { JsonObject } from '../../net/json';
import {
  childPath,
  folderAt,
  parentPath,
  readDocumentsTree,
  readFolder,
  type DocumentFolder,
} from './records';

const file = (id: number, name: string) => ({ type: 'file', id, name });
/**
 * `children` is loosely typed so that the failure cases can put malformed nodes in it.
 */
const folder = (id: number, name: string, children: unknown[]) => ({ type: 'folder', id, name, children });

/** A folder as names: its folders (with their contents) and then its files. */
function outline(f: DocumentFolder): unknown {
  // Leaves out `parent`, whose links back up make the tree cyclic, so a result can be compared
  // with a plain literal. File ids are kept in the text; folders have none to show, because the
  // reader checks a folder's id and then drops it.
  return { name: f.name, folders: f.folders.map(outline), files: f.files.map((x) => `${x.id}:${x.name}`) };
}

/**
 * An undefined `data` reads the same as a body without that key, which is how the "absent" case
 * works.
 */
const read = (data: unknown) => readDocumentsTree({ data } as JsonObject);

describe('reading the document tree', () => {
  test('a folder node becomes the only sub-folder of "root"; files and folders keep their own order', () => {
    const root = read(
      folder(1, 'Mine', [
        file(11, 'b.pdf'),
        folder(2, 'Contracts', [folder(3, '2026', [file(31, 'c.pdf')])]),
        file(12, 'a.png'),
        folder(4, 'Empty', []),
      ]),
    );
    // Files 11 and 12 end up side by side although "Contracts" stood between them: each child is
    // appended to its own kind's list, so order holds only within a kind.
    expect(outline(root)).toEqual({
      name: 'root',
      folders: [
        {
          name: 'Mine',
          folders: [
            { name: 'Contracts', folders: [{ name: '2026', folders: [], files: ['31:c.pdf'] }], files: [] },
            { name: 'Empty', folders: [], files: [] },
          ],
          files: ['11:b.pdf', '12:a.png'],
        },
      ],
      files: [],
    });
    // Each folder knows the one that holds it, up to the top.
    const year = root.folders[0].folders[0].folders[0];
    // Three steps up from "2026": "Contracts", "Mine", then the top. `toBe` demands the very same
    // object, not an equal copy.
    expect(year.parent?.parent?.parent).toBe(root);
    expect(root.parent).toBeNull();
  });

  test('a file node is the only file of "root"', () => {
    expect(outline(read(file(5, 'Only one.pdf')))).toEqual({
      name: 'root',
      folders: [],
      files: ['5:Only one.pdf'],
    });
  });

  test.each([
    ['null', null],
    ['absent', undefined],
  ])('"data" %s gives an empty top named "Empty"', (_label, data) => {
    // The name tells the two tops apart: "Empty" when there was no node, "root" when one was read.
    expect(outline(read(data))).toEqual({ name: 'Empty', folders: [], files: [] });
  });

  test('folder and file names lose the bidi controls that would disguise them', () => {
    // With the override left in, the file would be displayed as "invoiceexe.pdf".
    const root = read(folder(1, '\u2067Private\u2069', [file(2, 'invoice\u202Efdp.exe')]));
    expect(root.folders[0].name).toBe('Private');
    expect(root.folders[0].files[0].name).toBe('invoicefdp.exe');
  });

  test('names with spaces and any letters are kept as they are', () => {
    const root = read(folder(1, 'Đào tạo 研修', [file(2, 'Sổ tay nhân viên 手册.pdf')]));
    expect(root.folders[0].name).toBe('Đào tạo 研修');
    expect(root.folders[0].files[0].name).toBe('Sổ tay nhân viên 手册.pdf');
  });

  // Every failure names the field, down through the children.
  test.each<[string, unknown, string]>([
    [
      'a link node at the top',
      { type: 'link', id: 1, name: 'x' },
      'data.type: Unexpected file structure type',
    ],
    ['a node without a type', { id: 1, name: 'x' }, 'data.type: expected text, got nothing'],
    ['data that is a list', [file(1, 'x')], 'data: expected object, got list'],
    ['a folder id as text', { ...folder(1, 'x', []), id: '1' }, 'data.id: expected integer, got text'],
    [
      'a folder without a name',
      { type: 'folder', id: 1, children: [] },
      'data.name: expected text, got nothing',
    ],
    [
      'children that are no list',
      { ...folder(1, 'x', []), children: {} },
      'data.children: expected list, got object',
    ],
    [
      'a deep child of type link',
      folder(1, 'x', [folder(2, 'y', [file(3, 'ok'), { type: 'link', id: 4, name: 'z' }])]),
      'data.children[0].children[1].type: Unexpected file structure type',
    ],
    [
      'a file with a fractional id',
      folder(1, 'x', [file(2.5, 'a')]),
      'data.children[0].id: expected integer, got fractional number',
    ],
    [
      'a file whose name is a number',
      folder(1, 'x', [file(2, 7 as unknown as string)]),
      'data.children[0].name: expected text, got number',
    ],
    ['a child that is no object', folder(1, 'x', ['a.pdf']), 'data.children[0]: expected object, got text'],
  ])('%s fails: %s', (_label, data, message) => {
    // The error is raised where the bad value is met, and the message carries the full path from
    // `data` down. `children[0].children[1]` is thus the second child of the first child, counting
    // files and folders together as they were sent.
    expect(() => read(data)).toThrow(message);
  });

  test('readFolder hangs the folder under the parent it is given', () => {
    const parent: DocumentFolder = { name: 'p', parent: null, folders: [], files: [] };
    // Only the upward link is set here; adding the folder to the parent's own list is left to the
    // caller.
    expect(readFolder(folder(1, 'child', []) as JsonObject, parent).parent).toBe(parent);
  });
});

describe('folder paths', () => {
  // Paths in this tree: "0" is Mine, "0.0" is A, "0.0.0" is A1 and "0.1" is B.
  const root = read(folder(1, 'Mine', [folder(2, 'A', [folder(3, 'A1', [])]), folder(4, 'B', [])]));

  // "0.2" and "1" are well formed but point past the last sub-folder. The four rows after them
  // fail the form check, so no step is taken.
  test.each<[string, string | undefined]>([
    ['', 'root'],
    ['0', 'Mine'],
    ['0.0.0', 'A1'],
    ['0.1', 'B'],
    ['0.2', undefined],
    ['1', undefined],
    ['0..1', undefined],
    ['../0', undefined],
    ['-1', undefined],
    ['0.name', undefined],
  ])('"%s" leads to %s', (path, name) => {
    expect(folderAt(root, path)?.name).toBe(name);
  });

  test('any depth: a hundred folders down and the path still leads there', () => {
    // Built from the inside out: the loop wraps "deepest" in levels 99 down to 1, and "level 1"
    // hangs under the top. That takes 100 steps, hence 100 zeros; dropping one lands on "level
    // 99".
    let node: unknown = folder(100, 'deepest', []);
    for (let id = 99; id >= 1; id--) node = folder(id, `level ${id}`, [node]);
    const deep = read(node);
    const path = Array.from({ length: 100 }, () => '0').join('.');
    expect(folderAt(deep, path)?.name).toBe('deepest');
    expect(folderAt(deep, parentPath(path)!)?.name).toBe('level 99');
  });

  test('walking down and up again', () => {
    expect(childPath('', 0)).toBe('0');
    expect(childPath('0.3', 1)).toBe('0.3.1');
    expect(parentPath('0.3.1')).toBe('0.3');
    expect(parentPath('0')).toBe('');
    // "" and undefined are different answers: the parent of "0" is the top, while the top has no
    // parent. Both are falsy, so callers must compare with undefined.
    expect(parentPath('')).toBeUndefined();
  });
});
