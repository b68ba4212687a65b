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

// A horizontal move at least this long, and longer than it is high, turns the page.
const SWIPE_MIN_PX = 40;

const DEFAULT_LABELS = { previous: 'Previous page', next: 'Next page' };

/** pdfjs draws the current page into a <canvas>; buttons, arrow keys and swipes turn pages. */
function PdfViewWeb(props: PdfViewProps) {
  const { path, page, width, height, testID = 'pdf', pageControlLabels = DEFAULT_LABELS } = props;
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const controller = useRef<CanvasPdf | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const [pageCount, setPageCount] = useState(0);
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

  useEffect(() => {
    controller.current?.show(shown, width, height);
  }, [path, shown, width, height]);

  const turn = (delta: number) => {
    const next = shown + delta;
    if (pageCount === 0 || next < 0 || next >= pageCount) return;
    setShown(next);
    latest.current.onPageChanged(next);
  };

  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    swipeStart.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (!start) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    if (Math.abs(dx) >= SWIPE_MIN_PX && Math.abs(dx) > Math.abs(dy)) turn(dx < 0 ? 1 : -1);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === 'ArrowLeft') turn(-1);
    else if (e.key === 'ArrowRight') turn(1);
  };

  const loading = pageCount === 0;
  return (
    <View style={{ width, height }} testID={testID}>
      <div
        style={css.box}
        tabIndex={0}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipeStart.current = null)}
        onKeyDown={onKeyDown}
        data-testid={`${testID}.pages`}
        data-page={shown}
        data-page-count={pageCount}
      >
        <canvas ref={canvasRef} style={css.canvas} data-testid={`${testID}.canvas`} />
        {loading ? (
          <View style={rnStyles.spinner}>
            <ActivityIndicator />
          </View>
        ) : null}
        <button
          type="button"
          style={{ ...css.button, left: 4, opacity: loading || shown <= 0 ? 0.3 : 1 }}
          aria-label={pageControlLabels.previous}
          disabled={loading || shown <= 0}
          onClick={() => turn(-1)}
          data-testid={`${testID}.previous`}
        >
          ‹
        </button>
        <button
          type="button"
          style={{ ...css.button, right: 4, opacity: loading || shown >= pageCount - 1 ? 0.3 : 1 }}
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
  box: {
    position: 'relative',
    width: '100%',
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    // Vertical scrolling stays the page's; horizontal moves are ours to turn pages.
    touchAction: 'pan-y',
    userSelect: 'none',
    outline: 'none',
  },
  canvas: { display: 'block', boxShadow: '0 1px 4px rgba(0,0,0,0.25)', background: '#fff' },
  button: {
    position: 'absolute',
    top: '50%',
    transform: 'translateY(-50%)',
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
