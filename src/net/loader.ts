import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugLog } from '../core/log';
import { failure, loading, notLoaded, viewStateOf, type ViewState } from './result';
import { onSessionRenewed } from './sessionHooks';
import type { Answer } from './answer';

/** What a load gives: an answer, or a ViewState made by the caller. */
export type LoadOutcome<T> = Answer<T> | ViewState<T>;

// An answer's problem has a numeric status; a ViewState's is its name.
const isViewState = <T>(o: LoadOutcome<T>): o is ViewState<T> =>
  'status' in o && typeof o.status === 'string';

export interface LoaderOptions<A extends readonly unknown[]> {
  /** Which calls ask for the same thing (default: the arguments as JSON). */
  keyOf?: (...args: A) => string;
  /**
   * A load after the first keeps showing what is there (an error view, say) until its answer is
   * in, instead of going back to LOADING.
   */
  quietReload?: boolean;
}

export interface Loader<T, A extends readonly unknown[] = []> {
  readonly store: StoreApi<ViewState<T>>;
  state(): ViewState<T>;
  /**
   * Loads and resolves with the outcome. A load of the same thing that is already under way is
   * joined, not sent again; a newer load of something else wins and the older answer is dropped.
   */
  load(...args: A): Promise<ViewState<T>>;
  /** Loads again what was last asked for (joins a load under way). */
  retry(): Promise<ViewState<T>>;
  /** Back to NOT_LOADED; answers still on their way are dropped. */
  reset(): void;
  /** Closed for good (its screen left): later answers and loads change nothing. */
  dispose(): void;
}

/**
 * The one way server data is loaded: a ViewState store (NOT_LOADED, LOADING, SUCCESS, ERROR with
 * its problem), the newest answer wins, a request already in flight is shared, and nothing changes
 * after `dispose`. A fetch that throws ends in ERROR without a problem, never a spinner.
 */
export function createLoader<T, A extends readonly unknown[] = []>(
  fetch: (...args: A) => Promise<LoadOutcome<T>>,
  { keyOf = (...args) => JSON.stringify(args), quietReload = false }: LoaderOptions<A> = {},
): Loader<T, A> {
  const store = createStore<ViewState<T>>(() => notLoaded());
  let generation = 0;
  let closed = false;
  let last: A | null = null;
  let inFlight: { key: string; generation: number; promise: Promise<ViewState<T>> } | null = null;
  // A failed load (a 401 among them) is made again once the session is renewed: the PIN entered.
  let awaitingSession: (() => void) | null = null;
  const stopAwaiting = () => {
    awaitingSession?.();
    awaitingSession = null;
  };

  const load = (...args: A): Promise<ViewState<T>> => {
    if (closed) return Promise.resolve(store.getState());
    const key = keyOf(...args);
    last = args;
    if (inFlight && inFlight.key === key && inFlight.generation === generation) return inFlight.promise;
    stopAwaiting();
    const mine = ++generation;
    const current = store.getState().status;
    if (!quietReload || current === 'NOT_LOADED' || current === 'LOADING') store.setState(loading<T>(), true);
    const promise = (async () => {
      let next: ViewState<T>;
      try {
        const outcome = await fetch(...args);
        next = isViewState(outcome) ? outcome : viewStateOf(outcome);
      } catch (e) {
        debugLog('Load failed', e instanceof Error ? e.message : String(e));
        next = failure<T>();
      }
      if (inFlight?.generation === mine) inFlight = null;
      if (closed || mine !== generation) return store.getState();
      store.setState(next, true);
      if (next.status === 'ERROR') {
        awaitingSession = onSessionRenewed(() => {
          stopAwaiting();
          if (!closed && mine === generation) void load(...args);
        });
      }
      return next;
    })();
    inFlight = { key, generation: mine, promise };
    return promise;
  };

  return {
    store,
    state: () => store.getState(),
    load,
    retry: () => (last ? load(...last) : Promise.resolve(store.getState())),
    reset() {
      stopAwaiting();
      generation++;
      inFlight = null;
      if (!closed) store.setState(notLoaded<T>(), true);
    },
    dispose() {
      stopAwaiting();
      closed = true;
      generation++;
      inFlight = null;
    },
  };
}

/** A loader's state in a component. */
export function useLoaderState<T, A extends readonly unknown[]>(loader: Loader<T, A>): ViewState<T> {
  return useStore(loader.store);
}

/**
 * A screen's own loader: made when the screen opens, loading with `args` at once and again when
 * they change or after a reset, disposed when the screen closes.
 */
export function useScreenLoader<T, A extends readonly unknown[]>(
  fetch: (...args: A) => Promise<LoadOutcome<T>>,
  args: A | null,
  options?: LoaderOptions<A>,
): { state: ViewState<T>; loader: Loader<T, A> } {
  const [loader] = useState(() => createLoader(fetch, options));
  const state = useStore(loader.store);
  const key = args === null ? null : JSON.stringify(args);
  const loadedKey = useRef<string | null>(null);
  useEffect(() => () => loader.dispose(), [loader]);
  useEffect(() => {
    // New arguments load at once; the same ones load again after a reset.
    if (args === null || (loadedKey.current === key && state.status !== 'NOT_LOADED')) return;
    loadedKey.current = key;
    void loader.load(...args);
    // The key stands for the arguments.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loader, key, state.status]);
  return { state, loader };
}
