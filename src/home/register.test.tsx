/*
 * Registering makes the side menu known without loading it; the component arrives with the first
 * loadSideMenu call, and a second registration must not throw it away.
 */
import { hasSideMenu, loadSideMenu, loadedSideMenu } from '../core/sideMenu';
import { registerHomeFeature } from './register';
import { SideMenu } from './SideMenu';

test('the home registration offers its side menu to the other features, fetched on first use', async () => {
  expect(hasSideMenu()).toBe(false);
  registerHomeFeature();
  expect(hasSideMenu()).toBe(true);
  expect(loadedSideMenu()).toBeNull();
  await expect(loadSideMenu()).resolves.toBe(SideMenu);
  // Registering again at the next start keeps what was fetched.
  registerHomeFeature();
  expect(loadedSideMenu()).toBe(SideMenu);
});
