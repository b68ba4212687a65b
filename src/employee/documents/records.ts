import { withoutBidiControls } from '../../core/shownNames';
import {
  RecordError,
  asObject,
  asText,
  readField,
  readInt,
  readList,
  readText,
  type JsonObject,
  type JsonValue,
} from '../../net/json';

export interface DocumentFile {
  id: number;
  /** Shown to the user only: a saved copy is named by the id. */
  name: string;
}

export interface DocumentFolder {
  name: string;
  /** None for the top folder. */
  parent: DocumentFolder | null;
  folders: DocumentFolder[];
  files: DocumentFile[];
}

const UNEXPECTED_TYPE = 'Unexpected file structure type';

type NodeType = 'folder' | 'file';

function nodeTypeOf(node: JsonObject): NodeType {
  return readField(node, 'type', (value) => {
    const type = asText(value);
    if (type !== 'folder' && type !== 'file') throw new RecordError([], UNEXPECTED_TYPE);
    return type;
  });
}

/** A node's name as it is shown and used: without bidi controls. */
const readName = (json: JsonObject) => withoutBidiControls(readText(json, 'name'));

export function readFile(json: JsonObject): DocumentFile {
  return { id: readInt(json, 'id'), name: readName(json) };
}

/** A folder and everything under it, its children in their own order (files and folders apart). */
export function readFolder(json: JsonObject, parent: DocumentFolder | null): DocumentFolder {
  readInt(json, 'id');
  const folder: DocumentFolder = { name: readName(json), parent, folders: [], files: [] };
  readList(json, 'children', (value) => addNode(folder, asObject(value)));
  return folder;
}

function addNode(folder: DocumentFolder, node: JsonObject): void {
  if (nodeTypeOf(node) === 'folder') folder.folders.push(readFolder(node, folder));
  else folder.files.push(readFile(node));
}

const emptyFolder = (name: string): DocumentFolder => ({ name, parent: null, folders: [], files: [] });

/**
 * The answer of "/documents": "data" is one node (or null). The top folder is ours, named "root",
 * holding that node; no node at all gives an empty top folder named "Empty".
 */
export function readDocumentsTree(body: JsonObject): DocumentFolder {
  const data: JsonValue | undefined = body.data;
  if (data === undefined || data === null) return emptyFolder('Empty');
  const root = emptyFolder('root');
  readField(body, 'data', (value) => addNode(root, asObject(value)));
  return root;
}

/** Whether a folder shows nothing at all: the empty top of a tree. */
export const isEmptyTop = (folder: DocumentFolder): boolean =>
  folder.parent === null && folder.folders.length === 0 && folder.files.length === 0;

// ---- Where a folder lies: the indices of the sub-folders walked through from the top. The address
// holds these, never a name from the backend.

const FOLDER_PATH = /^\d{1,6}(\.\d{1,6})*$/;

/** Whether a text has the form of a folder path ("" is the top). */
export const isFolderPath = (path: unknown): path is string =>
  typeof path === 'string' && (path === '' || FOLDER_PATH.test(path));

/** The folder at `path` ("" is the top); undefined when the path is malformed or leads nowhere. */
export function folderAt(root: DocumentFolder, path: string): DocumentFolder | undefined {
  if (!isFolderPath(path)) return undefined;
  if (path === '') return root;
  let folder: DocumentFolder | undefined = root;
  for (const part of path.split('.')) {
    folder = folder.folders[Number(part)];
    if (!folder) return undefined;
  }
  return folder;
}

export const childPath = (path: string, index: number): string =>
  path === '' ? `${index}` : `${path}.${index}`;

/** The path of the enclosing folder; the top has none. */
export function parentPath(path: string): string | undefined {
  if (path === '') return undefined;
  const cut = path.lastIndexOf('.');
  return cut < 0 ? '' : path.slice(0, cut);
}
