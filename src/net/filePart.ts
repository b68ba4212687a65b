import type { AppendFilePart } from './multipart';

// Web (and Node): read the picked file's blob:, data: or http(s): address into a Blob.
export const appendFilePart = (async (form, name, file) => {
  const res = await fetch(file.uri);
  if (!res.ok) throw new Error(`Unable to read the file ${file.name}`);
  form.append(name, new Blob([await res.arrayBuffer()], { type: file.type }), file.name);
}) satisfies AppendFilePart;
