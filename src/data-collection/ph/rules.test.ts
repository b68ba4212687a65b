/*
 * Runs the whole PH wizard against saved answers and checks how one step's answers affect the
 * others: which steps and options appear, what is copied and locked, which messages come up and
 * which documents are asked for. Tests build a wizard with `phWizard`, type with `set`, and finish
 * a step with `leave`. That difference matters throughout, since some effects come at once while
 * others wait until the step has been left.
 */
import type { JsonObject } from '../../net/json';
import { isEnabled, isVisible, labelOf } from '../fields';
import { useEnglish } from '../testSupport';
import { phWizard } from './testSupport';

// Messages and labels are compared as English text below, so the language has to be set before the
// first test.
beforeAll(useEnglish);

const EMPTY = 'This field is required';

/**
 * A married person with two children. Civil status "1" makes the spouse step show, and the first
 * child's `doYouHaveAnotherChild` leads on to the second. The mother is left out on purpose of the
 * data, so tests that need her add her name themselves.
 */
const FAMILY: JsonObject = {
  personalData: { maritalStatus: '1', doYouHaveAnyChildren: true },
  fathersAndMothersInfo: { fathersFirstName: 'Ramon', fathersLastName: 'Dagohoy', fathersSuffix: 'JR' },
  spouse: {
    employmentStatus: 'EMP',
    firstName: 'Andres',
    middleName: 'Lim',
    lastName: 'Bautista',
    gender: '1',
  },
  children: [
    { firstName: 'Mayumi', lastName: 'Dagohoy', doYouHaveAnotherChild: 1 },
    { firstName: 'Tala', lastName: 'Dagohoy' },
  ],
};

