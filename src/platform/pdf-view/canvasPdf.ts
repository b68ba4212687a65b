import type { PDFDocumentLoadingTask, PDFDocumentProxy, RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs';

/** The modern build can hang for ever on an older browser; no document waits longer than this. */
export const PDF_LOAD_TIMEOUT_MS = 15_000;

// Copied from pdfjs-dist into public/ by scripts/copy-pdfjs.ts; served beside the app.
const ASSETS = '/pdfjs/';

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

let library: Promise<PdfJs> | null = null;

/** The library is its own chunk, fetched the first time a document opens. */
function loadLibrary(): Promise<PdfJs> {
  if (!library) {
    library = import('pdfjs-dist/legacy/build/pdf.mjs').then((lib) => {
      lib.GlobalWorkerOptions.workerSrc = `${ASSETS}pdf.worker.min.mjs`;
      return lib;
    });
    // A chunk that failed to arrive is fetched again by the next document.
    library.catch(() => {
      library = null;
    });
  }
  return library;
}

export interface CanvasPdfEvents {
  rendered(pageCount: number): void;
  error(error: Error): void;
}

function isCancelled(error: unknown): boolean {
  return error instanceof Error && error.name === 'RenderingCancelledException';
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * One document drawn page by page into one canvas. `show` may be called at any time; only the
 * newest wish is drawn. The first page drawn reports the page count; any failure, or no first
 * page within the time-out, reports one error and closes the document.
 */
export class CanvasPdf {
  private task: PDFDocumentLoadingTask | null = null;
  private doc: PDFDocumentProxy | null = null;
  private drawing: RenderTask | null = null;
  private wish: { page: number; width: number; height: number; zoom: number } | null = null;
  private ticket = 0;
  private firstDrawn = false;
  private finished = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly events: CanvasPdfEvents,
  ) {}

  open(url: string): void {
    this.timer = setTimeout(
      () => this.fail(new Error(`The PDF did not open within ${PDF_LOAD_TIMEOUT_MS / 1000} s`)),
      PDF_LOAD_TIMEOUT_MS,
    );
    loadLibrary()
      .then((lib) => {
        if (this.finished) return null;
        this.task = lib.getDocument({
          url,
          cMapUrl: `${ASSETS}cmaps/`,
          cMapPacked: true,
          standardFontDataUrl: `${ASSETS}standard_fonts/`,
          wasmUrl: `${ASSETS}wasm/`,
          iccUrl: `${ASSETS}iccs/`,
        });
        return this.task.promise;
      })
      .then((doc) => {
        if (!doc || this.finished) return;
        this.doc = doc;
        void this.draw();
      })
      .catch((error: unknown) => this.fail(asError(error)));
  }

  /** Draws `page` fitted into `width` by `height`, then magnified by `zoom` (1 = fitted). */
  show(page: number, width: number, height: number, zoom: number): void {
    this.wish = { page, width, height, zoom };
    if (this.doc) void this.draw();
  }

  close(): void {
    this.finished = true;
    this.stopTimer();
    this.drawing?.cancel();
    void this.task?.destroy();
  }

  private async draw(): Promise<void> {
    const doc = this.doc;
    const wish = this.wish;
    if (!doc || !wish || wish.width <= 0 || wish.height <= 0 || wish.zoom <= 0) return;
    const ticket = ++this.ticket;
    // One canvas takes one drawing at a time: the older one is stopped and awaited first.
    const previous = this.drawing;
    if (previous) {
      previous.cancel();
      await previous.promise.catch(() => undefined);
    }
    if (ticket !== this.ticket || this.finished) return;
    try {
      const page = await doc.getPage(Math.min(Math.max(wish.page, 0), doc.numPages - 1) + 1);
      if (ticket !== this.ticket || this.finished) return;
      const natural = page.getViewport({ scale: 1 });
      // Fitted whole into the box; a zoomed page is larger than the box and scrolls.
      const fit = Math.min(wish.width / natural.width, wish.height / natural.height) * wish.zoom;
      // Drawn at the screen's own pixel density, shown at the fitted size: crisp on every screen.
      const density = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: fit * density });
      const canvas = this.canvas;
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(natural.width * fit)}px`;
      canvas.style.height = `${Math.floor(natural.height * fit)}px`;
      const drawing = page.render({ canvas, viewport });
      this.drawing = drawing;
      await drawing.promise;
      if (this.drawing === drawing) this.drawing = null;
      if (!this.firstDrawn && !this.finished) {
        this.firstDrawn = true;
        this.stopTimer();
        this.events.rendered(doc.numPages);
      }
    } catch (error) {
      if (!isCancelled(error)) this.fail(asError(error));
    }
  }

  private fail(error: Error): void {
    if (this.finished) return;
    this.close();
    this.events.error(error);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
