/*
 * Shows the shared agreement screen for the document kind "trainingInvitation".
 */
import { AgreementScreen } from './AgreementScreen';

export function TrainingInvitationScreen() {
  return <AgreementScreen kind="trainingInvitation" />;
}
