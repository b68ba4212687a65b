/*
 * Pins how a field described as plain data behaves: the message its rules give, the label it
 * shows, the options it offers and what it writes. Most cases build a FieldSpec, put an answer in
 * a one-section context and call the field functions directly, with no component rendered. Options
 * and validation are tested together because validateField asks shownChoice whether a stored
 * choice is still offered. Two tests go on through FormSection to cover storing and writing.
 */
import { readClassifierCatalog } from './classifiers';
import {
  labelOf,
  newSectionFlags,
  optionItems,
  shownChoice,
  type FieldContext,
  type FieldRules,
  type FieldSpec,
  type SectionValues,
} from './fields';
import { validateField } from './fieldValidation';
import { jsonKeyOf } from './fieldValues';
import { FormSection } from './section';
import { useEnglish } from './testSupport';

// Expected texts below are English translations, while the specs hold translation keys, so the
// language has to be set before the first case runs.
beforeAll(useEnglish);

const EMPTY = 'This field is required';

/**
 * No bank points at Singapore: BCA names id 1 and VCB id 2 as parent. That gap is what lets the
 * parentsOf cases drop "sg" while the plain country list keeps it.
 */
const catalog = () =>
  readClassifierCatalog({
    country: [
      { id: 1, value: 'id', translation: 'Indonesia' },
      { id: 2, value: 'vn', translation: 'Vietnam' },
      { id: 3, value: 'sg', translation: 'Singapore' },
    ],
    bank_key: [
      { id: 20, value: 'BCA', parentId: 1 },
      { id: 21, value: 'VCB', parentId: 2 },
    ],
  });

/**
 * Locked members count as disabled and pass validation unchecked, so the lock set is empty unless
 * a case asks for it; otherwise a bad value would give undefined.
 */
const contextFor = (values: SectionValues, locked: string[] = []): FieldContext => ({
  values,
  section: { key: 'bank', index: 0, locked: new Set(locked) },
  wizard: { classifiers: catalog(), saved: {}, flags: newSectionFlags(), isMass: false },
});

const text = (rules: FieldRules): FieldSpec => ({ member: 'v', kind: 'text', label: 'x', rules });
/**
 * The value is stored under the field's own member because validateField takes no value argument
 * and reads it from the context.
 */
const check = (field: FieldSpec, value: string) =>
  validateField(field, contextFor({ [field.member]: value }));

