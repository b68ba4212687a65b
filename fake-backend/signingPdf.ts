/*
 * Draws one-page PDFs with a title, text lines and a signature line, and keeps the promise of each
 * under its key, so overlapping calls share one build.
 */
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

const MADE_AT = new Date('2026-01-15T08:00:00.000Z');
const cache = new Map<string, Promise<Uint8Array>>();

async function make(title: string, lines: string[]): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(title);
  pdf.setCreationDate(MADE_AT);
  // Fixed dates keep the current time out of the bytes.
  pdf.setModificationDate(MADE_AT);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const page = pdf.addPage([595.28, 841.89]);
  page.drawText(title, { x: 56, y: 770, size: 20, font: bold, color: rgb(0.1, 0.12, 0.18) });
  // PDF heights grow upwards, so lines step down: the third (i = 2) sits at 730 - 36 = 694.
  lines.forEach((line, i) => page.drawText(line, { x: 56, y: 730 - i * 18, size: 11, font: regular }));
  page.drawText('Signature: ____________________', { x: 56, y: 160, size: 12, font: regular });
  return pdf.save();
}

/** A one-page document to sign, the same bytes for the same key. */
export function signingPdf(key: string, title: string, lines: string[]): Promise<Uint8Array> {
  // On a hit, `title` and `lines` are ignored.
  let bytes = cache.get(key);
  if (!bytes) {
    bytes = make(title, lines);
    // A failed build is forgotten, so the next call tries again.
    bytes.catch(() => cache.delete(key));
    cache.set(key, bytes);
  }
  return bytes;
}
