/*
 * Runs the two identity card sections against contexts built from saved records and checks three
 * results: the payload from toJson, the messages validate leaves in errors, and which fields are
 * shown. Rules common to both cards run in a loop over both factories, so a change to the shared
 * field list has to hold for each. The last block builds all the sections of a form instead of a
 * single one, because the second card's visibility depends on an answer held by the first.
 */
import type { JsonObject } from '../../net/json';
import { createSections } from '../catalogue';
import { keyboardOf } from '../fields';
import type { SectionValues } from '../fields';
import { useEnglish } from '../testSupport';
import { vnForm } from './form';
import { primaryIdCard, secondaryIdCard } from './idCard';
import { runSection, shownMembers, vnContext, vnWizardData } from './testSupport';

// The expected messages below are literal English sentences, so the language has to be set before
// the first validate.
beforeAll(useEnglish);

const REQUIRED = 'This field is required';
/**
 * Each name is used as the key of the saved record as well, so it must equal the key its factory
 * returns; otherwise the section would start without the saved values.
 */
const cards = [
  ['primaryIdCard', primaryIdCard],
  ['secondaryIdCard', secondaryIdCard],
] as const;

describe('identity card payloads', () => {
  // Both places of issue are filled although a card shows at most one of them, the expiry date
  // carries a time that the payload must drop, and no country is saved, so the two cards can
  // differ in their default.
  const saved = {
    idType: '01',
    idNumber: '012345678901',
    dateOfIssue: '2021-03-05',
    expiryDate: '2046-03-05T00:00:00.000Z',
    placeOfIssue: 'kept while hidden',
    placeOfIssueVn: 'P1',
  };

  test('the primary card: all eight members, a saved 1 reads as yes, the country of issue defaults to Vietnam', () => {
    // The answer is saved as the number 1, while the payload below must hold a real true.
    const c = vnContext({ primaryIdCard: { ...saved, doYouHaveSecondaryIdCard: 1 } });
    const json = runSection(primaryIdCard, c).toJson(c);
    expect(json).toEqual({
      primaryIdCard: {
        idType: '01',
        idNumber: '012345678901',
        dateOfIssue: '2021-03-05',
        expiryDate: '2046-03-05',
        countryOfIssue: 'vn',
        placeOfIssue: 'kept while hidden',
        placeOfIssueVn: 'P1',
        doYouHaveSecondaryIdCard: true,
      },
    });
    // toEqual ignores the order of members, so the order in which they are written needs its own
    // check.
    expect(Object.keys(json.primaryIdCard as JsonObject)).toEqual([
      'idType',
      'idNumber',
      'dateOfIssue',
      'expiryDate',
      'countryOfIssue',
      'placeOfIssue',
      'placeOfIssueVn',
      'doYouHaveSecondaryIdCard',
    ]);
  });

  // Blanks differ by kind of field: dropdowns and dates give null, texts give an empty string and
  // the checkbox gives false. The country is filled in by the default.
  test('an untouched primary card still writes every member, the answer never null', () => {
    const c = vnContext({});
    expect(runSection(primaryIdCard, c).toJson(c)).toEqual({
      primaryIdCard: {
        idType: null,
        idNumber: '',
        dateOfIssue: null,
        expiryDate: null,
        countryOfIssue: 'vn',
        placeOfIssue: '',
        placeOfIssueVn: null,
        doYouHaveSecondaryIdCard: false,
      },
    });
  });

  // The number 1 and true count as yes; the text '1' does not, nor does a missing answer.
  test.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    [0, false],
    ['1', false],
    [null, false],
  ])('a saved secondary-card answer of %p reads as %p', (answer, expected) => {
    const c = vnContext({ primaryIdCard: { doYouHaveSecondaryIdCard: answer } as JsonObject });
    // toBe compares without conversion, so a 1 left in the values would fail here.
    expect(runSection(primaryIdCard, c).values.doYouHaveSecondaryIdCard).toBe(expected);
  });

  // One real answer decides between an empty payload and the whole object. A country of 'vn' alone
  // does not count as an answer, but an idNumber of 'B1234567' brings out all seven members. In
  // the full case the saved doYouHaveSecondaryIdCard is left out, as the second card has no such
  // field.
  test.each<[string, JsonObject, JsonObject]>([
    ['nothing saved (no default country): nothing to save', {}, {}],
    ['only the country "vn": nothing to save', { secondaryIdCard: { countryOfIssue: 'vn' } }, {}],
    [
      'only a number: the whole object, empty dates as null',
      { secondaryIdCard: { idNumber: 'B1234567' } },
      {
        secondaryIdCard: {
          idType: null,
          idNumber: 'B1234567',
          dateOfIssue: null,
          expiryDate: null,
          countryOfIssue: null,
          placeOfIssue: '',
          placeOfIssueVn: null,
        },
      },
    ],
    [
      'a full second card',
      { secondaryIdCard: { ...saved, countryOfIssue: 'la', doYouHaveSecondaryIdCard: true } },
      {
        secondaryIdCard: {
          idType: '01',
          idNumber: '012345678901',
          dateOfIssue: '2021-03-05',
          expiryDate: '2046-03-05',
          countryOfIssue: 'la',
          placeOfIssue: 'kept while hidden',
          placeOfIssueVn: 'P1',
        },
      },
    ],
  ])('the secondary card: %s', (_name, savedData, expected) => {
    const c = vnContext(savedData);
    expect(runSection(secondaryIdCard, c).toJson(c)).toEqual(expected);
  });
});

