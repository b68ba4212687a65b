import type { AppendFilePart } from './multipart';

// React Native's FormData streams a part from { uri, name, type } itself.
export const appendFilePart = (async (form, name, file) => {
  const part = { uri: file.uri, name: file.name, type: file.type };
  form.append(name, part as unknown as Blob);
}) satisfies AppendFilePart;
