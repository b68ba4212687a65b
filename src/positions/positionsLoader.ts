import { onSignOut } from '../core/signOut';
import { createLoader } from '../net/loader';
import { loadCandidatePositions } from './api';

/** The candidate's positions, shown by the list; a reload of the page starts it afresh. */
export const candidatePositionsLoader = createLoader(loadCandidatePositions);

let changed = false;

/**
 * A screen opened from the list changed a position (a decision, a finished data collection): the
 * list loads again as soon as it is back in view.
 */
export function positionsChanged(): void {
  changed = true;
}

/** Whether a position changed since the list was last in view; asking clears it. */
export function takePositionsChanged(): boolean {
  const was = changed;
  changed = false;
  return was;
}

// The next user starts with a list of their own.
onSignOut(() => {
  changed = false;
  candidatePositionsLoader.reset();
});
