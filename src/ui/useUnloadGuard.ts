import { useEffect } from 'react';
import { unloadGuard } from '../platform/unload-guard';

/** While `unsaved` (typed entries not saved or sent yet), reloading or closing the page asks first. */
export function useUnloadGuard(unsaved: boolean): void {
  useEffect(() => (unsaved ? unloadGuard.hold() : undefined), [unsaved]);
}
