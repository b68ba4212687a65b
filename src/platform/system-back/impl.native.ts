import { BackHandler } from 'react-native';
import type { BackSource, SystemBackFacility } from './index';

export const impl = {
  // Registered after the navigator's own handler, so this one is asked first.
  subscribe: (onBack: (source: BackSource) => boolean) => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => onBack('system'));
    return () => sub.remove();
  },
  hold: () => undefined,
  // A popped screen is gone from the stack: nothing to drop.
  dropCurrentEntry: () => undefined,
} satisfies SystemBackFacility;
