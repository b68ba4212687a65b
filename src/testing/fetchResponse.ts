// Test helper: the few parts of fetch's Response that the request layer reads (status, headers, bytes).
export interface Reply {
  status: number;
  body: unknown;
}

/** A text body reads as an HTML page, anything else as JSON. */
export function response({ status, body }: Reply) {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  const bytes = new TextEncoder().encode(text);
  return {
    status,
    type: 'basic',
    headers: new Map([['content-type', typeof body === 'string' ? 'text/html' : 'application/json']]),
    arrayBuffer: async () => bytes.buffer,
  };
}
