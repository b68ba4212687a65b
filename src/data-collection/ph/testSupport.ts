// Test helpers of the Philippine sections: hand-written code lists and a whole wizard to drive.
import type { JsonObject } from '../../net/json';
import type { CandidatePosition } from '../../net/positionRecords';
import { createSections } from '../catalogue';
import { readClassifierCatalog } from '../classifiers';
import { optionItems, type FieldValue } from '../fields';
import { validateField } from '../fieldValidation';
import type { WizardData } from '../load';
import type { FormSection } from '../section';
import { StepperState, type StepperEffects } from '../stepper';
import { fakeStepperEffects } from '../testSupport';
import { phForm } from './form';

/**
 * Both relationship lists of the catalog use these rows. Code 3 is outside GLI_RELATIONSHIPS, so
 * relationshipOptions has a row to drop; for an unmarried candidate without children it drops 1
 * and 2 as well, which leaves 9, 11, 12, 13 and 15.
 */
const rel = [
  { id: 1, value: '1', translation: 'Spouse' },
  { id: 2, value: '2', translation: 'Child' },
  { id: 3, value: '3', translation: 'Guardian' },
  { id: 9, value: '9', translation: 'Sibling' },
  { id: 11, value: '11', translation: 'Father' },
  { id: 12, value: '12', translation: 'Mother' },
  { id: 13, value: '13', translation: 'Grandparent' },
  { id: 15, value: '15', translation: 'Partner' },
];

export function phCatalog() {
  // A row's parentId holds the id of its parent row, not its value: barangay B1 points to 100,
  // which is city C1, and C1 points to 10, which is province P. The top-level keys have to match
  // the names in PH_LISTS.
  return readClassifierCatalog({
    suffix: [{ id: 1, value: 'JR', translation: 'Jr.' }],
    marital_status: [
      { id: 1, value: '1', translation: 'Married' },
      { id: 2, value: '2', translation: 'Single' },
    ],
    country: [
      { id: 1, value: 'ph', translation: 'Philippines' },
      { id: 2, value: 'jp', translation: 'Japan' },
    ],
    nationality: [{ id: 1, value: 'ph', translation: 'Filipino' }],
    province: [
      { id: 10, value: 'P', translation: 'Palangdan' },
      { id: 20, value: 'Q', translation: 'Mabisig' },
    ],
    city: [
      { id: 100, value: 'C1', parentId: 10, translation: 'San Rebolto' },
      { id: 200, value: 'C2', parentId: 20, translation: 'Dakila' },
    ],
    barangay: [
      { id: 1000, value: 'B1', parentId: 100, translation: 'Malinaw' },
      { id: 2000, value: 'B2', parentId: 200, translation: 'Ligaya' },
    ],
    telephone_prefix: [
      { id: 1, value: '63', translation: '+63' },
      { id: 2, value: '+1-671', translation: '+1-671' },
    ],
    education: [
      { id: 1, value: 'HS', translation: 'High school' },
      { id: 2, value: 'COL', translation: 'College' },
    ],
    certificate: [
      { id: 1, value: 'HSD', parentId: 1, translation: 'High school diploma' },
      { id: 2, value: 'BSA', parentId: 2, translation: 'Accountancy' },
      { id: 3, value: 'BSBA', parentId: 2, translation: 'Business' },
    ],
    employment_status: [{ id: 1, value: 'EMP', translation: 'Employed' }],
    bir_check: [
      { id: 1, value: '', translation: 'Not answered' },
      { id: 2, value: '01', translation: 'Yes' },
      { id: 3, value: '02', translation: 'No' },
    ],
    relationship_dependant: rel,
    gender: [
      { id: 1, value: '1', translation: 'Male' },
      { id: 2, value: '2', translation: 'Female' },
    ],
    family_member_type: rel,
  });
}

/**
 * The default employee group c is one of BIR_GROUPS. The spread of extra comes last and replaces
 * whole top-level members, so passing isMass: true changes only the outer flag and leaves
 * position.isMass false.
 */
export function phWizardData(candidate: JsonObject, extra: Partial<WizardData> = {}): WizardData {
  const position: CandidatePosition = {
    id: 2011,
    positionName: 'Teller',
    notes: [],
    isMass: false,
    dataCollectionUuid: 'u-ph',
  };
  return {
    country: 'ph',
    candidateId: '201',
    position,
    uuid: 'u-ph',
    classifiers: phCatalog(),
    candidate,
    draft: {},
    employeeGroup: 'c',
    personnelSubarea: '0001',
    isMass: false,
    ...extra,
  };
}

/** The whole Philippine wizard over a saved record, drawn once (so prefilled). */
export function phWizard(candidate: JsonObject, extra: Partial<WizardData> = {}, effects?: StepperEffects) {
  const data = phWizardData(candidate, extra);
  // Handed only to the default fake effects; a caller that passes its own effects gets back a list
  // that nothing in this helper fills.
  const calls: string[] = [];
  const stepper = new StepperState(data, createSections(phForm, data), effects ?? fakeStepperEffects(calls));
  stepper.draw();
  // Searches all sections of the stepper, not just the visible ones, so a hidden step can be
  // inspected too. An unknown key or index throws at once instead of letting a test go on with
  // undefined.
  const section = (key: string, index = 0): FormSection => {
    const s = stepper.sections.find((x) => x.key === key && x.index === index);
    if (!s) throw new Error(`no section ${key} ${index}`);
    return s;
  };
  // A step whose spec has no index is listed by its key alone; a repeated step gets its index
  // appended, starting with 0 for the first.
  const shown = () =>
    stepper.visibleSections.map((s) => (s.spec.index === undefined ? s.key : `${s.key}${s.index}`));
  const set = (key: string, member: string, value: FieldValue, index = 0) =>
    stepper.change(section(key, index), member, value);
  /** Makes the section current and continues from it. */
  const leave = async (key: string, index = 0) => {
    // The step must be visible at this moment: indexOf counts positions among the visible sections
    // and would give -1 for a hidden one. It has to be set before continue, which starts from the
    // current step.
    stepper.currentStep = stepper.visibleSections.indexOf(section(key, index));
    await stepper.continue();
  };
  const json = (key: string, index = 0) => section(key, index).toJson(stepper.context());
  // The field context is built from the stepper's state at the time of the call, so ask again
  // after a change rather than keep an old result.
  const fieldOf = (key: string, member: string, index = 0) => {
    const s = section(key, index);
    const field = s.spec.fields.find((f) => f.member === member);
    if (!field) throw new Error(`no field ${member}`);
    return { s, field, fc: s.fieldContext(stepper.context()) };
  };
  // Judges a single field directly through validateField, without running the validation of its
  // whole section.
  const message = (key: string, member: string, index = 0) => {
    const { field, fc } = fieldOf(key, member, index);
    return validateField(field, fc);
  };
  const options = (key: string, member: string, index = 0) => {
    const { field, fc } = fieldOf(key, member, index);
    return optionItems(field, fc).map((o) => o.value);
  };
  // Spreading into a new array leaves the section's own collection unsorted and gives tests a
  // stable order to compare.
  const locked = (key: string, index = 0) => [...section(key, index).locked].sort();
  return { stepper, calls, section, shown, set, leave, json, message, options, locked, fieldOf };
}
