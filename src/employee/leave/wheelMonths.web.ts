import { useEffect, useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';
import { createWheelTurner, type MonthStep } from './monthSwipe';
import type { useWheelMonths as Facility } from './wheelMonths';

/** A trackpad's sideways scroll over the grid turns the month, instead of paging the browser back. */
export const useWheelMonths = ((area: RefObject<HostInstance | null>, onStep: (step: MonthStep) => void) => {
  const latest = useRef(onStep);
  useEffect(() => {
    latest.current = onStep;
  }, [onStep]);
  useEffect(() => {
    // The web build renders a View as its element.
    const node = area.current as unknown as HTMLElement | null;
    if (!node) return;
    const turn = createWheelTurner((step) => latest.current(step));
    const onWheel = (e: WheelEvent) => {
      if (turn(e.deltaX, e.deltaY, e.timeStamp)) e.preventDefault();
    };
    // Not passive, or the browser's own sideways navigation cannot be held back.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [area]);
}) satisfies typeof Facility;
