// Test helper: how many entries each app-wide registry holds, so a test can open and close a screen
// and see that it left nothing behind.
import { BackHandler, Keyboard } from 'react-native';
import { backLayerCount } from '../core/backLayers';
import { appContextStore } from '../core/context';
import { featureFlagsStore } from '../core/featureFlags';
import { hookSetSizes, slotSizes } from '../core/hookSet';
import { hostScreenCount } from '../core/hostScreen';
import { localeStore } from '../core/locale';
import { pushActionListenerCount } from '../core/pushActions';
import { signingStore } from '../core/signingState';
import { unreadCountStore } from '../core/unreadCount';
import { clock } from '../platform/clock';
import { fakeLifecycle } from '../platform/lifecycle/fake';
import { fakeLinks } from '../platform/links/fake';
import { fakePush } from '../platform/push/fake';
import { fakeSystemBack } from '../platform/system-back/fake';
import { overlayStore } from '../ui/overlays';

const live = new Map<string, number>();

/** What counting a store's subscriptions needs of it (a zustand store or a loader's store). */
export interface SubscribableStore {
  subscribe: (listener: never) => () => void;
}

/** Counts the subscriptions made from now on that have not been cancelled. */
function track(name: string, store: SubscribableStore): void {
  if (live.has(name)) return;
  live.set(name, 0);
  const subscribe = store.subscribe;
  store.subscribe = (listener) => {
    live.set(name, (live.get(name) ?? 0) + 1);
    const stop = subscribe(listener);
    let stopped = false;
    return () => {
      if (!stopped) live.set(name, (live.get(name) ?? 0) - 1);
      stopped = true;
      stop();
    };
  };
}

/**
 * Call before the app renders: subscriptions and clock timers are counted from then on. The
 * features' own stores come from the caller (test support imports no feature).
 */
export function trackRegistries(featureStores: Record<string, SubscribableStore>): void {
  trackClockTimers();
  trackNativeSubscriptions();
  track('unreadCount', unreadCountStore);
  track('signingState', signingStore);
  track('featureFlags', featureFlagsStore);
  track('appContext', appContextStore);
  track('locale', localeStore);
  track('overlays', overlayStore);
  for (const [name, store] of Object.entries(featureStores)) track(name, store);
}

// Timers started through the clock adapter that have neither fired nor been cleared.
const pendingTimers = new Set<unknown>();
let timersTracked = false;

function trackClockTimers(): void {
  if (timersTracked) return;
  timersTracked = true;
  const { setTimeout: start, clearTimeout: clear } = clock;
  clock.setTimeout = (fn, ms) => {
    const handle: unknown = start(() => {
      pendingTimers.delete(handle);
      fn();
    }, ms);
    pendingTimers.add(handle);
    return handle;
  };
  clock.clearTimeout = (handle) => {
    pendingTimers.delete(handle);
    clear(handle);
  };
}

// Keyboard and hardware-back subscriptions made through React Native's own modules.
const nativeSubscriptions = { keyboard: 0, hardwareBack: 0 };
let nativeTracked = false;

function counted<S extends { remove(): void }>(name: keyof typeof nativeSubscriptions, subscription: S): S {
  nativeSubscriptions[name]++;
  const remove = subscription.remove.bind(subscription);
  let removed = false;
  subscription.remove = () => {
    if (!removed) nativeSubscriptions[name]--;
    removed = true;
    remove();
  };
  return subscription;
}

function trackNativeSubscriptions(): void {
  if (nativeTracked) return;
  nativeTracked = true;
  const addKeyboard = Keyboard.addListener.bind(Keyboard);
  Keyboard.addListener = ((...args: Parameters<typeof Keyboard.addListener>) =>
    counted('keyboard', addKeyboard(...args))) as typeof Keyboard.addListener;
  const addBack = BackHandler.addEventListener.bind(BackHandler);
  BackHandler.addEventListener = ((...args: Parameters<typeof BackHandler.addEventListener>) =>
    counted('hardwareBack', addBack(...args))) as typeof BackHandler.addEventListener;
}

export type RegistrySizes = Record<string, number>;

export function registrySizes(): RegistrySizes {
  const push = fakePush.listenerCounts;
  return {
    pushActions: pushActionListenerCount(),
    ...hookSetSizes(),
    ...Object.fromEntries(Object.entries(slotSizes()).map(([name, n]) => [`slot.${name}`, n])),
    hostScreens: hostScreenCount(),
    backLayers: backLayerCount(),
    lifecycle: fakeLifecycle.listenerCount,
    links: fakeLinks.listenerCount,
    systemBack: fakeSystemBack.listenerCount,
    pushForeground: push.foreground,
    pushTapped: push.tap,
    pushToken: push.token,
    clockTimers: pendingTimers.size,
    keyboard: nativeSubscriptions.keyboard,
    hardwareBack: nativeSubscriptions.hardwareBack,
    ...Object.fromEntries([...live].map(([name, n]) => [`store.${name}`, n])),
  };
}
