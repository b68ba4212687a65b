import { AppState } from 'react-native';
import type { LifecycleFacility, LifecycleState } from './index';

// react-native-web maps AppState to the page's visibility, so one implementation serves both.
// AppState.currentState is typed as any string, or null before the first report.
function map(s: string | null | undefined): LifecycleState {
  return s === 'active' ? 'active' : s === 'background' ? 'background' : 'inactive';
}

export const impl = {
  current: () => map(AppState.currentState),
  subscribe: (listener: (state: LifecycleState) => void) => {
    const sub = AppState.addEventListener('change', (s) => listener(map(s)));
    return () => sub.remove();
  },
} satisfies LifecycleFacility;
