/*
 * Tests how the background sections behave while a candidate fills them in: validation messages,
 * visible fields, required marks, answers that alter other answers, and steps that appear or
 * vanish. Most tests build one prefilled section, apply typed values through its change method and
 * then inspect messages, values or labels. The context passed in carries the reference flag and
 * the classifier lists, so a section is built and examined with matching contexts where those
 * matter. The last group drives a whole stepper instead, because the visibility of a second step
 * depends on answers given in another section.
 */
import type { JsonObject } from '../../net/json';
import type { FieldValue, SectionContext } from '../fields';
import { isVisible, keyboardOf, labelOf, rulesOf } from '../fields';
import type { FormSection } from '../section';
import { useEnglish } from '../testSupport';
import {
  backgroundContext,
  formStepper,
  messagesOf,
  backgroundSection,
  type BackgroundName,
} from './backgroundTestSupport';

// The expected messages and labels below are English texts, so the language has to be set before
// the first test runs.
beforeAll(useEnglish);

const EMPTY = 'This field is required';
const atMost = (n: number) => `Enter at most ${n} characters`;
const exactly = (n: number) => `Enter exactly ${n} characters`;
/**
 * Digits are used because some fields drop everything else as it is typed. chars(41) in a phone
 * field is still 41 characters long when its length is checked, where 41 letters would be stripped
 * to nothing.
 */
const chars = (n: number) => '7'.repeat(n);

/**
 * Builds a prefilled section and plays the changes in the order of the object's keys. That order
 * is part of the input: a change can clear a value set before it. { bankKey: 'VCB', bankCountry:
 * 'la' } ends without a bank, and a hospital must come after its province to survive.
 */
function filled(
  name: BackgroundName,
  changes: Record<string, FieldValue>,
  c: SectionContext = backgroundContext({}),
): FormSection {
  const s = backgroundSection(name, c);
  for (const [member, value] of Object.entries(changes)) s.change(member, value, c);
  return s;
}

/**
 * A complete set of valid answers. A case spreads it and overrides one member, so the expected
 * messages name that member alone.
 */
const reference = { fullName: 'A', relationship: 'FRIEND', company: 'B', jobTitle: 'C', phoneNumber: '1' };
const relative = {
  relativeDeclarationEnabled: true,
  fullName: 'A',
  relationship: 'SIBLING',
  departmentPosition: 'B',
  company: 'C',
  phone: '1',
};
/**
 * Dates are entered as day/month/year. The end, 1 January 2019, lies before the start, 1 February
 * 2020, and the set is still expected to pass, so the section compares neither date with the
 * other.
 */
const job = {
  doYouHaveWorkExperience: true,
  nameOfEmployer: 'A',
  country: 'vn',
  job: 'J1',
  industry: 'I1',
  startDate: '1/2/2020',
  endDate: '1/1/2019',
};
/**
 * provinceCode stands before hospitalCode because choosing a province clears the hospital, and H1
 * belongs to P79 in the test catalogue. Nationality and country of birth are left out since
 * prefill already sets them, and houseHoldSINumber is left out because it may stay empty.
 */
const household = {
  houseHoldFirstName: 'A',
  houseHoldLastName: 'B',
  provinceCode: 'P79',
  hospitalCode: 'H1',
  houseHoldFamilyBookNumber: 'F',
  houseHoldHouseholdCode: 'H',
  houseHoldPhoneNumber: '1',
  houseHoldBirthDate: '1/1/1970',
  houseHoldGender: '1',
  houseHoldEthnic: '01',
  houseHoldState: 'HN',
  houseHoldIDNumber: '1',
};

