/*
 * Shows the shared agreement screen for the document kind "nda".
 */
import { AgreementScreen } from './AgreementScreen';

export function NdaScreen() {
  return <AgreementScreen kind="nda" />;
}
