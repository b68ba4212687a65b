/*
 * Drives the whole form through its stepper and compares what each step saves with literal JSON. A
 * test gets a stepper from idStepper, types answers into the current section, continues, and then
 * reads the visible steps, the errors, the saved objects or the recorded calls. The helpers act on
 * whichever step is current, so the calls to step() must come in the order in which the steps
 * show. GOLDEN is used in both directions: as the expected output of a filled form, and as the
 * stored answers from which a draft is reopened.
 */
import type { JsonObject } from '../../net/json';
import type { FileRef } from '../../net/multipart';
import type { FieldValue } from '../fields';
import type { FormSection } from '../section';
import type { StepperState } from '../stepper';
import { useEnglish } from '../testSupport';
import { expandUploadEntries } from '../upload';
import { idStepper } from './testSupport';

// The tests compare messages as English text, so the language has to be set before any of them
// runs.
beforeAll(useEnglish);

const EMPTY = 'This field is required';

const file = (name: string): FileRef => ({
  kind: 'file',
  uri: `file:///p/${name}`,
  name,
  type: 'x',
  size: 10,
});

/**
 * Looked up afresh on each call, because the current step and the list of visible steps both move
 * as answers come in.
 */
const current = (s: StepperState): FormSection => s.visibleSections[s.currentStep];
/**
 * The children steps share one key, so their index is added to tell them apart: the first reads
 * "children0", while other steps show their bare key.
 */
const keysShown = (s: StepperState) =>
  s.visibleSections.map((x) => `${x.key}${x.key === 'children' ? x.index : ''}`);

function fill(s: StepperState, answers: Record<string, FieldValue>) {
  // Each answer goes through the stepper one at a time, in the order of the object's members, so a
  // handler that reacts to a change sees the answers before it but not those after.
  for (const [member, value] of Object.entries(answers)) s.change(current(s), member, value);
}

/** Fills the current step and continues; the step must pass. */
async function step(s: StepperState, answers: Record<string, FieldValue>) {
  fill(s, answers);
  // Held before continuing: a step that passes moves the stepper on, and current(s) would then
  // give the next section, whose errors say nothing about this one.
  const section = current(s);
  await s.continue();
  // The key stands on both sides so that a failing comparison names the step it happened in.
  expect({ key: section.key, errors: section.errors }).toEqual({ key: section.key, errors: {} });
}

/**
 * The name and gender come from the candidate because their fields are disabled in the form. They
 * are not part of the first step's saved JSON.
 */
const PERSON = { personalData: { firstname: 'Andi', lastname: 'Wijaya', gender: '1' } };

const ADDRESS = {
  country: 'id',
  region: 'JK',
  city: 'Jakarta',
  kelurahan: 'Menteng',
  kecamatan: 'Menteng',
  street: 'Jl. Sudirman 1',
  contactName: 'Budi',
  postalCode: '10310',
  rtRw: '001/002',
  telephoneNumber: '0812345678',
};

