/*
 * Drives loaders with answers released by hand, so each test decides when, and in which order,
 * requests finish. Most tests start a load, act while it is pending (another load, a mark, a
 * reset, a dispose), then release the answer and check both the view state and how many requests
 * were sent. State changes made by `load` itself are visible at once; those an answer brings need
 * an await first. The later groups follow data kept on failure, stale marks and the reload after a
 * session renewal.
 */
import { createLoader, sharedList, type Loader } from './loader';
import { ok, problem, type Answer } from './answer';
import { sessionRenewed } from './sessionHooks';

/** A fetch whose answers the test releases one by one. */
function controlled<T>() {
  // Entries stand in the order the requests were sent, so `calls[1]` is the second request even
  // when it is answered first.
  const calls: { args: unknown[]; resolve: (r: Answer<T>) => void; reject: (e: unknown) => void }[] = [];
  // A promise's executor runs synchronously, so the call is already recorded when `load()` returns
  // and `calls[0]` can be used on the next line.
  const fetch = (...args: unknown[]) =>
    new Promise<Answer<T>>((resolve, reject) => calls.push({ args, resolve, reject }));
  return { calls, fetch };
}

describe('createLoader', () => {
  test('NOT_LOADED, LOADING, then SUCCESS or ERROR with the problem', async () => {
    const { calls, fetch } = controlled<string>();
    const loader = createLoader(fetch);
    expect(loader.state().status).toBe('NOT_LOADED');
    const first = loader.load();
    expect(loader.state().status).toBe('LOADING');
    calls[0].resolve(ok('news'));
    expect(await first).toEqual({ status: 'SUCCESS', data: 'news' });
    // No screen has registered an argument reader for this store, so `retry` repeats the last
    // arguments, here an empty list.
    const second = loader.retry();
    const down = problem('server', { status: 503, body: '{"message":"down"}' });
    calls[1].resolve(down);
    expect(await second).toEqual({ status: 'ERROR', problem: down });
    expect(loader.state().status).toBe('ERROR');
  });

  test('a load under way is shared; a load of something else wins over it', async () => {
    const { calls, fetch } = controlled<string>();
    const loader = createLoader((lang: string) => fetch(lang));
    const a = loader.load('en');
    // Same key as the load before it, `["en"]`, so it gets that promise. The load of `id` has
    // another key and moves the generation from 1 to 2.
    const b = loader.load('en');
    expect(calls).toHaveLength(1);
    const c = loader.load('id');
    expect(calls).toHaveLength(2);
    calls[1].resolve(ok('Berita'));
    // The older answer comes in last: its generation 1 no longer matches 2, so it is dropped, and
    // `a` and `b` resolve with what the store holds by then.
    calls[0].resolve(ok('News'));
    await Promise.all([a, b, c]);
    expect(loader.state().data).toBe('Berita');
  });

  // A reset empties the store, while a dispose leaves it as it was, so the second case stays at
  // LOADING for good.
  test.each([
    ['reset', (l: { reset(): void }) => l.reset(), 'NOT_LOADED'],
    ['dispose', (l: { dispose(): void }) => l.dispose(), 'LOADING'],
  ])('an answer after %s changes nothing', async (_name, close, status) => {
    const { calls, fetch } = controlled<string>();
    const loader = createLoader(fetch);
    const pending = loader.load();
    close(loader);
    calls[0].resolve(ok('late'));
    await pending;
    expect(loader.state().status).toBe(status);
    expect(loader.state().data).toBeUndefined();
  });

  test('after dispose nothing loads again', async () => {
    const { calls, fetch } = controlled<string>();
    const loader = createLoader(fetch);
    loader.dispose();
    await loader.load();
    expect(calls).toHaveLength(0);
    expect(loader.state().status).toBe('NOT_LOADED');
  });

  test('a throwing fetch ends in ERROR, never a spinner', async () => {
    const loader = createLoader(async () => {
      throw new TypeError('Network request failed');
    });
    // The thrown error goes to the debug log only; the state carries no problem.
    expect(await loader.load()).toEqual({ status: 'ERROR' });
  });

  test('quietReload keeps the error view until the retry is answered', async () => {
    const { calls, fetch } = controlled<string>();
    const loader = createLoader(fetch, { quietReload: true });
    const first = loader.load();
    // Even a quiet loader shows LOADING the first time, as there is nothing yet to keep on screen.
    expect(loader.state().status).toBe('LOADING');
    calls[0].resolve(problem('offline'));
    await first;
    const retry = loader.retry();
    expect(loader.state().status).toBe('ERROR');
    expect(loader.retry()).toBe(retry);
    calls[1].resolve(ok('pdf'));
    expect((await retry).status).toBe('SUCCESS');
  });
});

