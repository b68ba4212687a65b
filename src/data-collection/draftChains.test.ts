// Save as draft on the repeated steps (children, dependants, beneficiaries) of the real forms:
// what the draft request carries and what a reopened wizard reads back from it.
import type { JsonObject, JsonValue } from '../net/json';
import { ok, problem, type Answer } from '../net/answer';
import { createSections, type CountryForm } from './catalogue';
import type { FieldValue } from './fields';
import { mergeDraftIntoCandidate, type WizardData } from './load';
import type { FormSection } from './section';
import { StepperState } from './stepper';
import { fakeStepperEffects, useEnglish } from './testSupport';
import { idForm } from './id/form';
import { idWizardData } from './id/testSupport';
import { phForm } from './ph/form';
import { phWizardData } from './ph/testSupport';
import { vnForm } from './vn/form';
import { vnWizardData } from './vn/testSupport';

beforeAll(useEnglish);

const LEAVE = 'Do you want to leave the form? The steps you continued from are saved as a draft.';
/**
 * Holds the plain question in full, so the tests compare whole strings; a check for a contained
 * text could not tell the two apart.
 */
const NOT_SAVED = `${LEAVE} The answers on this step are not saved.`;

function wizard(form: CountryForm, data: WizardData, answer: () => Answer<null> = () => ok(null)) {
  const saved: JsonObject[] = [];
  const calls: string[] = [];
  const fx = fakeStepperEffects(calls, {
    saveDraft: async (payload) => {
      // A copy fixes the payload as it was when sent, so later changes to the same objects cannot
      // alter what the test compares.
      saved.push(structuredClone(payload) as JsonObject);
      return answer();
    },
  });
  const stepper = new StepperState(data, createSections(form, data), fx);
  stepper.draw();
  // Looks through all sections, shown or not, by key and by position in the chain.
  const section = (key: string, index = 0): FormSection =>
    stepper.sections.find((s) => s.key === key && s.index === index)!;
  const open = (key: string, index = 0) => {
    const at = stepper.visibleSections.indexOf(section(key, index));
    // tapStep takes a position among the visible steps. A hidden or absent step gives -1 and fails
    // here, before a wrong step can be opened.
    expect(at).toBeGreaterThanOrEqual(0);
    stepper.tapStep(at);
  };
  // Answers go in one at a time through the stepper, in key order, as if the user gave them.
  // Callers put the "another" box last, so it is ticked after the entry is filled.
  const fill = (key: string, index: number, answers: Record<string, FieldValue>) => {
    for (const [member, value] of Object.entries(answers)) stepper.change(section(key, index), member, value);
  };
  // The question is the second argument of each confirm call; the list also shows how often the
  // user was asked.
  const question = () => (fx.confirm as jest.Mock).mock.calls.map(([, q]) => q as string);
  return { stepper, saved, calls, section, open, fill, question };
}

/**
 * What differs between the chains, so that the same tests can run on each of them.
 */
interface Chain {
  name: string;
  form: CountryForm;
  data: (candidate: JsonObject, draft?: JsonObject) => WizardData;
  candidate: JsonObject;
  key: string;
  /** The member holding an entry's name, in the step and in the payload. */
  nameMember: string;
  /** The box that opens the next step; the dependants have none (their group decides). */
  another?: string;
  /**
   * Answers that let a step pass its checks; an empty name in their place makes it fail.
   */
  person: (name: string) => Record<string, FieldValue>;
}

