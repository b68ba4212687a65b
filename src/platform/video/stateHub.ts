import type { VideoState } from './index';

/** The state snapshot and its listeners, shared by the players of every platform. */
export class StateHub {
  private state: VideoState = { playing: false, ended: false };
  private listeners = new Set<() => void>();

  get = (): VideoState => this.state;

  set(patch: Partial<VideoState>): void {
    const next = { ...this.state, ...patch };
    if (next.playing === this.state.playing && next.ended === this.state.ended) return;
    this.state = next;
    [...this.listeners].forEach((l) => l());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  clear(): void {
    this.listeners.clear();
  }
}

/** A promise with its settle functions at hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A screen that never waits for it must not see an unhandled rejection.
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}
