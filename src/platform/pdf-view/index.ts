import type { ComponentType } from 'react';
import { PdfView as impl } from './impl';

/** Accessible names of the page buttons, where a platform draws them (the browser). */
export interface PdfPageControlLabels {
  previous: string;
  next: string;
}

/** Pages count from 0 here, on every platform. */
export interface PdfViewProps {
  /** The `uri` of a TempFile: file:// on phones, blob: in the browser. */
  path: string;
  /** The page shown; a change turns to it. */
  page: number;
  /** The document was opened and its first page drawn. */
  onRendered: (pageCount: number) => void;
  /** The user turned to another page. */
  onPageChanged: (page: number) => void;
  /** The file cannot be shown as a PDF (or did not open in time). */
  onError: (error: Error) => void;
  /** The box; each page is fitted into it in both directions, and can be zoomed. */
  width: number;
  height: number;
  pageControlLabels?: PdfPageControlLabels;
  testID?: string;
}

export interface PdfViewFacility {
  PdfView: ComponentType<PdfViewProps>;
}

export const PdfView: PdfViewFacility['PdfView'] = impl;
