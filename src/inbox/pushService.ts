import { AppConfig } from '../core/config';
import type { PushedNotificationParams } from '../core/routes';
import { backendOrigin, currentCountryId, currentUserType } from '../core/context';
import { debugLog } from '../core/log';
import { navigationRef, openNamedRoute } from '../core/navigation';
import { localNotifications, type NotificationChannelSpec } from '../platform/local-notifications';
import { notificationHash, push, type PushMessage } from '../platform/push';
import { resetHostScreens } from '../core/hostScreen';
import { dispatchPushAction } from '../core/pushActions';
import { setPushTokenSource } from '../core/pushToken';
import { screenOpener } from '../core/screenOpeners';
import { onSignOut } from '../core/signOut';
import { setHasNewSignatureDocument } from '../core/signingState';
import { lockedScreenShown, onUnlocked } from '../core/unlock';
import { incrementUnread } from '../core/unreadCount';
import { registerDeviceToken } from './deviceToken';
import { readNotification } from './notificationsApi';
import { actionOf, planTappedMessage, type PushRoutePlan } from './pushRouting';
import { forgetTappedNotifications, rememberTappedNotification } from './pushTypes';

export const NOTIFICATION_ICON = 'app_icon';

/** The one channel every notification of the app goes to. */
export const NOTIFICATION_CHANNEL: NotificationChannelSpec = {
  id: 'nova_notifications_channel',
  name: 'NOVA notifications',
  showBadge: true,
  importance: 3,
  playSound: true,
  vibrate: true,
  lights: true,
  lightColor: { alpha: 255, red: 218, green: 37, blue: 42 },
};

const signedIn = () => currentUserType() !== 'none';

// Phones and browsers have frames; plain script hosts (tests) get the next turn.
const afterNextFrame = (run: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => run()) : setTimeout(run, 0);

// ---- At the root's start: the services, their permissions and the token.

const settled = (step: Promise<void>, name: string) =>
  step.catch((e: unknown) => debugLog(`Notification set-up failed: ${name}`, e));

/** The set-up steps start together; only the permission requests wait for one another. */
function prepareNotifications(): Promise<unknown> {
  return Promise.all([
    settled(localNotifications.initialise(NOTIFICATION_ICON), 'initialise'),
    settled(localNotifications.createChannel(NOTIFICATION_CHANNEL), 'channel'),
    settled(
      (async () => {
        await localNotifications.requestPermission();
        await push.requestPermission();
        await push.setForegroundPresentation();
      })(),
      'permissions',
    ),
  ]);
}

const isDebugFlavour = (flavor: string | null) =>
  flavor !== null && flavor !== 'production' && flavor !== 'staging';

// The sign-in requests carry the device's token.
setPushTokenSource(() => push.getToken());

/**
 * Prepares notifications and keeps the backend told of every new device token while someone is
 * signed in. Returns the stop for the root's end.
 */
export function startPushService(): () => void {
  const chain = prepareNotifications();
  const stopTokens = push.onTokenRefresh((token) => void registerDeviceToken(token));
  void chain.then(() => {
    if (!push.attachDevelopmentSource || !isDebugFlavour(AppConfig.flavor)) return;
    try {
      push.attachDevelopmentSource(backendOrigin());
    } catch (e) {
      debugLog('No development push source', e);
    }
  });
  return stopTokens;
}

// ---- Messages, once the host screen has started them.

let started = false;
let initialTaken = false;
let subscriptions: (() => void)[] = [];
// A message tapped while the locked screen is up opens after the PIN, not above the lock.
let parkedTap: PushMessage | null = null;

function onForegroundMessage(message: PushMessage): void {
  if (!signedIn()) return;
  const action = actionOf(message);
  if (action === undefined) return;
  dispatchPushAction(action);
  debugLog(`ACTIONS: ${action}`);
  if (action === 'digitalSignature-hasNewDocument') {
    afterNextFrame(() => setHasNewSignatureDocument(true));
  }
  const part = message.notification;
  if (part?.android) {
    void localNotifications
      .show(notificationHash(part), part.title, part.body, NOTIFICATION_CHANNEL)
      .catch((e) => debugLog('Local notification failed', e));
  }
  incrementUnread();
}

function onInitialMessage(message: PushMessage): void {
  if (!signedIn()) return;
  const action = actionOf(message);
  if (action === undefined) return;
  dispatchPushAction(action);
  openPushMessage(message);
  if (message.notification) {
    void localNotifications.cancel(notificationHash(message.notification)).catch(() => undefined);
  }
}

function runPlan(plan: PushRoutePlan): void {
  switch (plan.kind) {
    case 'none':
      debugLog(`Push opens nothing: ${plan.reason}`);
      return;
    case 'open':
      if (plan.route === '/notifications' && plan.args) {
        rememberTappedNotification(plan.args as PushedNotificationParams);
      }
      openNamedRoute(plan.route, plan.args);
      return;
    case 'offer':
      void screenOpener('offerOfPosition')?.(plan.positionId);
      return;
    case 'dataCollection':
      void screenOpener('dataCollectionOfPosition')?.(plan.route, plan.positionId);
      return;
    case 'acknowledgement':
      void screenOpener('acknowledgementById')?.(plan.acknowledgementId);
  }
}

/** A tapped (or launching) message: marked read on the backend, then its screen opens. */
export function openPushMessage(message: PushMessage): void {
  if (!signedIn()) return;
  if (lockedScreenShown()) {
    parkedTap = message;
    return;
  }
  const { notificationId, plan } = planTappedMessage(
    message,
    currentCountryId(),
    navigationRef.getCurrentRoute()?.name,
  );
  if (notificationId !== null) {
    readNotification(notificationId).catch((e) => debugLog('Marking as read failed', e));
  }
  debugLog(`Push action opened: ${actionOf(message) ?? '-'}`);
  runPlan(plan);
}

/**
 * Started with each host screen (see core/hostScreen), effective once per session: the launch
 * message, then the foreground and tap subscriptions, which last until sign-out.
 */
export function startPushHandling(): void {
  if (started) return;
  started = true;
  if (!initialTaken) {
    // The launch message is routed once per app run, however often the handling starts.
    initialTaken = true;
    push.initialMessage().then(
      (message) => message && onInitialMessage(message),
      (e) => debugLog('No launch message', e),
    );
  }
  subscriptions = [push.onForegroundMessage(onForegroundMessage), push.onMessageTapped(openPushMessage)];
}

function stopPushHandling(): void {
  started = false;
  forgetTappedNotifications();
  parkedTap = null;
  subscriptions.forEach((stop) => stop());
  subscriptions = [];
}

onSignOut(stopPushHandling);

onUnlocked(() =>
  afterNextFrame(() => {
    const message = parkedTap;
    parkedTap = null;
    if (message) openPushMessage(message);
  }),
);

/** Tests start each case from a fresh app run. */
export function resetPushService(): void {
  stopPushHandling();
  initialTaken = false;
  resetHostScreens();
}
