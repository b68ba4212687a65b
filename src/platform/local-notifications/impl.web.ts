import { removeBanner, showBanner } from './banner';
import type { LocalNotificationsFacility } from './index';

// Browsers have no channels and no separate permission for the app's own banner.
export const impl = {
  initialise: async () => undefined,
  createChannel: async () => undefined,
  requestPermission: async () => undefined,
  show: async (id: number, title: string | undefined, body: string | undefined) =>
    showBanner(id, title, body),
  cancel: async (id: number) => removeBanner(id),
} satisfies LocalNotificationsFacility;
