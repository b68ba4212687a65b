import { AppState, type AppStateStatus } from 'react-native';
import type { LifecycleFacility, LifecycleState } from './index';

// react-native-web maps AppState to the page's visibility, so one implementation serves both.
function map(s: AppStateStatus): LifecycleState {
  return s === 'active' ? 'active' : s === 'background' ? 'background' : 'inactive';
}

export const impl = {
  current: () => map(AppState.currentState),
  subscribe: (listener: (state: LifecycleState) => void) => {
    const sub = AppState.addEventListener('change', (s) => listener(map(s)));
    return () => sub.remove();
  },
} satisfies LifecycleFacility;
