import type { JsonValue } from '../core/config';
import type { HttpResponse } from './client';

export type { JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/**
 * A backend record that does not have the shape we read. The path names the field
 * ("items[2].positionName"); the message never carries the value itself, which may be personal.
 */
export class RecordError extends Error {
  constructor(
    readonly path: readonly string[],
    readonly problem: string,
  ) {
    super(path.length ? `${joinPath(path)}: ${problem}` : problem);
    this.name = 'RecordError';
  }

  /** The same error seen from the record that holds the failing field. */
  under(segment: string): RecordError {
    return new RecordError([segment, ...this.path], this.problem);
  }
}

function joinPath(path: readonly string[]): string {
  return path.map((s, i) => (i === 0 || s.startsWith('[') ? s : '.' + s)).join('');
}

/** Reads one JSON value; throws RecordError. Field and item readers are built from these. */
export type ValueReader<T> = (value: JsonValue | undefined) => T;

export function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

function mismatch(expected: string, value: unknown): RecordError {
  return new RecordError([], `expected ${expected}, got ${describe(value)}`);
}

// ---- Value readers (also the item readers of readList).

export const asText: ValueReader<string> = (value) => {
  if (typeof value !== 'string') throw mismatch('text', value);
  return value;
};

export const asNumber: ValueReader<number> = (value) => {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw mismatch('number', value);
  return value;
};

export const asInt: ValueReader<number> = (value) => {
  if (typeof value === 'number' && !Number.isInteger(value)) {
    throw new RecordError([], 'expected integer, got fractional number');
  }
  if (typeof value !== 'number') throw mismatch('integer', value);
  return value;
};

export const asBool: ValueReader<boolean> = (value) => {
  if (typeof value !== 'boolean') throw mismatch('bool', value);
  return value;
};

export function asObject(value: unknown, what?: string): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    const error = mismatch('object', value);
    throw what ? error.under(what) : error;
  }
  return value as JsonObject;
}

export function asList<T>(value: JsonValue | undefined, item: ValueReader<T>): T[] {
  if (!Array.isArray(value)) throw mismatch('list', value);
  return value.map((v, i) => within(`[${i}]`, () => item(v)));
}

/** The text form of a scalar: a text as it is, a number or a bool as printed ("42", "true"). */
export const asScalarText: ValueReader<string> = (value) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  throw mismatch('text, number or bool', value);
};

/** One of the given texts (an enumeration read by its member name). */
export function asOneOf<T extends string>(allowed: readonly T[]): ValueReader<T> {
  return (value) => {
    const text = asText(value);
    if (!(allowed as readonly string[]).includes(text)) throw new RecordError([], 'unknown value');
    return text as T;
  };
}

/** A reader that gives undefined for an absent or null value. */
export function optional<T>(reader: ValueReader<T>): ValueReader<T | undefined> {
  return (value) => (value === undefined || value === null ? undefined : reader(value));
}

function within<T>(segment: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw error instanceof RecordError ? error.under(segment) : error;
  }
}

// ---- Field readers: the error names the field.

export function readField<T>(obj: JsonObject, key: string, reader: ValueReader<T>): T {
  return within(key, () => reader(obj[key]));
}

export const readText = (obj: JsonObject, key: string) => readField(obj, key, asText);
export const readOptText = (obj: JsonObject, key: string) => readField(obj, key, optional(asText));
export const readOptScalarText = (obj: JsonObject, key: string) =>
  readField(obj, key, optional(asScalarText));
export const readInt = (obj: JsonObject, key: string) => readField(obj, key, asInt);
export const readOptInt = (obj: JsonObject, key: string) => readField(obj, key, optional(asInt));
export const readNumber = (obj: JsonObject, key: string) => readField(obj, key, asNumber);
export const readOptNumber = (obj: JsonObject, key: string) => readField(obj, key, optional(asNumber));
export const readBool = (obj: JsonObject, key: string) => readField(obj, key, asBool);
export const readOptBool = (obj: JsonObject, key: string) => readField(obj, key, optional(asBool));

export function readList<T>(obj: JsonObject, key: string, item: ValueReader<T>): T[] {
  return readField(obj, key, (v) => asList(v, item));
}

export function readOptList<T>(obj: JsonObject, key: string, item: ValueReader<T>): T[] | undefined {
  return readField(
    obj,
    key,
    optional((v) => asList(v, item)),
  );
}

/** The object at `key`, or what `reader` makes of it. */
export function readObject(obj: JsonObject, key: string): JsonObject;
export function readObject<T>(obj: JsonObject, key: string, reader: (o: JsonObject) => T): T;
export function readObject<T>(obj: JsonObject, key: string, reader?: (o: JsonObject) => T): T | JsonObject {
  return readField(obj, key, (v) => (reader ? reader(asObject(v)) : asObject(v)));
}

export function readOptObject<T>(obj: JsonObject, key: string, reader: (o: JsonObject) => T): T | undefined {
  return readField(
    obj,
    key,
    optional((v) => reader(asObject(v))),
  );
}

/** Turns a record reader into an item reader for readList. */
export const objectOf =
  <T>(reader: (o: JsonObject) => T): ValueReader<T> =>
  (value) =>
    reader(asObject(value));

// ---- Bodies.

/**
 * The body as a JSON object. A body that is not JSON at all (an empty one included) is {}; JSON
 * that is not an object (a list, a number, a text, null) throws a RecordError.
 */
export function decodeJsonObject(res: Pick<HttpResponse, 'text'>): JsonObject {
  let parsed: unknown;
  try {
    parsed = JSON.parse(res.text);
  } catch {
    return {};
  }
  return asObject(parsed);
}
