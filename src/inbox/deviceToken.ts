import { currentUserType } from '../core/context';
import { createAction } from '../net/action';
import { postDeviceToken } from './notificationsApi';

/**
 * Tells the backend this device's push token, only while someone is signed in. Each token is sent
 * once, when it is issued; a failed registration waits for the next token or sign-in.
 */
export async function registerDeviceToken(pushToken: string): Promise<void> {
  if (currentUserType() === 'none') return;
  await createAction(postDeviceToken).run({ token: pushToken });
}