const CHAINS: Chain[] = [
  {
    name: 'Indonesian children',
    form: idForm,
    data: (candidate, draft = {}) => idWizardData(candidate, { draft }),
    candidate: { personalData: { firstname: 'Andi', gender: '1', doYouHaveAnyChildren: true } },
    key: 'children',
    nameMember: 'fullName',
    another: 'doYouHaveAnotherChild',
    person: (name) => ({ fullName: name, gender: '2', birthPlace: 'Bandung', birthDate: '3/4/2015' }),
  },
  {
    name: 'Philippine children',
    form: phForm,
    data: (candidate, draft = {}) => phWizardData(candidate, { draft }),
    candidate: { personalData: { firstname: 'Mirasol', doYouHaveAnyChildren: 1 } },
    key: 'children',
    nameMember: 'firstName',
    another: 'doYouHaveAnotherChild',
    person: (name) => ({ firstName: name, lastName: 'Dagohoy' }),
  },
  {
    name: 'Philippine GLI beneficiaries',
    form: phForm,
    data: (candidate, draft = {}) => phWizardData(candidate, { draft }),
    candidate: { personalData: { firstname: 'Mirasol' } },
    key: 'gliBeneficiaries',
    nameMember: 'firstName',
    another: 'doYouHaveAnotherGliBeneficiary',
    person: (name) => ({
      relationship: '9',
      firstName: name,
      lastName: 'Dagohoy',
      dateOfBirth: '1/2/1990',
      gender: '1',
    }),
  },
  {
    name: 'Philippine HMO dependants (group "e": three steps, the last sends the list)',
    form: phForm,
    // The employee group fixes the number of steps here, so the tests go on to the third step
    // instead of unticking a box.
    data: (candidate, draft = {}) => phWizardData(candidate, { draft, employeeGroup: 'e' }),
    candidate: { personalData: { firstname: 'Mirasol' } },
    key: 'hmoDependents',
    nameMember: 'firstName',
    person: (name) => ({
      relationship: '9',
      firstName: name,
      lastName: 'Dagohoy',
      dateOfBirth: '1/2/1990',
      gender: '1',
      maritalStatus: '2',
    }),
  },
];

/** The first entry continued from (its box ticked), the second step open. */
async function atSecondStep(chain: Chain, answer?: () => Answer<null>) {
  // The table of chains is shared by all tests, so each wizard works on its own copy of the
  // candidate.
  const w = wizard(chain.form, chain.data(structuredClone(chain.candidate)), answer);
  w.open(chain.key, 0);
  w.fill(chain.key, 0, { ...chain.person('Mayumi'), ...(chain.another ? { [chain.another]: true } : {}) });
  await w.stepper.continue();
  // A failed check would keep the wizard on the first step; looking at the errors first shows
  // which field was at fault.
  expect(w.section(chain.key, 0).errors).toEqual({});
  expect(w.stepper.visibleSections[w.stepper.currentStep]).toBe(w.section(chain.key, 1));
  // Nothing sent yet: only the chain's last step sends its list.
  expect(w.saved).toEqual([]);
  return w;
}

/**
 * Throws when the payload lacks the chain's list, so a request carrying some other list fails the
 * test too.
 */
const names = (chain: Chain, payload: JsonObject): JsonValue[] =>
  (payload[chain.key] as JsonObject[]).map((e) => e[chain.nameMember]);

describe.each(CHAINS)('save as draft on the second step: $name', (chain) => {
  test.each<[string, (c: Chain) => Record<string, FieldValue>, string, string[]]>([
    ['left untouched: the plain question; the entry continued from is saved', () => ({}), LEAVE, ['Mayumi']],
    [
      'filled (and, where asked, another one ticked): both entries are saved',
      (c) => ({ ...c.person('Tala'), ...(c.another ? { [c.another]: true } : {}) }),
      LEAVE,
      ['Mayumi', 'Tala'],
    ],
    [
      'only a name given, so failing its checks: the question says so; the entry continued from is still saved',
      (c) => ({ [c.nameMember]: 'Tala' }),
      NOT_SAVED,
      ['Mayumi'],
    ],
  ])('%s', async (_name, answers, question, saved) => {
    const w = await atSecondStep(chain);
    // The first case changes nothing, so the step stays untouched and its empty required fields
    // are not held against it.
    w.fill(chain.key, 1, answers(chain));
    await w.stepper.saveAsDraft();
    expect(w.question()).toEqual([question]);
    // Fields are marked exactly when the question warns that this step is not saved.
    expect(Object.keys(w.section(chain.key, 1).errors).length > 0).toBe(question === NOT_SAVED);
    // One request, carrying the chain's list and no other member.
    expect(w.saved.map((p) => Object.keys(p))).toEqual([[chain.key]]);
    expect(names(chain, w.saved[0])).toEqual(saved);
    // The page closes in all three cases, even when the open step could not be saved.
    expect(w.calls).toEqual(['done', 'close']);
  });

  test('continued from the first entry, then the last step opened by its header: the draft still saves the entry', async () => {
    const w = await atSecondStep(chain);
    // Leaves the second step by its header, without Next, so no list has been sent when the draft
    // is saved.
    w.stepper.tapStep(w.stepper.visibleSections.length - 1);
    await w.stepper.saveAsDraft();
    expect(w.question()).toEqual([LEAVE]);
    expect(w.saved.map((p) => names(chain, p))).toEqual([['Mayumi']]);
    expect(w.calls).toEqual(['done', 'close']);
  });

  test('a refused draft is shown and the page stays on its step', async () => {
    const w = await atSecondStep(chain, () =>
      problem('rejected', { status: 422, body: '{"message":"Too many children"}' }),
    );
    const before = w.stepper.currentStep;
    await w.stepper.saveAsDraft();
    // Neither 'done' nor 'close' follows the failure, and the message shown is the raw body of the
    // answer.
    expect(w.calls).toEqual(['failure {"message":"Too many children"}']);
    expect([w.stepper.currentStep, w.stepper.busy]).toEqual([before, false]);
  });

  test('reopening reads every saved entry back into its own step', async () => {
    const w = await atSecondStep(chain);
    w.fill(chain.key, 1, { ...chain.person('Tala'), ...(chain.another ? { [chain.another]: true } : {}) });
    await w.stepper.saveAsDraft();
    const draft = w.saved[0];
    // The merge gets copies, so the shared candidate and the recorded draft, which is used again
    // below, stay as they were.
    const candidate = mergeDraftIntoCandidate(structuredClone(chain.candidate), structuredClone(draft));
    const again = wizard(chain.form, chain.data(candidate, draft));
    const shown = again.stepper.visibleSections.filter((s) => s.key === chain.key);
    // A second entry saved with its box ticked brings the next, empty step along.
    expect(shown.map((s) => s.values[chain.nameMember])).toEqual(['Mayumi', 'Tala', '']);
    // The step that closes the chain sends the whole list, unchanged.
    if (chain.another) {
      // Unticking the box makes the second step the last one, so Next sends the list from here.
      again.open(chain.key, 1);
      again.fill(chain.key, 1, { [chain.another]: false });
    } else again.open(chain.key, 2);
    // For the dependants this continues from an empty third step, which adds no entry: the list
    // still holds two names.
    await again.stepper.continue();
    expect(again.saved.map((p) => names(chain, p))).toEqual([['Mayumi', 'Tala']]);
  });
});

