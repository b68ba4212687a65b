// Finish on the real forms: the last step opened by its header sends only when every other visible
// step passes on what it holds, typed or loaded from the record and the draft.
import type { JsonObject } from '../net/json';
import type { FileRef } from '../net/multipart';
import { createSections, type CountryForm } from './catalogue';
import { isVisible } from './fields';
import { mergeDraftIntoCandidate, type WizardData } from './load';
import { StepperState } from './stepper';
import { fakeStepperEffects, useEnglish } from './testSupport';
import { idForm } from './id/form';
import { idWizardData } from './id/testSupport';
import { phForm } from './ph/form';
import { phWizardData } from './ph/testSupport';
import { backgroundCatalog } from './vn/backgroundTestSupport';
import { vnForm } from './vn/form';
import { vnCatalog, vnWizardData } from './vn/testSupport';

beforeAll(useEnglish);

const file = (name: string): FileRef => ({
  kind: 'file',
  uri: `file:///p/${name}`,
  name,
  type: 'x',
  size: 10,
});

const ADDRESS_ID = {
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

/**
 * The present and permanent addresses of the draft point at this same object, and structuredClone
 * keeps that sharing inside a clone, so a write to one cloned address would show in the other.
 */
const ADDRESS_PH = {
  country: 'ph',
  province: 'P',
  cityMunicipalityPh: 'C1',
  barangay: 'B1',
  street: '27 Sampaguita St.',
};

interface Country {
  name: string;
  form: CountryForm;
  data: (candidate: JsonObject, draft: JsonObject) => WizardData;
  /** What the backend holds for a new candidate. */
  record: JsonObject;
  /** A draft holding every step before the files. */
  draft: JsonObject;
  /** The first step of a new candidate that does not pass, and its messages. */
  firstFailing: [key: string, index: number, members: string[]];
  /** A text on a step of the draft changed to another valid one: [step, member, json key, value]. */
  edit: [key: string, member: string, jsonKey: string, value: string];
}

/**
 * Drafts are written in the saved JSON form, not as typed: dates are y-MM-dd, the format
 * jsonDateToDisplay reads. Each draft has to satisfy every visible step before the files, because
 * one failing answer would stop Finish there. The edit value differs from the draft's own, so the
 * step really changes.
 */
const COUNTRIES: Country[] = [
  {
    name: 'Vietnam (the short form)',
    form: vnForm,
    // The two catalogs are joined into one map; where both hold a list of the same name, the
    // background one replaces the other, as later entries win.
    data: (candidate, draft) => ({
      ...vnWizardData(2, candidate),
      draft,
      classifiers: new Map([...vnCatalog(), ...backgroundCatalog()]),
    }),
    record: { personalData: { firstname: 'Lan', lastname: 'Nguyen' } },
    draft: {
      education: { educationalEst: 'L2', institutionName: 'Truong Sao Mai', graduatedDate: '2015-06-30' },
      primaryIdCard: {
        idType: '01',
        idNumber: '012345678901',
        dateOfIssue: '2020-01-15',
        countryOfIssue: 'vn',
        placeOfIssueVn: 'P1',
      },
    },
    firstFailing: ['education', 1, ['educationalEst', 'institutionName', 'studyBranch', 'graduatedDate']],
    edit: ['education', 'institutionName', 'institutionName', 'Truong Hoa Binh'],
  },
  {
    name: 'the Philippines',
    form: phForm,
    data: (candidate, draft) => phWizardData(candidate, { draft }),
    record: { personalData: { firstname: 'Mirasol', lastname: 'Dagohoy' } },
    draft: {
      personalData: { maritalStatus: '2', doYouHaveAnyChildren: 0, countryOfBirth: 'ph', nationality: 'ph' },
      presentAddress: ADDRESS_PH,
      permanentAddress: ADDRESS_PH,
      emergencyContact: { ...ADDRESS_PH, contactPerson: 'Lorna', contactNumber: '9171234567' },
      education: {
        educationalEst: 'COL',
        certificate: 'BSA',
        lastSchoolAttended: 'Pamantasan ng Palangdan',
        startDate: '2010-06-14',
        endDate: '2014-03-28',
      },
      fathersAndMothersInfo: {
        fathersFirstName: 'Ramon',
        fathersLastName: 'Dagohoy',
        mothersFirstName: 'Lorna',
        mothersLastName: 'Reyes',
        mothersMaidenName: 'Reyes',
      },
      governmentNumbers: { tin: '111222333', hdmfNumber: '121212121212', philHealthNumber: '123456789012' },
      gliBeneficiaries: [
        {
          relationship: '9',
          firstName: 'Jun',
          lastName: 'Dagohoy',
          dateOfBirth: '1992-02-03',
          gender: '1',
          doYouHaveAnotherGliBeneficiary: 0,
        },
      ],
    },
    firstFailing: ['personalData', 0, ['maritalStatus']],
    edit: ['education', 'lastSchoolAttended', 'lastSchoolAttended', 'Pamantasan ng Lungsod'],
  },
  {
    name: 'Indonesia',
    form: idForm,
    data: (candidate, draft) => idWizardData(candidate, { draft }),
    record: { personalData: { firstname: 'Andi', lastname: 'Wijaya', gender: '1' } },
    draft: {
      personalData: { title: 'MR', birthPlace: 'Bandung', maritalStatus: '0', religion: 'ISL' },
      permanentAddress: { ...ADDRESS_ID, doYouHaveTemporaryAddress: false },
      emergencyAddress: ADDRESS_ID,
      bank: { bankCountry: 'id', bankKey: 'BCA', bankAccount: '1234567890' },
      education: {
        graduatedDate: '2012-08-30',
        educationalEst: 'S1',
        instituteLocationName: 'Universitas Indonesia',
        country: 'id',
        certificate: 'SAR',
        finalGrade: '3.5',
        studyBranch: 'ECO',
      },
      idCard: {
        idNumber: '3171234567890001',
        dateOfIssue: '2020-01-15',
        placeOfIssue: 'Jakarta',
        countryOfIssue: 'id',
        validity: 'lifetime',
      },
      taxInformation: { firstDigits: '12', digitsAfter: '3456789', lastDigits: '012345' },
      otherSocialSecurityInformation: { bpjsTkId: '12345678901', privateInsuranceAccountId: 'PI-998877' },
    },
    firstFailing: ['personalData', 0, ['title', 'birthPlace', 'maritalStatus']],
    edit: ['education', 'instituteLocationName', 'instituteLocationName', 'Universitas Gadjah Mada'],
  },
];

/** The wizard as the page opens it: the draft merged into the record. */
function wizard(country: Country, draft: JsonObject = {}) {
  // COUNTRIES is shared by the tests, so record and draft are cloned for each wizard. The draft is
  // cloned twice, once for the merge and once to be passed on unmerged, so that a change to one
  // does not reach the other.
  const candidate = mergeDraftIntoCandidate(structuredClone(country.record), structuredClone(draft));
  const data = country.data(candidate, structuredClone(draft));
  // The fake effects log into this array in call order, so a test can check the sequence as well
  // as what was called.
  const calls: string[] = [];
  const fx = fakeStepperEffects(calls);
  const stepper = new StepperState(data, createSections(country.form, data), fx);
  stepper.draw();
  return { stepper, calls, fx };
}

/** Opens the last step by its header and fills it as it asks: a file in each box, consent ticked. */
function fillLastStep(stepper: StepperState) {
  // The last index is taken from the visible sections, which depend on the answers so far, so it
  // is worked out at the moment of the tap.
  stepper.tapStep(stepper.visibleSections.length - 1);
  const files = stepper.visibleSections[stepper.currentStep];
  const c = files.fieldContext(stepper.context());
  // The list of visible fields is settled before the first file is added; a box that a later
  // change reveals would not be filled here.
  for (const field of files.spec.fields.filter((f) => isVisible(f, c))) {
    if (field.kind === 'attachment') stepper.change(files, field.member, [file(`${field.member}.jpg`)]);
  }
  stepper.change(files, 'consent', true);
  // Makes sure the files step itself passes, so a refusal in the tests below comes from another
  // step.
  expect(files.validate(stepper.context())).toBe(true);
  return files;
}

describe.each(COUNTRIES)('Finish: $name', (country) => {
  // The header tap reaches the last step although an earlier one is unanswered, so Finish has to
  // check the other visible steps itself.
  test('a new candidate who opens the last step by its header: nothing is sent, the first step that fails opens', async () => {
    const { stepper, calls, fx } = wizard(country);
    fillLastStep(stepper);
    await stepper.continue();
    expect(fx.confirm).not.toHaveBeenCalled();
    // Counting calls on all three effects shows that the refusal comes before the first request,
    // not partway through.
    expect([fx.saveDraft, fx.upload, fx.finish].map((f) => (f as jest.Mock).mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
    const [key, index, members] = country.firstFailing;
    const open = stepper.visibleSections[stepper.currentStep];
    expect([open.key, stepper.currentStep, stepper.refusedStep]).toEqual([key, index, open]);
    // The order counts too: the keys are compared as a list, so the errors must be recorded in the
    // sequence given in firstFailing.
    expect(Object.keys(open.errors)).toEqual(members);
    // Steps are numbered from 1 for the user: index 1 for Vietnam reads as "Step 2", index 0 as
    // "Step 1". The exact list also rules out other logged effects.
    expect(calls).toEqual([
      `snack Step ${index + 1} is not complete yet. Please check its answers, then finish.`,
    ]);
    // The other steps were checked without being marked.
    const marked = stepper.visibleSections.filter((s) => s !== open && Object.keys(s.errors).length > 0);
    expect(marked).toEqual([]);
    expect(stepper.busy).toBe(false);
  });

  test('a draft holding every earlier step finishes from the last step', async () => {
    const { stepper, calls } = wizard(country, country.draft);
    fillLastStep(stepper);
    await stepper.continue();
    // No save entry is expected: steps loaded from the draft and left unchanged are not saved
    // again. The upload has to come before finish.
    expect(calls).toEqual([
      expect.stringMatching(/^upload /),
      'finish',
      'done',
      'close',
      expect.stringMatching(/^success /),
    ]);
  });

  test('a step of the draft changed and left by a header tap is saved before the upload', async () => {
    const { stepper, calls, fx } = wizard(country, country.draft);
    const [key, member, jsonKey, value] = country.edit;
    // The step is found among all sections but tapped by its place among the visible ones, so it
    // has to be visible with this draft; a hidden step would give -1.
    const step = stepper.sections.find((sec) => sec.key === key)!;
    stepper.tapStep(stepper.visibleSections.indexOf(step));
    stepper.change(step, member, value);
    fillLastStep(stepper);
    await stepper.continue();
    // The save comes first and once, for the edited step alone; the rest matches the run without
    // edits.
    expect(calls).toEqual([
      `save ${key}`,
      expect.stringMatching(/^upload /),
      'finish',
      'done',
      'close',
      expect.stringMatching(/^success /),
    ]);
    // Takes the first argument of the first saveDraft call. The payload is keyed by section and
    // then by JSON key, which is why the edit names that key apart from the member.
    const [[saved]] = (fx.saveDraft as jest.Mock).mock.calls as [[JsonObject]];
    expect((saved[key] as JsonObject)[jsonKey]).toBe(value);
  });
});
