import { createLoader, type Loader } from '../net/loader';
import type { ViewState } from '../net/result';
import { fetchScoreBoard, type ScoreRow } from './gameApi';

/**
 * The board for the whole app: the newest answer wins, a board already shown stays while it
 * reloads, and a failed reload keeps it (only a board never loaded shows the failure).
 */
export const scoreBoardLoader: Loader<ScoreRow[]> = createLoader(fetchScoreBoard, {
  quietReload: true,
  keepDataOnError: true,
});

/** The last board that loaded; empty until one has. */
export const selectScoreRows = (state: ViewState<ScoreRow[]>): ScoreRow[] => state.data ?? [];

export function loadScoreBoard(): Promise<void> {
  return scoreBoardLoader.load().then(() => undefined);
}

export function resetScoreBoard(): void {
  scoreBoardLoader.reset();
}
