/*
 * Runs an HTTP server that plays the app's API, along with control endpoints through which tests
 * steer it. A request first gets its CORS headers and a normalised URL, then goes to the controls,
 * the API, a generated PDF or the static web build, tried in that order. API requests are logged,
 * then matched against overrides, and only then routed to a handler. Controls and handlers work on
 * one state object per backend, which the caller receives as well. An HttpError thrown on the way
 * becomes a JSON answer with its status, other errors a 500.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Controls, type LoggedRequest, type Override } from './control';
import { HttpError, Router, type Reply } from './router';
import { routeModules } from './routes';
import { addNotificationControl } from './routes/notifications';
import { handlePushControl } from './routes/push';
import { phGuidePdf } from './seedPhilippines';
import { serveStatic } from './static';
import { BackendState } from './state';

export interface FakeBackendOptions {
  /**
   * 0 takes any free port; the one chosen appears in the returned `url`.
   */
  port: number;
  host?: string;
  /** Folder of the exported web build, served for every path outside "/api" and "/__control". */
  webRoot?: string;
}

export interface FakeBackend {
  url: string;
  state: BackendState;
  controls: Controls;
  /**
   * Resolves when the server has stopped; open connections are cut, not waited for.
   */
  close(): Promise<void>;
}

/**
 * Has no trailing slash, unlike the control prefix: cutting it off "/api/v1/health" leaves
 * "/health", the form the router expects, whereas a control path is cut down to a bare name such
 * as "route".
 */
const API_PREFIX = '/api/v1';
const CONTROL_PREFIX = '/__control/';
const MAX_BODY_BYTES = 50 * 1024 * 1024;

/**
 * Runs before routing and uses setHeader, so the headers are merged into whatever is written
 * later, errors and static files included.
 */
function setCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization, Accept-Language');
  // Browsers hide response headers like these from scripts unless they are listed here.
  res.setHeader('Access-Control-Expose-Headers', 'x-throttle-available-at, x-throttle-remaining-attempts');
}

/**
 * The request's address with each run of slashes made one, as a production host merges them: a
 * "//api/v1/..." is an API path (not a host "api"), and so never answered with the app's page.
 */
function requestUrl(target: string | undefined): URL {
  // Joining the strings keeps "//api/v1/health" a path, where resolving it against a base would
  // read "api" as the host. Targets that do not start with a slash take the second form. Only the
  // path is collapsed afterwards; the query keeps its slashes.
  const url = target?.startsWith('/')
    ? new URL(`http://fake-backend${target}`)
    : new URL(target ?? '/', 'http://fake-backend');
  url.pathname = url.pathname.replace(/\/{2,}/g, '/');
  return url;
}

/**
 * Strings and buffers go out unchanged, which lets an override serve broken JSON; other values are
 * serialised, and undefined gives an empty body.
 */
