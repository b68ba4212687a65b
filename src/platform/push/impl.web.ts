import { onBannerTapped } from '../local-notifications/banner';
import type { PushFacility } from './index';
import { notificationHash, readPushMessage, type PushMessage } from './message';

// Browsers have no push service for this app. A debug build takes its messages from the development
// backend's event stream instead (GET /__control/push/stream, Server-Sent Events), which the
// backend's control API feeds. The page is the "device": its token is made here, and it is
// reported as a new token whenever the stream (re)connects, so the backend can tell its devices
// apart. A tap on the app's banner (see local-notifications) stands for a tap on the system's
// notification. No message ever starts the page, so there is no initial message.

type Listener<T> = (value: T) => void;

const deviceToken = `web-${Math.random().toString(36).slice(2, 10)}${Date.now().toString(36)}`;
const tokenListeners = new Set<Listener<string>>();
const foregroundListeners = new Set<Listener<PushMessage>>();
const tapListeners = new Set<Listener<PushMessage>>();
// Messages whose banner may still be tapped, by the banner's id.
const recent = new Map<number, PushMessage>();
const RECENT_LIMIT = 20;
let attached = false;

const subscribe =
  <T>(set: Set<Listener<T>>) =>
  (listener: Listener<T>) => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };

function deliver(message: PushMessage): void {
  if (message.notification) {
    recent.set(notificationHash(message.notification), message);
    if (recent.size > RECENT_LIMIT) recent.delete(recent.keys().next().value as number);
  }
  [...foregroundListeners].forEach((l) => l(message));
}

onBannerTapped((id) => {
  const message = recent.get(id);
  if (message) [...tapListeners].forEach((l) => l(message));
});

/** One Server-Sent Events block: its "data:" lines joined, as JSON. Anything else is dropped. */
function readEvent(block: string): void {
  const data = block
    .split('\n')
    .filter((l) => l.startsWith('data:'))
    .map((l) => l.slice(5).replace(/^ /, ''))
    .join('\n');
  if (!data) return;
  try {
    const message = readPushMessage(JSON.parse(data));
    if (message) deliver(message);
  } catch {
    // A broken event is not a message.
  }
}

// fetch rather than EventSource: the stream's end is seen at once and retried on our own terms.
async function readStream(origin: string): Promise<void> {
  const res = await fetch(`${origin}/__control/push/stream?device=${encodeURIComponent(deviceToken)}`, {
    headers: { Accept: 'text/event-stream' },
    cache: 'no-store',
  });
  if (!res.ok || !res.body) throw new Error(`push stream answered ${res.status}`);
  [...tokenListeners].forEach((l) => l(deviceToken));
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  for (;;) {
    const { value, done } = await reader.read();
    if (done) return;
    buffer += decoder.decode(value, { stream: true }).replace(/\r\n?/g, '\n');
    let end = buffer.indexOf('\n\n');
    while (end >= 0) {
      readEvent(buffer.slice(0, end));
      buffer = buffer.slice(end + 2);
      end = buffer.indexOf('\n\n');
    }
  }
}

function connect(origin: string, delayMs = 1000): void {
  readStream(origin).then(
    () => setTimeout(() => connect(origin), 1000),
    () => setTimeout(() => connect(origin, Math.min(delayMs * 2, 15000)), delayMs),
  );
}

export const impl = {
  requestPermission: async () => undefined,
  setForegroundPresentation: async () => undefined,
  getToken: async () => (attached ? deviceToken : null),
  onTokenRefresh: subscribe(tokenListeners),
  initialMessage: async () => null,
  onForegroundMessage: subscribe(foregroundListeners),
  onMessageTapped: subscribe(tapListeners),
  attachDevelopmentSource: (origin: string) => {
    if (attached || typeof fetch !== 'function') return;
    attached = true;
    connect(origin);
  },
} satisfies PushFacility;