describe('which steps show', () => {
  // The group alone sets the number of dependant steps: none for a and m, two for b and c, three
  // for e. Nothing is saved, so no family answer plays a part.
  test.each<[string, string[]]>([
    ['a', []],
    ['m', []],
    ['b', ['hmoDependents0', 'hmoDependents1']],
    ['c', ['hmoDependents0', 'hmoDependents1']],
    ['e', ['hmoDependents0', 'hmoDependents1', 'hmoDependents2']],
  ])('employee group %s: dependant steps %p', (group, steps) => {
    const w = phWizard({}, { employeeGroup: group });
    expect(w.shown().filter((s) => s.startsWith('hmo'))).toEqual(steps);
  });

  test('children follow the chain: the first once children are declared, each next after "another"', async () => {
    const w = phWizard({});
    const children = () => w.shown().filter((s) => s.startsWith('children'));
    expect(children()).toEqual([]);
    w.set('personalData', 'doYouHaveAnyChildren', true);
    expect(children()).toEqual(['children0']);
    w.set('children', 'firstName', 'Mayumi');
    w.set('children', 'lastName', 'Dagohoy');
    w.set('children', 'doYouHaveAnotherChild', true);
    // Ticking the box is not enough; the second step appears only after the first has been left.
    expect(children()).toEqual(['children0']);
    await w.leave('children', 0);
    // Ticked: nothing saved, the next child's step comes.
    expect(w.calls).toEqual([]);
    expect(children()).toEqual(['children0', 'children1']);
    w.set('children', 'firstName', 'Tala', 1);
    w.set('children', 'lastName', 'Dagohoy', 1);
    await w.leave('children', 1);
    // One save covers both children and happens on leaving the last of them.
    expect(w.calls).toEqual(['save children']);
    // In step order, although the ticked box made the second entry before the first was stored.
    expect((w.json('children', 1).children as { id: number }[]).map((c) => c.id)).toEqual([1, 2]);
    // Unticking on the first child drops every child entered after it.
    w.set('children', 'doYouHaveAnotherChild', false);
    // Unlike ticking, unticking works at once, without leaving the step.
    expect(children()).toEqual(['children0']);
    expect(w.json('children', 0)).toEqual({ children: [] });
  });

  test('the tenth child has no "another child" box', () => {
    const w = phWizard(FAMILY);
    // Indexes start at 0, so 9 is the tenth child and 8, checked below, is the ninth, which still
    // has its box.
    const { field, fc } = w.fieldOf('children', 'doYouHaveAnotherChild', 9);
    expect(isVisible(field, fc)).toBe(false);
    expect(isVisible(w.fieldOf('children', 'doYouHaveAnotherChild', 8).field, fc)).toBe(true);
  });

  test('beneficiaries follow the same chain; the fifth has no box', async () => {
    const w = phWizard(FAMILY, { employeeGroup: 'a' });
    const gli = () => w.shown().filter((s) => s.startsWith('gli'));
    expect(gli()).toEqual(['gliBeneficiaries0']);
    w.set('gliBeneficiaries', 'relationship', '11');
    w.set('gliBeneficiaries', 'dateOfBirth', '2/3/1960');
    w.set('gliBeneficiaries', 'doYouHaveAnotherGliBeneficiary', true);
    await w.leave('gliBeneficiaries', 0);
    expect(gli()).toEqual(['gliBeneficiaries0', 'gliBeneficiaries1']);
    // Index 4 is the fifth beneficiary, the last in the chain.
    const { field, fc } = w.fieldOf('gliBeneficiaries', 'doYouHaveAnotherGliBeneficiary', 4);
    expect(isVisible(field, fc)).toBe(false);
  });

  // Both conditions must hold: group b is asked unless the position is mass hiring, and m is not
  // asked even when it is not.
  test.each<[string, boolean, boolean]>([
    ['b', false, true],
    ['e', false, true],
    ['b', true, false],
    ['m', false, false],
  ])('BIR 2316 question for group %s, mass %p: %p', (group, isMass, asked) => {
    const w = phWizard({}, { employeeGroup: group, isMass });
    expect(
      isVisible(
        w.fieldOf('governmentNumbers', 'bir2316Form').field,
        w.fieldOf('governmentNumbers', 'bir2316Form').fc,
      ),
    ).toBe(asked);
    // The JSON must agree with the screen: the member is absent, not merely empty, when the
    // question is hidden.
    expect('bir2316Form' in (w.json('governmentNumbers').governmentNumbers as object)).toBe(asked);
    if (asked) expect(w.options('governmentNumbers', 'bir2316Form')).toEqual(['01', '02']);
  });

  // No step is left in this test, so it shows that the spouse flag follows the change itself and
  // works in both directions.
  test('civil status "1" adds the spouse step and the marriage certificate; another removes them', () => {
    const w = phWizard({});
    const marriage = () => {
      const { field, fc } = w.fieldOf('filesInformation', 'marriageCertificate');
      return isVisible(field, fc);
    };
    w.set('personalData', 'maritalStatus', '1');
    expect(w.shown()).toContain('spouse');
    expect(marriage()).toBe(true);
    w.set('personalData', 'maritalStatus', '2');
    expect(w.shown()).not.toContain('spouse');
    expect(marriage()).toBe(false);
  });
});

