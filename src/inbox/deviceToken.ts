import { currentUserType } from '../app/context';
import { debugLog } from '../app/log';
import { apiPost } from '../net/api';
import { withTimeoutFallback, type HttpResponse } from '../net/client';

/** POST "/users/device-token"; the answer goes back to the caller unexamined. */
export function postDeviceToken(body: { token: string }): Promise<HttpResponse> {
  return withTimeoutFallback(() => apiPost(body, '/users/device-token'));
}

/** Tells the backend this device's push token, only while someone is signed in. Never retried. */
export async function registerDeviceToken(pushToken: string): Promise<void> {
  if (currentUserType() === 'none') return;
  try {
    await postDeviceToken({ token: pushToken });
  } catch (error) {
    debugLog('Device token registration failed:', error instanceof Error ? error.name : 'unknown');
  }
}
