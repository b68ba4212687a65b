/*
 * Plays the part of the link source in tests. A test sets the public fields before the app reads
 * them, and calls `arrive` to deliver a link to the current subscribers.
 */
import type { LinksFacility } from './index';

/** Links that tests hand in: `launchLink` at start, `arrive` later. */
export class FakeLinks implements LinksFacility {
  launchLink: string | null = null;
  startAddress: string | null = null;
  failInitial = false;
  private listeners = new Set<(link: string | null) => void>();

  async initialLink() {
    // Thrown inside an async method, so the caller gets a rejected promise.
    if (this.failInitial) throw new Error('link service unavailable');
    return this.launchLink;
  }
  initialAddress() {
    return this.startAddress;
  }
  dropStartLink() {
    this.launchLink = null;
  }
  subscribe(listener: (link: string | null) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  arrive(link: string | null) {
    // Goes over a copy: a listener added during delivery misses this link, and one removed
    // meanwhile is still called.
    [...this.listeners].forEach((l) => l(link));
  }
  get listenerCount() {
    return this.listeners.size;
  }
  reset() {
    this.launchLink = null;
    this.startAddress = null;
    this.failInitial = false;
    this.listeners.clear();
  }
}

export const fakeLinks = new FakeLinks();
export const impl: LinksFacility = fakeLinks;
