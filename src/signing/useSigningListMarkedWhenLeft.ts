import { useEffect, useMemo, useRef } from 'react';
import { useAppNavigation } from '../core/navigation';
import { markSigningListStale } from './loads';

/**
 * However the screen is left (its back arrow, a gesture, the browser's back),
 * the signing list loads again once in view: what the user did there may have changed it. A way
 * out that settles the list itself (a hand-over, a callback the page ended on) calls `keep()`
 * before it leaves.
 */
export function useSigningListMarkedWhenLeft(): { keep: () => void } {
  const navigation = useAppNavigation();
  const kept = useRef(false);
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        if (!kept.current) markSigningListStale();
      }),
    [navigation],
  );
  return useMemo(
    () => ({
      keep: () => {
        kept.current = true;
      },
    }),
    [],
  );
}
