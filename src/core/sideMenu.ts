import type { ComponentType } from 'react';

// The app's side menu belongs to the home feature; other screens that offer it (the leave
// calendar) reach it here. Its code is fetched when it is first opened.

export interface SideMenuProps {
  open: boolean;
  onClose: () => void;
}
export type SideMenuComponent = ComponentType<SideMenuProps>;
type SideMenuLoader = () => Promise<SideMenuComponent>;

let loader: SideMenuLoader | null = null;
let loaded: SideMenuComponent | null = null;
let pending: Promise<SideMenuComponent> | null = null;

export function registerSideMenu(load: SideMenuLoader): void {
  if (load === loader) return;
  loader = load;
  loaded = null;
  pending = null;
}

/** False when no feature offers a menu: screens then keep their back button. */
export function hasSideMenu(): boolean {
  return loader !== null;
}

/** The menu when its code is already here, so it draws in the same frame. */
export function loadedSideMenu(): SideMenuComponent | null {
  return loaded;
}

/** One fetch for all who ask; a failed one is tried again by the next call. */
export function loadSideMenu(): Promise<SideMenuComponent> {
  if (loaded) return Promise.resolve(loaded);
  if (!loader) return Promise.reject(new Error('No side menu registered'));
  const load = loader;
  pending ??= load().then(
    (menu) => {
      if (loader === load) loaded = menu;
      return menu;
    },
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}
