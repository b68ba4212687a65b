// Bench entry (bundled by bench.ts): validating and serialising a whole Indonesian form, every
// step shown (married, two children, a temporary address, a mass position with work experience).
import { INDONESIAN_CLASSIFIERS, INDONESIAN_DRAFT } from '../../fake-backend/seedIdClassifiers';
import type { JsonObject } from '../../src/net/json';
import type { FileRef } from '../../src/net/multipart';
import { createSections } from '../../src/data-collection/catalogue';
import { readClassifierCatalog } from '../../src/data-collection/classifiers';
import { idForm } from '../../src/data-collection/id/form';
import type { WizardData } from '../../src/data-collection/load';
import { StepperState, type StepperEffects } from '../../src/data-collection/stepper';
import { expandUploadEntries } from '../../src/data-collection/upload';

const RUNS = 2000;

/**
 * `another` is the child's answer on whether a further child follows: true for the first of the
 * two below, false for the last, which ends the chain.
 */
const child = (id: number, another: boolean) => ({
  fullName: `Anak ${id}`,
  gender: 'F',
  birthPlace: 'Kota Lestari',
  birthDate: '2019-03-05',
  nationality: 'id',
  birthCountry: 'id',
  dependentForTaxPurpose: true,
  doYouHaveAnotherChild: another,
  id,
});

/**
 * Later keys win over the seeded draft. personalData spreads the seed's own object first, so its
 * other answers survive, while blocks such as spouse, children and passport replace whatever the
 * draft holds under those keys.
 */
const candidate = {
  ...INDONESIAN_DRAFT,
  personalData: {
    ...(INDONESIAN_DRAFT.personalData as JsonObject),
    firstname: 'Bayu',
    lastname: 'Hartonegoro',
    gender: 'M',
    doYouHavePreviousWorkingExperience: true,
  },
  spouse: {
    fullName: 'Ratna',
    gender: 'F',
    birthPlace: 'Kota Pantai',
    birthDate: '1995-01-02',
    nationality: 'id',
    birthCountry: 'id',
  },
  children: [child(1, true), child(2, false)],
  education: {
    graduatedDate: '2016-08-30',
    educationalEst: 'S1',
    instituteLocationName: 'Universitas Lestari',
    country: 'id',
    certificate: 'SARJANA',
    finalGrade: '3.41',
    studyBranch: 'ECO',
  },
  idCard: {
    idNumber: '3273012345678901',
    dateOfIssue: '2020-01-15',
    placeOfIssue: 'Kota Lestari',
    countryOfIssue: 'id',
    validTo: '2030-01-15',
    validity: 'limited',
  },
  passport: {
    idNumber: 'C1234567',
    dateOfIssue: '2021-02-03',
    placeOfIssue: 'Jakarta',
    countryOfIssue: 'id',
    validTo: '2031-02-03',
  },
  taxInformation: {
    firstDigits: '09',
    digitsAfter: '1234567',
    lastDigits: '543210',
    registrationDate: '2019-05-06',
  },
  otherSocialSecurityInformation: {
    bpjsTkId: '12345678901',
    privateInsuranceAccountId: 'PI-4455',
    unemploymentReferenceNumber: 'U-1',
  },
  careerInformation: { currentCompany: 'Toko Maju', currentPosition: 'Kasir', backgroundIndustry: 'RET' },
  otherInformation: {
    question1: true,
    answer1: 'Paman, kasir',
    question2: false,
    answer2: '',
    question3: false,
    answer3: '',
    question4: false,
    answer4: '',
    answer5: 'Toko Maju',
    answer6: '4',
  },
};

/**
 * The answers come in through candidate and the draft stays empty. isMass is set on the position
 * and at the top level alike; keep the two in step.
 */
const data: WizardData = {
  country: 'id',
  candidateId: '102',
  position: { id: 1024, positionName: 'Field Sales Agent', notes: [], isMass: true, dataCollectionUuid: 'u' },
  uuid: 'u',
  classifiers: readClassifierCatalog(INDONESIAN_CLASSIFIERS as unknown as JsonObject),
  candidate,
  draft: {},
  employeeGroup: '1',
  isMass: true,
};

/**
 * Whatever effect the stepper asks for, the proxy hands back this function, so calling one gives a
 * rejected promise instead of doing real work. An effect added to StepperEffects needs no stub
 * here.
 */
const idle = () => Promise.reject(new Error('not in the bench'));
const effects = new Proxy({} as StepperEffects, { get: () => idle });
/**
 * Built once at load and shared by all the runs, which keeps the set-up out of the timing.
 */
const stepper = new StepperState(data, createSections(idForm, data), effects);
stepper.draw();
const file = (name: string): FileRef => ({
  kind: 'file',
  uri: `file:///cache/${name}`,
  name,
  type: 'application/pdf',
});
/**
 * The key must exist among the sections: with no match, the next use of `files` throws while the
 * module loads.
 */
const files = stepper.sections.find((s) => s.key === 'filesInformation')!;
for (const field of files.spec.fields) {
  // Each attachment field gets one file named after its member, so a missing upload cannot fail
  // the validation.
  if (field.kind === 'attachment') stepper.change(files, field.member, [file(`${field.member}.pdf`)]);
}
stepper.change(files, 'consent', true);
// The shared answers as the earlier steps hand them on.
for (const section of stepper.sections) {
  // Flags are carried from section to section: each one publishes on top of what the earlier ones
  // left, and context() is called anew every turn instead of being kept from before the change. A
  // section that returns nothing leaves the flags as they were. The order of the sections
  // therefore matters.
  const published = section.publish(stepper.flags, stepper.context());
  if (published) stepper.flags = published;
}
// Drawn a second time because the answers and flags have changed since the first draw, and run()
// reads the visible sections afterwards.
stepper.draw();

export function run(): { runs: number; msPerRun: number; steps: number; fields: number } {
  // Read once before the clock starts; the loop and the two counts in the result use the same
  // list.
  const shown = stepper.visibleSections;
  let entries = 0;
  const start = performance.now();
  for (let r = 0; r < RUNS; r++) {
    // One context serves all the sections of a run, and creating it is part of the measured time.
    const c = stepper.context();
    for (const section of shown) {
      // The section's errors go into the message, since a change to the form's rules or to the
      // seed shows up here first.
      if (!section.validate(c))
        throw new Error(`${section.key} did not validate: ${JSON.stringify(section.errors)}`);
      entries += expandUploadEntries(section.toJson(c)).length;
    }
  }
  const ms = performance.now() - start;
  // Guards the figure: if no section produced an upload entry, the loop has not measured
  // serialising.
  if (entries === 0) throw new Error('nothing serialised');
  return {
    runs: RUNS,
    msPerRun: ms / RUNS,
    steps: shown.length,
    fields: shown.reduce((n, s) => n + s.spec.fields.length, 0),
  };
}
