import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, fail, ok, requireAccount, type RouteModule } from '../router';
import { bearerToken, type BackendState } from '../state';
import { bodyObject, textField } from './input';

// Push messages. The app tells the backend its device token; tests then send a message to an
// account through the control API, and it reaches the app over the device's event stream
// (the browser build's stand-in for the platform's push service).

export const pushRoutes: RouteModule = (route) => {
  route('POST', '/users/device-token', (ctx) => {
    const account = requireAccount(ctx);
    const token = textField(bodyObject(ctx), 'token');
    if (!token) return fail(422, 'The token field is required.');
    const session = ctx.state.sessionOf(bearerToken(ctx.headers.authorization));
    if (session) ctx.state.devices.register(token, account, session);
    return ok({});
  });
};

interface Stream {
  device: string;
  res: ServerResponse;
}

// One set of open streams per backend instance.
const streamsByState = new WeakMap<BackendState, Set<Stream>>();

function streamsOf(state: BackendState): Set<Stream> {
  let streams = streamsByState.get(state);
  if (!streams) {
    streams = new Set();
    streamsByState.set(state, streams);
  }
  return streams;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

let messageCount = 0;

/** The message as the app's stream reader takes it; the data map is sent as given, malformed or not. */
function messageFrom(body: Record<string, unknown>): Record<string, unknown> {
  if (!isObject(body.data)) throw new HttpError(400, 'data must be an object');
  if (body.notification !== undefined && body.notification !== null && !isObject(body.notification)) {
    throw new HttpError(400, 'notification must be an object');
  }
  messageCount++;
  const { email: _email, ...message } = body;
  return {
    messageId: `fake-${Date.now().toString(36)}-${messageCount}`,
    from: 'fake-backend',
    sentTime: Date.now(),
    ...message,
  };
}

function openStream(req: IncomingMessage, res: ServerResponse, state: BackendState): void {
  const device = new URL(req.url ?? '/', 'http://fake-backend').searchParams.get('device');
  if (!device) throw new HttpError(400, 'device is required');
  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-store',
    Connection: 'keep-alive',
  });
  res.write(': connected\n\n');
  const stream: Stream = { device, res };
  const streams = streamsOf(state);
  streams.add(stream);
  res.on('close', () => streams.delete(stream));
}

function deliver(state: BackendState, body: unknown): { delivered: number; messageId: unknown } {
  const wanted = isObject(body) ? body : {};
  const message = messageFrom(wanted);
  let targets = [...streamsOf(state)];
  if (wanted.email !== undefined) {
    if (typeof wanted.email !== 'string') throw new HttpError(400, 'email must be text');
    const account = state.accountByEmail(wanted.email);
    if (!account) throw new HttpError(404, 'No such account');
    const tokens = state.devices.tokensOf(account);
    targets = targets.filter((s) => tokens.includes(s.device));
  }
  const event = `data: ${JSON.stringify(message)}\n\n`;
  for (const s of targets) s.res.write(event);
  return { delivered: targets.length, messageId: message.messageId };
}

function devices(state: BackendState) {
  const connected = [...streamsOf(state)].map((s) => s.device);
  const registered = state.devices.list().map(({ token, account }) => ({
    email: account.email,
    token,
    connected: connected.includes(token),
  }));
  return { connected, registered };
}

/**
 * Control calls under "/__control/push": GET "push/stream?device=" (the event stream),
 * POST "push" {email?, data, notification?, …} (to that account's connected devices, or to every
 * stream without an e-mail), GET "push" (connected devices and registrations). Null when the
 * name is not one of these.
 */
export function handlePushControl(
  req: IncomingMessage,
  res: ServerResponse,
  name: string,
  body: unknown,
  state: BackendState,
): { status: number; body: unknown } | 'streaming' | null {
  const key = `${req.method} ${name}`;
  if (key === 'GET push/stream') {
    openStream(req, res, state);
    return 'streaming';
  }
  if (key === 'POST push') return { status: 200, body: { data: deliver(state, body) } };
  if (key === 'GET push') return { status: 200, body: { data: devices(state) } };
  return null;
}