describe('options built from earlier answers', () => {
  // The family adds exactly two values to the single person's list: "1" for the spouse and "2" for
  // a child. The HMO list has the same entries plus an empty one in front, which fits a step that
  // may be left blank.
  test.each<[string, JsonObject, string[], string[]]>([
    ['single, no children', {}, ['9', '11', '12', '13', '15'], ['', '9', '11', '12', '13', '15']],
    [
      'married with two children',
      FAMILY,
      ['1', '2', '9', '11', '12', '13', '15'],
      ['', '1', '2', '9', '11', '12', '13', '15'],
    ],
  ])('%s: GLI and HMO relationships', (_name, saved, gli, hmo) => {
    const w = phWizard(saved, { employeeGroup: 'e' });
    expect(w.options('gliBeneficiaries', 'relationship')).toEqual(gli);
    expect(w.options('hmoDependents', 'relationship')).toEqual(hmo);
  });

  // Value and text differ by one: the first child is stored as "0" but shown as "1".
  test('which child offers the children entered, by number, storing the index', () => {
    const w = phWizard(FAMILY);
    const { field, fc } = w.fieldOf('gliBeneficiaries', 'whichChild');
    expect(w.options('gliBeneficiaries', 'whichChild')).toEqual(['0', '1']);
    // `options` has several shapes, so the type must be narrowed before `derived` can be called.
    // The fallback is an empty list, which fails the expectation instead of passing unnoticed.
    expect(
      field.options && 'derived' in field.options ? field.options.derived(fc)?.map((o) => o.translation) : [],
    ).toEqual(['1', '2']);
  });

  // BSA belongs to COL. Switching to HS must empty it, because the only certificate offered there
  // is HSD.
  test('education: another level empties the certificate and offers only its own', () => {
    const w = phWizard({ education: { educationalEst: 'COL', certificate: 'BSA' } });
    expect(w.options('education', 'educationalEst')).toEqual(['HS', 'COL']);
    expect(w.options('education', 'certificate')).toEqual(['BSA', 'BSBA']);
    w.set('education', 'educationalEst', 'HS');
    expect(w.section('education').values.certificate).toBeUndefined();
    expect(w.options('education', 'certificate')).toEqual(['HSD']);
  });
});

