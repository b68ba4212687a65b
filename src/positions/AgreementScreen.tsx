/*
 * Shows one agreement as a PDF and lets the candidate accept it or ask to be contacted. The kind
 * picks one entry of the spec table, which supplies the texts, the id argument and the button
 * rule, so both kinds run through the same code. The id from the route starts the load, the loaded
 * file fills the document view, and the loaded detail decides the line and buttons below it. A
 * press goes through decide, which closes the screen only after a successful answer and then
 * reports the result.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { formatDateTimeForCountry } from '../core/context';
import { translate } from '../core/i18n';
import { useLocale } from '../core/locale';
import type { RouteParams, SuccessMessage } from '../core/routes';
import { openSuccessScreen, useAppNavigation } from '../core/navigation';
import { useScreenLoader } from '../net/loader';
import { showActionDialog, showSnack } from '../ui/overlays';
import { ErrorView, LoadingView, NotAvailableView } from '../ui/StatusViews';
import type { Decision } from './api';
import { loadAgreement, type AgreementView } from './documentLoads';
import { BottomLine, ButtonRow, DecisionButton, DocumentScreenFrame } from './DocumentScreenParts';
import { DocumentView } from '../ui/DocumentView';
import { readAgreementId } from './positionActions';
import type { AgreementDetail } from './records';
import { useDecision } from './useDecision';

export type AgreementKind = 'nda' | 'trainingInvitation';

/**
 * The title, label and line fields hold translation keys, not finished text; they pass through
 * translate at each render.
 */
interface AgreementScreenSpec {
  /** The route argument that carries the id. */
  idArg: 'ndaId' | 'trainingInvitationId';
  title: string;
  contactLabel: string;
  acceptedLine: string;
  contactLine: string;
  /** Whether the decision buttons stay under the contact-requested line. */
  buttonsAfterContact: boolean;
  /**
   * Handed to the success screen as a key, without being translated here.
   */
  successMessage: SuccessMessage;
  /**
   * Prefix of the ids on this screen: 'nda' gives 'nda.screen', 'nda.line' and 'nda.accept'.
   */
  testID: string;
}

/** The two screens differ only in these. */
export const AGREEMENT_SCREENS: Record<AgreementKind, AgreementScreenSpec> = {
  nda: {
    idArg: 'ndaId',
    title: 'dataCollection.ndaTitle',
    contactLabel: 'pages.contactNeededOfferLabel',
    acceptedLine: 'dataCollection.ndaWasAcceptedMessage',
    contactLine: 'dataCollection.ndaRequestedForContactNeededMessage',
    buttonsAfterContact: true,
    successMessage: 'dataCollection.ndaAcceptedSuccessMessage',
    testID: 'nda',
  },
  trainingInvitation: {
    idArg: 'trainingInvitationId',
    title: 'dataCollection.trainingInvitationLabel',
    contactLabel: 'dataCollection.contactMeLabel',
    acceptedLine: 'dataCollection.trainingInvitationWasAcceptedMessage',
    contactLine: 'dataCollection.ndaRequestedForContactNeededMessage',
    buttonsAfterContact: false,
    successMessage: 'dataCollection.trainingInvitationSuccessMessage',
    testID: 'trainingInvitation',
  },
};

/** The bottom area: at most one line (its key and date) and whether the two buttons show. */
export function agreementBottomArea(
  kind: AgreementKind,
  detail: AgreementDetail,
): { line?: { key: string; date: Date }; buttons: boolean } {
  const spec = AGREEMENT_SCREENS[kind];
  // Acceptance is checked first, so a detail with both dates shows only the accepted line and no
  // buttons.
  if (detail.acceptedAt) return { line: { key: spec.acceptedLine, date: detail.acceptedAt }, buttons: false };
  // With only the contact date set, an NDA keeps both buttons under the line, while a training
  // invitation shows the line alone.
  if (detail.contactNeededAt) {
    return {
      line: { key: spec.contactLine, date: detail.contactNeededAt },
      buttons: spec.buttonsAfterContact,
    };
  }
  return { buttons: true };
}

