/*
 * Checks when a mounted `useLoader` asks its loader for data: on a new showing, on coming into
 * view, after a stale mark, and when its arguments change. The hook is rendered inside a fake
 * navigation context whose focus the tests switch, while the loader's answers come from a prepared
 * list or are released by hand. Most assertions count requests, since one too many or too few is
 * the fault being looked for. A loader outlives the hook that shows it, so some tests unmount the
 * hook and go on using the same loader.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ComponentProps, ReactNode } from 'react';
import { ok, problem, type Answer } from './answer';
import { createLoader, useLoader, type Loader, type ShowOptions } from './loader';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

/** The screen around the list: `cover()` and `uncover()` are another screen pushed over it and left. */
function screenAround() {
  let focused = true;
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  // Only focus state and focus events are supplied, hence the cast; a hook that used another
  // navigation member would find it undefined here.
  const navigation = {
    isFocused: () => focused,
    addListener: (event: 'focus' | 'blur', listener: () => void) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
  } as unknown as Navigation;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
  );
  const set = (next: boolean) =>
    act(() => {
      // Changed before the listeners run, so that one asking `isFocused()` during the event gets
      // the new value.
      focused = next;
      listeners[next ? 'focus' : 'blur'].forEach((l) => l());
    });
  return { wrapper, cover: () => set(false), uncover: () => set(true) };
}

/** A loader whose every answer is the next of `answers`, counting its requests. */
function counted(answers: Answer<string>[]) {
  const asked: unknown[][] = [];
  const loader = createLoader(async (...args: [string?]) => {
    asked.push(args);
    // The request is recorded first, so request 1 reads index 0. Once the list runs out its last
    // answer repeats: with two answers, request 3 reads min(3, 2) - 1 = 1. The list needs at least
    // one answer.
    return answers[Math.min(asked.length, answers.length) - 1];
  });
  return { loader, asked };
}

/**
 * Awaiting an empty async `act` lets resolved loads and the state updates they cause finish before
 * the assertions.
 */
const settle = () => act(async () => undefined);

function show(
  loader: Loader<string, [string?]>,
  options: ShowOptions & { args?: [string?] | (() => [string?]) | null } = {},
) {
  const around = screenAround();
  // The default replaces only undefined, so an explicit null reaches the hook and means that
  // nothing is to be loaded.
  const { args = [], ...rest } = options;
  // `rerender` replaces the props as a whole: a test must pass `args` again, and an option it
  // leaves out is no longer set.
  const view = renderHook(
    (props: { args: typeof args } & ShowOptions) => useLoader(loader, props.args, props),
    {
      initialProps: { args, ...rest },
      wrapper: around.wrapper,
    },
  );
  return { ...view, ...around };
}

describe('a new showing', () => {
  test.each<[string, ShowOptions['refresh'], Answer<string>, number]>([
    ['keeps a loaded list', undefined, ok('kept'), 1],
    ['keeps a failure until the retry', undefined, problem('server'), 1],
    ['reloads a loaded list with refresh always', 'always', ok('kept'), 2],
    ['reloads a failure with refresh failed', 'failed', problem('server'), 2],
    ['keeps a loaded list with refresh failed', 'failed', ok('kept'), 1],
  ])('%s', async (_name, refresh, first, requests) => {
    const { loader, asked } = counted([first, ok('fresh')]);
    // The first showing leaves at once, but its request goes on and its answer is kept by the
    // loader. The expected counts include that request, so 1 means the second showing asked for
    // nothing.
    show(loader).unmount();
    await settle();
    show(loader, { refresh });
    await settle();
    expect(asked).toHaveLength(requests);
  });

  test('a page off screen waits; it loads once it comes on screen, and again after a reset', async () => {
    const { loader, asked } = counted([ok('a')]);
    const view = show(loader, { active: false });
    await settle();
    expect(asked).toHaveLength(0);
    view.rerender({ args: [], active: true });
    await settle();
    expect(asked).toHaveLength(1);
    act(() => loader.reset());
    await settle();
    expect(asked).toHaveLength(2);
  });
});

