/*
 * Loads an offer's document and detail for the id in the route and shows the PDF with the
 * decisions that are still open. The detail alone determines the line and buttons at the bottom. A
 * press sends the decision; success leaves the screen for a success message, while a failure shows
 * a dialog and keeps the offer in place. The id is read once and serves both the load and the
 * decision.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import type { RouteParams, SuccessMessage } from '../core/routes';
import { openSuccessScreen, useAppNavigation } from '../core/navigation';
import { problemText } from '../net/answer';
import { useScreenLoader } from '../net/loader';
import { showActionDialog } from '../ui/overlays';
import { ErrorView, LoadingView, NotAvailableView } from '../ui/StatusViews';
import type { Decision } from './api';
import { loadOffer, type OfferView } from './documentLoads';
import { BottomLine, ButtonRow, DecisionButton, DocumentScreenFrame } from './DocumentScreenParts';
import { DocumentView } from '../ui/DocumentView';
import { readOfferId } from './positionActions';
import type { OfferDetail } from './records';
import { useDecision } from './useDecision';

/** What the bottom area holds for an offer's state. */
export function offerBottomArea(detail: OfferDetail): { line?: string; buttons: Decision[] } {
  // An acceptance date outranks everything else: the line says accepted and no button is left,
  // even if contact was asked for earlier.
  if (detail.acceptedAt !== undefined) return { line: 'common.offerAccepted', buttons: [] };
  const buttons: Decision[] = [];
  if (!detail.isAccepted) buttons.push('Accepted');
  if (detail.contactNeededAt === undefined) buttons.push('ContactNeeded');
  // With contactNeededAt set, isAccepted false and no acceptedAt, the result is the contact line
  // and the one button 'Accepted'.
  return { line: detail.contactNeededAt !== undefined ? 'common.offerContactNeeded' : undefined, buttons };
}

const OFFER_DECISIONS: Record<Decision, { label: string; success: SuccessMessage; testID: string }> = {
  Accepted: { label: 'pages.acceptOfferLabel', success: 'common.offerAccepted', testID: 'offer.accept' },
  ContactNeeded: {
    label: 'common.discussMoreLabel',
    success: 'common.offerContactNeeded',
    testID: 'offer.contact',
  },
};

/** A position's offer as a PDF, with accept and discuss buttons while it is open. */
export function OfferScreen() {
  useLocale();
  const navigation = useAppNavigation();
  const route = useRoute<RouteProp<RouteParams, '/candidateOfferPdfView'>>();
  // The initializer runs on the first render only, so the id stays the same for as long as the
  // screen is mounted.
  const [offerId] = useState(() => readOfferId(route.params));
  // A retry keeps the error view until its answer is in; taps meanwhile start nothing more.
  const { state: offer, loader } = useScreenLoader<OfferView, [string]>(
    loadOffer,
    offerId ? [offerId] : null,
    { quietReload: true },
  );
  const { pending: busy, send } = useDecision('offer', offerId);

  const decide = async (decision: Decision) => {
    const answer = await send(decision);
    // Without an answer there is nothing to report, so the press ends with no dialog and no
    // navigation.
    if (!answer) return;
    if (!answer.ok) {
      void showActionDialog(translate('common.goBackLabel'), () => undefined, problemText(answer));
      return;
    }
    // The offer is left before the success screen opens, so that screen does not lie on top of an
    // offer with outdated buttons.
    navigation.goBack();
    openSuccessScreen({ message: OFFER_DECISIONS[decision].success, next: '/positions', nextIfAlone: true });
  };

  let body;
  // The id is checked first because without one the loader gets null instead of arguments.
  if (!offerId) body = <NotAvailableView document testID="offer.missing" />;
  else if (offer.status === 'ERROR') {
    body = (
      <ErrorView
        problem={offer.problem}
        buttonLabel={translate('common.tryAgain')}
        onPressed={() => void loader.retry()}
        testID="offer.error"
      />
    );
  } else if (offer.status !== 'SUCCESS' || !offer.data) body = <LoadingView testID="offer.loading" />;
  else {
    // While a decision is being sent, busy names it: that button alone is marked busy, but every
    // button shown is disabled, so a second decision cannot be pressed meanwhile.
    const area = offerBottomArea(offer.data.detail);
    body = (
      <DocumentView
        documentPath={{ status: 'ready', file: offer.data.file }}
        bottomArea={
          <>
            {area.line ? <BottomLine text={translate(area.line)} testID="offer.line" /> : null}
            {area.buttons.length > 0 ? (
              <ButtonRow>
                {area.buttons.map((decision) => (
                  <DecisionButton
                    key={decision}
                    label={translate(OFFER_DECISIONS[decision].label)}
                    busy={busy === decision}
                    disabled={busy !== null}
                    onPress={() => void decide(decision)}
                    testID={OFFER_DECISIONS[decision].testID}
                  />
                ))}
              </ButtonRow>
            ) : null}
          </>
        }
      />
    );
  }

  return (
    <DocumentScreenFrame
      title={translate('pages.readOfferLabel')}
      scrolling={offer.status === 'SUCCESS'}
      testID="offer.screen"
    >
      {body}
    </DocumentScreenFrame>
  );
}
