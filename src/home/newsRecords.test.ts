/*
 * Checks how one backend news record becomes the item a card shows, and which records are refused.
 * Each case starts from a complete record and changes a single field, so a failure points to that
 * field. Optional parts may be null or absent and fall back to empty text or undefined, while a
 * value of the wrong type throws with the path to it. The date formatter is tested here too
 * because the reader uses it to decide whether a date is readable.
 */
import { formatBackendDate } from '../core/context';
import type { JsonObject } from '../net/json';
import { readLatestNews, readNewsItem } from './newsRecords';

/**
 * The overrides are spread last, so they replace whole top-level fields: { content: [] } drops
 * both elements and does not merge with them.
 */
const good = (extra: JsonObject = {}): JsonObject => ({
  id: 1,
  content: [
    { title: 'T', text: 'Body' },
    { title: 'Other language', text: '…' },
  ],
  isAvailable: true,
  thumbnail: { id: 2, name: 'p.png', url: 'https://img.example/p.png' },
  createdAt: '2024-03-05T10:00:00.000Z',
  availableAt: { anything: true },
  ...extra,
});

describe('formatBackendDate', () => {
  // The day comes first, without leading zeros. Only the date as written counts: 23:59:59+07:00 on
  // 31 December stays 31/12/2023 whatever the device's time zone.
  test.each([
    ['2024-03-05T10:00:00.000Z', '5/3/2024'],
    ['2024-03-05', '5/3/2024'],
    ['2023-12-31T23:59:59+07:00', '31/12/2023'],
    ['2024-2-9 whatever', '9/2/2024'],
  ])('%s shows %s', (text, shown) => {
    expect(formatBackendDate(text)).toBe(shown);
  });

  test.each(['', '05/03/2024', 'yesterday'])('%j is not a date', (text) => {
    expect(() => formatBackendDate(text)).toThrow();
  });
});

describe('news item reader', () => {
  test('reads the first content element, the picture address and the date', () => {
    expect(readNewsItem(good())).toEqual({
      title: 'T',
      text: 'Body',
      thumbnail: { url: 'https://img.example/p.png' },
      createdAt: '2024-03-05T10:00:00.000Z',
    });
  });

  test.each<[string, JsonObject, Partial<ReturnType<typeof readNewsItem>>]>([
    ['no content', { content: null }, { title: '', text: '' }],
    ['an empty content list', { content: [] }, { title: '', text: '' }],
    ['a null first element', { content: [null] }, { title: '', text: '' }],
    ['a first element without texts', { content: [{}] }, { title: '', text: '' }],
    ['no thumbnail', { thumbnail: null }, { thumbnail: undefined }],
    [
      'a thumbnail without address',
      { thumbnail: { id: null, name: null, url: null } },
      { thumbnail: { url: undefined } },
    ],
    ['only the required fields', { id: null, isAvailable: null }, { title: 'T' }],
  ])('tolerates %s', (_name, extra, expected) => {
    expect(readNewsItem(good(extra))).toMatchObject(expected);
  });

  // toThrow with a string looks for it anywhere in the message, so an expected text may leave out
  // the start of the path, as the title row does.
  test.each<[string, JsonObject, string]>([
    ['a missing date', { createdAt: undefined as never }, 'createdAt: expected text, got nothing'],
    ['a number as date', { createdAt: 20240305 }, 'createdAt: expected text, got number'],
    ['a date we cannot read', { createdAt: 'soon' }, 'createdAt: not a date'],
    ['content that is not a list', { content: 'T' }, 'content: expected list, got text'],
    ['a first element that is not an object', { content: ['T'] }, 'content[0]: expected object, got text'],
    ['a title that is not text', { content: [{ title: 3 }] }, 'title: expected text, got number'],
    ['a fractional id', { id: 1.5 }, 'id: expected integer, got fractional number'],
    ['isAvailable as text', { isAvailable: 'yes' }, 'isAvailable: expected bool, got text'],
    ['a thumbnail that is a text', { thumbnail: 'p.png' }, 'thumbnail: expected object, got text'],
    [
      'a picture address that is not text',
      { thumbnail: { url: 5 } },
      'thumbnail.url: expected text, got number',
    ],
  ])('refuses %s', (_name, extra, message) => {
    const record = good(extra);
    // A key holding undefined is not the same as a missing key, so the key is really removed. The
    // "in" check matters because the other rows have no createdAt in extra either, and their good
    // date must stay.
    if (extra.createdAt === undefined && 'createdAt' in extra) delete record.createdAt;
    expect(() => readNewsItem(record)).toThrow(message);
  });

  test('the list reader names the failing element', () => {
    // The good first element makes the index count: the error has to name data[1], the element
    // that failed.
    expect(() => readLatestNews({ data: [good(), good({ createdAt: null })] })).toThrow(
      'data[1].createdAt: expected text, got null',
    );
    expect(() => readLatestNews({})).toThrow('data: expected list, got nothing');
    expect(readLatestNews({ data: [] })).toEqual([]);
  });
});
