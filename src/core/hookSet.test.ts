import { createHookSet, hookSetSizes } from './hookSet';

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
    set.run('1');
    set.run('2');
    expect(ran).toEqual(['a:1', 'b:1', 'c:1', 'b:2', 'c:2']);
  });

  test('every set counts under its name, so a hook left behind shows', () => {
    const set = createHookSet('test.count');
    const off = set.on(() => undefined);
    expect(hookSetSizes()).toMatchObject({ 'test.count': 1 });
    off();
    off();
    expect(hookSetSizes()).toMatchObject({ 'test.count': 0 });
  });
});
