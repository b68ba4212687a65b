import { useRef, useState, type MouseEvent, type PointerEvent } from 'react';

// A horizontal move at least this long, and longer than it is high, turns the page (unzoomed).
const SWIPE_MIN_PX = 40;
// Two taps within this time and distance are a double tap.
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 30;
const MAX_ZOOM = 4;
const DOUBLE_TAP_ZOOM = 2;

export const clampZoom = (z: number) => Math.min(MAX_ZOOM, Math.max(1, z));

export interface Point {
  x: number;
  y: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

interface Viewer {
  zoom: number;
  /** Turns `delta` pages on, where there is such a page. */
  turn: (delta: number) => void;
  /** Zooms to `next`, keeping the point under `at` where it was. */
  zoomAround: (next: number, at?: Point) => void;
}

/**
 * Pointer handling of the web PDF view (only its impl.web.tsx imports this): pinch zoom, double tap
 * (double click with a mouse) and swipes between pages. `pinchScale` stretches the drawn page while
 * two fingers pinch; the page is drawn afresh at the new zoom when they lift.
 */
export function usePdfGestures({ zoom, turn, zoomAround }: Viewer) {
  const [pinchScale, setPinchScale] = useState(1);
  const pointers = useRef(new Map<number, Point>());
  const pinch = useRef<{ start: number; centre: Point } | null>(null);
  const swipeStart = useRef<Point | null>(null);
  const lastTap = useRef<{ at: number; point: Point } | null>(null);
  const lastPointerType = useRef('mouse');

  const toggleZoom = (at: Point) => zoomAround(zoom > 1 ? 1 : DOUBLE_TAP_ZOOM, at);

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
  const onDoubleClick = (e: MouseEvent<HTMLDivElement>) => {
    // Browsers also report two taps as a double click: the taps were handled already.
    if (lastPointerType.current === 'mouse') toggleZoom({ x: e.clientX, y: e.clientY });
  };

  return {
    pinchScale,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: (e: PointerEvent<HTMLDivElement>) => endPointer(e, false),
      onPointerCancel: (e: PointerEvent<HTMLDivElement>) => endPointer(e, true),
      onDoubleClick,
    },
  };
}
