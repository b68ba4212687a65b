import { onSignOut } from '../core/signOut';
import { createLoader } from '../net/loader';
import { loadCandidatePositions } from './api';

/**
 * The candidate's positions: the list shows them, and the screens that change a position (a
 * decision, a finished data collection) reset them, so the list loads again when it is next shown,
 * also after the page was reloaded on such a screen.
 */
export const candidatePositionsLoader = createLoader(loadCandidatePositions);

// The next user starts with a list of their own.
onSignOut(() => candidatePositionsLoader.reset());