/** A reopened draft whose chain holds Mayumi, Tala and, when asked, Sari (every box ticked but the last). */
async function reopened(chain: Chain, withSari = false) {
  const w = await atSecondStep(chain);
  // With Sari the second box is ticked to open a third step; without her it is set to false, so
  // the chain ends at Tala.
  const another = chain.another ? { [chain.another]: withSari } : {};
  w.fill(chain.key, 1, { ...chain.person('Tala'), ...another });
  if (withSari) {
    await w.stepper.continue();
    w.fill(chain.key, 2, chain.person('Sari'));
  }
  await w.stepper.saveAsDraft();
  const draft = w.saved[0];
  // Checks the starting point, so a later failure points to the reopened wizard and not to the
  // draft it was built from.
  expect(names(chain, draft)).toEqual(withSari ? ['Mayumi', 'Tala', 'Sari'] : ['Mayumi', 'Tala']);
  const candidate = mergeDraftIntoCandidate(structuredClone(chain.candidate), structuredClone(draft));
  const again = wizard(chain.form, chain.data(candidate, draft));
  // Callers start on the first step of the chain, with nothing changed yet.
  again.open(chain.key, 0);
  return again;
}

/**
 * Reads the step open at the moment, whichever it is, so it also shows where Next has led.
 */
const shownName = (w: ReturnType<typeof wizard>, chain: Chain) =>
  w.stepper.visibleSections[w.stepper.currentStep].values[chain.nameMember];

// The dependants are left out, as they have no box to untick.
describe.each(CHAINS.filter((c) => c.another !== undefined))(
  'a reopened chain whose first box is unticked and ticked again: $name',
  (chain) => {
    // In anotherBox, unticking at index 0 sets aside entries 0 and 1, and ticking puts both back.
    // As entry 1 exists again, no blank one is made for the second step.
    const retick = async (w: ReturnType<typeof wizard>) => {
      w.fill(chain.key, 0, { [chain.another!]: false });
      w.fill(chain.key, 0, { [chain.another!]: true });
    };

    test.each<[string, (w: ReturnType<typeof wizard>) => Promise<void>]>([
      ['saved as draft on the first step', async () => {}],
      [
        'Next, then saved as draft on the second step, which shows its entry',
        async (w) => {
          await w.stepper.continue();
          // The second step must show its old entry, not a blank one, and moving on to it sends
          // nothing.
          expect(shownName(w, chain)).toBe('Tala');
          expect(w.saved).toEqual([]);
        },
      ],
    ])('%s: the draft keeps both entries', async (_name, then) => {
      const w = await reopened(chain);
      await retick(w);
      await then(w);
      await w.stepper.saveAsDraft();
      expect(w.saved.map((p) => names(chain, p))).toEqual([['Mayumi', 'Tala']]);
    });

    test('three entries; Next, then the third step opened by its header and continued: it sends all three', async () => {
      const w = await reopened(chain, true);
      await retick(w);
      await w.stepper.continue();
      // The second step is passed over without Next, so Tala has to reach the list from the
      // restored entries. The third box is unticked, so continuing there closes the chain and
      // sends it.
      w.open(chain.key, 2);
      await w.stepper.continue();
      expect(w.saved.map((p) => names(chain, p))).toEqual([['Mayumi', 'Tala', 'Sari']]);
    });
  },
);

