import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugLog } from '../core/log';
import { useScreenInView } from '../core/navigation';
import { failure, loading, notLoaded, viewStateOf, type ViewState } from './result';
import { onSessionRenewed } from './sessionHooks';
import type { Answer } from './answer';

export interface LoaderOptions<A extends readonly unknown[]> {
  /** Which calls ask for the same thing (default: the arguments as JSON). */
  keyOf?: (...args: A) => string;
  /**
   * A load after the first keeps showing what is there (an error view, say) until its answer is
   * in, instead of going back to LOADING.
   */
  quietReload?: boolean;
  /**
   * A failed load keeps the data that was there beside its problem (ERROR with data), so a screen
   * that has something to show goes on showing it.
   */
  keepDataOnError?: boolean;
  /** A list that another feature changes marks it stale or resets it by this name. */
  sharedAs?: SharedListName;
}

export interface Loader<T, A extends readonly unknown[] = []> {
  readonly store: StoreApi<ViewState<T>>;
  state(): ViewState<T>;
  /**
   * Loads and resolves with the outcome. A load of the same thing that is already under way is
   * joined, not sent again; a newer load of something else wins and the older answer is dropped.
   */
  load(...args: A): Promise<ViewState<T>>;
  /**
   * The error view's "try again": loads again what was last asked for (joins a load under way);
   * a screen that reads its arguments when a load is due (`useLoader`) gives them anew. Whether
   * the spinner shows meanwhile is `quietReload`'s.
   */
  retry(): Promise<ViewState<T>>;
  /** Back to NOT_LOADED; answers still on their way are dropped. A screen showing it loads again. */
  reset(): void;
  /**
   * What it holds is out of date: a screen showing it (`useLoader`) loads again as soon as it is
   * in view, at once when it is in view now. A mark made during a load is held until that load
   * ends, so its answer, older than the mark, is followed by one more load.
   */
  markStale(): void;
  /** Whether it was marked stale since its last load started, and no load is under way. */
  readonly staleness: StoreApi<boolean>;
  /** Closed for good (its screen left): later answers and loads change nothing. */
  dispose(): void;
}

// The arguments a screen reads when a load is due, by the loader's store (a paged loader shares it).
const argumentReaders = new WeakMap<object, () => readonly unknown[] | null>();

/**
 * The one way server data is loaded: a ViewState store (NOT_LOADED, LOADING, SUCCESS, ERROR with
 * its problem), the newest answer wins, a request already in flight is shared, and nothing changes
 * after `dispose`. A fetch that throws ends in ERROR without a problem, never a spinner.
 */