// Each step's saved JSON, written out by hand: members and their order as the backend reads them.
const GOLDEN: JsonObject[] = [
  {
    personalData: {
      title: 'MR',
      language: 'EN',
      birthPlace: 'Bandung',
      birthCountry: 'id',
      nationality: 'id',
      maritalStatus: '1',
      since: '2015-06-01',
      religion: 'ISL',
      doYouHaveAnyChildren: true,
      doYouHavePreviousWorkingExperience: false,
    },
  },
  {
    permanentAddress: {
      country: 'id',
      region: 'JK',
      city: 'Jakarta',
      kelurahan: 'Menteng',
      kecamatan: 'Menteng',
      street: 'Jl. Sudirman 1',
      contactName: 'Budi',
      postalCode: '10310',
      rtRw: '001/002',
      telephoneNumber: '0812345678',
      doYouHaveTemporaryAddress: true,
    },
  },
  {
    currentAddress: {
      country: 'id',
      region: 'JK',
      city: 'Jakarta',
      kelurahan: 'Menteng',
      kecamatan: 'Menteng',
      street: 'Jl. Sudirman 1',
      contactName: 'Budi',
      postalCode: '10310',
      rtRw: '001/002',
      telephoneNumber: '0812345678',
      doYouHaveTemporaryAddress: true,
    },
  },
  {
    emergencyAddress: {
      country: 'id',
      region: 'JK',
      city: 'Bogor',
      kelurahan: 'Tegallega',
      kecamatan: 'Bogor Tengah',
      street: 'Jl. Pajajaran 5',
      contactName: 'Siti',
      postalCode: '16143',
      rtRw: '003/004',
      telephoneNumber: '0819999999',
    },
  },
  { bank: { bankCountry: 'id', bankKey: 'BCA', bankAccount: '1234567890' } },
  {
    spouse: {
      fullName: 'Siti Rahma',
      gender: '2',
      birthPlace: 'Bogor',
      birthDate: '1990-02-03',
      nationality: 'id',
      birthCountry: 'id',
    },
  },
  {
    children: [
      {
        fullName: 'Adi',
        gender: '1',
        birthPlace: 'Jakarta',
        birthDate: '2016-07-08',
        nationality: 'id',
        birthCountry: 'id',
        dependentForTaxPurpose: true,
        doYouHaveAnotherChild: true,
        id: 1,
      },
      {
        fullName: 'Ayu',
        gender: '2',
        birthPlace: 'Jakarta',
        birthDate: '2019-01-02',
        nationality: 'id',
        birthCountry: 'id',
        dependentForTaxPurpose: false,
        doYouHaveAnotherChild: false,
        id: 2,
      },
    ],
  },
  {
    education: {
      graduatedDate: '2012-08-30',
      educationalEst: 'S1',
      instituteLocationName: 'Universitas Indonesia',
      country: 'id',
      certificate: 'SAR',
      finalGrade: '3.5',
      studyBranch: 'ECO',
    },
  },
  {
    idCard: {
      idNumber: '3171234567890001',
      dateOfIssue: '2020-01-15',
      placeOfIssue: 'Jakarta',
      countryOfIssue: 'id',
      validTo: '',
      validity: 'lifetime',
    },
  },
  { passport: { idNumber: '', dateOfIssue: '', placeOfIssue: '', countryOfIssue: null, validTo: '' } },
  {
    taxInformation: { firstDigits: '12', digitsAfter: '3456789', lastDigits: '012345', registrationDate: '' },
  },
  {
    otherSocialSecurityInformation: {
      bpjsTkId: '12345678901',
      privateInsuranceAccountId: 'PI-998877',
      unemploymentReferenceNumber: '',
    },
  },
];

/**
 * Makes thirteen steps but leads to twelve saved objects, since the two children steps produce one
 * list between them. The answers given early on (married, children, temporary address) bring in
 * the steps filled later.
 */
async function fillWholeForm(s: StepperState) {
  // Language, birth country and nationality are not typed: their initial values "EN" and "id" must
  // reach the JSON. Dates are typed as day/month/year and saved in ISO form, so "1/6/2015" becomes
  // "2015-06-01".
  await step(s, {
    title: 'MR',
    birthPlace: 'Bandung',
    maritalStatus: '1',
    since: '1/6/2015',
    religion: 'ISL',
    doYouHaveAnyChildren: true,
  });
  await step(s, { ...ADDRESS, doYouHaveTemporaryAddress: true });
  // This one tick has to fill the step: its golden JSON repeats the permanent address, and
  // copyPermanent itself is not among the saved members.
  await step(s, { copyPermanent: true });
  // The spread comes first so that the later members win; only country and region keep their
  // values from ADDRESS.
  await step(s, {
    ...ADDRESS,
    city: 'Bogor',
    kelurahan: 'Tegallega',
    kecamatan: 'Bogor Tengah',
    street: 'Jl. Pajajaran 5',
    contactName: 'Siti',
    postalCode: '16143',
    rtRw: '003/004',
    telephoneNumber: '0819999999',
  });
  await step(s, { bankKey: 'BCA', bankAccount: '1234567890' });
  await step(s, {
    fullName: 'Siti Rahma',
    gender: '2',
    birthPlace: 'Bogor',
    birthDate: '3/2/1990',
    nationality: 'id',
    birthCountry: 'id',
  });
  const child = { birthPlace: 'Jakarta', nationality: 'id', birthCountry: 'id' };
  // The tick on doYouHaveAnotherChild opens the second child's step, which the next call fills.
  await step(s, {
    ...child,
    fullName: 'Adi',
    gender: '1',
    birthDate: '8/7/2016',
    dependentForTaxPurpose: true,
    doYouHaveAnotherChild: true,
  });
  // Both check boxes stay untouched and are saved as false, so no third child step follows and
  // education is next.
  await step(s, { ...child, fullName: 'Ayu', gender: '2', birthDate: '2/1/2019' });
  await step(s, {
    graduatedDate: '30/8/2012',
    educationalEst: 'S1',
    instituteLocationName: 'Universitas Indonesia',
    country: 'id',
    certificate: 'SAR',
    finalGrade: '3.5',
    studyBranch: 'ECO',
  });
  // No end date is given: with "lifetime" the step passes without one and saves validTo as an
  // empty string.
  await step(s, {
    idNumber: '3171234567890001',
    dateOfIssue: '15/1/2020',
    placeOfIssue: 'Jakarta',
    countryOfIssue: 'id',
    validity: 'lifetime',
  });
  // An untouched passport passes, yet it is still saved, with empty strings and a null country.
  await step(s, {});
  await step(s, { firstDigits: '12', digitsAfter: '3456789', lastDigits: '012345' });
  await step(s, { bpjsTkId: '12345678901', privateInsuranceAccountId: 'PI-998877' });
}

