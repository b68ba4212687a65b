/*
 * Opens the screens a position leads to and reads their route arguments back once a screen is up.
 * An opener for a document passes its id on unchecked; the matching reader runs that id through
 * checkedId, so the screen works with a checked id or with undefined. The data collection wizard
 * differs: its route comes from the signed-in country and its arguments from the whole position.
 */
import { currentCountryId } from '../core/context';
import { countryById } from '../core/countries';
import { translate } from '../core/i18n';
import { openNamedRoute } from '../core/navigation';
import {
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

/**
 * `satisfies` makes a path outside RouteName a type error, while the constant keeps its literal
 * type.
 */
export const OFFER_ROUTE = '/candidateOfferPdfView' satisfies RouteName;
export const NDA_ROUTE = '/positions/nda' satisfies RouteName;
export const TRAINING_INVITATION_ROUTE = '/positions/trainingInvitation' satisfies RouteName;
export const STATEMENT_ROUTE = '/candidateStatementPdfView' satisfies RouteName;

export function openOffer(offerId: string): void {
  openNamedRoute(OFFER_ROUTE, { offerId } satisfies OfferParams);
}

export function openNda(ndaId: string): void {
  openNamedRoute(NDA_ROUTE, { ndaId } satisfies NdaParams);
}

export function openTrainingInvitation(trainingInvitationId: string): void {
  openNamedRoute(TRAINING_INVITATION_ROUTE, { trainingInvitationId } satisfies TrainingInvitationParams);
}

export function openStatement(statementId: string): void {
  openNamedRoute(STATEMENT_ROUTE, { statementId });
}

/** The wizard of the signed-in country; another country opens nothing. */
export function openDataCollection(position: CandidatePosition): void {
  const country = countryById(currentCountryId());
  if (!country) return;
  const route = country.wizardRoute;
  // The Philippine wizard cannot start without the collection's type.
  if (country.code === 'ph' && position.dataCollectionType === undefined) {
    // Only undefined stops here, so a type of 0 still opens the wizard.
    showSnack(translate('common.failedOpenDataCollectionForm'), 5000);
    return;
  }
  // The route takes the id as text: position 7 travels as '7'.
  const args: DataCollectionParams = { positionId: String(position.id), positionName: position.positionName };
  openNamedRoute(route, args);
}

// ---- Reading the arguments back. Screens may be opened by other means (a link, a push message),
// so every id is checked and anything else reads as missing.

export function readOfferId(params: OutsideParams<'/candidateOfferPdfView'>): string | undefined {
  return checkedId(params?.offerId);
}

type AgreementIdKey = 'ndaId' | 'trainingInvitationId';

/**
 * One reader for both agreement screens: with key 'ndaId' only params.ndaId is looked at, and
 * absent params hand checkedId undefined.
 */
export function readAgreementId(
  params: { readonly [K in AgreementIdKey]?: unknown } | undefined,
  key: AgreementIdKey,
): string | undefined {
  return checkedId(params?.[key]);
}

export function readStatementId(params: OutsideParams<'/candidateStatementPdfView'>): string | undefined {
  return checkedId(params?.statementId);
}
