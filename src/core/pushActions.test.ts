/*
 * Checks who hears a dispatched push action, in what order, and how often. The listener list is
 * module state that the tests share, so it is emptied before each one. Listeners write name:action
 * into a log, and comparing the whole log checks order, omissions and repeats at once.
 */
import {
  addPushActionListener,
  dispatchPushAction,
  pushActionListenerCount,
  removePushActionListener,
  resetPushActionListeners,
  type PushActionListener,
} from './pushActions';

beforeEach(resetPushActionListeners);

/** A listener that notes what it heard in `log`, under its name, and then runs `then`. */
function listener(
  name: string,
  log: string[],
  then?: (self: PushActionListener) => void,
): PushActionListener {
  const self: PushActionListener = {
    onPushAction: (action) => {
      log.push(`${name}:${action}`);
      // Runs after the entry is written, so a listener that removes itself here still shows the
      // action it was handling.
      then?.(self);
    },
  };
  return self;
}

describe('push action listeners', () => {
  test('two listeners receive one action in registration order', () => {
    const log: string[] = [];
    addPushActionListener(listener('list', log));
    addPushActionListener(listener('esign', log));
    dispatchPushAction('offer-created');
    expect(log).toEqual(['list:offer-created', 'esign:offer-created']);
  });

  test('a listener that removes itself during the dispatch does not keep the next one from hearing it', () => {
    const log: string[] = [];
    // Removing index 0 from the list being walked would move 'second' into the slot already
    // visited, and 'second:a' would be missing; the dispatch walks a copy.
    addPushActionListener(listener('first', log, (self) => removePushActionListener(self)));
    addPushActionListener(listener('second', log));
    addPushActionListener(listener('third', log));
    dispatchPushAction('a');
    dispatchPushAction('b');
    expect(log).toEqual(['first:a', 'second:a', 'third:a', 'second:b', 'third:b']);
  });

  test('a listener that removes another one or adds one changes only the next dispatch', () => {
    const log: string[] = [];
    const late = listener('late', log);
    const removed = listener('removed', log);
    addPushActionListener(
      listener('opener', log, () => {
        // 'removed' is still in the copy taken for 'a', so it hears that one. On 'b' both calls
        // run again and change nothing: one listener is already gone, the other already listed.
        removePushActionListener(removed);
        addPushActionListener(late);
      }),
    );
    addPushActionListener(removed);
    dispatchPushAction('a');
    dispatchPushAction('b');
    expect(log).toEqual(['opener:a', 'removed:a', 'opener:b', 'late:b']);
  });

  test('a listener that throws does not stop the others', () => {
    const log: string[] = [];
    addPushActionListener({
      onPushAction: () => {
        throw new Error('broken screen');
      },
    });
    addPushActionListener(listener('next', log));
    expect(() => dispatchPushAction('a')).not.toThrow();
    expect(log).toEqual(['next:a']);
  });

  test('a listener added twice is told once, and removing an unknown one changes nothing', () => {
    const log: string[] = [];
    const once = listener('once', log);
    addPushActionListener(once);
    addPushActionListener(once);
    // A listener never added: indexOf gives -1, and without the index check splice(-1, 1) would
    // drop 'once', the last entry.
    removePushActionListener(listener('stranger', log));
    dispatchPushAction('a');
    expect(log).toEqual(['once:a']);
    expect(pushActionListenerCount()).toBe(1);
  });
});