/** An NDA or a training invitation as a PDF, with contact and accept buttons while it is open. */
export function AgreementScreen({ kind }: { kind: AgreementKind }) {
  useLocale();
  const spec = AGREEMENT_SCREENS[kind];
  const navigation = useAppNavigation();
  const route = useRoute<RouteProp<RouteParams, '/positions/nda' | '/positions/trainingInvitation'>>();
  // Read once, when the screen mounts, so later parameter changes do not switch the document. A
  // missing or malformed argument gives no id; the loader then gets null in place of its arguments
  // and nothing is requested.
  const [id] = useState(() => readAgreementId(route.params, spec.idArg));
  // A retry keeps the error view until its answer is in; taps meanwhile start nothing more.
  const { state: document, loader } = useScreenLoader<AgreementView, [AgreementKind, string]>(
    loadAgreement,
    id ? [kind, id] : null,
    { quietReload: true },
  );
  // Holds the decision being sent, or null. One value serves both buttons: it tells which one
  // spins and that neither takes presses.
  const { pending: busy, send } = useDecision(kind, id);

  const decide = async (decision: Decision) => {
    const answer = await send(decision);
    // Without an answer there is nothing to report, so neither a dialog nor navigation follows; an
    // answer arriving after the screen closed ends here.
    if (!answer) return;
    if (!answer.ok) {
      // The dialog's own text says it failed; the backend's wording is not shown here.
      void showActionDialog(translate('common.goBackLabel'), () => undefined);
      return;
    }
    // The agreement must leave the stack before the success screen opens, otherwise continuing
    // from there would lead back to a document already decided.
    navigation.goBack();
    if (decision === 'Accepted') {
      openSuccessScreen({ message: spec.successMessage, next: '/positions', nextIfAlone: true });
    } else {
      // A contact request gets only a two-second message over the previous screen, not a success
      // screen.
      showSnack(translate('common.requestWasSent'), 2000);
    }
  };

  let body;
  // This check comes first because the later branches describe a load, and without an id none was
  // started.
  if (!id) body = <NotAvailableView document testID={`${spec.testID}.missing`} />;
  else if (document.status === 'ERROR') {
    body = (
      <ErrorView
        problem={document.problem}
        buttonLabel={translate('common.tryAgain')}
        onPressed={() => void loader.retry()}
        testID={`${spec.testID}.error`}
      />
    );
  } else if (document.status !== 'SUCCESS' || !document.data)
    body = <LoadingView testID={`${spec.testID}.loading`} />;
  else {
    // The detail exists only in this branch. While 'ContactNeeded' is being sent, the contact
    // button spins and the accept button is disabled too, because both test the same pending
    // value.
    const area = agreementBottomArea(kind, document.data.detail);
    body = (
      <DocumentView
        documentPath={{ status: 'ready', file: document.data.file }}
        bottomArea={
          <>
            {area.line ? (
              <BottomLine
                text={translate(area.line.key, formatDateTimeForCountry(area.line.date))}
                testID={`${spec.testID}.line`}
              />
            ) : null}
            {area.buttons ? (
              <ButtonRow>
                <DecisionButton
                  label={translate(spec.contactLabel)}
                  busy={busy === 'ContactNeeded'}
                  disabled={busy !== null}
                  onPress={() => void decide('ContactNeeded')}
                  testID={`${spec.testID}.contact`}
                />
                <DecisionButton
                  label={translate('pages.acceptOfferLabel')}
                  busy={busy === 'Accepted'}
                  disabled={busy !== null}
                  onPress={() => void decide('Accepted')}
                  testID={`${spec.testID}.accept`}
                />
              </ButtonRow>
            ) : null}
          </>
        }
      />
    );
  }

  // Only a loaded document scrolls; the loading, error and missing views get the plain body.
  return (
    <DocumentScreenFrame
      title={translate(spec.title)}
      scrolling={document.status === 'SUCCESS'}
      testID={`${spec.testID}.screen`}
    >
      {body}
    </DocumentScreenFrame>
  );
}