// [case, section, changes, reference flag, messages]
const rules: [string, BackgroundName, Record<string, FieldValue>, boolean, Record<string, string>][] = [
  ['references not asked for: all may stay empty', 'referenceCheck1', {}, false, {}],
  [
    'references asked for: every field is required',
    'referenceCheck1',
    {},
    true,
    { fullName: EMPTY, relationship: EMPTY, company: EMPTY, jobTitle: EMPTY, phoneNumber: EMPTY },
  ],
  [
    'a reference on the none entry',
    'referenceCheck1',
    { ...reference, relationship: '' },
    true,
    { relationship: EMPTY },
  ],
  [
    'a phone of 41 digits, first reference',
    'referenceCheck1',
    { phoneNumber: chars(41) },
    false,
    { phoneNumber: atMost(40) },
  ],
  [
    'a phone of 41 digits, second reference',
    'referenceCheck2',
    { phoneNumber: chars(41) },
    false,
    { phoneNumber: atMost(40) },
  ],
  ['a 40-character name passes', 'referenceCheck2', { fullName: chars(40) }, false, {}],
  ['admin: two empty fields', 'admin', {}, false, {}],
  ['admin: a plate of 31', 'admin', { motorbikePlate: chars(31) }, false, { motorbikePlate: atMost(30) }],
  ['bank: nothing chosen or typed', 'bank', {}, false, { bankKey: EMPTY, bankAccount: EMPTY }],
  ['bank: an account of 18 passes', 'bank', { bankKey: 'VCB', bankAccount: chars(18) }, false, {}],
  [
    'bank: an account of 19',
    'bank',
    { bankKey: 'VCB', bankAccount: chars(19) },
    false,
    { bankAccount: atMost(18) },
  ],
  [
    'bank: the none entry as country',
    'bank',
    { bankKey: 'VCB', bankCountry: '', bankAccount: '1' },
    false,
    { bankCountry: EMPTY, bankKey: EMPTY },
  ],
  [
    'education: empty; the branch is required without a level',
    'education',
    {},
    false,
    { educationalEst: EMPTY, institutionName: EMPTY, studyBranch: EMPTY, graduatedDate: EMPTY },
  ],
  [
    'education: level "01" needs no branch',
    'education',
    { educationalEst: 'L1', institutionName: 'S', graduatedDate: '1/6/2010' },
    false,
    {},
  ],
  [
    'education: level "02" needs no branch',
    'education',
    { educationalEst: 'L2', institutionName: 'S', graduatedDate: '1/6/2010' },
    false,
    {},
  ],
  [
    'education: another level needs one',
    'education',
    { educationalEst: 'L5', institutionName: 'S', graduatedDate: '1/6/2010' },
    false,
    { studyBranch: EMPTY },
  ],
  [
    'education: a name of 81',
    'education',
    { educationalEst: 'L5', studyBranch: 'IT', institutionName: chars(81), graduatedDate: '1/6/2010' },
    false,
    { institutionName: atMost(80) },
  ],
  [
    'education: a graduation still to come',
    'education',
    { educationalEst: 'L5', studyBranch: 'IT', institutionName: 'S', graduatedDate: '30/6/2099' },
    false,
    {},
  ],
  ['no relatives: every field may stay empty', 'relativeDeclaration1', {}, false, {}],
  [
    'relatives: every field is required',
    'relativeDeclaration1',
    { relativeDeclarationEnabled: true },
    false,
    { fullName: EMPTY, relationship: EMPTY, departmentPosition: EMPTY, company: EMPTY, phone: EMPTY },
  ],
  [
    'relatives: a phone of 21 digits',
    'relativeDeclaration1',
    { ...relative, phone: chars(21) },
    false,
    { phone: atMost(20) },
  ],
  [
    'relatives: a hidden field is not checked',
    'relativeDeclaration1',
    { ...relative, fullName: chars(41), relativeDeclarationEnabled: false },
    false,
    {},
  ],
  [
    'second relative: only lengths',
    'relativeDeclaration2',
    { fullName: chars(41), phone: chars(21) },
    false,
    { fullName: atMost(40), phone: atMost(20) },
  ],
  ['no work experience: every field may stay empty', 'workExperience1', {}, false, {}],
  ['work experience: an end before the start passes', 'workExperience1', job, false, {}],
  [
    'work experience: none entries and no dates',
    'workExperience1',
    { ...job, country: '', job: '', industry: '', startDate: '', endDate: '' },
    false,
    { country: EMPTY, job: EMPTY, industry: EMPTY, startDate: EMPTY, endDate: EMPTY },
  ],
  [
    'work experience: an employer of 61',
    'workExperience1',
    { ...job, nameOfEmployer: chars(61) },
    false,
    { nameOfEmployer: atMost(60) },
  ],
  ['second job: none entries and empty dates pass', 'workExperience2', { country: '', job: '' }, false, {}],
  [
    'second job: an employer of 61',
    'workExperience2',
    { nameOfEmployer: chars(61) },
    false,
    { nameOfEmployer: atMost(60) },
  ],
  ['no tax code: nothing to check', 'pit', { taxCode: chars(3) }, false, {}],
  ['a tax code of 9', 'pit', { doYouHavePit: true, taxCode: chars(9) }, false, { taxCode: exactly(10) }],
  ['a tax code of 11', 'pit', { doYouHavePit: true, taxCode: chars(11) }, false, { taxCode: exactly(10) }],
  ['a tax code of 10', 'pit', { doYouHavePit: true, taxCode: chars(10) }, false, {}],
  ['an empty tax code', 'pit', { doYouHavePit: true }, false, { taxCode: EMPTY }],
  [
    'insurance book: empty',
    'siuihi',
    { doYouHaveSi: true },
    false,
    { siNumber: EMPTY, provinceCode: EMPTY, hospitalCode: EMPTY },
  ],
  [
    'insurance book: a number of 9',
    'siuihi',
    { doYouHaveSi: true, siNumber: chars(9), provinceCode: 'P01', hospitalCode: 'H3' },
    false,
    { siNumber: exactly(10) },
  ],
  [
    'household: filled in, country of birth on its none entry',
    'siuihi',
    { ...household, houseHoldCountryOfBirth: '' },
    false,
    {},
  ],
  [
    'household: empty (nationality and country of birth come set)',
    'siuihi',
    {},
    false,
    {
      houseHoldFirstName: EMPTY,
      houseHoldLastName: EMPTY,
      provinceCode: EMPTY,
      hospitalCode: EMPTY,
      houseHoldFamilyBookNumber: EMPTY,
      houseHoldHouseholdCode: EMPTY,
      houseHoldPhoneNumber: EMPTY,
      houseHoldBirthDate: EMPTY,
      houseHoldGender: EMPTY,
      houseHoldEthnic: EMPTY,
      houseHoldState: EMPTY,
      houseHoldIDNumber: EMPTY,
    },
  ],
  [
    'household: the none nationality',
    'siuihi',
    { ...household, houseHoldNationality: '' },
    false,
    { houseHoldNationality: EMPTY },
  ],
  [
    'household: lengths',
    'siuihi',
    {
      ...household,
      houseHoldIDNumber: chars(13),
      houseHoldSINumber: chars(11),
      houseHoldPhoneNumber: chars(15),
      houseHoldHouseholdCode: chars(21),
      houseHoldFamilyBookNumber: chars(31),
    },
    false,
    {
      houseHoldIDNumber: atMost(12),
      houseHoldSINumber: atMost(10),
      houseHoldPhoneNumber: atMost(14),
      houseHoldHouseholdCode: atMost(20),
      houseHoldFamilyBookNumber: atMost(30),
    },
  ],
  [
    // The picker keeps later days from being picked; a saved one does not block the step.
    'household: a saved birth date after today passes',
    'siuihi',
    { ...household, houseHoldBirthDate: '1/1/2099' },
    false,
    {},
  ],
];

