import * as Linking from 'expo-linking';
import type { LinksFacility } from './index';

export const impl = {
  initialLink: () => Linking.getInitialURL(),
  initialAddress: () => null,
  subscribe: (listener: (link: string | null) => void) => {
    const sub = Linking.addEventListener('url', (event) => listener(event.url || null));
    return () => sub.remove();
  },
} satisfies LinksFacility;
