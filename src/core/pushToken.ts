import { createSlot } from './hookSet';

type PushTokenSource = () => Promise<string | null>;
type DeviceTokenSender = (pushToken: string) => Promise<void>;

const pushTokenSource = createSlot<PushTokenSource>('pushTokenSource', async () => null);
const deviceTokenSender = createSlot<DeviceTokenSender>('deviceTokenSender', async () => undefined);

/** The device's push token, or null while the device has none (before the push service has one). */
export const fetchPushToken = (): Promise<string | null> => pushTokenSource.current();

/** Where the token comes from (the push service); null: nowhere, as before start-up. */
export function setPushTokenSource(source: PushTokenSource | null): void {
  if (source) pushTokenSource.fill(source);
  else pushTokenSource.clear();
}

/** Who tells the backend this device's token after a sign-in (the push feature). */
export const setDeviceTokenSender = deviceTokenSender.fill;

export const sendDeviceToken = (pushToken: string): Promise<void> => deviceTokenSender.current(pushToken);