describe('the whole Indonesian form', () => {
  test('every step saves its golden JSON; the files go in the send', async () => {
    const { stepper: s, saved, calls } = idStepper(PERSON);
    // Before any answer, the spouse, children and temporary address steps are absent, and so are
    // the two steps of the mass form.
    expect(keysShown(s)).toEqual([
      'personalData',
      'permanentAddress',
      'emergencyAddress',
      'bank',
      'education',
      'idCard',
      'passport',
      'taxInformation',
      'otherSocialSecurityInformation',
      'filesInformation',
    ]);
    await fillWholeForm(s);
    // Compared as strings because toEqual ignores the order of members, which is part of what is
    // checked here.
    expect(saved.map((x) => JSON.stringify(x))).toEqual(GOLDEN.map((x) => JSON.stringify(x)));
    expect(current(s).key).toBe('filesInformation');
    // Required here: tax id (full number), social insurance (BPJS TK id), bank statement.
    await s.continue();
    // The private insurance id typed earlier goes with healthInsurance being asked for, while the
    // unemployment number was left empty and no letter is demanded. Birth certificates are not
    // demanded although two children were entered.
    expect(Object.keys(current(s).errors)).toEqual([
      'photo',
      'educationCertificate',
      'taxId',
      'socialInsurance',
      'healthInsurance',
      'bankAccountStatement',
      'familyCertificate',
      'healthCertificate',
      'consent',
    ]);
    const files = Object.fromEntries(
      [
        'photo',
        'educationCertificate',
        'taxId',
        'socialInsurance',
        'healthInsurance',
        'bankAccountStatement',
        'familyCertificate',
        'healthCertificate',
      ].map((m) => [m, [file(`${m}.pdf`)]]),
    );
    fill(s, { ...files, childrenBirthCertificate: [file('a.jpg'), file('b.jpg')], consent: true });
    // Taken before continuing, while the files section is still the current step.
    const payload = current(s).toJson(s.context());
    // A member that takes several files repeats its name with "[]" for each file. The order is
    // that of the section, not of filling: the birth certificates were filled after
    // healthCertificate but come before it. The consent tick yields no upload entry.
    expect(expandUploadEntries(payload).map((e) => e.name)).toEqual([
      'filesInformation[photo]',
      'filesInformation[educationCertificate]',
      'filesInformation[taxId]',
      'filesInformation[socialInsurance]',
      'filesInformation[healthInsurance]',
      'filesInformation[bankAccountStatement]',
      'filesInformation[familyCertificate]',
      'filesInformation[childrenBirthCertificate][]',
      'filesInformation[childrenBirthCertificate][]',
      'filesInformation[healthCertificate]',
    ]);
    await s.continue();
    // Only the last four calls are compared, and the success message only by its first word, so
    // its wording can change freely.
    expect(calls.slice(-4)).toEqual(['finish', 'done', 'close', expect.stringMatching(/^success /)]);
  });

  test('conditional steps follow their answers', async () => {
    const { stepper: s } = idStepper(PERSON);
    const has = (key: string) => keysShown(s).includes(key);
    // The spouse step comes and goes on the change itself, without continuing, because the
    // personal step updates its flag as the answer changes.
    s.change(current(s), 'maritalStatus', '1');
    expect(has('spouse')).toBe(true);
    s.change(current(s), 'maritalStatus', '0');
    expect(has('spouse')).toBe(false);
    s.change(current(s), 'doYouHaveAnyChildren', true);
    // Ticking the box opens just the first child's step; a further one depends on the answer given
    // in the child's step before it.
    expect(keysShown(s).filter((k) => k.startsWith('children'))).toEqual(['children0']);
    // The temporary address follows the permanent step's answer once it is continued.
    expect(has('currentAddress')).toBe(false);
    // Marital status "0" does not ask for the "since" date, so the step passes without it.
    await step(s, { title: 'MR', birthPlace: 'Bandung', maritalStatus: '0' });
    fill(s, { ...ADDRESS, doYouHaveTemporaryAddress: true });
    expect(has('currentAddress')).toBe(false);
    await s.continue();
    expect(has('currentAddress')).toBe(true);
    // Goes back from the temporary address to the permanent step, to show that unticking the box
    // also takes effect only on continuing.
    s.back();
    fill(s, { doYouHaveTemporaryAddress: false });
    await s.continue();
    expect(has('currentAddress')).toBe(false);
  });

  test('the mass form: lighter steps, the career and other-information steps', async () => {
    const { stepper: s } = idStepper(PERSON, { isMass: true });
    expect(keysShown(s)).toContain('otherInformation');
    expect(keysShown(s)).not.toContain('careerInformation');
    // Unlike marital status, this answer has no immediate effect on the flags. The career step
    // appears once the personal step has passed, which is why it is checked at the very end.
    s.change(current(s), 'doYouHavePreviousWorkingExperience', true);
    fill(s, { title: '', birthPlace: 'Bandung', maritalStatus: '0' });
    await s.continue();
    expect(current(s).errors).toEqual({ title: EMPTY });
    await step(s, { title: 'MR' });
    expect(keysShown(s)).toContain('careerInformation');
  });
});

