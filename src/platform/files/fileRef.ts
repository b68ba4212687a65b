/** A picked file, the only value that becomes a file part of an upload. */
export type FileRef = {
  kind: 'file';
  uri: string;
  name: string;
  type: string;
  /** Bytes, when the picker told us; the attachment rules check it. */
  size?: number;
};
