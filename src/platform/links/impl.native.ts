import * as Linking from 'expo-linking';
import type { LinksFacility } from './index';

// The system keeps answering with the launch link; once dropped it is not handed out again.
let startLinkDropped = false;

export const impl = {
  initialLink: async () => (startLinkDropped ? null : Linking.getInitialURL()),
  initialAddress: () => null,
  dropStartLink: () => {
    startLinkDropped = true;
  },
  subscribe: (listener: (link: string | null) => void) => {
    const sub = Linking.addEventListener('url', (event) => listener(event.url || null));
    return () => sub.remove();
  },
} satisfies LinksFacility;
