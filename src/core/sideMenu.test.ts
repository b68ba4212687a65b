/*
 * Checks the registry with no menu, with callers sharing one fetch, and with a retry after a
 * failure. The loader, the loaded menu and the pending promise live in module variables, so each
 * test loads its own copy of the module to start empty.
 */
import type { SideMenuComponent } from './sideMenu';

type Registry = typeof import('./sideMenu');
const fresh = (): Registry => {
  let registry: Registry | undefined;
  // The callback runs synchronously, so `registry` is set before the return.
  jest.isolateModules(() => {
    registry = jest.requireActual<Registry>('./sideMenu');
  });
  return registry!;
};
const Menu: SideMenuComponent = () => null;

describe('the side menu registry', () => {
  test('with no menu registered there is none to open', async () => {
    const registry = fresh();
    expect(registry.hasSideMenu()).toBe(false);
    expect(registry.loadedSideMenu()).toBeNull();
    await expect(registry.loadSideMenu()).rejects.toThrow('No side menu registered');
  });

  test('callers at once share one fetch; afterwards the menu is there at once', async () => {
    const registry = fresh();
    const load = jest.fn(async () => Menu);
    registry.registerSideMenu(load);
    expect(registry.hasSideMenu()).toBe(true);
    const [a, b] = await Promise.all([registry.loadSideMenu(), registry.loadSideMenu()]);
    expect([a, b]).toEqual([Menu, Menu]);
    expect(registry.loadedSideMenu()).toBe(Menu);
    // Answered from the loaded menu: three calls in all, one fetch.
    await registry.loadSideMenu();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is tried again by the next opening', async () => {
    const registry = fresh();
    const load = jest
      .fn<Promise<SideMenuComponent>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Menu);
    registry.registerSideMenu(load);
    await expect(registry.loadSideMenu()).rejects.toThrow('offline');
    expect(registry.loadedSideMenu()).toBeNull();
    // The rejection cleared the pending promise; if it were kept, this call would get the same
    // 'offline' error again.
    await expect(registry.loadSideMenu()).resolves.toBe(Menu);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