describe('keepDataOnError', () => {
  const down = problem('server', { status: 503 });

  // The two flags are `keepDataOnError` and `quietReload`. In the second row LOADING has already
  // replaced the data in the store, so `v1` comes from the state captured before the spinner was
  // set.
  test.each<[string, boolean, boolean]>([
    ['a quiet reload keeps what is shown beside the problem', true, true],
    ['a reload behind a spinner keeps what was there before it', true, false],
    ['without it, a failure holds no data', false, true],
  ])('%s', async (_name, keepDataOnError, quietReload) => {
    const { calls, fetch } = controlled<string>();
    const loader = createLoader(fetch, { keepDataOnError, quietReload });
    const first = loader.load();
    calls[0].resolve(ok('v1'));
    await first;
    const reload = loader.retry();
    calls[1].resolve(down);
    expect(await reload).toEqual(
      keepDataOnError ? { status: 'ERROR', problem: down, data: 'v1' } : { status: 'ERROR', problem: down },
    );
  });

  test('a data change made during the load is what is kept; nothing is kept after a reset', async () => {
    const { calls, fetch } = controlled<string>();
    const loader = createLoader(fetch, { keepDataOnError: true, quietReload: true });
    const first = loader.load();
    calls[0].resolve(ok('v1'));
    await first;
    const reload = loader.retry();
    // Writing to the store directly does not change the generation, so the running load still
    // counts as the newest. When it fails, the store's current data is preferred to the `v1`
    // captured at its start.
    loader.store.setState({ status: 'SUCCESS', data: 'v1 and a sent request' }, true);
    calls[1].resolve(down);
    expect((await reload).data).toBe('v1 and a sent request');
    loader.reset();
    const afresh = loader.load();
    calls[2].resolve(down);
    expect(await afresh).toEqual({ status: 'ERROR', problem: down });
  });
});

