import { useEffect, useRef, useState } from 'react';

export const RING_ANIMATION_MS = 12_000;

/** One tick: from where the ring is towards its target, by the animation's progress t (0 to 1). */
export const ringStep = (shown: number, target: number, t: number): number => shown * (1 - t) + target * t;

/**
 * The shown values of the card's rings, carried towards their targets over 12 s. New targets
 * while it runs are followed from where the rings are; new targets after it ended start it again.
 */
export function useRingValues(targets: readonly number[]): number[] {
  const [shown, setShown] = useState<number[]>(() => targets.map(() => 0));
  const shownRef = useRef(shown);
  const targetsRef = useRef(targets);
  targetsRef.current = targets;
  const key = targets.join('|');

  useEffect(() => {
    let frame: number | null = null;
    let startedAt: number | null = null;
    const tick = (now: number) => {
      startedAt ??= now;
      const t = Math.min(1, (now - startedAt) / RING_ANIMATION_MS);
      const next = targetsRef.current.map((target, i) => ringStep(shownRef.current[i] ?? 0, target, t));
      shownRef.current = next;
      setShown(next);
      frame = t < 1 ? requestAnimationFrame(tick) : null;
    };
    frame = requestAnimationFrame(tick);
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [key]);

  return targets.map((_, i) => shown[i] ?? 0);
}
