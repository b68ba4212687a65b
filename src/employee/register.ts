import { registerScreenOpener } from '../core/screenOpeners';
import { openAcknowledgementById } from './acknowledgements/screenOpeners';

/** What the employee's own pages (leave, documents, acknowledgements) offer the other features. */
export function registerEmployeeFeature(): void {
  registerScreenOpener('acknowledgementById', openAcknowledgementById);
}
