/** The device's push token, or null while the device has none (before the push service has one). */
export async function fetchPushToken(): Promise<string | null> {
  return pushTokenSource ? pushTokenSource() : null;
}

let pushTokenSource: (() => Promise<string | null>) | null = null;

export function setPushTokenSource(source: typeof pushTokenSource): void {
  pushTokenSource = source;
}

type DeviceTokenSender = (pushToken: string) => Promise<void>;
let deviceTokenSender: DeviceTokenSender | null = null;

/** Who tells the backend this device's token after a sign-in (the push feature). */
export function setDeviceTokenSender(send: DeviceTokenSender): void {
  deviceTokenSender = send;
}

export async function sendDeviceToken(pushToken: string): Promise<void> {
  if (deviceTokenSender) await deviceTokenSender(pushToken);
}
