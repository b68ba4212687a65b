/*
 * Checks the full and the short personal data section from saved record to payload, then their
 * fields, rules and reactions to a change. The same factory serves form 1 and form 3 through the
 * form1 option; where the option is not passed, the section behaves as form 3. Three countries
 * recur: 'vn', the foreign 'la', and 'vx', another code that carries the Vietnamese label.
 * Ordinary cases go through change, whereas the validation table sets the values directly.
 */
import type { JsonObject } from '../../net/json';
import type { SectionValues } from '../fields';
import { useEnglish } from '../testSupport';
import { personalData, personalDataShort, titleOfGender } from './personalData';
import { fieldState, optionValues, runSection, shownMembers, vnContext } from './testSupport';

beforeAll(useEnglish);

const REQUIRED = 'This field is required';

/**
 * folk and birthPlace hold values that must be replaced while the country is 'vn', and there is no
 * nationality, so the output shows what is forced or derived.
 */
const SAVED = {
  firstname: 'Lan',
  lastname: 'Nguyen',
  secondaryPrivatePhone: '0901000302',
  privatePhone: '0901000301',
  gender: '2',
  countryOfBirth: 'vn',
  birthDate: '1995-03-05',
  state: 'HCM',
  birthPlace: 'typed long ago',
  maritalStatus: 'S',
  folk: '05',
  religion: 'NONE',
};

describe('personal data: saved draft → prefill → toJson', () => {
  test('the full form: title from the gender, place of birth from the province, ethnic group and nationality forced', () => {
    // The copy matters: prefill writes the forced answers into the saved record itself, and would
    // otherwise alter SAVED for the tests that follow.
    const saved: JsonObject = { personalData: { ...SAVED } };
    const c = vnContext(saved);
    const json = runSection(personalData, c).toJson(c);
    expect(json).toEqual({
      personalData: {
        firstname: 'Lan',
        lastname: 'Nguyen',
        gender: '2',
        title: '4_parent_key_2',
        countryOfBirth: 'vn',
        birthDate: '1995-03-05',
        state: 'HCM',
        birthPlace: 'Ho Chi Minh City',
        maritalStatus: 'S',
        folk: '01',
        religion: 'NONE',
        nationality: 'vn',
      },
    });
    // Order is checked apart from content, since toEqual accepts members in any order. title has
    // to follow gender directly.
    expect(Object.keys(json.personalData as JsonObject)).toEqual([
      'firstname',
      'lastname',
      'gender',
      'title',
      'countryOfBirth',
      'birthDate',
      'state',
      'birthPlace',
      'maritalStatus',
      'folk',
      'religion',
      'nationality',
    ]);
    // The saved record takes the forced answers as well.
    expect(saved.personalData).toMatchObject({ folk: '01', nationality: 'vn' });
  });

  test('nothing saved: empty names and texts, Vietnam as country of birth, no title', () => {
    // With no record to overwrite, folk and nationality still come out forced, through the prefill
    // of their fields. birthDate is hidden in form 1 but is written as null all the same.
    const c = vnContext({});
    expect(runSection(personalData, c, { form1: true }).toJson(c)).toEqual({
      personalData: {
        firstname: '',
        lastname: '',
        secondaryPrivatePhone: '',
        gender: null,
        title: null,
        countryOfBirth: 'vn',
        birthDate: null,
        state: null,
        birthPlace: '',
        maritalStatus: null,
        folk: '01',
        religion: null,
        nationality: 'vn',
      },
    });
  });

  test('born abroad: the typed place of birth is written as it is', () => {
    // The label of 'la' is not Vietnamese, so the typed text is not replaced by a province name.
    // The province is hidden here, yet its saved code is still written.
    const c = vnContext({
      personalData: { ...SAVED, countryOfBirth: 'la', state: 'VT', birthPlace: 'Pakse' },
    });
    const json = runSection(personalData, c).toJson(c).personalData as JsonObject;
    expect([json.countryOfBirth, json.state, json.birthPlace]).toEqual(['la', 'VT', 'Pakse']);
  });

  test.each<[string, boolean, JsonObject | undefined]>([
    [
      'form 1 asks for the second phone and writes it after the names',
      true,
      { secondaryPrivatePhone: '0901 222 333' },
    ],
    ['form 3 does not ask for it and leaves it out', false, undefined],
  ])('%s; a saved number comes back into the field', (_name, form1, written) => {
    // Both forms load the saved phone into the values; they differ in what toJson does with it.
    const c = vnContext({ personalData: { ...SAVED, secondaryPrivatePhone: '0901000302' } });
    const s = runSection(personalData, c, { form1 });
    expect(s.values.secondaryPrivatePhone).toBe('0901000302');
    s.change('secondaryPrivatePhone', '0901 222 333', c);
    const json = s.toJson(c).personalData as JsonObject;
    // The first three members show both presence and position: the phone sits between lastname and
    // gender, or gender moves up.
    expect(Object.keys(json).slice(0, 3)).toEqual(
      written ? ['firstname', 'lastname', 'secondaryPrivatePhone'] : ['firstname', 'lastname', 'gender'],
    );
    // For form 3 both sides are undefined, as the member must be missing and not merely empty.
    expect(json.secondaryPrivatePhone).toEqual(written?.secondaryPrivatePhone);
  });

  test('the short form writes only the second private phone', () => {
    const c = vnContext({ personalData: { ...SAVED } });
    const s = runSection(personalDataShort, c);
    // The names are loaded for display but kept out of the payload, which the next assertion
    // confirms from the values.
    expect(s.toJson(c)).toEqual({ personalData: { secondaryPrivatePhone: '0901000302' } });
    expect([s.values.firstname, s.values.lastname]).toEqual(['Lan', 'Nguyen']);
  });

  test.each<[string | undefined, string | null]>([
    ['1', '1_parent_key_1'],
    ['2', '4_parent_key_2'],
    ['3', null],
    ['', null],
    [undefined, null],
  ])('gender %p gives the title %p', (gender, title) => {
    // The function takes null but not undefined, so a missing gender is passed as null.
    expect(titleOfGender(gender ?? null)).toBe(title);
  });
});