function send(res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = { ...reply.headers };
  // Header names ignore case, so a reply with "content-type" must not get a second, differently
  // spelled one.
  const hasType = Object.keys(headers).some((h) => h.toLowerCase() === 'content-type');
  if (!hasType) headers['Content-Type'] = 'application/json; charset=utf-8';
  const payload =
    reply.body === undefined
      ? ''
      : typeof reply.body === 'string' || Buffer.isBuffer(reply.body)
        ? reply.body
        : JSON.stringify(reply.body);
  res.writeHead(reply.status, headers);
  res.end(payload);
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // Counted before the chunk is kept, so the chunks held never exceed the limit. A body of
      // exactly 50 MiB still passes.
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Rejects before destroying: a promise settles once, so an error event caused by the
        // destroy cannot replace the 413.
        reject(new HttpError(413, 'Body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Gives null for an empty body and only the size for multipart, whose handlers have `rawBody` to
 * work from. Everything else is tried as JSON whatever its content type, and stays text if that
 * fails.
 */
function decodeBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return null;
  const text = raw.toString('utf8');
  if (/multipart\//i.test(contentType ?? '')) return { multipart: true, bytes: raw.length };
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function queryRecord(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  // The set visits a repeated key once: "x=1&tag=a&tag=b" gives x as "1" and tag as ["a", "b"].
  for (const key of new Set(params.keys())) {
    const values = params.getAll(key);
    out[key] = values.length === 1 ? values[0] : values;
  }
  return out;
}

function loggedHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    // Node lower-cases incoming header names, so one spelling is enough. The log records
    // separately that the header was present.
    if (name === 'authorization' || value === undefined) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/**
 * Checks a control body and turns it into an override. `silent` comes from the control that was
 * called; a delay of -1 has the same effect, and is then dropped so it never reaches the timer.
 */
function overrideFrom(body: unknown, silent: boolean): Override {
  if (!body || typeof body !== 'object') throw new HttpError(400, 'Expected a JSON object');
  const o = body as Record<string, unknown>;
  if (typeof o.method !== 'string' || typeof o.path !== 'string')
    throw new HttpError(400, 'method and path are required');
  // Keeps undefined for a missing value, so "not given" stays distinct from 0.
  const optionalNumber = (key: string) => {
    if (o[key] === undefined) return undefined;
    if (typeof o[key] !== 'number') throw new HttpError(400, `${key} must be a number`);
    return o[key] as number;
  };
  const delayMs = optionalNumber('delayMs');
  const headers = o.headers;
  if (headers !== undefined && (typeof headers !== 'object' || headers === null))
    throw new HttpError(400, 'headers must be an object');
  return {
    method: o.method,
    path: o.path,
    status: optionalNumber('status'),
    body: o.body,
    headers: headers as Record<string, string> | undefined,
    delayMs: delayMs === -1 ? undefined : delayMs,
    silent: silent || delayMs === -1,
    times: optionalNumber('times'),
  };
}

/** Changes the given settings; every value must be of the setting's own type. */
function applySettings(state: BackendState, body: unknown): void {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new HttpError(400, 'Expected a JSON object');
  const changes = body as Record<string, unknown>;
  const settings = state.settings as unknown as Record<string, unknown>;
  // All entries are checked before any is assigned, so one bad value leaves every setting as it
  // was.
  for (const [name, value] of Object.entries(changes)) {
    if (!(name in settings)) throw new HttpError(400, `Unknown setting ${name}`);
    if (typeof value !== typeof settings[name] || (typeof value === 'number' && !(value >= 0))) {
      throw new HttpError(
        400,
        `${name} must be a ${typeof settings[name]}${typeof value === 'number' ? ' of 0 or more' : ''}`,
      );
    }
  }
  // Writes into the existing settings object, so code that already holds it sees the change.
  Object.assign(state.settings, changes);
}

export async function createFakeBackend({
  port,
  host = '127.0.0.1',
  webRoot,
}: FakeBackendOptions): Promise<FakeBackend> {
  const state = new BackendState();
  const controls = new Controls();
  const router = new Router();
  for (const register of routeModules)
    register((method, pattern, handler) => router.route(method, pattern, handler));
  // Waits still running for delayed answers; close() cancels them.
  const timers = new Set<NodeJS.Timeout>();

  // A timer cleared by close() never resolves its promise, so the request waiting on it simply
  // does not continue.
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function handleControl(req: IncomingMessage, res: ServerResponse, pathname: string) {
    const name = pathname.slice(CONTROL_PREFIX.length);
    const key = `${req.method} ${name}`;
    const body = decodeBody(await readBody(req), req.headers['content-type']);
    switch (key) {
      case 'POST route':
        controls.add(overrideFrom(body, false));
        return send(res, { status: 200, body: { data: {} } });
      case 'POST silence':
        controls.add(overrideFrom(body, true));
        return send(res, { status: 200, body: { data: {} } });
      // Data, overrides and log are cleared together. A request already waiting out its delay has
      // taken its override and is not called back.
      case 'POST reset':
        state.reset();
        controls.clearOverrides();
        controls.clearLog();
        return send(res, { status: 200, body: { data: {} } });
      case 'GET requests':
        return send(res, { status: 200, body: { data: controls.log } });
      case 'DELETE requests':
        controls.clearLog();
        return send(res, { status: 200, body: { data: {} } });
      case 'POST session': {
        // Lets a test start signed in without going through the sign-in screens.
        const wanted = (body ?? {}) as { accountId?: unknown; email?: unknown };
        const account =
          typeof wanted.accountId === 'string'
            ? state.accountById(wanted.accountId)
            : typeof wanted.email === 'string'
              ? state.accountByEmail(wanted.email)
              : undefined;
        if (!account) throw new HttpError(404, 'No such account');
        return send(res, { status: 200, body: { data: { token: state.issueToken(account), account } } });
      }
      case 'POST expire': {
        // The API refuses these access tokens from now on; "/auth/refresh" still takes them.
        const wanted = (body ?? {}) as { email?: unknown; token?: unknown };
        // A token takes precedence over an e-mail when both are given.
        if (typeof wanted.token === 'string') {
          return send(res, {
            status: 200,
            body: { data: { expired: state.expireAccessTokens({ token: wanted.token }) } },
          });
        }
        const account = typeof wanted.email === 'string' ? state.accountByEmail(wanted.email) : undefined;
        if (!account) throw new HttpError(404, 'Give the e-mail of a seeded account or a token');
        return send(res, { status: 200, body: { data: { expired: state.expireAccessTokens({ account }) } } });
      }
      case 'POST sso': {
        const wanted = (body ?? {}) as { mismatch?: unknown };
        if (typeof wanted.mismatch !== 'boolean') throw new HttpError(400, 'mismatch must be true or false');
        state.settings.ssoMismatch = wanted.mismatch;
        return send(res, { status: 200, body: { data: { mismatch: state.settings.ssoMismatch } } });
      }
      case 'POST settings':
        applySettings(state, body);
        return send(res, { status: 200, body: { data: state.settings } });
      case 'GET uploads':
        // What the data-collection uploads carried: part names, file names and types.
        return send(res, { status: 200, body: { data: state.dataCollection.uploads } });
      case 'GET settings':
        return send(res, { status: 200, body: { data: state.settings } });
      case 'POST notifications':
        return send(res, addNotificationControl(state, body));
      default: {
        // Push controls may keep the response open: "streaming" means it has been taken over and
        // nothing more may be written. A falsy result means the name is unknown there too.
        const pushed = handlePushControl(req, res, name, body, state);
        if (pushed === 'streaming') return;
        if (pushed) return send(res, pushed);
        throw new HttpError(404, `Unknown control ${key}`);
      }
    }
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL) {
    const method = req.method ?? 'GET';
    const raw = await readBody(req);
    const body = decodeBody(raw, req.headers['content-type']);
    // Logged before any answer, with status null. `answer` later fills in the status on this same
    // object, so a silenced request stays in the log with null.
    const entry: LoggedRequest = {
      method,
      path: url.pathname,
      query: queryRecord(url.searchParams),
      headers: loggedHeaders(req),
      authorization: req.headers.authorization !== undefined,
      body,
      status: null,
      at: new Date().toISOString(),
    };
    controls.log.push(entry);
    const answer = (reply: Reply) => {
      entry.status = reply.status;
      send(res, reply);
    };

    // Taken before the prefix and route checks, so an override can also answer a path that has no
    // route.
    const override = controls.take(method, url.pathname);
    if (override?.silent) return; // never answered; close() drops the socket
    if (override?.delayMs) await sleep(override.delayMs);
    // A status alone answers with `{}`, a body alone with 200. With neither, as when only a delay
    // is set, the request goes on to the real handler.
    if (override && (override.status !== undefined || override.body !== undefined)) {
      return answer({ status: override.status ?? 200, body: override.body ?? {}, headers: override.headers });
    }

    // Reached by paths such as "/api/v2/x", which are under "/api" but not under the served
    // version.
    if (url.pathname !== API_PREFIX && !url.pathname.startsWith(API_PREFIX + '/')) {
      return answer({ status: 404, body: { message: `No route ${method} ${url.pathname}` } });
    }
    const path = url.pathname.slice(API_PREFIX.length) || '/';
    const found = router.find(method, path);
    if (found === null)
      return answer({ status: 404, body: { message: `No route ${method} ${url.pathname}` } });
    if (found === 'wrong-method')
      return answer({ status: 405, body: { message: `Method ${method} not allowed on ${url.pathname}` } });
    try {
      const reply = await found.handler({
        method,
        path,
        params: found.params,
        query: url.searchParams,
        headers: req.headers,
        body,
        rawBody: raw,
        state,
        account: state.accountForAuthorization(req.headers.authorization),
      });
      // Headers of an override without status or body are added to the real answer; where both set
      // the same name, the handler's wins.
      answer({ ...reply, headers: { ...override?.headers, ...reply.headers } });
    } catch (error) {
      // Answered here and not in the outer catch, so that the status is also written to the log
      // entry.
      if (error instanceof HttpError)
        return answer({ status: error.status, body: { message: error.message } });
      throw error;
    }
  }

  const server = createServer((req, res) => {
    setCors(req, res);
    const url = requestUrl(req.url);
    const work = async () => {
      // Comes before the API branch, so preflights are neither logged nor counted against an
      // override's `times`.
      if (req.method === 'OPTIONS') {
        res.writeHead(204);
        return res.end();
      }
      if (url.pathname.startsWith(CONTROL_PREFIX)) return handleControl(req, res, url.pathname);
      // The slash is part of the test, so a page such as "/apiary" still goes to the web build.
      if (url.pathname === '/api' || url.pathname.startsWith('/api/')) return handleApi(req, res, url);
      // Asked before the web build, so the PDF is there even when no `webRoot` is set.
      const guide = phGuidePdf(url.pathname);
      if (guide)
        return send(res, {
          status: 200,
          body: Buffer.from(await guide),
          headers: { 'Content-Type': 'application/pdf' },
        });
      if (webRoot) return serveStatic(webRoot, url.pathname, req, res);
      send(res, { status: 404, body: { message: 'No web build is served' } });
    };
    // As `work` is async, both thrown errors and rejected promises end up in this one catch. Once
    // headers are out the status can no longer change, so the connection is cut.
    work().catch((error: unknown) => {
      if (res.headersSent) return res.destroy();
      if (error instanceof HttpError)
        return send(res, { status: error.status, body: { message: error.message } });
      console.error('fake-backend:', error);
      send(res, { status: 500, body: { message: 'Internal error' } });
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an event, not thrown; this turns it into a rejection of
    // createFakeBackend.
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  // An IPv6 address needs brackets in a URL, or its colons would run into the port: "::1" becomes
  // "[::1]".
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;

  return {
    url: `http://${shownHost}:${address.port}`,
    state,
    controls,
    // Timers go first, so no delayed answer is written during shutdown. `server.close` waits for
    // open connections, and silenced requests would hold it up for good, hence the forced closing
    // right after it.
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