describe('copies from earlier steps, and what they lock', () => {
  test('a beneficiary who is the father: names and gender copied and locked; the date from his dependant entry', async () => {
    // Group b is needed because it has dependant steps; the father's date of birth can come only
    // from there, as the parents step does not ask for it.
    const w = phWizard(FAMILY, { employeeGroup: 'b' });
    w.set('hmoDependents', 'relationship', '11');
    // The gender is not in the saved father, so "1" follows from choosing relationship "11".
    expect(w.section('hmoDependents').values).toMatchObject({
      firstName: 'Ramon',
      lastName: 'Dagohoy',
      gender: '1',
    });
    w.set('hmoDependents', 'dateOfBirth', '4/5/1961');
    w.set('hmoDependents', 'maritalStatus', '1');
    // The date is typed into the dependant step and that step is left before the beneficiary takes
    // it over.
    await w.leave('hmoDependents', 0);
    w.set('gliBeneficiaries', 'relationship', '11');
    expect(w.section('gliBeneficiaries').values).toMatchObject({
      firstName: 'Ramon',
      lastName: 'Dagohoy',
      suffix: 'JR',
      gender: '1',
      dateOfBirth: '4/5/1961',
    });
    // `middleName` is locked although the saved father has none: the whole name counts as copied,
    // including its empty parts.
    expect(w.locked('gliBeneficiaries')).toEqual([
      'dateOfBirth',
      'firstName',
      'gender',
      'lastName',
      'middleName',
      'suffix',
    ]);
    // A locked field takes no change and is not asked.
    w.set('gliBeneficiaries', 'firstName', 'Someone');
    // The attempted change is ignored without an error.
    expect(w.section('gliBeneficiaries').values.firstName).toBe('Ramon');
  });

  test('copies are taken again on every draw: a changed spouse reaches the beneficiary', async () => {
    const w = phWizard(FAMILY, { employeeGroup: 'a' });
    w.set('gliBeneficiaries', 'relationship', '1');
    expect(w.section('gliBeneficiaries').values.firstName).toBe('Andres');
    w.set('spouse', 'firstName', 'Andy');
    // The beneficiary step is not touched after this, yet its name changes from Andres to Andy.
    // The new name is published when the spouse step is left.
    await w.leave('spouse');
    expect(w.section('gliBeneficiaries').values.firstName).toBe('Andy');
  });

  // The saved dependant is Mayumi with `whichChild` 1, while the form picks her as "0". Tala has
  // no dependant entry, so there is no date or gender to copy for her.
  test('another child chosen: the date and gender of the child before do not stay, and are not locked', () => {
    const w = phWizard({
      ...FAMILY,
      hmoDependents: [
        {
          relationship: '2',
          whichChild: 1,
          firstName: 'Mayumi',
          lastName: 'Dagohoy',
          dateOfBirth: '2017-01-09',
          gender: '2',
        },
      ],
    });
    w.set('gliBeneficiaries', 'relationship', '2');
    w.set('gliBeneficiaries', 'whichChild', '0');
    // The saved date 2017-01-09 reads 9/1/2017 in the form, with the day first and no leading
    // zeros.
    expect(w.section('gliBeneficiaries').values).toMatchObject({
      firstName: 'Mayumi',
      dateOfBirth: '9/1/2017',
      gender: '2',
    });
    expect(w.locked('gliBeneficiaries')).toContain('dateOfBirth');
    w.set('gliBeneficiaries', 'whichChild', '1');
    // The values of the first child must be emptied here, or Tala would keep Mayumi's date. An
    // empty text field holds an empty string, an empty select `undefined`.
    expect(w.section('gliBeneficiaries').values).toMatchObject({
      firstName: 'Tala',
      dateOfBirth: '',
      gender: undefined,
    });
    // With nothing to copy the date has to stay open, since it is required and must now be typed.
    expect(w.locked('gliBeneficiaries')).not.toContain('dateOfBirth');
    expect(w.message('gliBeneficiaries', 'dateOfBirth')).toBe(EMPTY);
  });

  // Starting from the father, "9" has no known person behind it and empties the fields. "12"
  // brings in the mother's name and gender, but the father's date must not carry over to her.
  test.each<[string, string, Record<string, unknown>]>([
    [
      '9 after 11 clears everything',
      '9',
      { firstName: '', lastName: '', gender: undefined, dateOfBirth: '' },
    ],
    ['12 after 11 takes the mother', '12', { firstName: 'Lorna', gender: '2', dateOfBirth: '' }],
  ])('dependant: %s', (_name, next, expected) => {
    const w = phWizard(
      {
        ...FAMILY,
        fathersAndMothersInfo: { ...(FAMILY.fathersAndMothersInfo as JsonObject), mothersFirstName: 'Lorna' },
      },
      { employeeGroup: 'b' },
    );
    w.set('hmoDependents', 'relationship', '11');
    w.set('hmoDependents', 'dateOfBirth', '4/5/1961');
    w.set('hmoDependents', 'relationship', next);
    expect(w.section('hmoDependents').values).toMatchObject(expected);
  });

  // The missing relationship makes the step fail, so nothing is saved. The typed name and date
  // must survive the redraw that follows, even though copying for an empty relationship could have
  // cleared them.
  test('a step that fails keeps what was typed: a dependant without a relationship is not cleared on the redraw', async () => {
    const w = phWizard(FAMILY, { employeeGroup: 'b' });
    w.set('hmoDependents', 'firstName', 'Lito');
    w.set('hmoDependents', 'dateOfBirth', '1/1/2000');
    await w.leave('hmoDependents', 0);
    expect(w.calls).toEqual([]);
    expect(w.section('hmoDependents').values).toMatchObject({ firstName: 'Lito', dateOfBirth: '1/1/2000' });
    expect(w.section('hmoDependents').errors.relationship).toBe(EMPTY);
  });

  test('a dependant step left empty is optional; one field given makes the main ones required', () => {
    const w = phWizard(FAMILY, { employeeGroup: 'b' });
    const members = ['relationship', 'firstName', 'lastName', 'dateOfBirth', 'gender', 'maritalStatus'];
    // With the step empty, none of the six members gives a message.
    expect(members.map((m) => w.message('hmoDependents', m))).toEqual(members.map(() => undefined));
    const label = () => {
      const { field, fc } = w.fieldOf('hmoDependents', 'firstName');
      return labelOf(field, fc);
    };
    expect(label()).toBe('First name');
    // The date alone is enough to turn the step from optional to required. It gives no message
    // itself because it is filled; the other five do.
    w.set('hmoDependents', 'dateOfBirth', '1/1/2000');
    expect(members.map((m) => w.message('hmoDependents', m))).toEqual([
      EMPTY,
      EMPTY,
      EMPTY,
      undefined,
      EMPTY,
      EMPTY,
    ]);
    // The star in the label follows the same rule as the messages, so it appears only now.
    expect(label()).toBe('First name *');
  });

  test('the permanent address copies the present one as it was last left; the copies stay editable', async () => {
    const w = phWizard({});
    w.set('presentAddress', 'province', 'P');
    w.set('presentAddress', 'cityMunicipalityPh', 'C1');
    w.set('presentAddress', 'barangay', 'B1');
    w.set('presentAddress', 'street', '27 Sampaguita St.');
    // The permanent address copies what was stored on leaving this step, so the box is ticked only
    // afterwards.
    await w.leave('presentAddress');
    w.set('permanentAddress', 'copyPresent', true);
    expect(w.json('permanentAddress').permanentAddress).toEqual({
      country: 'ph',
      province: 'P',
      cityMunicipalityPh: 'C1',
      cityMunicipality: '',
      barangay: 'B1',
      street: '27 Sampaguita St.',
    });
    expect(w.options('permanentAddress', 'barangay')).toEqual(['B1', '']);
    const { field, fc } = w.fieldOf('permanentAddress', 'street');
    // In contrast to a beneficiary's copied names, a copied address is a starting point that may
    // be edited.
    expect(isEnabled(field, fc)).toBe(true);
    // The emergency contact takes the permanent address as that step was left.
    w.set('permanentAddress', 'street', '9 Mabini Ave.');
    w.set('emergencyContact', 'copyPermanent', true);
    // The street has been typed but its step not left, so the copy finds nothing yet.
    expect(w.section('emergencyContact').values.street).toBe('');
    await w.leave('permanentAddress');
    // The box is set again because the first copy was taken too early; the second picks up the
    // edited street, not the present address's one.
    w.set('emergencyContact', 'copyPermanent', true);
    expect(w.section('emergencyContact').values).toMatchObject({ street: '9 Mabini Ave.', barangay: 'B1' });
  });
});