// Limits are tested from both sides where it counts: an account of 18 characters passes and one of
// 19 fails, and a tax code passes at 10 but not at 9 or 11. An empty string is the none entry of a
// list and counts as unanswered. Titles of the education cases quote a level's label, such as
// "01", while the change uses its value, 'L1'.
test.each(rules)('%s', (_case, name, changes, flag, messages) => {
  // The same context serves for filling and validating, so the reference flag is in force in both.
  // With the flag off, an empty first reference gives no messages; with it on, its five fields are
  // all reported.
  const c = backgroundContext({}, { referenceCheckFlag: flag });
  // The whole map of messages is compared, so an unexpected extra message fails a case just as a
  // missing one does. Choosing the none country in the bank section, for example, must give two
  // messages: one for the country and one for the bank that the change cleared.
  expect(messagesOf(filled(name, changes, c), c)).toEqual(messages);
});

describe('what each step shows', () => {
  // Lists the visible members in the order of the section's spec. Visibility is worked out from
  // the section's present values, so the result holds for the moment of the call.
  const shown = (s: FormSection, c: SectionContext) =>
    s.spec.fields.filter((f) => isVisible(f, s.fieldContext(c))).map((f) => f.member);

  test.each<[string, BackgroundName, Record<string, FieldValue>, string[]]>([
    ['no relatives: the question alone', 'relativeDeclaration1', {}, ['relativeDeclarationEnabled']],
    [
      'relatives: the fields and the second question',
      'relativeDeclaration1',
      { relativeDeclarationEnabled: true },
      [
        'relativeDeclarationEnabled',
        'fullName',
        'relationship',
        'departmentPosition',
        'company',
        'phone',
        'hasAnotherRelative',
      ],
    ],
    ['no work experience: the question alone', 'workExperience1', {}, ['doYouHaveWorkExperience']],
    ['no tax code', 'pit', {}, ['doYouHavePit']],
    ['a tax code', 'pit', { doYouHavePit: true }, ['doYouHavePit', 'taxCode']],
    [
      'an insurance book',
      'siuihi',
      { doYouHaveSi: true },
      ['doYouHaveSi', 'siNumber', 'provinceCode', 'hospitalCode'],
    ],
  ])('%s', (_case, name, changes, members) => {
    const c = backgroundContext({});
    // The arrays are compared in order, so moving a field within a section fails here even when
    // the same fields are shown.
    expect(shown(filled(name, changes, c), c)).toEqual(members);
  });

  test('the household block: first and last name, then the province and hospital', () => {
    const c = backgroundContext({});
    // Prefill answers the insurance question with no, which opens the household block. Province
    // and hospital belong to the insurance book block as well, yet here they must follow the two
    // names. Six entries are enough to fix that order; the fields after them are not checked here.
    expect(shown(filled('siuihi', {}), c).slice(0, 6)).toEqual([
      'doYouHaveSi',
      'houseHoldFirstName',
      'houseHoldLastName',
      'provinceCode',
      'hospitalCode',
      'houseHoldFamilyBookNumber',
    ]);
  });

  test('required marks of the first reference follow the reference flag', () => {
    // Being required is computed from the context and is not fixed in the spec. The same section
    // without the flag, further down, must have no required field at all.
    const flagged = backgroundContext({}, { referenceCheckFlag: true });
    const s = backgroundSection('referenceCheck1', flagged);
    // hasAnotherReferenceCheck is absent from the expected list: the flag makes the five details
    // of the reference required, not the question about a second one.
    expect(
      s.spec.fields.filter((f) => rulesOf(f, s.fieldContext(flagged)).required).map((f) => f.member),
    ).toEqual(['fullName', 'relationship', 'company', 'jobTitle', 'phoneNumber']);
    const plain = backgroundContext({});
    const r = backgroundSection('referenceCheck1', plain);
    expect(r.spec.fields.some((f) => rulesOf(f, r.fieldContext(plain)).required)).toBe(false);
  });

  test('the first reference phone opens the number keyboard, the second the text one', () => {
    const c = backgroundContext({});
    // Both sections name the field phoneNumber, so one lookup serves for the two and the
    // comparison shows that they differ in keyboard alone at this point.
    const keyboard = (name: BackgroundName) => {
      const s = backgroundSection(name, c);
      return keyboardOf(
        s.spec.fields.find((f) => f.member === 'phoneNumber')!,
        s.fieldContext(c),
      );
    };
    expect([keyboard('referenceCheck1'), keyboard('referenceCheck2')]).toEqual(['number', 'text']);
  });
});

