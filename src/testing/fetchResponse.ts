// Test helper: fetch stood in by a jest mock, and the few parts of fetch's Response that the
// request layer reads (status, headers, bytes).
export interface Reply {
  status: number;
  body: unknown;
  /** Replaces the content type the body implies. */
  headers?: Record<string, string>;
  /** The answer waits for this. */
  until?: Promise<void>;
  statusText?: string;
}

/** A text body reads as an HTML page, anything else as JSON. */
export function response({ status, body, headers, statusText = '' }: Reply) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const bytes = new TextEncoder().encode(text);
  return {
    status,
    statusText,
    type: 'basic',
    headers: new Map(
      Object.entries(
        headers ?? { 'content-type': typeof body === 'string' ? 'text/html' : 'application/json' },
      ),
    ),
    arrayBuffer: async () => bytes.buffer,
  };
}

/** Puts a jest mock (answering with `impl`, if given) in place of fetch. */
export function standInFetch(impl?: (url: string, init: RequestInit) => Promise<unknown>): jest.Mock {
  const mock = impl ? jest.fn(impl) : jest.fn();
  global.fetch = mock as unknown as typeof fetch;
  return mock;
}

/** The mock's next answers, one per request, in order. */
export const answerInOrder = (mock: jest.Mock, ...replies: Reply[]): void =>
  replies.forEach((r) => mock.mockResolvedValueOnce(response(r)));