test('an invalid step is neither published nor saved', async () => {
  const { stepper: s, saved } = idStepper(PERSON);
  // Two faults at once: 41 characters is one over the limit of 40, and status "1" asks for a
  // "since" date that is not given.
  fill(s, { title: 'MR', birthPlace: 'x'.repeat(41), maritalStatus: '1' });
  await s.continue();
  expect(current(s).key).toBe('personalData');
  expect(current(s).errors).toEqual({ birthPlace: 'Enter at most 40 characters', since: EMPTY });
  expect(saved).toEqual([]);
});

describe('reopening a saved draft', () => {
  test('the sections read back every answer; the resume step is the last saved one', () => {
    // A deep copy, because Object.assign copies only the top level: setting the first name below
    // would otherwise change the object inside GOLDEN and spoil the comparison.
    const candidate = JSON.parse(JSON.stringify(Object.assign({}, ...GOLDEN))) as JsonObject;
    (candidate.personalData as JsonObject).firstname = 'Andi';
    // The first five objects run from personalData to bank, so the stepper must open at bank and
    // not at the spouse step after it.
    const draft = Object.assign({}, ...GOLDEN.slice(0, 5));
    const { stepper: s } = idStepper(candidate, { draft });
    expect(current(s).key).toBe('bank');
    const c = s.context();
    for (const section of s.sections) {
      const expected = GOLDEN.find((g) => section.key in g);
      // Sections without a golden object are skipped. Children are compared separately below,
      // because one object covers several steps.
      if (!expected || section.key === 'children') continue;
      expect(section.toJson(c)).toEqual(expected);
    }
    const kids = s.sections.filter((x) => x.key === 'children');
    // The second child's step writes the list with both children, while the first gives an empty
    // object; otherwise the list would be saved twice.
    expect(kids[1].toJson(c)).toEqual(GOLDEN[6]);
    expect(kids[0].toJson(c)).toEqual({});
  });
});
