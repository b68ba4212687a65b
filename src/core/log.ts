/**
 * The one developer log. Silent in production builds. Never pass it tokens, passwords, PINs,
 * bodies with personal data, signing links or addresses that carry tokens.
 */
type Sink = (line: string) => void;

let sink: Sink | null = defaultSink();

function defaultSink(): Sink | null {
  const dev = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
  // eslint-disable-next-line no-console
  return dev ? (line) => console.log(line) : null;
}

export function debugLog(...parts: unknown[]): void {
  if (!sink) return;
  sink(parts.map((p) => (typeof p === 'string' ? p : safeString(p))).join(' '));
}

function safeString(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** The log's form of an enumeration member: the type's prefix, a point and the member's name. */
export const printedMember = (typeName: string, member: string): string => `${typeName}.${member}`;

/** Tests capture the log to check what it received. Pass null to silence it. */
export function setLogSink(next: Sink | null): void {
  sink = next;
}
