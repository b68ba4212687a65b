import { onSignOut } from '../core/signOut';
import { createLoader } from '../net/loader';
import { loadCandidatePositions } from './api';

/**
 * The candidate's positions, shown by the list; a reload of the page starts it afresh. A decision
 * marks it stale (it loads again once back in view); the data collection resets it by its name.
 */
export const candidatePositionsLoader = createLoader(loadCandidatePositions, {
  sharedAs: 'candidatePositions',
});

// The next user starts with a list of their own.
onSignOut(() => candidatePositionsLoader.reset());