// Expected length and keyboard follow the label of the id type, while the place of issue follows
// its code. 'X1' shows the difference: it takes nine digits like '01', yet has no place of issue.
describe('identity card rules', () => {
  const nine = '123456789';
  const twelve = '123456789012';
  // id type, number → message, keyboard
  test.each<[string | undefined, string, string | undefined, string]>([
    ['01', nine, undefined, 'number'],
    ['01', twelve, undefined, 'number'],
    ['01', '12345678901', 'Enter exactly 9 or 12 characters', 'number'],
    ['03', '1234567890', 'Enter exactly 9 or 12 characters', 'number'],
    ['X1', nine, undefined, 'number'],
    ['02', 'A'.repeat(30), undefined, 'text'],
    ['02', 'A'.repeat(31), 'Enter at most 30 characters', 'text'],
    ['02', nine.slice(0, 4), undefined, 'text'],
    [undefined, 'A'.repeat(31), 'Enter at most 30 characters', 'text'],
    ['01', '', REQUIRED, 'number'],
  ])('id type %p, number %p → %p on the %s keyboard', (idType, number, message, keyboard) => {
    for (const [key, factory] of cards) {
      // The date and country are filled only to make a plausible card; the assertions look at
      // idNumber alone.
      const c = vnContext({
        [key]: { idType, idNumber: number, dateOfIssue: '2020-01-01', countryOfIssue: 'la' } as JsonObject,
      });
      const s = runSection(factory, c);
      s.validate(c);
      expect(s.errors.idNumber).toBe(message);
      // The keyboard is worked out from the current values, so it is asked for with the section's
      // field context.
      const field = s.spec.fields.find((f) => f.member === 'idNumber')!;
      expect(keyboardOf(field, s.fieldContext(c))).toBe(keyboard);
    }
  });

  test('a changed id type switches the rule and keeps the typed number', () => {
    // Five characters fit the limit of 30 for '02' but are neither 9 nor 12, so the same number
    // fails once the type is '01'.
    const c = vnContext({ primaryIdCard: { idType: '02', idNumber: '12345' } });
    const s = runSection(primaryIdCard, c);
    s.validate(c);
    expect(s.errors.idNumber).toBeUndefined();
    s.change('idType', '01', c);
    // Changing the type must not clear the number, or the candidate would have to type it again.
    expect(s.values.idNumber).toBe('12345');
    s.validate(c);
    expect(s.errors.idNumber).toBe('Enter exactly 9 or 12 characters');
  });

  // id type code, country of issue → place-of-issue field shown
  test.each<[string | undefined, string, string[]]>([
    ['01', 'vn', ['placeOfIssueVn']],
    ['02', 'vx', ['placeOfIssueVn']],
    ['02', 'la', ['placeOfIssue']],
    ['01', '', ['placeOfIssue']],
    ['03', 'vn', []],
    ['X1', 'vn', []],
    [undefined, 'vn', []],
  ])('id type %p issued in %p shows %p', (idType, country, shown) => {
    for (const [key, factory] of cards) {
      // 'vx' behaves like 'vn' because the country is judged by its label. An empty country counts
      // as abroad and leads to the free text.
      const c = vnContext({ [key]: { idType, countryOfIssue: country } as JsonObject });
      const s = runSection(factory, c);
      // The prefix keeps placeOfIssue and placeOfIssueVn and drops the other members. An empty
      // list means that neither is shown.
      expect(shownMembers(s, c).filter((m) => m.startsWith('placeOf'))).toEqual(shown);
    }
  });

  test.each<[string, SectionValues, Record<string, string>]>([
    [
      'the Vietnamese place of issue refuses the none entry',
      { placeOfIssueVn: '' },
      { placeOfIssueVn: REQUIRED },
    ],
    [
      'a free-text place of issue is optional, at most 30',
      { countryOfIssue: 'la', placeOfIssue: 'p'.repeat(31) },
      { placeOfIssue: 'Enter at most 30 characters' },
    ],
    ['the none entry answers id type and country', { idType: '', countryOfIssue: '' }, {}],
    [
      'no id type and no country chosen fail',
      { idType: undefined, countryOfIssue: undefined },
      { idType: REQUIRED, countryOfIssue: REQUIRED },
    ],
    ['the date of issue is required', { dateOfIssue: '' }, { dateOfIssue: REQUIRED }],
    // Its picker ends today; a saved later day does not block the step.
    ['a saved date of issue after today passes', { dateOfIssue: '1/1/2999' }, {}],
    ['the expiry date may be far ahead', { expiryDate: '31/12/2999' }, {}],
    ['the expiry date may stay empty', { expiryDate: '' }, {}],
  ])('%s', (_name, values, errors) => {
    for (const [key, factory] of cards) {
      // A card that passes every rule; each case changes one or two answers, so the errors
      // expected come from those alone.
      const c = vnContext({
        [key]: {
          idType: '01',
          idNumber: '123456789',
          dateOfIssue: '2020-01-01',
          countryOfIssue: 'vn',
          placeOfIssueVn: 'P1',
        },
      });
      const s = runSection(factory, c);
      // Values are set directly, without change, in the form the fields hold them: dates as
      // day/month/year, not as in the saved record. A member given as undefined overwrites the
      // prefilled choice, which is how a dropdown without a choice is simulated.
      s.values = { ...s.values, ...values };
      s.validate(c);
      // The whole error object is compared, so an unexpected message on another field fails as
      // well.
      expect(s.errors).toEqual(errors);
    }
  });
});

