import { translate } from '../core/i18n';
import { openNamedRoute } from '../core/navigation';
import type { RouteName } from '../core/routes';
import { canOpen } from '../core/screenOpeners';
import { apiPath } from '../net/client';
import { checkedId } from '../platform/files/ids';
import { readObject } from '../net/json';
import { request } from '../net/request';
import { isOk, type ApiResult } from '../net/result';
import { loadCandidatePositions } from './api';
import { OFFER_ROUTE, STATEMENT_ROUTE, openDataCollection, openOffer } from './positionActions';
import { readCandidatePosition, type CandidatePosition } from '../net/positionRecords';
import { showSnack } from '../ui/overlays';

// Screens opened from outside (a push message, a link) that need a position record get it loaded
// first, so they open as they would from the positions list.

const POSITIONS_LIST = '/positions' satisfies RouteName;

/** GET "/candidates/positions/{id}": one of the candidate's positions. */
export function fetchCandidatePosition(positionId: string): Promise<ApiResult<CandidatePosition>> {
  const id = checkedId(positionId);
  if (!id) return Promise.resolve({ message: '', statusCode: 0 });
  return request(apiPath('candidates', 'positions', id), {
    read: (body) => readObject(body, 'data', readCandidatePosition),
  });
}

/**
 * The offer of a position. When the position cannot be loaded or has no offer, the positions list
 * opens instead: it shows the candidate's offers (or its own error with a retry).
 */
export async function openOfferOfPosition(positionId: string): Promise<void> {
  if (!canOpen(OFFER_ROUTE)) return;
  const result = await fetchCandidatePosition(positionId);
  if (isOk(result) && result.data.offerId !== undefined) openOffer(result.data);
  else openNamedRoute(POSITIONS_LIST);
}

/** The offer with this id, found among the candidate's positions; else the positions list. */
export async function openOfferById(offerId: string): Promise<void> {
  if (!canOpen(OFFER_ROUTE)) return;
  const result = await loadCandidatePositions();
  const position = isOk(result) ? result.data.find((p) => p.offerId === offerId) : undefined;
  if (position) openOffer(position);
  else openNamedRoute(POSITIONS_LIST);
}

/** The country's data-collection form of a position; a failed load says so for 5 s. */
export async function openDataCollectionOfPosition(route: RouteName, positionId: string): Promise<void> {
  if (!canOpen(route)) return;
  const result = await fetchCandidatePosition(positionId);
  if (!isOk(result)) {
    showSnack(translate('common.failedOpenDataCollectionForm'), 5000);
    return;
  }
  openDataCollection(result.data);
}

/** The statement with this id (it loads the statement itself). */
export function openStatementById(statementId: string): void {
  openNamedRoute(STATEMENT_ROUTE, { statementId });
}
