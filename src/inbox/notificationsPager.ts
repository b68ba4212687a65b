import { createStore, type StoreApi } from 'zustand/vanilla';
import { createLoader } from '../net/loader';
import type { ViewState } from '../net/result';
import { fetchNotificationsPage } from './notificationsApi';
import { firstNotificationsPage, joinNotificationsPage, startNotificationsList } from './notificationsStore';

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

// A failed page ends the paging; one still on its way may have more after it.
const hasMoreAfter = (page: number, { status }: ViewState<unknown>, lastPage = 0) =>
  status === 'SUCCESS' ? page < lastPage : status !== 'ERROR';

/**
 * Page-by-page loading of one notifications screen, over the list's page-1 loader; each screen
 * makes its own. Later pages go through the screen's own loader, which starts over with the list
 * and closes with the screen: a page joins the list only when that loader takes its answer, so a
 * late one changes nothing.
 */
export function createNotificationsPager(): NotificationsPager {
  const nextPage = createLoader((page: number) => fetchNotificationsPage(page));
  const store = createStore<PagerState>(() => INITIAL);

  const stateAt = (page: number): PagerState => {
    const first = firstNotificationsPage.state();
    const next = nextPage.state();
    return {
      page,
      hasMore:
        page === 1 ? hasMoreAfter(page, first, first.data) : hasMoreAfter(page, next, next.data?.lastPage),
      loading: first.status === 'LOADING' || next.status === 'LOADING',
      firstPageError: first.status === 'ERROR' ? first.message : null,
    };
  };
  const follow = () => store.setState(stateAt(store.getState().page), true);

  const stopFirst = firstNotificationsPage.store.subscribe((first) => {
    if (first.status === 'NOT_LOADED' || first.status === 'LOADING') {
      // The list starts over: back to page 1, and a later page on its way is dropped.
      store.setState(stateAt(1), true);
      nextPage.reset();
    } else follow();
  });
  const stopNext = nextPage.store.subscribe((next) => {
    if (next.status === 'SUCCESS' && next.data) joinNotificationsPage(next.data.items);
    follow();
  });

  return {
    store,
    async start() {
      startNotificationsList();
      await firstNotificationsPage.load();
    },
    async onScroll(remaining) {
      const { hasMore, loading, page } = store.getState();
      if (!hasMore || loading || remaining >= NEXT_PAGE_DISTANCE) return;
      store.setState({ page: page + 1 });
      await nextPage.load(page + 1);
    },
    dispose() {
      stopFirst();
      stopNext();
      nextPage.dispose();
    },
  };
}
