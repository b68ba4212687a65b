import { debugLog } from '../core/log';
import type { FileRef } from '../platform/files/fileRef';

// The pickers make the file records; uploads take them from here.
export type { FileRef };

export type FormValue = string | number | boolean | null | undefined | FileRef | readonly FormValue[];

/** Section name → field name → value. */
export type UploadForm = Readonly<Record<string, Readonly<Record<string, FormValue>>>>;

export type FormEntry = { name: string; value: string | FileRef };

/** Adds one file to the form under `name` (platform twins; tests pass their own bytes). */
export type AppendFilePart = (form: FormData, name: string, file: FileRef) => Promise<void>;

export function isFileRef(value: unknown): value is FileRef {
  if (value === null || typeof value !== 'object') return false;
  const v = value as Partial<Record<keyof FileRef, unknown>>;
  return (
    v.kind === 'file' && typeof v.uri === 'string' && typeof v.name === 'string' && typeof v.type === 'string'
  );
}

function expandValue(name: string, value: FormValue, out: FormEntry[]): void {
  if (value === null || value === undefined) return;
  if (Array.isArray(value)) {
    value.forEach((item: FormValue, i) => expandValue(`${name}[${i}]`, item, out));
  } else if (isFileRef(value)) {
    out.push({ name, value });
  } else {
    // Text stays text, even when it looks like a file path.
    out.push({ name, value: String(value) });
  }
}

/** Entries named "section[field]"; list items get "[0]", "[1]", ...; absent values are left out. */
export function expandFormEntries(form: UploadForm): FormEntry[] {
  const out: FormEntry[] = [];
  for (const [section, fields] of Object.entries(form)) {
    for (const [field, value] of Object.entries(fields)) expandValue(`${section}[${field}]`, value, out);
  }
  return out;
}

function isEntryList(form: UploadForm | readonly FormEntry[]): form is readonly FormEntry[] {
  return Array.isArray(form);
}

/** Names only: values may be personal data. */
function describeEntries(entries: readonly FormEntry[]): string {
  return entries
    .map((e) => (typeof e.value === 'string' ? e.name : `${e.name} (file ${e.value.name})`))
    .join(', ');
}

/** The form's FormData: text entries as text, file references through `appendFile`. */
export async function buildMultipartBody(
  form: UploadForm | readonly FormEntry[],
  path: string,
  appendFile: AppendFilePart,
): Promise<FormData> {
  // Callers with their own naming rules hand over the entries ready made.
  const entries: readonly FormEntry[] = isEntryList(form) ? form : expandFormEntries(form);
  debugLog(`Upload to ${path}: ${describeEntries(entries)}`);
  const body = new FormData();
  for (const entry of entries) {
    if (typeof entry.value === 'string') body.append(entry.name, entry.value);
    else await appendFile(body, entry.name, entry.value);
  }
  return body;
}
