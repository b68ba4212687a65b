import { onSignOut } from '../../core/signOut';
import { createLoader } from '../../net/loader';
import { requestDocuments } from './api';

/**
 * The employee's document tree, one for the whole app: the files screen and each folder opened
 * from it read the same load. A new load replaces the whole tree; an unreadable one fails with
 * the generic text.
 */
export const documentsLoader = createLoader(requestDocuments);

onSignOut(() => documentsLoader.reset());