describe('marked stale', () => {
  const stale = (l: Pick<Loader<string>, 'staleness'>) => l.staleness.getState();

  test('only what is loaded or loading can be stale; a new load or a reset ends it', async () => {
    const { calls, fetch } = controlled<string>();
    const loader = createLoader(fetch);
    loader.markStale();
    expect(stale(loader)).toBe(false);
    const first = loader.load();
    calls[0].resolve(ok('v1'));
    await first;
    loader.markStale();
    expect(stale(loader)).toBe(true);
    // Marking keeps what is shown until the new answer is in.
    expect(loader.state().data).toBe('v1');
    // The mark is cleared as the load starts, not when its answer arrives.
    void loader.load();
    expect(stale(loader)).toBe(false);
    loader.markStale();
    // The request sent above is still unanswered, so the mark is only held, not yet in
    // `staleness`; the reset has to drop the held one as well.
    loader.reset();
    expect(stale(loader)).toBe(false);
  });

  test('a mark made while a load runs outlives it: joining that load does not clear it', async () => {
    const { calls, fetch } = controlled<string>();
    const loader = createLoader(fetch);
    const first = loader.load();
    loader.markStale();
    // Joining returns before the lines of `load` that clear marks, so the held mark survives.
    void loader.load();
    expect(calls).toHaveLength(1);
    calls[0].resolve(ok('older'));
    await first;
    expect(stale(loader)).toBe(true);
  });

  test.each([
    ['a loader that shows its spinner', false],
    ['a quiet loader', true],
  ])('%s tells a mark made during a load once that load is answered', async (_name, quietReload) => {
    const { calls, fetch } = controlled<string>();
    const loader = createLoader(fetch, { quietReload });
    const first = loader.load();
    calls[0].resolve(ok('v1'));
    await first;
    // Records the data shown at the moment the mark is told, which proves that the answer is
    // stored before `staleness` turns true.
    const told: (string | undefined)[] = [];
    loader.staleness.subscribe((marked) => {
      if (marked) told.push(loader.state().data);
    });
    const reload = loader.load();
    loader.markStale();
    expect(told).toEqual([]);
    calls[1].resolve(ok('older than the mark'));
    await reload;
    expect(told).toEqual(['older than the mark']);
    // The load the mark asks for is a new one, not the one it outdated.
    void loader.load();
    // The finished load is no longer in flight when the mark is told, so this one is sent as the
    // third request instead of being joined.
    expect(calls).toHaveLength(3);
    expect(stale(loader)).toBe(false);
  });

  test('a mark during a load that a reset or a newer load ends is not told', async () => {
    const { calls, fetch } = controlled<string>();
    const loader = createLoader((lang: string) => fetch(lang));
    const first = loader.load('en');
    calls[0].resolve(ok('News'));
    await first;
    const older = loader.load('en');
    loader.markStale();
    // Another key makes this a new load, which clears the held mark; the older answer then drops
    // out before it could tell one.
    const newer = loader.load('id');
    calls[1].resolve(ok('News again'));
    await older;
    expect(stale(loader)).toBe(false);
    loader.markStale();
    loader.reset();
    calls[2].resolve(ok('Berita'));
    await newer;
    expect(stale(loader)).toBe(false);
  });

  test('a shared list is reached by its name; without its owner, marks change nothing', async () => {
    // Has to run before the loader below is created: names are kept in a module-wide map, and an
    // owner stays there once set.
    expect(() => sharedList('candidatePositions').markStale()).not.toThrow();
    const owner = createLoader(async () => ok(['position']), { sharedAs: 'candidatePositions' });
    await owner.load();
    sharedList('candidatePositions').markStale();
    expect(owner.staleness.getState()).toBe(true);
    sharedList('candidatePositions').reset();
    expect(owner.state().status).toBe('NOT_LOADED');
  });
});

describe('after a refused session', () => {
  test('a failed load (401 and the like) is made again once the session is renewed, once', async () => {
    const { calls, fetch } = controlled<string>();
    const loader = createLoader(fetch);
    const first = loader.load();
    calls[0].resolve(problem('unauthorized', { status: 401, body: '{"message":"Unauthorized"}' }));
    await first;
    expect(loader.state().status).toBe('ERROR');
    // The failed load left a listener that calls `load` straight away, so the second request is
    // there without an await.
    sessionRenewed();
    expect(calls).toHaveLength(2);
    calls[1].resolve(ok('positions'));
    // The test does not hold the promise of this load, so it waits one timer turn for the answer
    // to reach the store.
    await new Promise((r) => setTimeout(r, 0));
    expect(loader.state()).toEqual({ status: 'SUCCESS', data: 'positions' });
    // The listener removed itself before reloading, and a success sets no new one.
    sessionRenewed();
    expect(calls).toHaveLength(2);
  });

  // Only an ERROR outcome leaves a listener. The success never sets one; dispose and reset remove
  // the one the 401 left, which is why they run after the first load has ended.
  test.each([
    ['a success', (l: Loader<string>) => void l, 200],
    ['a closed screen', (l: Loader<string>) => l.dispose(), 401],
    ['a reset', (l: Loader<string>) => l.reset(), 401],
  ])('%s is not loaded again on renewal', async (_name, after, status) => {
    const { calls, fetch } = controlled<string>();
    const loader = createLoader(fetch);
    const first = loader.load();
    calls[0].resolve(status === 200 ? ok('loaded') : problem('unauthorized', { status }));
    await first;
    after(loader);
    sessionRenewed();
    expect(calls).toHaveLength(1);
  });
});
