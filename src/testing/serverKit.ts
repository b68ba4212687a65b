// Test helper: the answers and checks that the request tests against the loopback server share.
import type { Handler, Routes, TestServer } from '../net/testServer';

/** A document's bytes, enough for the save to be checked byte for byte. */
export const PDF = Buffer.from('%PDF-1.7 fixture');

/** A 200 answer carrying bytes of a type: a PDF unless told otherwise. */
export const answerBytes =
  (body: Buffer = PDF, type = 'application/pdf'): Handler =>
  (_req, res) => {
    res.writeHead(200, { 'content-type': type });
    res.end(body);
  };

export const answerPdf: Handler = answerBytes();

/** What the server was asked, in order, as "METHOD /path" below the API prefix. */
export const sentTo = (server: Pick<TestServer, 'requests'>): string[] =>
  server.requests.map((r) => `${r.method} ${r.url.replace('/api/v1', '')}`);

/** Runs `op` against a server that never answers `route`, past the head limit (35 s by default). */
export async function timingOut<T>(
  routes: Routes,
  route: string,
  op: () => Promise<T>,
  limitMs = 35_000,
): Promise<T> {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    const arrived = new Promise<void>((resolve) => {
      routes[route] = () => resolve();
    });
    const pending = op();
    await arrived;
    await jest.advanceTimersByTimeAsync(limitMs);
    return await pending;
  } finally {
    jest.useRealTimers();
  }
}
