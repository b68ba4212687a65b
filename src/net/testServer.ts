// Test helper: a loopback HTTP server that records what the request layer sent.
import http, { type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AppConfig } from '../core/config';
import { resetAppContext } from '../core/context';
import { localeStore } from '../core/locale';
import { fakeSecureStore } from '../platform/secure-store/fake';

export interface SeenRequest {
  method: string;
  /** Path and query as sent, e.g. "/api/v1/x?a=1". */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export type Handler = (req: SeenRequest, res: ServerResponse) => void;

export interface TestServer {
  origin: string;
  requests: SeenRequest[];
  /** Replaces the answering function (default: 200 with {}). */
  handle(handler: Handler): void;
  close(): Promise<void>;
}

export const answerJson =
  (status: number, body: unknown, headers: Record<string, string> = {}): Handler =>
  (_req, res) => {
    res.writeHead(status, { 'content-type': 'application/json', ...headers });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };

export async function startServer(): Promise<TestServer> {
  const requests: SeenRequest[] = [];
  let handler: Handler = answerJson(200, {});
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const seen = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      requests.push(seen);
      handler(seen, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    handle: (next) => {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Points the app at the server (Indonesia's host key) with no user, no tokens and English. */
export function useBackend(server: TestServer): void {
  AppConfig.values = { url_id: server.origin };
  resetAppContext();
  fakeSecureStore.reset();
  localeStore.setState({ locale: 'en' });
  server.requests.length = 0;
  server.handle(answerJson(200, {}));
}

/**
 * One server for the test file: started before its tests, closed after them, and the app pointed
 * at it afresh before each test. The object stands for the server once it is up.
 */
export function serveForTests(): TestServer {
  let live: TestServer | undefined;
  const current = (): TestServer => {
    if (!live) throw new Error('the test server starts in beforeAll');
    return live;
  };
  beforeAll(async () => {
    live = await startServer();
  });
  afterAll(() => live?.close());
  beforeEach(() => useBackend(current()));
  return {
    get origin() {
      return current().origin;
    },
    get requests() {
      return current().requests;
    },
    handle: (handler) => current().handle(handler),
    close: () => current().close(),
  };
}

/** A backend that is not there: every request to it fails in transport. */
export async function closedServer(): Promise<TestServer> {
  const closed = await startServer();
  await closed.close();
  return closed;
}

export type Routes = Record<string, Handler>;

const noRoute = (method: string, path: string): Handler =>
  answerJson(599, { message: `no route ${method} ${path}` });

/**
 * Answers from a table keyed "METHOD /path" (the path below /api/v1, without its query), emptied
 * before each test; requests off the table get `missing`.
 */
export function routeTable(
  server: TestServer,
  missing: (method: string, path: string) => Handler = noRoute,
): Routes {
  const routes: Routes = {};
  beforeEach(() => {
    for (const key of Object.keys(routes)) delete routes[key];
    server.handle((req, res) => {
      const path = req.url.split('?')[0].replace('/api/v1', '');
      (routes[`${req.method} ${path}`] ?? missing(req.method, path))(req, res);
    });
  });
  return routes;
}

export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** A small multipart/form-data parser, enough to check what the upload wrote. */
export function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) throw new Error(`No boundary in ${contentType}`);
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  const text = body.toString('latin1');
  return text
    .split(delimiter)
    .slice(1, -1)
    .map((raw) => {
      const chunk = raw.replace(/^\r\n/, '').replace(/\r\n$/, '');
      const split = chunk.indexOf('\r\n\r\n');
      const head = chunk.slice(0, split);
      const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
      const type = /content-type:\s*([^\r\n]*)/i.exec(head)?.[1];
      return {
        name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
        filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1],
        contentType: type,
        data: Buffer.from(chunk.slice(split + 4), 'latin1'),
      };
    });
}
