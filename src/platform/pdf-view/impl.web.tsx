import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { CanvasPdf } from './canvasPdf';
import type { PdfViewFacility, PdfViewProps } from './index';
import { clampZoom, usePdfGestures, type Point } from './usePdfGestures';

// The page buttons sit in a bar under the page, never over it.
const BAR_PX = 44;

const DEFAULT_LABELS = { previous: 'Previous page', next: 'Next page' };

/**
 * pdfjs draws the current page into a <canvas> at the screen's pixel density, fitted into the box
 * above the page buttons. Pinch and double tap (double click) zoom; a zoomed page scrolls. Buttons,
 * arrow keys and swipes turn pages.
 */
function PdfViewWeb(props: PdfViewProps) {
  const { path, page, width, height, testID = 'pdf', pageControlLabels = DEFAULT_LABELS } = props;
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const controller = useRef<CanvasPdf | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const [pageCount, setPageCount] = useState(0);
  const [zoom, setZoom] = useState(1);
  // The page shown follows the `page` prop, and the controls move it between prop changes.
  const [shown, setShown] = useState(page);
  const [followed, setFollowed] = useState(page);
  if (page !== followed) {
    setFollowed(page);
    setShown(page);
  }

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    setPageCount(0);
    const pdf = new CanvasPdf(canvas, {
      rendered: (count) => {
        setPageCount(count);
        latest.current.onRendered(count);
      },
      error: (error) => latest.current.onError(error),
    });
    controller.current = pdf;
    pdf.open(path);
    return () => {
      pdf.close();
      if (controller.current === pdf) controller.current = null;
    };
  }, [path]);

  const pageHeight = Math.max(0, height - BAR_PX);
  useEffect(() => {
    controller.current?.show(shown, width, pageHeight, zoom);
  }, [path, shown, width, pageHeight, zoom]);

  const turn = (delta: number) => {
    const next = shown + delta;
    if (pageCount === 0 || next < 0 || next >= pageCount) return;
    setShown(next);
    setZoom(1);
    latest.current.onPageChanged(next);
  };

  /** Zooms to `next`, keeping the point under (x, y) of the box where it was. */
  const zoomAround = (next: number, at?: Point) => {
    const box = scrollRef.current;
    const target = clampZoom(next);
    if (box && at) {
      const rect = box.getBoundingClientRect();
      const ratio = target / zoom;
      const px = at.x - rect.left + box.scrollLeft;
      const py = at.y - rect.top + box.scrollTop;
      requestAnimationFrame(() => {
        box.scrollLeft = px * ratio - (at.x - rect.left);
        box.scrollTop = py * ratio - (at.y - rect.top);
      });
    }
    setZoom(target);
  };

  const { pinchScale, handlers } = usePdfGestures({ zoom, turn, zoomAround });

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'ArrowLeft') turn(-1);
    else if (e.key === 'ArrowRight') turn(1);
    else if (e.key === '+' || e.key === '=') zoomAround(zoom * 1.5);
    else if (e.key === '-') zoomAround(zoom / 1.5);
  };

  const loading = pageCount === 0;
  return (
    <View style={{ width, height }} testID={testID}>
      <div
        ref={scrollRef}
        // An unzoomed page leaves sideways moves to our swipe (the browser would cancel the pointer
        // to pan); a zoomed one scrolls both ways.
        style={{ ...css.scroll, height: pageHeight, touchAction: zoom === 1 ? 'pan-y' : 'pan-x pan-y' }}
        tabIndex={0}
        {...handlers}
        onKeyDown={onKeyDown}
        data-testid={`${testID}.pages`}
        data-page={shown}
        data-page-count={pageCount}
        data-zoom={zoom}
      >
        <canvas
          ref={canvasRef}
          style={{
            ...css.canvas,
            transform: pinchScale === 1 ? undefined : `scale(${pinchScale})`,
          }}
          data-testid={`${testID}.canvas`}
        />
        {loading ? (
          <View style={rnStyles.spinner}>
            <ActivityIndicator />
          </View>
        ) : null}
      </div>
      <div style={css.bar}>
        <button
          type="button"
          style={{ ...css.button, opacity: loading || shown <= 0 ? 0.3 : 1 }}
          aria-label={pageControlLabels.previous}
          disabled={loading || shown <= 0}
          onClick={() => turn(-1)}
          data-testid={`${testID}.previous`}
        >
          ‹
        </button>
        <button
          type="button"
          style={{ ...css.button, opacity: loading || shown >= pageCount - 1 ? 0.3 : 1 }}
          aria-label={pageControlLabels.next}
          disabled={loading || shown >= pageCount - 1}
          onClick={() => turn(1)}
          data-testid={`${testID}.next`}
        >
          ›
        </button>
      </div>
    </View>
  );
}

const css = {
  scroll: {
    position: 'relative',
    width: '100%',
    overflow: 'auto',
    display: 'flex',
    // Scrolling stays the browser's; pinches are ours, so the whole page does not zoom.
    userSelect: 'none',
    outline: 'none',
  },
  canvas: {
    display: 'block',
    // Centred while it fits; a zoomed page scrolls from its top left corner.
    margin: 'auto',
    flexShrink: 0,
    boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
    background: '#fff',
    transformOrigin: 'center center',
  },
  bar: {
    height: BAR_PX,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
  },
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    border: 'none',
    background: 'rgba(0,0,0,0.45)',
    color: '#fff',
    fontSize: 24,
    lineHeight: '32px',
    cursor: 'pointer',
    padding: 0,
  },
} satisfies Record<string, CSSProperties>;

const rnStyles = StyleSheet.create({
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});

export const PdfView = PdfViewWeb satisfies PdfViewFacility['PdfView'];