describe('required marks', () => {
  // A question that must be answered carries the mark even where it has no rule of its own.
  test.each<[BackgroundName, Record<string, FieldValue>, string, string]>([
    ['pit', {}, 'doYouHavePit', 'Do you have a personal tax code? *'],
    ['pit', { doYouHavePit: true }, 'taxCode', 'Tax code *'],
    ...(['filesInformation', 'filesInformationShort'] as const).map(
      (name): [BackgroundName, Record<string, FieldValue>, string, string] => [
        name,
        {},
        'consent',
        '* I agree that the company processes the personal data and documents I have given for my employment.',
      ],
    ),
  ])('%s: %p gives %s the label %p', (name, changes, member, label) => {
    const c = backgroundContext({});
    const s = filled(name, changes, c);
    const field = s.spec.fields.find((f) => f.member === member)!;
    // The full text is compared because the place of the mark differs: it trails the tax
    // questions, as in 'Tax code *', but leads the long consent sentence.
    expect(labelOf(field, s.fieldContext(c))).toBe(label);
  });
});

describe('answers that change other answers', () => {
  test.each<[BackgroundName, string, string, string]>([
    ['pit', 'taxCode', '03-1234 abc5678', '0312345678'],
    ['relativeDeclaration1', 'phone', '+84 912 345 678', '84912345678'],
    ['relativeDeclaration2', 'phone', '+84 (0)9', '8409'],
    ['siuihi', 'siNumber', '79-1234-5678', '7912345678'],
  ])('%s %s keeps only digits', (name, member, typed, kept) => {
    // The value is read straight after the change, with no validation between, so the stripping
    // happens on entry. '+84 (0)9' is kept as '8409': the plus sign, space and brackets go, the
    // zero inside the brackets stays. Length rules therefore count digits and not separators.
    expect(filled(name, { [member]: typed }).values[member]).toBe(kept);
  });

  test.each<[string, string, string | undefined]>([
    ['a bank of the new country stays', 'vn', 'VCB'],
    ['a bank the new country lacks is cleared', 'la', undefined],
    ['the none country clears it', '', undefined],
  ])('%s', (_case, country, bankKey) => {
    // The bank is set first so that the country change has something to act on. In the catalogue
    // VCB hangs under the country with id 1, 'vn'; under 'la', id 2, there is only BCEL, so VCB
    // cannot stay.
    const s = filled('bank', { bankKey: 'VCB', bankCountry: country });
    expect(s.values.bankKey).toBe(bankKey);
  });

  test('a new level clears the branch; a new province code clears the hospital', () => {
    // The level comes before the branch here, since a later level change would wipe the branch,
    // which is what the next line does on purpose.
    const e = filled('education', { educationalEst: 'L5', studyBranch: 'IT' });
    e.change('educationalEst', 'L1', backgroundContext({}));
    expect(e.values.studyBranch).toBeUndefined();
    // H1 has parent 79, the id of P79. After the move to P01, whose id is 1, it would name a
    // hospital of another province.
    const s = filled('siuihi', { provinceCode: 'P79', hospitalCode: 'H1' });
    s.change('provinceCode', 'P01', backgroundContext({}));
    expect(s.values.hospitalCode).toBeUndefined();
  });

  test('switching the insurance blocks keeps every value', () => {
    const c = backgroundContext({});
    const s = filled('siuihi', household, c);
    // The switch hides the household block and shows the insurance book. Hiding must not erase
    // anything, or a candidate who taps the wrong answer would have to type the household again.
    s.change('doYouHaveSi', true, c);
    s.change('siNumber', '1234567890', c);
    s.change('doYouHaveSi', false, c);
    // The hidden insurance fields are no longer checked, and the household answers typed before
    // the detour still satisfy their rules.
    expect(messagesOf(s, c)).toEqual({});
    expect(s.values.houseHoldFirstName).toBe('A');
    // The payload still carries the hidden number, so the backend receives siNumber together with
    // doYouHaveSi: false.
    expect((s.toJson(c).siuihi as JsonObject).siNumber).toBe('1234567890');
  });
});

