import { currentCountryId } from '../core/context';
import { countryById } from '../core/countries';
import { translate } from '../core/i18n';
import { debugLog } from '../core/log';
import { isKnownRoute, openNamedRoute } from '../core/navigation';
import {
  callbackOf,
  type DataCollectionParams,
  type NdaParams,
  type OfferParams,
  type OutsideParams,
  type RouteName,
  type TrainingInvitationParams,
} from '../core/routes';
import { checkedId } from '../platform/files/ids';
import { showSnack } from '../ui/overlays';
import type { CandidatePosition } from '../net/positionRecords';

export const OFFER_ROUTE = '/candidateOfferPdfView' satisfies RouteName;
export const NDA_ROUTE = '/positions/nda' satisfies RouteName;
export const TRAINING_INVITATION_ROUTE = '/positions/trainingInvitation' satisfies RouteName;
export const STATEMENT_ROUTE = '/candidateStatementPdfView' satisfies RouteName;

export function openOffer(position: CandidatePosition, onDone?: () => void): void {
  openNamedRoute(OFFER_ROUTE, { position, onDone } satisfies OfferParams);
}

export function openNda(ndaId: string, onDone?: () => void): void {
  openNamedRoute(NDA_ROUTE, { ndaId, onDone } satisfies NdaParams);
}

export function openTrainingInvitation(trainingInvitationId: string, onDone?: () => void): void {
  openNamedRoute(TRAINING_INVITATION_ROUTE, {
    trainingInvitationId,
    onDone,
  } satisfies TrainingInvitationParams);
}

/** The statement screen takes the position record itself. */
export function openStatement(position: CandidatePosition): void {
  openNamedRoute(STATEMENT_ROUTE, { ...position });
}

/** The wizard of the signed-in country; another country opens nothing. */
export function openDataCollection(position: CandidatePosition): void {
  const country = countryById(currentCountryId());
  if (!country) return;
  const route = country.wizardRoute;
  // The Philippine wizard cannot start without the collection's type.
  if (country.code === 'ph' && position.dataCollectionType === undefined) {
    showSnack(translate('common.failedOpenDataCollectionForm'), 5000);
    return;
  }
  // Until the wizard is part of the app, an unknown name would land on the start screen.
  if (!isKnownRoute(route)) {
    debugLog(`No screen for ${route} yet`);
    return;
  }
  const args: DataCollectionParams = {
    positionId: String(position.id),
    positionName: position.positionName,
  };
  if (country.code === 'id') args.isMass = position.isMass;
  openNamedRoute(route, args);
}

// ---- Reading the arguments back. Screens may be opened by other means (a link, a push message),
// so every id is checked and anything else reads as missing.

export function readOfferId(params: OutsideParams<'/candidateOfferPdfView'>): string | undefined {
  const position = params?.position;
  return position !== null && typeof position === 'object' && 'offerId' in position
    ? checkedId(position.offerId)
    : undefined;
}

type AgreementIdKey = 'ndaId' | 'trainingInvitationId';

export function readAgreementId(
  params: { readonly [K in AgreementIdKey]?: unknown } | undefined,
  key: AgreementIdKey,
): string | undefined {
  return checkedId(params?.[key]);
}

export function readStatementId(params: OutsideParams<'/candidateStatementPdfView'>): string | undefined {
  return checkedId(params?.statementId);
}

export function readOnDone(params: { readonly onDone?: unknown } | undefined): (() => void) | undefined {
  return callbackOf<[]>(params?.onDone);
}
