/**
 * What shows the candidate's positions reloads them when another feature changed one (a finished
 * or left data collection). The positions feature registers it; without it nothing happens.
 */
let reload: (() => void) | null = null;

export function registerPositionsReload(fn: () => void): () => void {
  reload = fn;
  return () => {
    if (reload === fn) reload = null;
  };
}

export function reloadPositions(): void {
  reload?.();
}
