import type { ComponentType } from 'react';
import { createSlot } from './hookSet';

// The app's side menu belongs to the home feature; other screens that offer it (the leave
// calendar) reach it here. Its code is fetched when it is first opened.

export interface SideMenuProps {
  open: boolean;
  onClose: () => void;
}
export type SideMenuComponent = ComponentType<SideMenuProps>;
type SideMenuLoader = () => Promise<SideMenuComponent>;

const loader = createSlot<SideMenuLoader>('sideMenu', () =>
  Promise.reject(new Error('No side menu registered')),
);
let loaded: SideMenuComponent | null = null;
let pending: Promise<SideMenuComponent> | null = null;

export function registerSideMenu(load: SideMenuLoader): void {
  if (loader.filled && load === loader.current) return;
  loader.fill(load);
  loaded = null;
  pending = null;
}

/** False when no feature offers a menu: screens then keep their back button. */
export function hasSideMenu(): boolean {
  return loader.filled;
}

/** The menu when its code is already here, so it draws in the same frame. */
export function loadedSideMenu(): SideMenuComponent | null {
  return loaded;
}

/** One fetch for all who ask; a failed one is tried again by the next call. */
export function loadSideMenu(): Promise<SideMenuComponent> {
  if (loaded) return Promise.resolve(loaded);
  const load = loader.current;
  pending ??= load().then(
    (menu) => {
      if (loader.current === load) loaded = menu;
      return menu;
    },
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}
