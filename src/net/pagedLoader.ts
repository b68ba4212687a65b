import { debugLog } from '../core/log';
import { mapAnswer, type Answer } from './answer';
import { createLoader, type Loader } from './loader';
import { success } from './result';

/** One page as the backend gives it: its items and the number of the last page. */
export interface Page<T> {
  items: T[];
  lastPage: number;
}

/** What a paged list holds once its first page is in. */
export interface Pages<T> {
  items: T[];
  /** The last page asked for. */
  page: number;
  /** Pages after `page` may follow; a failed page ends the list. */
  hasMore: boolean;
  /** A further page is on its way; no other is asked for meanwhile. */
  loadingMore: boolean;
}

export interface PagedLoader<T> extends Loader<Pages<T>> {
  /** Asks for the next page, unless there is none, one is on its way, or page 1 is not in. */
  loadMore(): Promise<void>;
  /** A further page still on its way joins nothing (its screen closed). */
  dropPendingPage(): void;
  /** Changes the loaded items in place (a read mark, say); nothing before page 1 is in. */
  updateItems(change: (items: T[]) => T[]): void;
}

/**
 * A list loaded page by page: page 1 is the load (its LOADING, ERROR with retry, SUCCESS); each
 * further page is joined to the items with `join`. A page asked for before the list started
 * again, or after `dropPendingPage`, joins nothing.
 */
export function createPagedLoader<T>(
  fetchPage: (page: number) => Promise<Answer<Page<T>>>,
  join: (loaded: readonly T[] | null, page: readonly T[]) => T[],
): PagedLoader<T> {
  const loader = createLoader(async () =>
    mapAnswer(await fetchPage(1), (p) => ({
      items: join(null, p.items),
      page: 1,
      hasMore: 1 < p.lastPage,
      loadingMore: false,
    })),
  );
  const { store } = loader;
  let pending: object | null = null;

  const loadMore = async () => {
    const before = store.getState();
    const pages = before.status === 'SUCCESS' ? before.data : undefined;
    if (!pages || !pages.hasMore || pages.loadingMore) return;
    const page = pages.page + 1;
    const asking = success({ ...pages, page, loadingMore: true });
    store.setState(asking, true);
    const mine = {};
    pending = mine;
    let answer: Answer<Page<T>> | null = null;
    try {
      answer = await fetchPage(page);
    } catch (e) {
      debugLog('Page failed', e instanceof Error ? e.message : String(e));
    }
    if (pending !== mine) return;
    pending = null;
    const now = store.getState();
    // Anything but the items may have moved meanwhile only through updateItems.
    if (now.status !== 'SUCCESS' || !now.data) return;
    store.setState(
      success<Pages<T>>(
        answer?.ok
          ? {
              items: join(now.data.items, answer.data.items),
              page,
              hasMore: page < answer.data.lastPage,
              loadingMore: false,
            }
          : { ...now.data, hasMore: false, loadingMore: false },
      ),
      true,
    );
  };

  const startOver = <R>(run: () => R): R => {
    pending = null;
    return run();
  };

  return {
    ...loader,
    load: () => startOver(() => loader.load()),
    retry: () => startOver(() => loader.retry()),
    reset: () => startOver(() => loader.reset()),
    dispose: () => startOver(() => loader.dispose()),
    loadMore,
    dropPendingPage() {
      pending = null;
      const now = store.getState();
      if (now.status === 'SUCCESS' && now.data?.loadingMore) {
        store.setState(success({ ...now.data, loadingMore: false }), true);
      }
    },
    updateItems(change) {
      const now = store.getState();
      if (now.status === 'SUCCESS' && now.data)
        store.setState(success({ ...now.data, items: change(now.data.items) }), true);
    },
  };
}

/** The loaded items; null until page 1 is in. */
export const selectItems = <T>(state: { status: string; data?: Pages<T> }): T[] | null =>
  state.status === 'SUCCESS' && state.data ? state.data.items : null;
