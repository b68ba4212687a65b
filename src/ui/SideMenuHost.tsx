import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { translate } from '../core/i18n';
import { hasSideMenu, loadSideMenu, loadedSideMenu, type SideMenuComponent } from '../core/sideMenu';
import { useHasNewSignatureDocument } from '../core/signingState';
import { showSnack } from './overlays';

const LOAD_FAILED_MS = 5000;

export interface SideMenuControls {
  /** For the title bar; absent when the app has no side menu (the bar keeps its back button). */
  onMenuPress?: () => void;
  /** The menu has something new to look at, as on the home screen. */
  menuMark: boolean;
  /** Draw it last in the screen, so it covers the title bar too. */
  element: ReactNode;
}

/** The app's side menu on a screen other than home, opened from the title bar's menu button. */
export function useSideMenu(): SideMenuControls {
  const [open, setOpen] = useState(false);
  const menuMark = useHasNewSignatureDocument();
  const close = useCallback(() => setOpen(false), []);
  const openMenu = useCallback(() => setOpen(true), []);
  return {
    onMenuPress: hasSideMenu() ? openMenu : undefined,
    menuMark,
    element: <SideMenuHost open={open} onClose={close} />,
  };
}

function SideMenuHost({ open, onClose }: { open: boolean; onClose: () => void }) {
  const [Menu, setMenu] = useState<SideMenuComponent | null>(loadedSideMenu);

  useEffect(() => {
    if (Menu || !open) return;
    loadSideMenu().then(
      (menu) => setMenu(() => menu),
      () => {
        onClose();
        showSnack(translate('common.internetConnect'), LOAD_FAILED_MS);
      },
    );
  }, [Menu, open, onClose]);

  return Menu ? <Menu open={open} onClose={onClose} /> : null;
}
