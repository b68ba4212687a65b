/** The device's push token, or null while the device has none (push set-up comes later). */
export async function fetchPushToken(): Promise<string | null> {
  return pushTokenSource ? pushTokenSource() : null;
}

let pushTokenSource: (() => Promise<string | null>) | null = null;

export function setPushTokenSource(source: typeof pushTokenSource): void {
  pushTokenSource = source;
}