describe('steps of the form', () => {
  test('the second reference shows once the first answers another with yes, and keeps its entries', () => {
    const { state, keys, section } = formStepper(2);
    expect(keys()).not.toContain('referenceCheck2');
    // Changes go through the stepper state here and not directly to the section, as in the running
    // form, and keys() is called again after each one to read the new list of steps.
    state.change(section('referenceCheck1'), 'hasAnotherReferenceCheck', true);
    expect(keys()).toContain('referenceCheck2');
    state.change(section('referenceCheck2'), 'fullName', 'Binh');
    // Turning the answer to no takes the step out of the visible list but leaves its section
    // object in the state, which is why 'Binh' is still there when the step returns.
    state.change(section('referenceCheck1'), 'hasAnotherReferenceCheck', false);
    expect(keys()).not.toContain('referenceCheck2');
    state.change(section('referenceCheck1'), 'hasAnotherReferenceCheck', true);
    expect(section('referenceCheck2').values.fullName).toBe('Binh');
  });

  test.each<[string, JsonObject, string[]]>([
    ['nothing saved: no second steps', {}, []],
    [
      'saved second steps open them',
      { workExperience2: { nameOfEmployer: 'B' }, relativeDeclaration2: { fullName: 'C' } },
      ['workExperience2', 'relativeDeclaration2'],
    ],
    [
      'saved blanks do not',
      {
        workExperience2: { country: 'vn', nameOfEmployer: '' },
        relativeDeclaration2: { relationship: null },
      },
      [],
    ],
  ])('%s', (_case, candidate, seconds) => {
    const { keys } = formStepper(3, candidate);
    // Keys ending in 2 pick out the second steps, and their order is checked too: work experience
    // comes before relatives, although the saved object in another order would give the same
    // result.
    expect(keys().filter((k) => k.endsWith('2'))).toEqual(seconds);
  });

  test('a second relative stays while its answer is yes, even when the first question turns to no', () => {
    const { state, keys, section } = formStepper(3);
    const first = section('relativeDeclaration1');
    state.change(first, 'relativeDeclarationEnabled', true);
    state.change(first, 'hasAnotherRelative', true);
    expect(keys()).toContain('relativeDeclaration2');
    // This hides the question hasAnotherRelative but leaves its answer at yes. The second step
    // follows that stored answer and not the visibility of the question.
    state.change(first, 'relativeDeclarationEnabled', false);
    expect(keys()).toContain('relativeDeclaration2');
    // The first question is turned back to yes so that the second one is on screen again before it
    // is answered with no.
    state.change(first, 'relativeDeclarationEnabled', true);
    state.change(first, 'hasAnotherRelative', false);
    expect(keys()).not.toContain('relativeDeclaration2');
  });

  test('a second job likewise', () => {
    const { state, keys, section } = formStepper(1);
    state.change(section('workExperience1'), 'doYouHaveWorkExperience', true);
    state.change(section('workExperience1'), 'hasAnotherWorkExperience', true);
    expect(keys()).toContain('workExperience2');
    // Here too the stored hasAnotherWorkExperience keeps the second step open after its question
    // is hidden.
    state.change(section('workExperience1'), 'doYouHaveWorkExperience', false);
    expect(keys()).toContain('workExperience2');
  });

  test.each<[string | undefined, boolean]>([
    ['7925', true],
    ['7926', true],
    ['0131', true],
    ['131', false],
    ['79250', false],
    [undefined, false],
  ])('the admin step for sub-area %p: %p', (subarea, shown) => {
    // The sub-area is matched as a whole string: '0131' shows the step, while '131' without its
    // zero and the longer '79250' do not. Comparing numbers or prefixes would let those two
    // through.
    const { keys } = formStepper(1, {}, { personnelSubarea: subarea });
    expect(keys().includes('admin')).toBe(shown);
  });
});