describe('text rules as data', () => {
  const rtRw = { regex: /^[0-9]{3}\/[0-9]{3}$/, message: 'dataCollection.rtRvBadFormatValidation' };
  const RT_RW = 'Enter RT/RW as three digits, a slash and three digits (001/002)';
  const years = { min: 0, max: 99, message: 'dataCollection.valueMustBeInRangeOf099Message' };
  const YEARS = 'Enter a whole number from 0 to 99';
  const ZERO = 'The number cannot start with 0';

  // Several rows pin the order of the rules, where the first message wins. "0812345" breaks both
  // the three-character limit and the leading-zero rule and gets the zero message, as that rule
  // runs first. An empty required text stops at the required rule before the pattern is tried. The
  // range rule does not exempt empty text, so "" fails 0 to 99 even though the field is not
  // required.
  test.each<[string, FieldRules, string, string | undefined]>([
    ['pattern: a match', { required: true, pattern: rtRw }, '001/002', undefined],
    ['pattern: short groups', { required: true, pattern: rtRw }, '1/2', RT_RW],
    ['pattern: wrong separator', { required: true, pattern: rtRw }, '001-002', RT_RW],
    ['pattern: a trailing blank', { required: true, pattern: rtRw }, '001/002 ', RT_RW],
    ['pattern: empty and required says empty', { required: true, pattern: rtRw }, '', EMPTY],
    ['range: lowest', { wholeRange: years }, '0', undefined],
    ['range: highest', { wholeRange: years }, '99', undefined],
    ['range: above', { wholeRange: years }, '100', YEARS],
    ['range: not a number', { wholeRange: years }, 'ten', YEARS],
    ['range: a fraction', { wholeRange: years }, '1.5', YEARS],
    ['range: a sign', { wholeRange: years }, '-1', YEARS],
    ['range: the empty text', { wholeRange: years }, '', YEARS],
    [
      'leading zero, whatever the length',
      { required: true, max: 3, noLeadingZero: 'dataCollection.cantStartWithZeroMessage' },
      '0812345',
      ZERO,
    ],
    [
      'leading zero: too long otherwise',
      { required: true, max: 3, noLeadingZero: 'dataCollection.cantStartWithZeroMessage' },
      '8123',
      'Enter at most 3 characters',
    ],
    [
      'leading zero: empty says empty',
      { required: true, noLeadingZero: 'dataCollection.cantStartWithZeroMessage' },
      '',
      EMPTY,
    ],
    ['exact, empty optional skipped', { exact: 11, exactSkipsEmpty: true }, '', undefined],
    ['exact, empty optional without the skip', { exact: 11 }, '', 'Enter exactly 11 characters'],
    [
      'exact skip: a short text still fails',
      { exact: 11, exactSkipsEmpty: true },
      '123',
      'Enter exactly 11 characters',
    ],
    [
      'exact skip: required and empty says empty',
      { required: true, exact: 11, exactSkipsEmpty: true },
      '',
      EMPTY,
    ],
    ['exact skip: the right length', { exact: 2, exactSkipsEmpty: true }, '12', undefined],
  ])('%s', (_name, rules, value, message) => {
    expect(check(text(rules), value)).toBe(message);
  });
});

describe('labels', () => {
  const base: FieldSpec = { member: 'v', kind: 'text', label: 'dataCollection.countryLabel' };
  test.each<[string, Partial<FieldSpec>, string]>([
    ['required: a star after', { rules: { required: true } }, 'Country *'],
    ['optional: no star', {}, 'Country'],
    ['a star without a rule', { star: true }, 'Country *'],
    ['required without a star', { rules: { required: true }, star: false }, 'Country'],
    ['a leading star', { rules: { required: true }, starPlace: 'before' }, '* Country'],
    ['a star from the answers', { star: (c) => c.values.v === 'x' }, 'Country *'],
    [
      'translated with an argument',
      { label: 'dataCollection.wizardFormXCharactersValidation', labelArgs: ['5'] },
      'Enter at most 5 characters',
    ],
  ])('%s', (_name, patch, label) => {
    // The answer is fixed at "x", which makes the star predicate comparing v with "x" true; the
    // other rows do not read it.
    expect(labelOf({ ...base, ...patch }, contextFor({ v: 'x' }))).toBe(label);
  });
});

