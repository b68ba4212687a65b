import { createStore } from 'zustand/vanilla';
import { createLoader } from '../net/loader';
import { fetchScoreBoard, type ScoreRow } from './gameApi';

/** The board's load: the newest answer wins, and a board already shown stays while it reloads. */
export const scoreBoardLoader = createLoader(fetchScoreBoard, { quietReload: true });

/** The last board that loaded, for the whole app; empty until one has. A failed load keeps it. */
export const scoreBoardStore = createStore<{ rows: ScoreRow[] }>(() => ({ rows: [] }));

scoreBoardLoader.store.subscribe((state) => {
  if (state.status === 'SUCCESS' && state.data) scoreBoardStore.setState({ rows: state.data });
});

export function loadScoreBoard(): Promise<void> {
  return scoreBoardLoader.load().then(() => undefined);
}

export function resetScoreBoard(): void {
  scoreBoardLoader.reset();
  scoreBoardStore.setState({ rows: [] });
}