describe('personal data fields', () => {
  // The two lists differ in one swap: form 1 shows the second phone, form 3 the date of birth.
  // birthPlace is in neither, because the country defaults to 'vn' and the province is asked for
  // instead.
  test.each<[boolean, string[]]>([
    [
      true,
      [
        'firstname',
        'lastname',
        'secondaryPrivatePhone',
        'gender',
        'countryOfBirth',
        'state',
        'maritalStatus',
        'folk',
        'religion',
        'nationality',
      ],
    ],
    [
      false,
      [
        'firstname',
        'lastname',
        'gender',
        'countryOfBirth',
        'birthDate',
        'state',
        'maritalStatus',
        'folk',
        'religion',
        'nationality',
      ],
    ],
  ])('form 1 is %p: the fields shown', (form1, members) => {
    const c = vnContext({});
    expect(shownMembers(runSection(personalData, c, { form1 }), c)).toEqual(members);
  });

  // country of birth → province list shown, free text shown / editable / required
  test.each<[string, boolean, boolean, boolean, boolean]>([
    ['vn', true, false, false, false],
    ['la', false, true, true, true],
    ['vx', false, true, false, false],
  ])(
    'born in %p: province %p, free text shown %p, editable %p, required %p',
    (country, province, text, editable, required) => {
      // Visibility goes by the code, editing and the required rule by the label. 'vx' therefore
      // shows the free text, since it is not 'vn', but locked and optional, since its label is
      // Vietnamese.
      const c = vnContext({ personalData: { countryOfBirth: country } });
      const s = runSection(personalData, c);
      const birthPlace = fieldState(s, 'birthPlace', c);
      expect([
        fieldState(s, 'state', c).visible,
        birthPlace.visible,
        birthPlace.enabled,
        birthPlace.required,
      ]).toEqual([province, text, editable, required]);
    },
  );

  // Born abroad, so birthPlace is checked and the hidden province is not. The names are left out
  // because they are not validated.
  const complete: SectionValues = {
    gender: '1',
    countryOfBirth: 'la',
    birthDate: '5/3/1995',
    birthPlace: 'Pakse',
    maritalStatus: 'S',
    folk: '01',
    religion: 'NONE',
    nationality: 'vn',
  };

  // An empty string is the none entry and counts as an answer; undefined means that nothing was
  // chosen and fails.
  test.each<[string, boolean, SectionValues, Record<string, string>]>([
    ['a complete answer', false, complete, {}],
    [
      'the none entry answers every dropdown',
      false,
      { ...complete, gender: '', maritalStatus: '', folk: '', religion: '', nationality: '' },
      {},
    ],
    [
      'no choice fails',
      false,
      { ...complete, gender: undefined, religion: undefined },
      { gender: REQUIRED, religion: REQUIRED },
    ],
    ['form 3 requires the date of birth', false, { ...complete, birthDate: '' }, { birthDate: REQUIRED }],
    ['form 1 has no date of birth to check', true, { ...complete, birthDate: '' }, {}],
    [
      'form 1: the second phone is at most 30',
      true,
      { ...complete, secondaryPrivatePhone: '1'.repeat(31) },
      { secondaryPrivatePhone: 'Enter at most 30 characters' },
    ],
    [
      'born abroad: place of birth required, at most 40',
      false,
      { ...complete, birthPlace: '' },
      { birthPlace: REQUIRED },
    ],
    [
      'a place of birth of 41 characters',
      false,
      { ...complete, birthPlace: 'p'.repeat(41) },
      { birthPlace: 'Enter at most 40 characters' },
    ],
    [
      'born in Vietnam: the province is required',
      false,
      { ...complete, countryOfBirth: 'vn', state: undefined },
      { state: REQUIRED },
    ],
    [
      'a "vn"-labelled old code: the locked place of birth is not checked',
      false,
      { ...complete, countryOfBirth: 'vx', birthPlace: '' },
      {},
    ],
    ['the names are never checked', false, { ...complete, firstname: '', lastname: '' }, {}],
  ])('%s', (_name, form1, values, errors) => {
    const c = vnContext({});
    const s = runSection(personalData, c, { form1 });
    // Direct assignment skips the reactions to a change, so a new country neither clears the
    // province nor recomputes the place of birth. Each row thus tests exactly the values it lists.
    s.values = { ...s.values, ...values };
    s.validate(c);
    expect(s.errors).toEqual(errors);
  });

  test('the names cannot be edited; the short form stars them without checking them', () => {
    const c = vnContext({});
    const full = runSection(personalData, c);
    const short = runSection(personalDataShort, c);
    // In the full form the names carry no rule at all, so they are locked and have no star.
    expect([fieldState(full, 'firstname', c), fieldState(full, 'lastname', c)]).toEqual([
      { visible: true, enabled: false, required: false },
      { visible: true, enabled: false, required: false },
    ]);
    // Here the required rule exists just for the star; the field is equally locked.
    expect(fieldState(short, 'lastname', c)).toEqual({ visible: true, enabled: false, required: true });
    short.change('secondaryPrivatePhone', '1'.repeat(31), c);
    short.validate(c);
    // Both names are empty and marked required, yet the phone of 31 characters is the one error:
    // locked fields are skipped.
    expect(short.errors).toEqual({ secondaryPrivatePhone: 'Enter at most 30 characters' });
  });

  test('another country of birth empties the province and offers its own; a chosen province names the place of birth, the none entry empties it', () => {
    const c = vnContext({ personalData: { countryOfBirth: 'vn', state: 'HN' } });
    const s = runSection(personalData, c);
    // Nothing has been changed yet: the name comes from the step after prefill, which translates
    // the saved 'HN'.
    expect(s.values.birthPlace).toBe('Ha Noi');
    expect(optionValues(s, 'state', c)).toEqual(['HN', 'HCM', '']);
    // The old province belongs to the old country's list, so it has to go before the new list is
    // offered.
    s.change('countryOfBirth', 'la', c);
    expect(s.values.state).toBeUndefined();
    expect(optionValues(s, 'state', c)).toEqual(['VT', '']);
    // Country first, then province: the region 'HCM' is looked up under the country held at that
    // moment.
    s.change('countryOfBirth', 'vn', c);
    s.change('state', 'HCM', c);
    expect(s.values.birthPlace).toBe('Ho Chi Minh City');
    // The none entry is a real choice and empties the text, unlike a province that was not chosen,
    // which leaves it alone.
    s.change('state', '', c);
    expect(s.values.birthPlace).toBe('');
  });
});
