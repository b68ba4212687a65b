/*
 * Drives a paged loader through loading, joining, failing and being interrupted, with the test
 * deciding when each page answers. `controlled` queues every page request in `calls`; a test
 * starts a load, resolves the matching entry by its index, then awaits the promise it got from the
 * loader. Holding an answer back is what lets a test look at the state in between, or act while a
 * page is still on its way.
 */
import { ok, problem, type Answer } from './answer';
import { createPagedLoader, selectItems, type Page } from './pagedLoader';

/** Pages whose answers the test gives one by one. */
function controlled() {
  const calls: { page: number; resolve: (a: Answer<Page<number>>) => void }[] = [];
  const fetchPage = (page: number) =>
    new Promise<Answer<Page<number>>>((resolve) => calls.push({ page, resolve }));
  // `loaded` is null for page 1, so the first join starts from an empty list.
  const join = (loaded: readonly number[] | null, page: readonly number[]) => [...(loaded ?? []), ...page];
  return { calls, loader: createPagedLoader(fetchPage, join) };
}
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('createPagedLoader', () => {
  test('page 1 is the load; further pages join until the last one', async () => {
    const { calls, loader } = controlled();
    const first = loader.load();
    expect(loader.state().status).toBe('LOADING');
    calls[0].resolve(ok({ items: [1, 2], lastPage: 2 }));
    await first;
    expect(loader.state().data).toEqual({ items: [1, 2], page: 1, hasMore: true, loadingMore: false });
    const more = loader.loadMore();
    expect(loader.state().data).toMatchObject({ page: 2, loadingMore: true });
    // Page 2 is still open here, so this call returns at the `loadingMore` check and `calls` stays
    // at pages 1 and 2.
    void loader.loadMore();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    calls[1].resolve(ok({ items: [3], lastPage: 2 }));
    await more;
    expect(loader.state().data).toEqual({ items: [1, 2, 3], page: 2, hasMore: false, loadingMore: false });
    await loader.loadMore();
    expect(calls).toHaveLength(2);
  });

  test('a failed first page is the ERROR; a failed later page ends the list and keeps it', async () => {
    const { calls, loader } = controlled();
    const first = loader.load();
    const gone = problem('rejected', { status: 404, body: 'gone' });
    calls[0].resolve(gone);
    await first;
    expect(loader.state()).toEqual({ status: 'ERROR', problem: gone });
    // After an ERROR there is no loaded data to continue from, so no request goes out.
    await loader.loadMore();
    expect(calls).toHaveLength(1);
    const again = loader.retry();
    calls[1].resolve(ok({ items: [1], lastPage: 5 }));
    await again;
    const more = loader.loadMore();
    calls[2].resolve(problem('offline'));
    await more;
    // `page` is 2 because it moves on when the page is asked for, not when it arrives. `hasMore`
    // is false although page 1 announced 5 pages.
    expect(loader.state().data).toEqual({ items: [1], page: 2, hasMore: false, loadingMore: false });
  });

  test.each<[string, (l: ReturnType<typeof controlled>['loader']) => unknown]>([
    ['the list started again', (l) => l.reset()],
    ['the page was dropped', (l) => l.dropPendingPage()],
  ])('a later page that answers after %s joins nothing', async (_name, leave) => {
    const { calls, loader } = controlled();
    const first = loader.load();
    calls[0].resolve(ok({ items: [1], lastPage: 3 }));
    await first;
    const late = loader.loadMore();
    leave(loader);
    calls[1].resolve(ok({ items: [2], lastPage: 3 }));
    await late;
    await tick();
    // The two rows end differently: dropping the page leaves SUCCESS with [1], while a reset
    // leaves no items, so null is expected. In neither case may the late 2 show up.
    expect(selectItems(loader.state())).toEqual(loader.state().status === 'SUCCESS' ? [1] : null);
    expect(loader.state().data?.loadingMore ?? false).toBe(false);
  });

  test('items change in place once page 1 is in, never before', async () => {
    const { calls, loader } = controlled();
    // Nothing is loaded yet, so the change function must not run and the status must not move.
    loader.updateItems((items) => [...items, 9]);
    expect(loader.state().status).toBe('NOT_LOADED');
    const first = loader.load();
    calls[0].resolve(ok({ items: [1, 2], lastPage: 1 }));
    await first;
    loader.updateItems((items) => items.map((n) => n * 10));
    expect(selectItems(loader.state())).toEqual([10, 20]);
  });
});