describe('option sources', () => {
  const select = (options: FieldSpec['options'], rules: FieldRules = {}): FieldSpec => ({
    member: 'v',
    kind: 'select',
    label: 'x',
    options,
    rules,
  });
  const values = (field: FieldSpec, v: SectionValues = {}) =>
    optionItems(field, contextFor(v)).map((i) => i.value);

  // The position of the none option, the entry with an empty value, is part of the expectation:
  // first in a whole list, last in a list narrowed by a parent. Country "vn" has id 2, so VCB
  // stays and BCA, with parent 1, goes.
  test.each<[string, FieldSpec['options'], SectionValues, string[]]>([
    ['a whole list starts with the none option', { list: 'country' }, {}, ['', 'id', 'vn', 'sg']],
    ['without the none option', { list: 'country', withoutNone: true }, {}, ['id', 'vn', 'sg']],
    ['countries that have banks', { list: 'country', parentsOf: 'bank_key' }, {}, ['id', 'vn']],
    [
      'narrowed by another choice, none last',
      { list: 'bank_key', parent: { member: 'country', list: 'country' } },
      { country: 'vn' },
      ['VCB', ''],
    ],
    [
      'fixed options',
      {
        fixed: [
          { value: 'limited', label: 'a' },
          { value: 'lifetime', label: 'b' },
        ],
      },
      {},
      ['limited', 'lifetime'],
    ],
    [
      'built from answers',
      { derived: (c) => [{ id: '0', value: String(c.values.n) }] },
      { n: 'Ana' },
      ['Ana'],
    ],
    ['a missing list offers nothing', { list: 'nope' }, {}, []],
  ])('%s', (_name, options, v, expected) => {
    expect(values(select(options), v)).toEqual(expected);
  });

  test('fixed options show their translated text', () => {
    const field = select({ fixed: [{ value: 'x', label: 'dataCollection.countryLabel' }] });
    expect(optionItems(field, contextFor({}))).toEqual([{ value: 'x', label: 'Country' }]);
  });

  // The shown choice and the message are checked side by side because the second follows from the
  // first. "sg" is stored but not offered under parentsOf, so shownChoice gives undefined and the
  // required rule treats it as unanswered. An empty string passes presenceOnly where the none
  // option is offered, and fails once withoutNone removes it.
  test.each<[string, FieldSpec, string | undefined, string | undefined, string | undefined]>([
    // name, field, stored, shown, message
    [
      'a stored value among the options',
      select({ list: 'country' }, { required: true }),
      'vn',
      'vn',
      undefined,
    ],
    [
      'a stored value outside the options fails as empty',
      select({ list: 'country', parentsOf: 'bank_key' }, { required: true }),
      'sg',
      undefined,
      EMPTY,
    ],
    [
      'the same for a presence-only rule',
      select({ list: 'country', withoutNone: true }, { presenceOnly: true }),
      '',
      undefined,
      EMPTY,
    ],
    [
      'the none option passes presence-only',
      select({ list: 'country' }, { presenceOnly: true }),
      '',
      '',
      undefined,
    ],
    [
      'an optional outside value passes',
      select({ list: 'country', withoutNone: true }),
      'xx',
      undefined,
      undefined,
    ],
  ])('%s', (_name, field, stored, shown, message) => {
    const c = contextFor({ v: stored });
    expect(shownChoice(field, c)).toBe(shown);
    expect(validateField(field, c)).toBe(message);
  });

  // Validation judges the choice the dropdown shows, while writing encodes the stored value. So
  // "xx" fails the required rule as no choice, yet toJson still carries it instead of null.
  test('an outside value stays stored and is written as it is', () => {
    const field = select({ list: 'country', withoutNone: true }, { required: true });
    const s = new FormSection({ key: 'bank', title: 't', fields: [field] });
    const c = contextFor({}).wizard;
    s.change('v', 'xx', c);
    expect(s.validate(c)).toBe(false);
    expect(s.toJson(c)).toEqual({ bank: { v: 'xx' } });
  });
});

describe('rows that only show text', () => {
  // Rules on a display row have no effect: validateField returns before reading them, so the
  // required heading still passes with no value.
  const rows: FieldSpec[] = [
    { member: 'fatherHeading', kind: 'heading', label: 'x', rules: { required: true } },
    { member: 'question', kind: 'line', label: 'x', star: true },
    {
      member: 'guide',
      kind: 'notice',
      label: 'x',
      notice: { before: 'a', link: 'b', after: 'c', guidePath: '/assets/g.pdf' },
    },
  ];

  test.each(rows)('$kind is neither validated nor written', (field) => {
    expect(jsonKeyOf(field)).toBeUndefined();
    expect(validateField(field, contextFor({}))).toBeUndefined();
    const s = new FormSection({ key: 'p', title: 't', fields: [field] });
    const c = contextFor({}).wizard;
    // The saved record holds a value under the row's own member, so the empty object expected
    // below shows that such an entry is not carried into the payload.
    s.prefill({ ...c, saved: { p: { [field.member]: 'saved' } } });
    expect(s.validate(c)).toBe(true);
    expect(s.toJson(c)).toEqual({ p: {} });
  });
});
