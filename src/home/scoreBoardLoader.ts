import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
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

/** The round that opened the board could not send its score (refused, offline, timed out). */
const scoreNotSentStore = createStore<{ notSent: boolean }>(() => ({ notSent: false }));

/** What the post of an ended round's score gave: a failure is told on the board it opens. */
export function noteScoreSent(sent: boolean): void {
  scoreNotSentStore.setState({ notSent: !sent });
}

/** Told once: the board that said it has been left. */
export function forgetScoreNotSent(): void {
  scoreNotSentStore.setState({ notSent: false });
}

export const useScoreNotSent = (): boolean => useStore(scoreNotSentStore, (s) => s.notSent);

export function resetScoreBoard(): void {
  scoreBoardLoader.reset();
  forgetScoreNotSent();
}