describe('marked stale', () => {
  test('a covered list waits for its screen to come back in view, then loads once', async () => {
    const { loader, asked } = counted([ok('before'), ok('after')]);
    const view = show(loader);
    await settle();
    view.cover();
    act(() => loader.markStale());
    await settle();
    // The mark alone asks for nothing while the screen is covered, and the old data stays
    // available.
    expect(asked).toHaveLength(1);
    expect(view.result.current.data).toBe('before');
    view.uncover();
    await settle();
    expect(asked).toHaveLength(2);
    expect(view.result.current.data).toBe('after');
    // Covering and uncovering again without a new mark must not load: the earlier mark was used up
    // by the reload.
    view.cover();
    view.uncover();
    await settle();
    expect(asked).toHaveLength(2);
  });

  test('a list in view loads at once; one off screen waits until it is on screen', async () => {
    const { loader, asked } = counted([ok('a')]);
    const view = show(loader);
    await settle();
    act(() => loader.markStale());
    await settle();
    expect(asked).toHaveLength(2);
    // `active` is separate from the screen's focus, which stays true throughout this test. Either
    // one being off holds the load back.
    view.rerender({ args: [], active: false });
    act(() => loader.markStale());
    await settle();
    expect(asked).toHaveLength(2);
    view.rerender({ args: [], active: true });
    await settle();
    expect(asked).toHaveLength(3);
  });
});

describe('marked while its load runs', () => {
  /** A quiet list whose loads the test answers one by one, as a reload keeps the list shown. */
  function held() {
    // A load adds its resolver here when it starts, so the length counts started loads and calling
    // `answers[n]` ends load n, counted from 0.
    const answers: ((a: Answer<string>) => void)[] = [];
    const loader = createLoader(() => new Promise<Answer<string>>((resolve) => answers.push(resolve)), {
      quietReload: true,
    });
    return { loader, answers };
  }

  test('a list in view loads once more when that load ends, and shows what that one gives', async () => {
    const { loader, answers } = held();
    const view = show(loader, { refresh: 'always' });
    await act(async () => answers[0](ok('first')));
    act(() => loader.markStale());
    expect(answers).toHaveLength(2);
    // A mark during a running load starts no second one beside it; it is remembered until that
    // load ends.
    act(() => loader.markStale());
    expect(answers).toHaveLength(2);
    // This answer may have been read before the change that caused the mark, so its arrival starts
    // a third load instead of settling the list.
    await act(async () => answers[1](ok('older than the mark')));
    expect(answers).toHaveLength(3);
    await act(async () => answers[2](ok('with the change')));
    await settle();
    expect(answers).toHaveLength(3);
    expect(view.result.current.data).toBe('with the change');
  });

  test('a list covered when that load ends waits for its screen to come back', async () => {
    const { loader, answers } = held();
    const view = show(loader);
    await act(async () => answers[0](ok('first')));
    view.cover();
    act(() => loader.markStale());
    view.uncover();
    expect(answers).toHaveLength(2);
    // The second load is still running, so this mark waits for its end. By then the screen is
    // covered, which puts the third load off until `uncover()`.
    act(() => loader.markStale());
    view.cover();
    await act(async () => answers[1](ok('older than the mark')));
    expect(answers).toHaveLength(2);
    view.uncover();
    await settle();
    expect(answers).toHaveLength(3);
  });
});

describe('arguments', () => {
  test('new arguments load at once; arguments read at load time load nothing by changing', async () => {
    const { loader, asked } = counted([ok('a')]);
    const view = show(loader, { args: ['en'] });
    await settle();
    // An array is compared by its contents as given, so going from 'en' to 'id' loads without any
    // mark or reset.
    view.rerender({ args: ['id'] });
    await settle();
    expect(asked).toEqual([['en'], ['id']]);

    const read = counted([ok('a')]);
    let language = 'en';
    const readView = show(read.loader, { args: () => [language] });
    await settle();
    language = 'vi';
    // The function now gives 'vi', yet rendering with it loads nothing; the new value is used only
    // when something else, here the reset, causes a load.
    readView.rerender({ args: () => [language] });
    await settle();
    expect(read.asked).toEqual([['en']]);
    act(() => read.loader.reset());
    await settle();
    expect(read.asked).toEqual([['en'], ['vi']]);
    // "Try again" reads them anew as well.
    language = 'id';
    await act(() => read.loader.retry());
    expect(read.asked).toEqual([['en'], ['vi'], ['id']]);
    readView.unmount();
    // Retrying works with no hook mounted, and the request still carries arguments, here 'id' once
    // more.
    await act(() => read.loader.retry());
    expect(read.asked).toEqual([['en'], ['vi'], ['id'], ['id']]);
  });

  test('no arguments load nothing', async () => {
    const { loader, asked } = counted([ok('a')]);
    // Unlike null, an empty list is a real set of arguments and does load, as the default of
    // `show` does in the tests above.
    show(loader, { args: null });
    await settle();
    expect(asked).toHaveLength(0);
  });
});
