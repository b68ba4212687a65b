import { translate } from '../core/i18n';
import { openNamedRoute } from '../core/navigation';
import type { RouteName } from '../core/routes';
import { showSnack } from '../ui/overlays';
import { fetchCandidatePosition } from './api';
import { OFFER_ROUTE, STATEMENT_ROUTE, openDataCollection } from './positionActions';
import { candidatePositionsLoader } from './positionsLoader';

// Screens opened from outside (a push message, a link) find their position first, so they open as
// they would from the positions list.

const POSITIONS_LIST = '/positions' satisfies RouteName;

/** The offer of a position; the positions list when the position cannot be loaded or has none. */
export async function openOfferOfPosition(positionId: string): Promise<void> {
  const answer = await fetchCandidatePosition(positionId);
  const offerId = answer.ok ? answer.data.offerId : undefined;
  if (offerId !== undefined) openNamedRoute(OFFER_ROUTE, { offerId });
  else openNamedRoute(POSITIONS_LIST);
}

/** The offer with this id, found among the candidate's positions; else the positions list. */
export async function openOfferById(offerId: string): Promise<void> {
  const positions = await candidatePositionsLoader.load();
  if (positions.data?.some((p) => p.offerId === offerId)) openNamedRoute(OFFER_ROUTE, { offerId });
  else openNamedRoute(POSITIONS_LIST);
}

/** The country's data-collection form of a position; a failed load says so for 5 s. */
export async function openDataCollectionOfPosition(positionId: string): Promise<void> {
  const answer = await fetchCandidatePosition(positionId);
  if (!answer.ok) {
    showSnack(translate('common.failedOpenDataCollectionForm'), 5000);
    return;
  }
  openDataCollection(answer.data);
}

/** The statement with this id (it loads the statement itself). */
export function openStatementById(statementId: string): void {
  openNamedRoute(STATEMENT_ROUTE, { statementId });
}
