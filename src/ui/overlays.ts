import { createStore } from 'zustand/vanilla';
import { openBackLayer, resetBackLayers } from '../core/backLayers';
import { navigationRef } from '../core/navigation';

export type DialogSpec =
  | {
      id: number;
      kind: 'action';
      buttonLabel: string;
      action: () => void;
      message?: string;
      close: () => void;
    }
  | { id: number; kind: 'message'; message: string; close: () => void }
  | {
      id: number;
      kind: 'notice';
      title: string;
      message: string;
      buttonLabel: string;
      onButton: () => void;
      close: () => void;
    }
  | {
      id: number;
      kind: 'confirm';
      title: string;
      question: string;
      onYes: () => void;
      onNo?: () => void;
      close: () => void;
    }
  | {
      id: number;
      kind: 'choice';
      title: string;
      message: string;
      choices: DialogChoice[];
      close: () => void;
    };

/** A button of a choice dialog: it closes the dialog, then runs `onPress`. */
export interface DialogChoice {
  label: string;
  onPress: () => void;
  testID: string;
}

export interface Snack {
  id: number;
  text: string;
  durationMs: number;
}

/**
 * Dialogs stacked over the app and the one snack bar; drawn by OverlayHost at the root. While
 * `held`, nothing is drawn: a screen that must stay free to use is up.
 */
export const overlayStore = createStore<{ dialogs: DialogSpec[]; snack: Snack | null; held: boolean }>(
  () => ({ dialogs: [], snack: null, held: false }),
);

let nextId = 1;

type DistributiveOmit<T, K extends keyof T> = T extends unknown ? Omit<T, K> : never;

// The screen each open dialog belongs to: a dialog closes with its screen.
const screenOf = new Map<number, string | undefined>();

function open(spec: DistributiveOmit<DialogSpec, 'id' | 'close'>): Promise<void> {
  return new Promise((resolve) => {
    const id = nextId++;
    let removeLayer: () => void = () => undefined;
    const close = () => {
      removeLayer();
      screenOf.delete(id);
      overlayStore.setState((s) => ({ dialogs: s.dialogs.filter((d) => d.id !== id) }));
      resolve();
    };
    screenOf.set(id, navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined);
    overlayStore.setState((s) => ({ dialogs: [...s.dialogs, { ...spec, id, close } as DialogSpec] }));
    // Back closes it as a tap outside would: no button's action runs.
    removeLayer = openBackLayer(close);
  });
}

/** Closes the dialogs whose screen is no longer in the navigator (the root calls it on each change). */
export function closeDialogsOfGoneScreens(screenKeys: ReadonlySet<string>): void {
  for (const d of overlayStore.getState().dialogs) {
    const key = screenOf.get(d.id);
    if (key !== undefined && !screenKeys.has(key)) d.close();
  }
}

/** A dialog that a tap outside does not close; its button closes it, then runs the action. */
export function showActionDialog(buttonLabel: string, action: () => void, message?: string): Promise<void> {
  return open({ kind: 'action', buttonLabel, action, message });
}

/** A centred message that a tap outside closes; resolves when it is closed. */
export function showMessageDialog(message: string): Promise<void> {
  return open({ kind: 'message', message });
}

/** A title, a text and one button; the button runs `onButton`, then closes it. */
export function showNoticeDialog(
  title: string,
  message: string,
  buttonLabel: string,
  onButton: () => void,
): Promise<void> {
  return open({ kind: 'notice', title, message, buttonLabel, onButton });
}

/** "No" then "Yes"; a tap outside closes it and runs neither. Resolves when closed. */
export function showConfirmDialog(
  question: string,
  onYes: () => void,
  title: string,
  onNo?: () => void,
): Promise<void> {
  return open({ kind: 'confirm', question, onYes, title, onNo });
}

/** A title, a text and buttons in the given order; a tap outside closes it and runs none. */
export function showChoiceDialog(title: string, message: string, choices: DialogChoice[]): Promise<void> {
  return open({ kind: 'choice', title, message, choices });
}

export function showSnack(text: string, durationMs: number): void {
  // A message of a screen below would outlive its moment behind the held screen.
  if (holds > 0) return;
  overlayStore.setState({ snack: { id: nextId++, text, durationMs } });
}

/** A mark of this moment: `snackSince` tells whether the snack on show came after it. */
export const overlayMark = (): number => nextId;

/** The id of the snack on show when it was shown at or after the mark, else null. */
export function snackSince(mark: number): number | null {
  const snack = overlayStore.getState().snack;
  return snack !== null && snack.id >= mark ? snack.id : null;
}

let holds = 0;

/**
 * For a screen that nothing may cover (the locked screen): the open dialogs close and the snack
 * goes; until the returned release, snacks are dropped and dialogs that open wait below, drawn only
 * once it lets go.
 */
export function holdOverlays(): () => void {
  holds++;
  for (const d of overlayStore.getState().dialogs) d.close();
  overlayStore.setState({ snack: null, held: true });
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds--;
    if (holds === 0) overlayStore.setState({ held: false });
  };
}

export function dismissSnack(id: number): void {
  overlayStore.setState((s) => (s.snack?.id === id ? { snack: null } : s));
}

export function resetOverlays(): void {
  screenOf.clear();
  resetBackLayers();
  holds = 0;
  overlayStore.setState({ dialogs: [], snack: null, held: false });
}
