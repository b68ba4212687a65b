import type { BackSource, SystemBackFacility } from './index';

/** Tests press back with `press`; `holds` and `dropped` count the history calls. */
export class FakeSystemBack implements SystemBackFacility {
  holds = 0;
  dropped = 0;
  private listeners = new Set<(source: BackSource) => boolean>();
  subscribe(onBack: (source: BackSource) => boolean) {
    this.listeners.add(onBack);
    return () => {
      this.listeners.delete(onBack);
    };
  }
  hold() {
    this.holds += 1;
  }
  dropCurrentEntry() {
    this.dropped += 1;
  }
  get listenerCount() {
    return this.listeners.size;
  }
  /** Whether a listener handled it (otherwise the navigator would go back). */
  press(source: BackSource = 'system'): boolean {
    return [...this.listeners].reverse().some((l) => l(source));
  }
  reset() {
    this.holds = 0;
    this.dropped = 0;
    this.listeners.clear();
  }
}

export const fakeSystemBack = new FakeSystemBack();
export const impl: SystemBackFacility = fakeSystemBack;
