import { systemBack, type BackSource } from '../platform/system-back';
import { goBack } from './navigation';

// What is drawn over a screen and closes before the screen does: dialogs, the side menu. Back
// (hardware key, gesture, browser history, Escape on the web) closes the top one first.

interface Layer {
  close: () => void;
}

let layers: Layer[] = [];

/** Registers a thing that back closes; the returned function removes it (call it on close). */
export function openBackLayer(close: () => void): () => void {
  const layer: Layer = { close };
  layers = [...layers, layer];
  systemBack.hold();
  return () => {
    layers = layers.filter((l) => l !== layer);
  };
}

export const backLayerCount = (): number => layers.length;

export function hasBackLayer(): boolean {
  return layers.length > 0;
}

/** Closes the top layer; false when there is none. */
export function closeTopBackLayer(): boolean {
  const top = layers[layers.length - 1];
  if (!top) return false;
  layers = layers.slice(0, -1);
  top.close();
  // The browser used its step on this one: the next layer needs its own.
  if (layers.length > 0) systemBack.hold();
  return true;
}

function onSystemBack(source: BackSource): boolean {
  if (closeTopBackLayer()) return true;
  if (source !== 'key') return false;
  // Escape with nothing open is the back of the screen.
  goBack();
  return true;
}

/** The root runs this while it is shown. */
export function startBackLayers(): () => void {
  return systemBack.subscribe(onSystemBack);
}

export function resetBackLayers(): void {
  layers = [];
}
