import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import { failure, loading, type ViewState } from '../net/result';

/**
 * A document screen's load: starts at once, and a retry keeps the error view until its answer is
 * in (taps meanwhile start nothing more). `alive` turns false when the screen closes, so late
 * answers are dropped.
 */
export function useDocumentLoad<T>(
  id: string | null | undefined,
  loader: (id: string) => Promise<ViewState<T>>,
): { state: ViewState<T>; load: () => Promise<void>; alive: MutableRefObject<boolean> } {
  const [state, setState] = useState<ViewState<T>>(loading);
  const alive = useRef(true);
  const running = useRef(false);

  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const load = useCallback(async () => {
    if (!id || running.current) return;
    running.current = true;
    let next: ViewState<T>;
    try {
      next = await loader(id);
    } catch {
      next = failure('');
    } finally {
      running.current = false;
    }
    if (alive.current) setState(next);
  }, [id, loader]);

  useEffect(() => {
    void load();
  }, [load]);

  return { state, load, alive };
}
