import { createStore, type StoreApi } from 'zustand/vanilla';
import { loading, notLoaded, viewStateOf, type ApiResult, type ViewState } from '../net/result';
import { loadLatestNews } from './newsApi';
import type { NewsItem } from './newsRecords';

export interface NewsState {
  news: ViewState<NewsItem[]>;
}

export interface NewsLoader {
  store: StoreApi<NewsState>;
  /** Loads into the store; only the newest load may write its outcome. */
  load(): Promise<void>;
  /** Back to NOT_LOADED, which makes the page load again. */
  retry(): void;
  /** The page closed: answers that arrive later are dropped. */
  dispose(): void;
}

/** One news page's load state; each page makes its own, so a new page loads afresh. */
export function createNewsLoader(fetchNews: () => Promise<ApiResult<NewsItem[]>> = loadLatestNews): NewsLoader {
  const store = createStore<NewsState>(() => ({ news: notLoaded() }));
  let generation = 0;
  return {
    store,
    async load() {
      const mine = ++generation;
      store.setState({ news: loading() });
      const result = await fetchNews();
      if (mine !== generation) return;
      store.setState({ news: viewStateOf(result) });
    },
    retry() {
      generation++;
      store.setState({ news: notLoaded() });
    },
    dispose() {
      generation++;
    },
  };
}
