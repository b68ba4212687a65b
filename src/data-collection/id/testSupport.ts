/*
 * Builds the data and the stepper that tests of the Indonesian form start from, without a server.
 * The code lists go into the wizard data, and that data goes both to the sections and to the
 * stepper that holds them. Draft saves end in a fake that succeeds and records what it was given,
 * so a test acts on the stepper and then reads the two record lists.
 */
import { ok } from '../../net/answer';
// Test helpers of the Indonesian form: small code lists with the codes the rules test against.
import type { JsonObject } from '../../net/json';
import type { CandidatePosition } from '../../net/positionRecords';
import { createSections } from '../catalogue';
import { readClassifierCatalog } from '../classifiers';
import type { WizardData } from '../load';
import { StepperState } from '../stepper';
import { fakeStepperEffects } from '../testSupport';
import { idForm } from './form';

/**
 * Ids restart at 1 in each list and are not the codes: Single has id 4 but value '0'.
 */
export function idCatalog() {
  return readClassifierCatalog({
    title: [
      { id: 1, value: 'MR', parentId: 1, translation: 'Mr' },
      { id: 2, value: 'MRS', parentId: 2, translation: 'Mrs' },
    ],
    country: [
      { id: 1, value: 'id', translation: 'Indonesia' },
      { id: 2, value: 'sg', translation: 'Singapore' },
      { id: 3, value: 'au', translation: 'Australia' },
    ],
    language: [
      { id: 1, value: 'EN', translation: 'English' },
      { id: 2, value: 'ID', translation: 'Bahasa Indonesia' },
    ],
    nationality: [{ id: 1, value: 'id', translation: 'Indonesian' }],
    marital_status: [
      { id: 1, value: '1', translation: 'Married' },
      { id: 2, value: '2', translation: 'Divorced' },
      { id: 3, value: '3', translation: 'Widowed' },
      { id: 4, value: '0', translation: 'Single' },
    ],
    religion: [{ id: 1, value: 'ISL', translation: 'Islam' }],
    region: [{ id: 1, value: 'JK', parentId: 1, translation: 'DKI Jakarta' }],
    bank_key: [
      { id: 1, value: 'BCA', parentId: 1, translation: 'Bank Central Asia' },
      { id: 2, value: 'DBS', parentId: 2, translation: 'DBS Singapore' },
    ],
    gender: [
      { id: 1, value: '1', translation: 'Male' },
      { id: 2, value: '2', translation: 'Female' },
    ],
    education: [{ id: 1, value: 'S1', translation: 'Bachelor' }],
    certificate: [{ id: 1, value: 'SAR', parentId: 1, translation: 'Sarjana' }],
    branch_of_study: [{ id: 1, value: 'ECO', parentId: 1, translation: 'Economics' }],
    background_industry: [{ id: 1, value: 'FIN', translation: 'Finance' }],
  });
}

/**
 * The extra members are spread last, so they win over each default, and an explicit undefined
 * removes one, such as the employee group '2'. The mass flag is also copied into the position so
 * that the two agree. The candidate is used as given: a draft passed in the extras is not merged
 * into it here.
 */
export function idWizardData(candidate: JsonObject = {}, extra: Partial<WizardData> = {}): WizardData {
  const position: CandidatePosition = {
    id: 9,
    positionName: 'Sales officer',
    notes: [],
    isMass: extra.isMass ?? false,
    dataCollectionUuid: 'u-9',
  };
  return {
    country: 'id',
    candidateId: '77',
    position,
    uuid: 'u-9',
    classifiers: idCatalog(),
    candidate,
    draft: {},
    employeeGroup: '2',
    isMass: false,
    ...extra,
  };
}

/** A stepper over the whole Indonesian form, its saves written to `calls` and `saved`. */
export function idStepper(candidate: JsonObject = {}, extra: Partial<WizardData> = {}) {
  const calls: string[] = [];
  const saved: JsonObject[] = [];
  const data = idWizardData(candidate, extra);
  const fx = fakeStepperEffects(calls, {
    saveDraft: async (payload) => {
      // The JSON round trip stores a snapshot, so later changes to the payload cannot alter what a
      // test compares. Members that are undefined drop out, as they would in a request body.
      saved.push(JSON.parse(JSON.stringify(payload)) as JsonObject);
      // A payload with the members bank and personalData is logged as "save bank,personalData".
      calls.push(`save ${Object.keys(payload).join(',')}`);
      return ok(null);
    },
  });
  const stepper = new StepperState(data, createSections(idForm, data), fx);
  stepper.draw();
  return { stepper, calls, saved, fx };
}
