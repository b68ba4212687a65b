import { onSignOut } from '../../core/signOut';
import { createLoader } from '../../net/loader';
import { loadAcknowledgements } from './api';

/**
 * The acknowledgement list, one for the app: the list screen shows it and the detail reloads it
 * after an acceptance, so back finds it fresh (also after a browser reload of the detail). A retry
 * keeps the error in view until its answer is in.
 */
export const acknowledgementsLoader = createLoader(loadAcknowledgements, { quietReload: true });

onSignOut(() => acknowledgementsLoader.reset());