describe('messages', () => {
  const TOO_LONG = (n: number) => `Enter at most ${n} characters`;
  // The limit depends on the prefix: 10 digits for 63, 8 for +1-671, and 12 pass when there is no
  // prefix. The first number has the permitted 10 digits, so only its leading 0 can cause the
  // message.
  test.each<[string, string, string | undefined]>([
    ['63', '0917123456', 'The number cannot start with 0'],
    ['63', '', EMPTY],
    ['63', '91712345678', TOO_LONG(10)],
    ['63', '9171234567', undefined],
    ['+1-671', '91712345', undefined],
    ['+1-671', '917123456', TOO_LONG(8)],
    ['', '917123456789', undefined],
  ])('contact number with prefix %p: %p', (prefix, number, expected) => {
    const w = phWizard({});
    w.set('emergencyContact', 'contactNumberPrefix', prefix);
    w.set('emergencyContact', 'contactNumber', number);
    expect(w.message('emergencyContact', 'contactNumber')).toBe(expected);
  });

  // Only the length is checked: nine letters pass as a `tin`, while an empty number fails as
  // required.
  test.each<[string, string, string | undefined]>([
    ['tin', '12345678', 'Enter exactly 9 characters'],
    ['tin', 'ABCDEFGHI', undefined],
    ['hdmfNumber', '', EMPTY],
    ['philHealthNumber', '1234567890123', 'Enter exactly 12 characters'],
  ])('government number %s %p', (member, value, expected) => {
    const w = phWizard({});
    w.set('governmentNumbers', member, value);
    expect(w.message('governmentNumbers', member)).toBe(expected);
  });

  // An empty `tin` passes here although the person's own is required, but a partly filled one
  // still fails. The middle name is required because the box that waives it has not been ticked.
  test.each<[string, string, string | undefined]>([
    ['tin', '', undefined],
    ['tin', '12345678', 'Enter exactly 9 characters'],
    ['employersTin', '12345678901', 'Enter exactly 12 characters'],
    ['middleName', '', EMPTY],
  ])('spouse %s %p', (member, value, expected) => {
    const w = phWizard({ personalData: { maritalStatus: '1' } });
    w.set('spouse', member, value);
    expect(w.message('spouse', member)).toBe(expected);
  });

  // The PH default does not step in for an unknown saved value; the person has to choose again.
  test('a saved nationality that is not offered counts as no answer', () => {
    const w = phWizard({ fathersAndMothersInfo: { fathersNationality: 'xx' } });
    expect(w.message('fathersAndMothersInfo', 'fathersNationality')).toBe(EMPTY);
  });

  test('the other-information name is asked once its relationship is chosen', () => {
    const w = phWizard({});
    w.set('otherInformation', 'question1', true);
    expect(w.message('otherInformation', 'q1Relationship1')).toBe(EMPTY);
    // The name is hidden at this point, so its required rule does not apply.
    expect(w.message('otherInformation', 'q1NameOfRelative1')).toBeUndefined();
    w.set('otherInformation', 'q1Relationship1', '9');
    // One character over the limit of 120.
    w.set('otherInformation', 'q1NameOfRelative1', 'x'.repeat(121));
    expect(w.message('otherInformation', 'q1NameOfRelative1')).toBe(TOO_LONG(120));
  });
});

