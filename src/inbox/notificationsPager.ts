import { createStore, type StoreApi } from 'zustand/vanilla';
import { isOk, type ApiResult } from '../net/result';
import { loadNotificationsPage, startNotificationsList } from './notificationsStore';

/** Scrolling closer than this to the list's end loads the next page. */
export const NEXT_PAGE_DISTANCE = 400;

export interface PagerState {
  /** The last page asked for. */
  page: number;
  hasMore: boolean;
  /** A page is on its way; no other is asked for meanwhile. */
  loading: boolean;
  /** Page 1 failed: the answer's text for the error view (its retry starts again). */
  firstPageError: string | null;
}

const INITIAL: PagerState = { page: 1, hasMore: true, loading: false, firstPageError: null };

export interface NotificationsPager {
  store: StoreApi<PagerState>;
  /** Empties the list and loads page 1 (the screen's start, and its error view's retry). */
  start(): Promise<void>;
  /** The scroll listener, given how far the list can still scroll down. */
  onScroll(remaining: number): Promise<void>;
  /** The screen closed: answers that arrive later change nothing here. */
  dispose(): void;
}

/** Page-by-page loading of one notifications screen; each screen makes its own. */
export function createNotificationsPager(
  loadPage: (page: number) => Promise<ApiResult<number>> = loadNotificationsPage,
): NotificationsPager {
  const store = createStore<PagerState>(() => INITIAL);
  let alive = true;
  let run = 0;

  // A missing last page counts as 0, so a failed page ends the paging.
  const hasMoreAfter = (page: number, result: ApiResult<number>) => isOk(result) && page < result.data;

  return {
    store,
    async start() {
      const mine = ++run;
      alive = true;
      startNotificationsList();
      store.setState({ ...INITIAL, loading: true });
      let result: ApiResult<number>;
      try {
        result = await loadPage(1);
      } catch {
        result = { message: '', statusCode: 0 };
      }
      if (!alive || mine !== run) return;
      store.setState({
        hasMore: hasMoreAfter(1, result),
        loading: false,
        firstPageError: isOk(result) ? null : result.message,
      });
    },
    async onScroll(remaining) {
      const { hasMore, loading, page } = store.getState();
      if (!hasMore || loading || remaining >= NEXT_PAGE_DISTANCE) return;
      const mine = run;
      const next = page + 1;
      store.setState({ page: next, loading: true });
      let result: ApiResult<number>;
      try {
        result = await loadPage(next);
      } catch {
        result = { message: '', statusCode: 0 };
      }
      if (!alive || mine !== run) return;
      store.setState({ hasMore: hasMoreAfter(next, result), loading: false });
    },
    dispose() {
      alive = false;
    },
  };
}