describe.each(CHAINS)(
  'a reopened chain whose second step is changed, then the first opened: $name',
  (chain) => {
    // With 'Tala Putri' the step has values and its entry is made from them. With an empty name it
    // has none, and chainEntries takes the entry last handed on, which is still 'Tala'.
    test.each<[string, string, string[]]>([
      [
        'changed so that it passes its checks: the draft holds what the step shows',
        'Tala Putri',
        ['Mayumi', 'Tala Putri'],
      ],
      ['changed so that it fails its checks: the draft keeps the entry as it was', '', ['Mayumi', 'Tala']],
    ])('%s', async (_name, typed, saved) => {
      const w = await reopened(chain);
      w.open(chain.key, 1);
      w.fill(chain.key, 1, { [chain.nameMember]: typed });
      // The changed step is no longer the open one when the draft is saved.
      w.open(chain.key, 0);
      await w.stepper.saveAsDraft();
      // The question is about the open step. The first one is untouched, so it stays plain even
      // when the second step fails its checks.
      expect(w.question()).toEqual([LEAVE]);
      expect(w.saved.map((p) => names(chain, p))).toEqual([saved]);
    });
  },
);

describe.each(CHAINS)('what a reload would lose on a chain: $name', (chain) => {
  test('a step continued from is saved nowhere until the step that closes the chain sends it', async () => {
    const w = await atSecondStep(chain);
    expect(w.stepper.holdsUnsavedEntries).toBe(true);
    // With a box left unticked the second step closes the chain. The dependants need two more
    // Nexts, and after the first of them the entry must still count as unsaved.
    if (chain.another) w.fill(chain.key, 1, chain.person('Tala'));
    else {
      await w.stepper.continue();
      expect(w.stepper.holdsUnsavedEntries).toBe(true);
    }
    await w.stepper.continue();
    expect(w.saved.map((p) => names(chain, p))).toEqual([chain.another ? ['Mayumi', 'Tala'] : ['Mayumi']]);
    // Sending the list clears the mark, so it must be read after the last Next.
    expect(w.stepper.holdsUnsavedEntries).toBe(false);
  });
});

describe('an untouched step asks the plain question and marks no field', () => {
  // The names come from the record; the ethnic group, nationality and country are preset.
  const record = { personalData: { firstname: 'Lan', lastname: 'Nguyen' } };
  test.each<[string, WizardData]>([
    ['the Vietnamese first step of form 1', vnWizardData(1, record)],
    ['the Vietnamese first step of form 3', vnWizardData(3, record)],
    ['the Vietnamese short first step', vnWizardData(2, record)],
  ])('%s', async (_name, data) => {
    const w = wizard(vnForm, data);
    const first = w.stepper.visibleSections[0];
    await w.stepper.saveAsDraft();
    expect(w.question()).toEqual([LEAVE]);
    expect(first.errors).toEqual({});
    // Names taken from the record and preset answers do not count as changes, so there is nothing
    // to send.
    expect(w.saved).toEqual([]);
    expect(w.calls).toEqual(['done', 'close']);
  });

  test('once touched, the same step is checked: its missing answers are marked and it is not saved', async () => {
    const w = wizard(vnForm, vnWizardData(3, record));
    const first = w.stepper.visibleSections[0];
    // A single answer is enough to make the whole step subject to its checks.
    w.stepper.change(first, 'gender', '2');
    await w.stepper.saveAsDraft();
    expect(w.question()).toEqual([NOT_SAVED]);
    // Gender was just answered and the names come from the record, so they are absent here.
    // Sorting keeps the check free of the order in which fields are marked.
    expect(Object.keys(first.errors).sort()).toEqual(['birthDate', 'maritalStatus', 'religion', 'state']);
    // No earlier step was continued from either, so no draft request goes out at all.
    expect(w.saved).toEqual([]);
  });
});