describe('documents', () => {
  // Tells three cases apart: hidden, shown and required, shown and optional. Document labels carry
  // the star in front, unlike "First name *" in the dependant step, so the check looks at the
  // start.
  const required = (w: ReturnType<typeof phWizard>, member: string) => {
    const { field, fc } = w.fieldOf('filesInformation', member);
    return isVisible(field, fc) ? labelOf(field, fc).startsWith('* ') : 'hidden';
  };

  // Group and sub-area must both match, and the group is case-sensitive: "M" does not count as
  // "m".
  test.each<[string, string, string]>([
    ['m', '10002', 'required'],
    ['M', '10002', 'optional'],
    ['m', '2', 'optional'],
  ])("group %s, sub-area %s: driver's licence and vehicle papers %s", (group, subarea, expected) => {
    const w = phWizard({}, { employeeGroup: group, personnelSubarea: subarea });
    const want = expected === 'required';
    expect([required(w, 'driversLicense'), required(w, 'vehicleOrCr')]).toEqual([want, want]);
    expect(w.message('filesInformation', 'driversLicense')).toBe(want ? EMPTY : undefined);
  });

  test('numbers left out on the government step hide their documents and boxes; the BIR form follows answer "01"', async () => {
    const w = phWizard({});
    w.set('governmentNumbers', 'iDontHaveTin', true);
    w.set('governmentNumbers', 'hdmfNumber', '121212121212');
    w.set('governmentNumbers', 'philHealthNumber', '343434343434');
    w.set('governmentNumbers', 'bir2316Form', '01');
    // Nothing changes before the step is left.
    expect(required(w, 'tinId')).toBe(true);
    await w.leave('governmentNumbers');
    // With no `tin` there is nothing to prove, so the document and its own exemption box both
    // disappear.
    expect([required(w, 'tinId'), required(w, 'iDontHaveTinId'), required(w, 'bir2316Form')]).toEqual([
      'hidden',
      'hidden',
      true,
    ]);
  });

  // Ticking lifts the rule for that one document only: `consent` is still asked for.
  test('an exemption ticked hides the document, keeps its files, and lets the step pass', () => {
    const w = phWizard({});
    w.set('filesInformation', 'iDontHaveSssId', true);
    expect(required(w, 'sssId')).toBe('hidden');
    expect(w.message('filesInformation', 'sssId')).toBeUndefined();
    expect(w.message('filesInformation', 'consent')).toBe(EMPTY);
  });
});
