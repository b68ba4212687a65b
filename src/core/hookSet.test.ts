/*
 * Covers two registries that report their contents by name: sets that run many hooks, and slots
 * that hold one function over a fallback. The cases drive them through registration and removal,
 * reading the reported sizes along the way.
 */
import { createHookSet, createSlot, hookSetSizes, slotSizes } from './hookSet';

describe('hook sets', () => {
  test('run in registration order over the hooks present at the start; removed ones stay out', () => {
    const set = createHookSet<[string]>('test.order');
    const ran: string[] = [];
    const offA = set.on((v) => ran.push(`a:${v}`));
    // A hook that removes another while the set runs does not keep it from this run.
    set.on((v) => {
      ran.push(`b:${v}`);
      offA();
    });
    set.on((v) => ran.push(`c:${v}`));
    // The run goes over a copy of the set, so removing a hook inside it takes effect from the next
    // run.
    set.run('1');
    set.run('2');
    expect(ran).toEqual(['a:1', 'b:1', 'c:1', 'b:2', 'c:2']);
  });

  test('every set counts under its name, so a hook left behind shows', () => {
    const set = createHookSet('test.count');
    const off = set.on(() => undefined);
    expect(hookSetSizes()).toMatchObject({ 'test.count': 1 });
    off();
    // A second removal finds nothing to delete, so the count stays at 0.
    off();
    expect(hookSetSizes()).toMatchObject({ 'test.count': 0 });
  });
});

describe('slots', () => {
  test('answer with the fallback until filled and after a clear; each shows under its name', () => {
    const slot = createSlot<(n: number) => string>('test.slot', (n) => `fallback ${n}`);
    expect([slot.current(1), slot.filled, slotSizes()['test.slot']]).toEqual(['fallback 1', false, 0]);
    slot.fill((n) => `plugged ${n}`);
    expect([slot.current(2), slot.filled, slotSizes()['test.slot']]).toEqual(['plugged 2', true, 1]);
    slot.clear();
    expect([slot.current(3), slot.filled, slotSizes()['test.slot']]).toEqual(['fallback 3', false, 0]);
  });

  test("the core's single registries are slots, so the registry sizes list them", () => {
    // The isolated registry builds its own `hookSet` with its own slot map, so the sizes must come
    // from that copy, not from the import above.
    jest.isolateModules(() => {
      jest.requireActual('./pushToken');
      jest.requireActual('./language');
      jest.requireActual('./sideMenu');
      const sizes = jest.requireActual<typeof import('./hookSet')>('./hookSet').slotSizes();
      expect(Object.keys(sizes)).toEqual(
        expect.arrayContaining(['pushTokenSource', 'deviceTokenSender', 'languageSender', 'sideMenu']),
      );
    });
  });
});
