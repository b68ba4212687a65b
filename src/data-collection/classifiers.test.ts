/*
 * Checks how raw backend lists turn into a catalog and how dropdown options are drawn from it. One
 * data object is read once into a catalog that the grouped tests share and must leave unchanged,
 * as the regions are looked up through the countries in it. The final test switches the language
 * of the shared i18n instance, so it has to put English back.
 */
import type { JsonObject } from '../net/json';
import { RecordError } from '../net/json';
import {
  buildClassifierList,
  CLASSIFIER_KINDS,
  hasEmptyValue,
  lookupOptions,
  optionText,
  readClassifierCatalog,
  selectedEntryLabel,
} from './classifiers';
import { useEnglish } from './testSupport';

beforeAll(useEnglish);

/**
 * Equal in content to the none option but a different object. That is enough for toEqual, while
 * optionText recognises the option by identity and would not give this one its text.
 */
const NONE = { id: '', value: '', label: '' };

/**
 * Regions 10 and 11 name the same parent once as the number 1 and once as the text '1'; both must
 * match country id 1.
 */
const data: JsonObject = {
  country: [
    { id: 1, value: 'vn', translation: 'Vietnam', label: 'vn', parentType: null },
    { id: 2, value: 'la', translation: 'Laos' },
  ],
  region: [
    { id: 10, value: 'R-HN', translation: 'Hanam', parentId: 1, parentType: 'country' },
    { id: 11, value: 'R-DN', translation: 'Danara', parentId: '1' },
    { id: 12, value: 'R-VT', translation: 'Vientara', parentId: 2 },
    { id: 13, value: 'R-XX', parentId: null },
  ],
  marital_status: [{ id: 'S', value: 'single' }],
};

describe('catalog', () => {
  let catalog: ReturnType<typeof readClassifierCatalog>;
  beforeAll(() => {
    catalog = readClassifierCatalog(data);
  });

  test('none option first, ids and parents as text, parent set without duplicates', () => {
    const regions = catalog.get('region')!;
    expect(regions.items[0]).toEqual(NONE);
    expect(regions.items.slice(1).map((i) => [i.id, i.parentId])).toEqual([
      ['10', '1'],
      ['11', '1'],
      ['12', '2'],
      ['13', undefined],
    ]);
    expect([...regions.parentIds]).toEqual(['1', '2']);
    // The parentType of country 1 is checked while reading but not kept in the item.
    expect(catalog.get('country')!.items[1]).toEqual({
      id: '1',
      value: 'vn',
      translation: 'Vietnam',
      label: 'vn',
    });
  });

  test('an empty list holds only the none option; an empty data object gives no lists', () => {
    expect(readClassifierCatalog({ gender: [] }).get('gender')!.items).toEqual([NONE]);
    expect(readClassifierCatalog({}).size).toBe(0);
  });

  test.each<[string, unknown]>([
    ['an element that is not an object', { gender: [1] }],
    ['an item without a text value', { gender: [{ id: 1, value: 3 }] }],
    ['a kind that is not a list', { gender: {} }],
  ])('%s makes the catalog unreadable', (_name, body) => {
    expect(() => readClassifierCatalog(body as JsonObject)).toThrow(RecordError);
  });

  test('without the none option the list starts with the first item', () => {
    expect(buildClassifierList([{ id: 1, value: 'a' }], false).items.map((i) => i.value)).toEqual(['a']);
    expect(hasEmptyValue(NONE)).toBe(true);
  });

  // The parent is given by its value and the children hold its id: 'vn' finds country '1', which
  // keeps the regions with parentId '1'. R-XX has no parent, so no choice of country offers it.
  test.each<[string, string | null | undefined, string[] | undefined]>([
    ['children of the chosen parent, then none', 'vn', ['R-HN', 'R-DN', '']],
    ['another parent', 'la', ['R-VT', '']],
    ['no parent chosen: only none', undefined, ['']],
    ['a parent not in its list: nothing', 'xx', undefined],
  ])('parent filtering: %s', (_name, parentValue, values) => {
    const options = lookupOptions(catalog, 'region', { kind: 'country', value: parentValue });
    expect(options?.map((o) => o.value)).toEqual(values);
    expect(options?.[options.length - 1]).toEqual(values ? NONE : undefined);
  });

  test('a kind the catalog lacks has no options; the label of a chosen value', () => {
    expect(lookupOptions(catalog, 'ward')).toBeUndefined();
    // The result is the label field, not the translation 'Vietnam'.
    expect(selectedEntryLabel(catalog.get('country')!.items, 'vn')).toBe('vn');
    expect(selectedEntryLabel(catalog.get('country')!.items, undefined)).toBeUndefined();
  });
});

test('the Philippine request names marital_status twice; each country its count of kinds', () => {
  expect(CLASSIFIER_KINDS.id).toHaveLength(14);
  expect(CLASSIFIER_KINDS.ph).toHaveLength(16);
  expect(CLASSIFIER_KINDS.vn).toHaveLength(22);
  expect(CLASSIFIER_KINDS.ph.filter((k) => k === 'marital_status')).toHaveLength(2);
  expect(CLASSIFIER_KINDS.ph[1]).toBe('marital_status');
  expect(CLASSIFIER_KINDS.ph[13]).toBe('marital_status');
});

test('the none option of a list built earlier speaks the language chosen since', async () => {
  const { i18n } = await import('../core/i18n');
  // Built while English is active and not rebuilt after the switch, so the second check passes
  // only if the text is looked up at display time.
  const list = buildClassifierList([{ id: 1, value: 'a', translation: 'A' }]);
  expect(list.items.map(optionText)).toEqual(['--none--', 'A']);
  i18n.addResourceBundle('id', 'translation', { forms: { select: { none: 'tidak ada' } } });
  await i18n.changeLanguage('id');
  try {
    expect(list.items.map(optionText)).toEqual(['--tidak ada--', 'A']);
    expect(optionText(buildClassifierList([]).items[0])).toBe('--tidak ada--');
  } finally {
    // Runs even when a check above fails, so the changed language does not outlive this test.
    await i18n.changeLanguage('en');
  }
});
