import { onSignOut } from '../../core/signOut';
import { createLoader } from '../../net/loader';
import { loadDocuments } from './api';

/**
 * The employee's document tree, one for the whole app: the files screen and each folder opened
 * from it read the same load. A new load replaces the whole tree.
 */
export const documentsStore = createLoader(loadDocuments);

export function resetDocuments(): void {
  documentsStore.reset();
}

onSignOut(resetDocuments);
