import { currentUserType } from '../core/context';
import { debugLog } from '../core/log';
import type { HttpResponse } from '../net/client';
import { request } from '../net/request';

/** POST "/users/device-token"; the answer (a time-out is a 408) goes back to the caller unexamined. */
export function postDeviceToken(body: { token: string }): Promise<HttpResponse> {
  return request('/users/device-token', { method: 'POST', body });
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
