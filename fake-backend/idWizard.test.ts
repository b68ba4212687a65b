/*
 * Checks that a saved Indonesian draft survives the trip from the fake backend into the wizard.
 * One token is used to fetch the code lists, the positions, the draft and the candidate's record,
 * which are merged into wizard data. A stepper built on that data is drawn once. Then the sections
 * found in the draft are validated and turned back into JSON, which must match what was saved.
 */
import type { JsonObject } from '../src/net/json';
import { CLASSIFIER_KINDS, readClassifierCatalog } from '../src/data-collection/classifiers';
import { createSections } from '../src/data-collection/catalogue';
import { idForm } from '../src/data-collection/id/form';
import { idWizardData } from '../src/data-collection/id/testSupport';
import { StepperState } from '../src/data-collection/stepper';
import { fakeStepperEffects, useEnglish } from '../src/data-collection/testSupport';
import { INDONESIAN_DRAFT } from './seedIdClassifiers';
import { withFakeBackend } from './testHarness';

const h = withFakeBackend();

beforeAll(useEnglish);

function session(accountId: string): string {
  const account = h.backend.state.accountById(accountId);
  if (!account) throw new Error(`no seeded account ${accountId}`);
  return h.backend.state.issueToken(account);
}

/**
 * The escapes spell keys[], so two kinds a and b become keys[]=a&keys[]=b, one repeated parameter
 * per kind.
 */
const query = (kinds: readonly string[]) => kinds.map((k) => `keys%5B%5D=${k}`).join('&');

test('the Indonesian draft reopens whole on the served code lists: every saved answer is offered', async () => {
  const token = session('102');
  const lists = await h.call('GET', `/api/v1/classifiers?${query(CLASSIFIER_KINDS.id)}`, { token });
  const catalog = readClassifierCatalog((lists.json as { data: JsonObject }).data);
  const positions = await h.call('GET', '/api/v1/candidates/positions', { token });
  // A position may carry no data collection, hence the optional access; the uuid of the filled one
  // addresses the draft.
  const filled = (
    positions.json as { data: { dataCollection?: { uuid: string; state?: string } | null }[] }
  ).data.find((p) => p.dataCollection?.state === 'FILLED');
  const draft = await h.call('GET', `/api/v1/data-collection/draft/102/${filled!.dataCollection!.uuid}`, {
    token,
  });
  expect((draft.json as { data: JsonObject }).data).toEqual(INDONESIAN_DRAFT);
  const me = await h.call('GET', '/api/v1/candidates/me', { token });
  const record = (me.json as { data: JsonObject }).data;
  // Object spread is shallow, so the draft's personalData would replace the record's whole.
  // Merging it by hand keeps the record's fields and lets the draft win where both have one.
  const data = idWizardData(
    {
      ...record,
      ...INDONESIAN_DRAFT,
      personalData: {
        ...(record.personalData as JsonObject),
        ...(INDONESIAN_DRAFT.personalData as JsonObject),
      },
    },
    { classifiers: catalog, draft: INDONESIAN_DRAFT },
  );
  const stepper = new StepperState(data, createSections(idForm, data), fakeStepperEffects([]));
  stepper.draw();
  expect(stepper.visibleSections[stepper.currentStep].key).toBe('bank');
  const c = stepper.context();
  for (const section of stepper.sections.filter((s) => s.key in INDONESIAN_DRAFT)) {
    // A saved choice the lists do not offer would fail the step.
    expect({ key: section.key, valid: section.validate(c), errors: section.errors }).toEqual({
      key: section.key,
      valid: true,
      errors: {},
    });
    // The personal data also gains the answer about children, which is laid over the saved answers
    // here.
    expect(section.toJson(c)).toEqual({
      [section.key]: {
        ...(INDONESIAN_DRAFT[section.key] as JsonObject),
        ...(section.key === 'personalData' ? { doYouHaveAnyChildren: true } : {}),
      },
    });
  }
  expect(stepper.visibleSections.map((s) => s.key)).toEqual(
    expect.arrayContaining(['spouse', 'children', 'currentAddress']),
  );
});
