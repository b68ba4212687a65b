import { currentCountryId } from '../core/context';
import { translate } from '../core/i18n';
import { debugLog } from '../core/log';
import { isKnownRoute, openNamedRoute } from '../core/navigation';
import { checkedId } from '../platform/files/ids';
import { showSnack } from '../ui/overlays';
import type { CandidatePosition } from '../net/positionRecords';

export const OFFER_ROUTE = '/candidateOfferPdfView';
export const NDA_ROUTE = '/positions/nda';
export const TRAINING_INVITATION_ROUTE = '/positions/trainingInvitation';
export const STATEMENT_ROUTE = '/candidateStatementPdfView';

export interface OfferArgs extends Record<string, unknown> {
  position: CandidatePosition;
  onDone?: () => void;
}

export interface NdaArgs extends Record<string, unknown> {
  ndaId: string;
  onDone?: () => void;
}

export interface TrainingInvitationArgs extends Record<string, unknown> {
  trainingInvitationId: string;
  onDone?: () => void;
}

export interface DataCollectionArgs extends Record<string, unknown> {
  positionId: string;
  positionName: string;
  isMass?: boolean;
  onDone?: () => void;
}

export function openOffer(position: CandidatePosition, onDone?: () => void): void {
  openNamedRoute(OFFER_ROUTE, { position, onDone } satisfies OfferArgs);
}

export function openNda(ndaId: string, onDone?: () => void): void {
  openNamedRoute(NDA_ROUTE, { ndaId, onDone } satisfies NdaArgs);
}

export function openTrainingInvitation(trainingInvitationId: string, onDone?: () => void): void {
  openNamedRoute(TRAINING_INVITATION_ROUTE, {
    trainingInvitationId,
    onDone,
  } satisfies TrainingInvitationArgs);
}

/** The statement screen takes the position record itself. */
export function openStatement(position: CandidatePosition): void {
  openNamedRoute(STATEMENT_ROUTE, { ...position });
}

const DATA_COLLECTION_ROUTES: Readonly<Record<string, string>> = {
  '5': '/data-collection-id',
  '7': '/data-collection-ph',
  '10': '/data-collection-mass-vn',
};

/** The wizard of the signed-in country; another country opens nothing. */
export function openDataCollection(position: CandidatePosition, onDone?: () => void): void {
  const country = currentCountryId();
  const route = DATA_COLLECTION_ROUTES[country];
  if (!route) return;
  // The Philippine wizard cannot start without the collection's type.
  if (country === '7' && position.dataCollectionType === undefined) {
    showSnack(translate('common.failedOpenDataCollectionForm'), 5000);
    return;
  }
  // Until the wizard is part of the app, an unknown name would land on the start screen.
  if (!isKnownRoute(route)) {
    debugLog(`No screen for ${route} yet`);
    return;
  }
  const args: DataCollectionArgs = {
    positionId: String(position.id),
    positionName: position.positionName,
    onDone,
  };
  if (country === '5') args.isMass = position.isMass;
  openNamedRoute(route, args);
}

// ---- Reading the arguments back. Screens may be opened by other means (a link, a push message),
// so every id is checked and anything else reads as missing.

const paramsOf = (params: unknown): Record<string, unknown> =>
  params !== null && typeof params === 'object' && !Array.isArray(params)
    ? (params as Record<string, unknown>)
    : {};

export function readOfferId(params: unknown): string | undefined {
  return checkedId(paramsOf(paramsOf(params).position).offerId);
}

export function readAgreementId(params: unknown, key: 'ndaId' | 'trainingInvitationId'): string | undefined {
  return checkedId(paramsOf(params)[key]);
}

export function readStatementId(params: unknown): string | undefined {
  return checkedId(paramsOf(params).statementId);
}

export function readOnDone(params: unknown): (() => void) | undefined {
  const onDone = paramsOf(params).onDone;
  return typeof onDone === 'function' ? (onDone as () => void) : undefined;
}
