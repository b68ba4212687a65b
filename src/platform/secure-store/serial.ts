/**
 * Runs storage calls one after another in the order they were issued, so a read issued after an
 * unawaited write sees the written value (the start-up wipe relies on it).
 */
export function serialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return function run<T>(op: () => Promise<T>): Promise<T> {
    const next = tail.then(op, op);
    tail = next.catch(() => undefined);
    return next;
  };
}
