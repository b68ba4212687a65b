// Embedding, override and isolate marks (U+202A-U+202E, U+2066-U+2069) and the two direction
// marks: in a name from outside they can reorder what is shown, so "invoice\u202Efdp.exe" reads
// as a PDF.
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069\u200E\u200F]/g;

/** A name from the backend as it may be shown or used for a file: without bidi controls. */
export const withoutBidiControls = (name: string): string => name.replace(BIDI_CONTROLS, '');