describe('the secondary card step', () => {
  test.each<[1 | 2]>([[1], [2]])('form %p shows it exactly while the primary card answers yes', (type) => {
    const data = vnWizardData(type, {});
    const sections = createSections(vnForm, data);
    const c = vnContext({});
    // Prefill comes first, so that the primary card has its answer before the secondary card is
    // asked whether it is shown.
    sections.forEach((s) => s.prefill(c));
    const primary = sections.find((s) => s.key === 'primaryIdCard')!;
    const secondary = sections.find((s) => s.key === 'secondaryIdCard')!;
    expect(secondary.isShown(c)).toBe(false);
    // The field is marked refreshesWizard, and change is expected to return true in both
    // directions. The second card follows at once, with no toJson or save in between.
    expect(primary.change('doYouHaveSecondaryIdCard', true, c)).toBe(true);
    expect(secondary.isShown(c)).toBe(true);
    expect(primary.change('doYouHaveSecondaryIdCard', false, c)).toBe(true);
    expect(secondary.isShown(c)).toBe(false);
  });

  test('a saved yes shows it from the start', () => {
    // Saved as 1, not true: the step has to rely on the converted answer.
    const c = vnContext({ primaryIdCard: { doYouHaveSecondaryIdCard: 1 } });
    const sections = createSections(vnForm, vnWizardData(1, c.saved));
    sections.forEach((s) => s.prefill(c));
    expect(sections.find((s) => s.key === 'secondaryIdCard')!.isShown(c)).toBe(true);
  });
});
