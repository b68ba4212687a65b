import type { LifecycleFacility, LifecycleState } from './index';

export class FakeLifecycle implements LifecycleFacility {
  state: LifecycleState = 'active';
  private listeners = new Set<(s: LifecycleState) => void>();
  current() {
    return this.state;
  }
  subscribe(listener: (s: LifecycleState) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  emit(state: LifecycleState) {
    this.state = state;
    [...this.listeners].forEach((l) => l(state));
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
