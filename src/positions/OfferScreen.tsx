import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { translate } from '../app/i18n';
import { useLocale } from '../app/locale';
import { openSuccessScreen } from '../app/navigation';
import { isOk } from '../net/result';
import { showActionDialog } from '../ui/overlays';
import { ErrorView, LoadingView } from '../ui/StatusViews';
import { sendDecision, type Decision } from './api';
import { loadOffer, type OfferView } from './documentLoads';
import { BottomLine, ButtonRow, DecisionButton, DocumentScreenFrame, MissingDocumentView } from './DocumentScreenParts';
import { DocumentView } from './DocumentView';
import { readOfferId, readOnDone } from './positionActions';
import { useDocumentLoad } from './useDocumentLoad';
import type { OfferDetail } from './records';

/** What the bottom area holds for an offer's state. */
export function offerBottomArea(detail: OfferDetail): { line?: string; buttons: Decision[] } {
  if (detail.acceptedAt !== undefined) return { line: 'common.offerAccepted', buttons: [] };
  const buttons: Decision[] = [];
  if (!detail.isAccepted) buttons.push('Accepted');
  if (detail.contactNeededAt === undefined) buttons.push('ContactNeeded');
  return { line: detail.contactNeededAt !== undefined ? 'common.offerContactNeeded' : undefined, buttons };
}

const DECISIONS: Record<Decision, { label: string; success: string; testID: string }> = {
  Accepted: { label: 'pages.acceptOfferLabel', success: 'common.offerAccepted', testID: 'offer.accept' },
  ContactNeeded: { label: 'common.discussMoreLabel', success: 'common.offerContactNeeded', testID: 'offer.contact' },
};

/** A position's offer as a PDF, with accept and discuss buttons while it is open. */
export function OfferScreen() {
  useLocale();
  const navigation = useNavigation();
  const route = useRoute();
  const [offerId] = useState(() => readOfferId(route.params));
  const { state: offer, load, alive } = useDocumentLoad<OfferView>(offerId, loadOffer);
  const [busy, setBusy] = useState<Decision | null>(null);
  // Set before the first await, so a second tap in the same frame sends nothing.
  const deciding = useRef(false);

  const decide = async (decision: Decision) => {
    if (!offerId || deciding.current) return;
    deciding.current = true;
    setBusy(decision);
    let result;
    try {
      result = await sendDecision('offer', offerId, decision);
    } finally {
      deciding.current = false;
      if (alive.current) setBusy(null);
    }
    if (!alive.current) return;
    if (isOk(result)) {
      const onDone = readOnDone(route.params);
      navigation.goBack();
      openSuccessScreen(translate(DECISIONS[decision].success), () => onDone?.());
    } else {
      void showActionDialog(translate('common.goBackLabel'), () => undefined, result.message);
    }
  };

  let body;
  if (!offerId) body = <MissingDocumentView testID="offer.missing" />;
  else if (offer.status === 'ERROR') {
    body = <ErrorView error={offer.message} buttonLabel={translate('common.tryAgain')} onPressed={() => void load()} testID="offer.error" />;
  } else if (offer.status !== 'SUCCESS' || !offer.data) body = <LoadingView testID="offer.loading" />;
  else {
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
                    label={translate(DECISIONS[decision].label)}
                    busy={busy === decision}
                    disabled={busy !== null}
                    onPress={() => void decide(decision)}
                    testID={DECISIONS[decision].testID}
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
    <DocumentScreenFrame title={translate('pages.readOfferLabel')} scrolling={offer.status === 'SUCCESS'} testID="offer.screen">
      {body}
    </DocumentScreenFrame>
  );
}
