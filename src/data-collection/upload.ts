import { debugLog } from '../core/log';
import { isFileRef, type FileRef, type FormEntry } from '../net/multipart';
import type { PayloadValue, SectionData } from './fields';

/**
 * The last step's payload as form entries, in payload order, each named "group[field]":
 * a list → one file part per picked file, all named "group[field][]"; a picked file → one file
 * part; a non-empty text → a text field (never read as a file name); true/false → "1"/"0";
 * null, "", numbers, objects and empty lists → nothing.
 */
export function expandUploadEntries(data: SectionData): FormEntry[] {
  const out: FormEntry[] = [];
  for (const [group, fields] of Object.entries(data)) {
    if (fields === null || typeof fields !== 'object' || Array.isArray(fields) || isFileRef(fields)) continue;
    for (const [field, value] of Object.entries(fields as Record<string, PayloadValue>)) {
      const name = `${group}[${field}]`;
      if (Array.isArray(value)) {
        const files = (value as readonly PayloadValue[]).filter((v): v is FileRef => isFileRef(v));
        if (files.length < value.length)
          debugLog(`${name}: ${value.length - files.length} item(s) that are not files left out`);
        for (const file of files) out.push({ name: `${name}[]`, value: file });
      } else if (isFileRef(value)) {
        out.push({ name, value });
      } else if (typeof value === 'string') {
        if (value !== '') out.push({ name, value });
      } else if (typeof value === 'boolean') {
        out.push({ name, value: value ? '1' : '0' });
      }
    }
  }
  return out;
}

/** The picked files of the entries, in order (to check them before anything is sent). */
export const filesOf = (entries: readonly FormEntry[]): FileRef[] =>
  entries.flatMap((e) => (typeof e.value === 'string' ? [] : [e.value]));
