import { createStore, type StoreApi } from 'zustand/vanilla';
import { loading, notLoaded, viewStateOf, type ApiResult, type ViewState } from '../net/result';
import { loadCandidatePositions } from './api';
import type { CandidatePosition } from './records';

/** Push actions after which the positions are worth loading again. */
export const POSITIONS_RELOAD_TOPICS: readonly string[] = [
  'dataCollection-started',
  'nda-created',
  'statement-created',
  'offer-created',
  'invitations-reminder',
  'invitations-training',
  'invitations-onboarding',
];

export interface PositionsState {
  positions: ViewState<CandidatePosition[]>;
}

export interface PositionsLoader {
  store: StoreApi<PositionsState>;
  /** Loads into the store; only the newest load may write its outcome. */
  load(): Promise<void>;
  /** Back to NOT_LOADED (retry and reload alike); the page then loads again. Nothing once closed. */
  reload(): void;
  /** The page closed: later answers and reloads are dropped. */
  dispose(): void;
}

/** One positions page's load state; each page makes its own. */
export function createPositionsLoader(
  fetchPositions: () => Promise<ApiResult<CandidatePosition[]>> = loadCandidatePositions,
): PositionsLoader {
  const store = createStore<PositionsState>(() => ({ positions: notLoaded() }));
  let generation = 0;
  let closed = false;
  return {
    store,
    async load() {
      if (closed) return;
      const mine = ++generation;
      store.setState({ positions: loading() });
      const result = await fetchPositions();
      if (mine !== generation || closed) return;
      store.setState({ positions: viewStateOf(result) });
    },
    reload() {
      if (closed) return;
      generation++;
      store.setState({ positions: notLoaded() });
    },
    dispose() {
      closed = true;
      generation++;
    },
  };
}