export function createLoader<T, A extends readonly unknown[] = []>(
  fetch: (...args: A) => Promise<Answer<T>>,
  {
    keyOf = (...args) => JSON.stringify(args),
    quietReload = false,
    keepDataOnError = false,
    sharedAs,
  }: LoaderOptions<A> = {},
): Loader<T, A> {
  const store = createStore<ViewState<T>>(() => notLoaded());
  const staleness = createStore<boolean>(() => false);
  let generation = 0;
  let closed = false;
  let last: A | null = null;
  let inFlight: { key: string; generation: number; promise: Promise<ViewState<T>> } | null = null;
  // A mark made while a load runs: the load's answer may predate it, so it is told once that is in.
  let markedDuringLoad = false;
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
    markedDuringLoad = false;
    staleness.setState(false, true);
    const mine = ++generation;
    const before = store.getState();
    if (!quietReload || before.status === 'NOT_LOADED' || before.status === 'LOADING') {
      store.setState(loading<T>(), true);
    }
    const promise = (async () => {
      let next: ViewState<T>;
      try {
        next = viewStateOf(await fetch(...args));
      } catch (e) {
        debugLog('Load failed', e instanceof Error ? e.message : String(e));
        next = failure<T>();
      }
      if (inFlight?.generation === mine) inFlight = null;
      if (closed || mine !== generation) return store.getState();
      // What is shown now (changed in place meanwhile, say), else what was there before the spinner.
      const kept = store.getState().data ?? before.data;
      if (next.status === 'ERROR' && keepDataOnError && kept !== undefined) next = { ...next, data: kept };
      store.setState(next, true);
      if (markedDuringLoad) {
        markedDuringLoad = false;
        staleness.setState(true, true);
      }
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

  const loader: Loader<T, A> = {
    store,
    staleness,
    state: () => store.getState(),
    load,
    retry() {
      const read = argumentReaders.get(store) as (() => A | null) | undefined;
      const args = read?.() ?? last;
      return args ? load(...args) : Promise.resolve(store.getState());
    },
    reset() {
      stopAwaiting();
      generation++;
      inFlight = null;
      markedDuringLoad = false;
      staleness.setState(false, true);
      if (!closed) store.setState(notLoaded<T>(), true);
    },
    markStale() {
      // Nothing loaded is nothing to renew: the next showing loads anyway.
      if (closed || store.getState().status === 'NOT_LOADED') return;
      if (inFlight) markedDuringLoad = true;
      else staleness.setState(true, true);
    },
    dispose() {
      stopAwaiting();
      closed = true;
      generation++;
      inFlight = null;
    },
  };
  if (sharedAs) sharedLists.set(sharedAs, loader);
  return loader;
}

/**
 * Lists that a feature other than their owner changes (a finished data collection changes the
 * candidate's positions). The owner's loader takes the name; the other feature reaches it here.
 */
export type SharedListName = 'candidatePositions';

const sharedLists = new Map<SharedListName, Pick<Loader<unknown, never>, 'markStale' | 'reset'>>();

/** The shared list of that name; one whose owner has not been loaded yet holds nothing to renew. */
export function sharedList(name: SharedListName): Pick<Loader<unknown, never>, 'markStale' | 'reset'> {
  return sharedLists.get(name) ?? { markStale: () => undefined, reset: () => undefined };
}

/** A loader's state in a component. */
export function useLoaderState<T, A extends readonly unknown[]>(loader: Loader<T, A>): ViewState<T> {
  return useStore(loader.store);
}

export interface ShowOptions {
  /** Whether it is on screen now (a pager's page that is not in view waits); default true. */
  active?: boolean;
  /**
   * What a new showing loads again when something is there already: everything, or a failure
   * only. Without it a showing loads what is not loaded yet or stale.
   */
  refresh?: 'always' | 'failed';
}

/**
 * A list on screen: loads when shown and it holds nothing, again after a reset, and again when it
 * was marked stale, as soon as its screen is in view. New `args` load at once; `args` given as a
 * function are read when a load is due, and their change alone loads nothing. Null loads nothing.
 */
export function useLoader<T, A extends readonly unknown[]>(
  loader: Loader<T, A>,
  args: A | (() => A) | null,
  { active = true, refresh }: ShowOptions = {},
): ViewState<T> {
  const state = useStore(loader.store);
  const stale = useStore(loader.staleness);
  const inView = useScreenInView();
  const shown = active && args !== null;
  const key = typeof args === 'function' ? '' : JSON.stringify(args);
  const latestArgs = useRef(args);
  const wasShown = useRef(false);
  const lastKey = useRef<string | null>(null);
  useLayoutEffect(() => {
    latestArgs.current = args;
  });
  const readsArgs = typeof args === 'function';
  useEffect(() => {
    if (!readsArgs) return;
    const read = () => {
      const current = latestArgs.current;
      return typeof current === 'function' ? current() : current;
    };
    argumentReaders.set(loader.store, read);
    return () => {
      if (argumentReaders.get(loader.store) === read) argumentReaders.delete(loader.store);
    };
  }, [loader, readsArgs]);
  useEffect(() => {
    const newShowing = shown && !wasShown.current;
    const newArgs = lastKey.current !== null && lastKey.current !== key;
    wasShown.current = shown;
    const current = latestArgs.current;
    if (!shown || current === null) return;
    lastKey.current = key;
    const due =
      state.status === 'NOT_LOADED' ||
      newArgs ||
      (stale && inView) ||
      (newShowing && (refresh === 'always' || (refresh === 'failed' && state.status === 'ERROR')));
    if (due) void loader.load(...(typeof current === 'function' ? current() : current));
    // The key stands for the arguments; the refresh choice is read at a new showing only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loader, shown, key, state.status, stale, inView]);
  return state;
}

/**
 * A screen's own loader: made when the screen opens, loading with `args` at once and again when
 * they change or after a reset, disposed when the screen closes.
 */
export function useScreenLoader<T, A extends readonly unknown[]>(
  fetch: (...args: A) => Promise<Answer<T>>,
  args: A | null,
  options?: LoaderOptions<A>,
): { state: ViewState<T>; loader: Loader<T, A> } {
  const [loader] = useState(() => createLoader(fetch, options));
  useEffect(() => () => loader.dispose(), [loader]);
  const state = useLoader(loader, args);
  return { state, loader };
}
