import type { LifecycleFacility, LifecycleState } from './index';

export class FakeLifecycle implements LifecycleFacility {
  state: LifecycleState = 'active';
  // One entry per subscription, as the platform keeps them: the same function subscribed twice is
  // told twice, and cancelling one subscription leaves the other.
  private listeners = new Set<{ listener: (s: LifecycleState) => void }>();
  current() {
    return this.state;
  }
  subscribe(listener: (s: LifecycleState) => void) {
    const entry = { listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
  emit(state: LifecycleState) {
    this.state = state;
    [...this.listeners].forEach((e) => e.listener(state));
  }
  get listenerCount() {
    return this.listeners.size;
  }
  reset() {
    this.state = 'active';
    this.listeners.clear();
  }
}

export const fakeLifecycle = new FakeLifecycle();
export const impl: LifecycleFacility = fakeLifecycle;
