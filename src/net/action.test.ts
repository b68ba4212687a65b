/*
 * Checks that a changing call is sent once per user act while a failed load may be repeated, using
 * stubbed sends so that no server takes part. The first group follows one run from the in-flight
 * guard through the stored `busy` and `problem` to the resolved answer. The second follows
 * `marks`, which is reached only after an ok answer. The last covers the loader's side: a failure
 * kept as a problem and repeated after `sessionRenewed()`. Each test that makes a loader disposes
 * it at its end.
 */
import { createAction } from './action';
import { ok, problem, type Answer } from './answer';
import { createLoader } from './loader';
import { sessionRenewed } from './sessionHooks';

/**
 * The promise executor runs at once, so `resolve` is set before the return; the `!` only tells the
 * compiler so. Holding the answer back lets a test dispose the action between the send and its
 * answer.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('an action', () => {
  test('a second activation in the same task sends nothing', async () => {
    const send = jest.fn((_id: number) => Promise.resolve(ok('done')));
    const action = createAction(send);
    const first = action.run(1);
    // No await stands between the two calls: the first has already set `inFlight` when this one
    // starts, so this one resolves with null without reaching `send`.
    const second = action.run(1);
    expect(send).toHaveBeenCalledTimes(1);
    expect(await second).toBeNull();
    expect(await first).toEqual(ok('done'));
    expect(action.store.getState()).toEqual({ busy: false, problem: null });
  });

  test('a refused action is not sent again after the session is renewed, nor by a load retry', async () => {
    const refused = problem('rejected', { status: 422, body: '{"message":"No"}' });
    const send = jest.fn(() => Promise.resolve<Answer<null>>(refused));
    const action = createAction(send);
    const loader = createLoader(() => Promise.resolve(problem('server', { status: 500 })));
    await loader.load();
    expect(await action.run()).toBe(refused);
    expect(action.store.getState()).toEqual({ busy: false, problem: refused });
    sessionRenewed();
    await loader.retry();
    // Lets a promise callback that is already queued run before the sends are counted.
    await Promise.resolve();
    expect(send).toHaveBeenCalledTimes(1);
    // ...but the user may act again.
    await action.run();
    expect(send).toHaveBeenCalledTimes(2);
    loader.dispose();
  });

  test('a 401 the session rule took over shows no failure of its own', async () => {
    const action = createAction(() => Promise.resolve(problem('unauthorized', { status: 401 })));
    // The run resolves with null and stores no problem, yet it still clears `busy`; otherwise the
    // screen would stay blocked.
    expect(await action.run()).toBeNull();
    expect(action.store.getState()).toEqual({ busy: false, problem: null });
  });

  test('a send that throws ends busy with a failure', async () => {
    const action = createAction(() => Promise.reject(new Error('boom')));
    expect(await action.run()).toMatchObject({ ok: false, kind: 'unreadable' });
    // Two separate marks are checked: the store's `busy` is what a screen renders, while `busy()`
    // reads the `inFlight` guard that the `finally` block clears.
    expect(action.store.getState().busy).toBe(false);
    expect(action.busy()).toBe(false);
  });

  test('an answer after its screen closed changes nothing', async () => {
    const answer = deferred<Answer<string>>();
    const action = createAction(() => answer.promise);
    const pending = action.run();
    action.dispose();
    answer.resolve(ok('late'));
    expect(await pending).toBeNull();
    // After `dispose` the run returns before its last `setState`, so the store keeps the `busy:
    // true` written at the start.
    expect(action.store.getState().busy).toBe(true);
    // `inFlight` is false again by now, so this null comes from the `closed` guard alone.
    expect(await action.run()).toBeNull();
  });
});

describe('what an action marks out of date', () => {
  const list = () => ({ markStale: jest.fn() });

  // The boolean says whether the lists must be marked. Each send is a function, so the rejected
  // promise of the last row is made only inside the run that catches it, not while the table is
  // built.
  test.each<[string, boolean, () => Promise<Answer<string>>]>([
    ['an ok answer', true, () => Promise.resolve(ok('done'))],
    ['a refusal', false, () => Promise.resolve(problem('rejected', { status: 422 }))],
    ['a server failure', false, () => Promise.resolve(problem('server', { status: 500 }))],
    [
      'a 401 the session rule took over',
      false,
      () => Promise.resolve(problem('unauthorized', { status: 401 })),
    ],
    ['a send that throws', false, () => Promise.reject(new Error('boom'))],
  ])('%s marks what it changed: %p', async (_case, marked, send) => {
    const [first, second] = [list(), list()];
    const marks = jest.fn((_id: number) => [first, second]);
    await createAction((_id: number) => send(), { marks }).run(7);
    expect(first.markStale).toHaveBeenCalledTimes(marked ? 1 : 0);
    expect(second.markStale).toHaveBeenCalledTimes(marked ? 1 : 0);
    // `marks` gets the arguments of the run, here 7, and not the answer's data.
    if (marked) expect(marks).toHaveBeenCalledWith(7);
  });

  test('what it marks may depend on what was sent', async () => {
    const [offers, nothing] = [list(), list()];
    const action = createAction((choice: 'accept' | 'ask') => Promise.resolve(ok(choice)), {
      marks: (choice) => (choice === 'accept' ? [offers] : []),
    });
    // An ok answer alone marks nothing: for 'ask' the callback returns an empty list.
    await action.run('ask');
    expect(offers.markStale).not.toHaveBeenCalled();
    await action.run('accept');
    expect(offers.markStale).toHaveBeenCalledTimes(1);
    expect(nothing.markStale).not.toHaveBeenCalled();
  });

  test('a success that answers after its screen closed shows nothing, and still marks what it changed', async () => {
    const answer = deferred<Answer<string>>();
    const changed = list();
    const action = createAction(() => answer.promise, { marks: () => [changed] });
    const pending = action.run();
    action.dispose();
    answer.resolve(ok('late'));
    expect(await pending).toBeNull();
    // `run` marks before it looks at `closed`. In the other order this list would go on showing
    // data from before the change.
    expect(changed.markStale).toHaveBeenCalledTimes(1);
  });

  test('a second activation while one is in flight marks nothing of its own', async () => {
    const changed = list();
    const action = createAction(() => Promise.resolve(ok('done')), { marks: () => [changed] });
    await Promise.all([action.run(), action.run()]);
    expect(changed.markStale).toHaveBeenCalledTimes(1);
  });
});

describe('a load', () => {
  test('that failed is loaded again once the session is renewed', async () => {
    // Two answers are queued, the 401 and then 3, one for the first load and one for the repeat.
    const fetch = jest
      .fn<Promise<Answer<number>>, []>()
      .mockResolvedValueOnce(problem('unauthorized', { status: 401 }))
      .mockResolvedValueOnce(ok(3));
    const loader = createLoader(fetch);
    expect((await loader.load()).status).toBe('ERROR');
    sessionRenewed();
    // The repeated load is not returned to the test; a zero timer fires after the pending promise
    // callbacks, which gives it time to settle.
    await new Promise((r) => setTimeout(r, 0));
    expect(loader.state()).toMatchObject({ status: 'SUCCESS', data: 3 });
    loader.dispose();
  });

  test('reads a problem with its status as a failure, not as a view state', async () => {
    const gone = problem('rejected', { status: 404, body: 'gone' });
    const loader = createLoader(() => Promise.resolve(gone));
    expect(await loader.load()).toEqual({ status: 'ERROR', problem: gone });
    loader.dispose();
  });
});
