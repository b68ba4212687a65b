import { useAction } from '../../net/action';
import { acknowledgementsLoader } from './acknowledgementsLoader';
import { acceptAcknowledgement } from './api';

/**
 * The acceptance of one acknowledgement, sent only when the user presses. An accepted one marks
 * the list stale: it loads afresh once back in view, whether it lies below or opens after the
 * success screen.
 */
export const useAcceptance = () =>
  useAction(acceptAcknowledgement, { marks: () => [acknowledgementsLoader] });
