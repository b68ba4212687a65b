import { createStore } from 'zustand/vanilla';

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

/** Dialogs stacked over the app and the one snack bar; drawn by OverlayHost at the root. */
export const overlayStore = createStore<{ dialogs: DialogSpec[]; snack: Snack | null }>(() => ({
  dialogs: [],
  snack: null,
}));

let nextId = 1;

type DistributiveOmit<T, K extends keyof T> = T extends unknown ? Omit<T, K> : never;

function open(spec: DistributiveOmit<DialogSpec, 'id' | 'close'>): Promise<void> {
  return new Promise((resolve) => {
    const id = nextId++;
    const close = () => {
      overlayStore.setState((s) => ({ dialogs: s.dialogs.filter((d) => d.id !== id) }));
      resolve();
    };
    overlayStore.setState((s) => ({ dialogs: [...s.dialogs, { ...spec, id, close } as DialogSpec] }));
  });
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
  overlayStore.setState({ snack: { id: nextId++, text, durationMs } });
}

export function dismissSnack(id: number): void {
  overlayStore.setState((s) => (s.snack?.id === id ? { snack: null } : s));
}

export function resetOverlays(): void {
  overlayStore.setState({ dialogs: [], snack: null });
}
