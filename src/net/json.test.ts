/*
 * Runs the field readers over one well-formed record and over small malformed ones, pinning the
 * exact wording of the errors, path included. Readers are nested as callers would nest them:
 * `asInt` or an `objectOf` wrapper goes into `readList`, and a failure inside gathers a path
 * segment at each level on its way out. The last group covers whole bodies, where text that does
 * not parse gives an empty object while parsed JSON of another shape throws.
 */
import {
  asInt,
  asOneOf,
  decodeJsonObject,
  objectOf,
  readBool,
  readInt,
  readList,
  readNumber,
  readObject,
  readOptBool,
  readOptInt,
  readOptList,
  readOptText,
  readText,
  RecordError,
  type JsonObject,
} from './json';

/**
 * `nothing` holds null and there is no `missing` key, so the optional readers can be tried on both
 * kinds of emptiness.
 */
const record: JsonObject = {
  name: 'Cook',
  count: 3,
  rate: 1.5,
  ok: true,
  nothing: null,
  ids: [1, 2],
  items: [{ title: 'a' }, { title: 'b' }],
  nested: { inner: { deep: 'x' } },
};

test('readers give the values of a well-formed record', () => {
  expect(readText(record, 'name')).toBe('Cook');
  expect(readInt(record, 'count')).toBe(3);
  expect(readNumber(record, 'rate')).toBe(1.5);
  expect(readBool(record, 'ok')).toBe(true);
  expect(readList(record, 'ids', asInt)).toEqual([1, 2]);
  expect(
    readList(
      record,
      'items',
      objectOf((o) => readText(o, 'title')),
    ),
  ).toEqual(['a', 'b']);
  // Without a reader the inner `readObject` hands back the object as it is; what `deep` holds is
  // not checked.
  expect(readObject(record, 'nested', (o) => readObject(o, 'inner'))).toEqual({ deep: 'x' });
});

test.each([
  ['absent', 'missing'],
  ['null', 'nothing'],
])('optional readers give undefined for an %s field', (_name, key) => {
  expect([readOptText(record, key), readOptInt(record, key), readOptBool(record, key)]).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
  expect(readOptList(record, key, asInt)).toBeUndefined();
});

// Paths grow from the inside out: `asInt` throws with an empty path, `asList` puts `[1]` in front
// and `readField` puts `ids` before that, giving `ids[1]`. A segment that starts with a bracket
// gets no dot, any other after the first does, hence `items[1].title`.
test.each<[string, () => unknown, string]>([
  [
    'text given a number',
    () => readText({ positionName: 4 }, 'positionName'),
    'positionName: expected text, got number',
  ],
  ['text absent', () => readText({}, 'positionName'), 'positionName: expected text, got nothing'],
  [
    'text null',
    () => readText({ positionName: null }, 'positionName'),
    'positionName: expected text, got null',
  ],
  ['optional text given a list', () => readOptText({ note: [] }, 'note'), 'note: expected text, got list'],
  ['int given text', () => readInt({ id: '12' }, 'id'), 'id: expected integer, got text'],
  ['int given a fraction', () => readInt({ id: 1.2 }, 'id'), 'id: expected integer, got fractional number'],
  ['optional int given a bool', () => readOptInt({ id: false }, 'id'), 'id: expected integer, got boolean'],
  ['number given text', () => readNumber({ rate: '1.5' }, 'rate'), 'rate: expected number, got text'],
  ['bool given 1', () => readBool({ ok: 1 }, 'ok'), 'ok: expected bool, got number'],
  ['bool given "true"', () => readOptBool({ ok: 'true' }, 'ok'), 'ok: expected bool, got text'],
  ['list given an object', () => readList({ ids: {} }, 'ids', asInt), 'ids: expected list, got object'],
  [
    'list item of the wrong type',
    () => readList({ ids: [1, 'x'] }, 'ids', asInt),
    'ids[1]: expected integer, got text',
  ],
  [
    'field of a list item',
    () =>
      readList(
        { items: [{ title: 'a' }, { title: 2 }] },
        'items',
        objectOf((o) => readText(o, 'title')),
      ),
    'items[1].title: expected text, got number',
  ],
  [
    'list item that is not an object',
    () =>
      readList(
        { items: [[]] },
        'items',
        objectOf((o) => o),
      ),
    'items[0]: expected object, got list',
  ],
  [
    'nested object field',
    () => readObject({ a: { b: { c: 1 } } }, 'a', (o) => readObject(o, 'b', (p) => readText(p, 'c'))),
    'a.b.c: expected text, got number',
  ],
  ['object given text', () => readObject({ data: 'x' }, 'data'), 'data: expected object, got text'],
  [
    'enumeration member unknown',
    () => readList({ s: ['approved', 'lost'] }, 's', asOneOf(['approved'])),
    's[1]: unknown value',
  ],
])('%s fails with a clear error', (_name, read, message) => {
  // If `read` returns normally, `error` stays undefined and the class check below fails, so a
  // reader that wrongly accepts its input cannot pass.
  let error: unknown;
  try {
    read();
  } catch (e) {
    error = e;
  }
  expect(error).toBeInstanceOf(RecordError);
  expect((error as Error).message).toBe(message);
});

describe('decodeJsonObject', () => {
  test.each([
    ['an object', '{"a":1}', { a: 1 }],
    ['an empty body', '', {}],
    ['text that is not JSON', '<html></html>', {}],
    ['truncated JSON', '{"a":', {}],
  ])('%s', (_name, text, decoded) => {
    expect(decodeJsonObject({ text })).toEqual(decoded);
  });

  test.each([
    ['a list', '[]', 'expected object, got list'],
    ['a number', '3', 'expected object, got number'],
    ['a text', '"hi"', 'expected object, got text'],
    ['null', 'null', 'expected object, got null'],
  ])('valid JSON that is %s throws', (_name, text, message) => {
    // The body is not a field of anything, so the path is empty and the message has no `name: `
    // prefix.
    expect(() => decodeJsonObject({ text })).toThrow(new RecordError([], message));
  });
});
