import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { CanvasPdf } from './canvasPdf';
import type { PdfViewFacility, PdfViewProps } from './index';

// A horizontal move at least this long, and longer than it is high, turns the page (unzoomed).
const SWIPE_MIN_PX = 40;
// Two taps within this time and distance are a double tap.
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 30;
const MAX_ZOOM = 4;
const DOUBLE_TAP_ZOOM = 2;
// The page buttons sit in a bar under the page, never over it.
const BAR_PX = 44;

const DEFAULT_LABELS = { previous: 'Previous page', next: 'Next page' };

const clampZoom = (z: number) => Math.min(MAX_ZOOM, Math.max(1, z));

interface Point {
  x: number;
  y: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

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
  // While two fingers pinch, the drawn page is only stretched; it is drawn afresh when they lift.
  const [pinchScale, setPinchScale] = useState(1);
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

  const toggleZoom = (at: Point) => zoomAround(zoom > 1 ? 1 : DOUBLE_TAP_ZOOM, at);

  const pointers = useRef(new Map<number, Point>());
  const pinch = useRef<{ start: number; centre: Point } | null>(null);
  const swipeStart = useRef<Point | null>(null);
  const lastTap = useRef<{ at: number; point: Point } | null>(null);
  const lastPointerType = useRef('mouse');

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    lastPointerType.current = e.pointerType;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      pinch.current = { start: distance(a, b), centre: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
      swipeStart.current = null;
    } else if (pointers.current.size === 1) swipeStart.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const p = pinch.current;
    if (!p || pointers.current.size < 2 || p.start <= 0) return;
    const [a, b] = [...pointers.current.values()];
    setPinchScale(clampZoom((zoom * distance(a, b)) / p.start) / zoom);
  };
  const endPointer = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    pointers.current.delete(e.pointerId);
    const p = pinch.current;
    if (p) {
      if (pointers.current.size === 0) {
        pinch.current = null;
        const scale = pinchScale;
        setPinchScale(1);
        if (!cancelled && scale !== 1) zoomAround(zoom * scale, p.centre);
      }
      return;
    }
    const start = swipeStart.current;
    swipeStart.current = null;
    if (!start || cancelled) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    if (zoom === 1 && Math.abs(dx) >= SWIPE_MIN_PX && Math.abs(dx) > Math.abs(dy)) {
      turn(dx < 0 ? 1 : -1);
      return;
    }
    // Mice double click (below); fingers and pens double tap.
    if (e.pointerType === 'mouse' || Math.hypot(dx, dy) > DOUBLE_TAP_PX) return;
    const point = { x: e.clientX, y: e.clientY };
    const previous = lastTap.current;
    if (
      previous &&
      e.timeStamp - previous.at <= DOUBLE_TAP_MS &&
      distance(previous.point, point) <= DOUBLE_TAP_PX
    ) {
      lastTap.current = null;
      toggleZoom(point);
    } else lastTap.current = { at: e.timeStamp, point };
  };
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
        style={{ ...css.scroll, height: pageHeight }}
        tabIndex={0}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endPointer(e, false)}
        onPointerCancel={(e) => endPointer(e, true)}
        onDoubleClick={(e) => {
          // Browsers also report two taps as a double click: the taps were handled already.
          if (lastPointerType.current === 'mouse') toggleZoom({ x: e.clientX, y: e.clientY });
        }}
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
    touchAction: 'pan-x pan-y',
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
