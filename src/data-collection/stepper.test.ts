/*
 * Drives StepperState through a small four-step form and checks which steps show, what is saved,
 * what is sent and where the user ends up. The sections and their step rules are the ones the app
 * uses, while saving, uploading, dialogs and closing go through fake effects that log to one
 * `calls` list, so comparing that list also checks the order of side effects. A test builds its
 * own state, draws it once so that the visible steps are chosen, changes fields through the state,
 * then awaits `continue` or `saveAsDraft`. Answers reach other steps by two routes: at once for
 * fields that refresh the wizard, and on continue for what a section publishes.
 */
import type { JsonObject } from '../net/json';
import type { FileRef } from '../net/multipart';
import { problem, type Answer } from '../net/answer';
import type { CandidatePosition } from '../net/positionRecords';
import { UnreadableFileError } from './api';
import { readClassifierCatalog } from './classifiers';
import type { SectionData, SectionFlags } from './fields';
import type { WizardData } from './load';
import {
  allOf,
  forEmployeeGroups,
  forSubareas,
  FormSection,
  repeatedStep,
  whileAnswered,
  whileFlag,
  whileMass,
  type SectionSpec,
  type WizardSectionView,
} from './section';
import { ADMIN_SUBAREAS } from './vn/form';
import { BLANK_VALUES, draftPosition, isBlank, StepperState, type StepperEffects } from './stepper';
import { fakeStepperEffects, useEnglish } from './testSupport';

// The expectations below compare whole English messages, such as "This field is required", so the
// language has to be set before the first test runs.
beforeAll(useEnglish);

const position: CandidatePosition = {
  id: 41,
  positionName: 'Cashier',
  notes: [],
  isMass: false,
  dataCollectionUuid: 'u-1',
};

/**
 * `extra` is spread last and replaces whole members: passing `candidate` swaps the empty record
 * for the given one, it does not merge into it. The result has no employee group and no sub-area
 * unless a test adds them, which the step rule tests rely on for their negative cases.
 */
function wizardData(extra: Partial<WizardData> = {}): WizardData {
  return {
    country: 'id',
    candidateId: '1234',
    position,
    uuid: 'u-1',
    classifiers: readClassifierCatalog({}),
    candidate: {},
    draft: {},
    isMass: false,
    ...extra,
  };
}

// A small form: personal data (sets the spouse flag), spouse, two children, files.
function sections(): FormSection[] {
  // The list is created empty and filled at the end because the children's rule needs a view of
  // all sections while the specs are still being written. `repeatedStep` keeps the function `all`
  // and calls it when the rule runs, by which time the list is full; a copy of the list taken here
  // would stay empty.
  const list: FormSection[] = [];
  const all = (): readonly WizardSectionView[] => list;
  // The order here is the order of the steps, and the tests use bare positions in it. With the
  // spouse and the second child hidden the visible steps are personalData 0, first child 1 and
  // files 2, so `tapStep(2)` opens the files. Adding a step or changing a rule moves those
  // numbers.
  const specs: SectionSpec[] = [
    {
      key: 'personalData',
      title: 't.pd',
      fields: [
        { member: 'name', kind: 'text', label: 'l.name', rules: { required: true } },
        { member: 'married', kind: 'yesNo', label: 'l.married', refreshesWizard: true },
      ],
      // The flag changes when the step is continued from, not when the answer is typed, so the
      // spouse step appears one press later. Spreading `flags` keeps the other shared answers, and
      // comparing with `true` turns an unanswered question into false.
      publish: (values, flags): SectionFlags => ({ ...flags, spouseFlag: values.married === true }),
    },
    {
      key: 'spouse',
      title: 't.sp',
      fields: [{ member: 'name', kind: 'text', label: 'l.n', rules: { required: true } }],
      shownWhen: whileFlag('spouseFlag'),
    },
    ...[0, 1].map((index): SectionSpec => ({
      key: 'children',
      index,
      title: 't.child',
      numberedTitle: true,
      fields: [
        { member: 'name', kind: 'text', label: 'l.n' },
        { member: 'another', kind: 'checkbox', label: 'l.another', json: false, refreshesWizard: true },
      ],
      shownWhen: repeatedStep('another', all),
      // Nothing to save while another child follows.
      toJson: (base, values) => (values.another === true ? {} : base),
    })),
    {
      key: 'filesInformation',
      title: 't.files',
      fields: [
        { member: 'consent', kind: 'checkbox', label: 'l.c', rules: { required: true } },
        { member: 'photo', kind: 'attachment', label: 'l.p', json: { form: 'file' } },
      ],
    },
  ];
  // Sections hold values, errors and locks, so new ones are built on every call; sharing them
  // would let one test's answers leak into the next.
  for (const spec of specs) list.push(new FormSection(spec));
  return list;
}

/**
 * An effect given in `overrides` replaces the logging fake and leaves no entry of its own: with
 * `upload` replaced, the expected lists hold the resulting message but no upload line. The confirm
 * question is not logged either, so tests that care about it read the mock's calls.
 */
function effects(overrides: Partial<StepperEffects> = {}) {
  const calls: string[] = [];
  return { fx: fakeStepperEffects(calls, overrides), calls };
}

/**
 * The one draw here prefills the sections and picks the opening step, so tests start from a form
 * the user could already see. Saved data must therefore come in through `extra`; changing it
 * afterwards would miss the prefill, which runs once per section.
 */
function stepper(extra: Partial<WizardData> = {}, fxOverrides: Partial<StepperEffects> = {}) {
  const { fx, calls } = effects(fxOverrides);
  const state = new StepperState(wizardData(extra), sections(), fx);
  state.draw();
  // The keys are read again on each call, so the same function shows the steps before and after a
  // change. The index is added for children alone, since they share one key: "children0",
  // "children1".
  const keys = () => state.visibleSections.map((s) => `${s.key}${s.key === 'children' ? s.index : ''}`);
  // This searches all sections, hidden ones included, so a test can look at a step before it
  // shows. The `!` hides a miss from the type checker: a misspelt key gives undefined and fails at
  // its first use.
  const section = (key: string, index = 0) => state.sections.find((s) => s.key === key && s.index === index)!;
  return { state, fx, calls, keys, section };
}

describe('visible steps', () => {
  test('the first child always; the next once the previous answers another with yes; the spouse by the shared flag', async () => {
    const { state, keys, section } = stepper();
    expect(keys()).toEqual(['personalData', 'children0', 'filesInformation']);
    // `another` has `refreshesWizard`, so the steps are chosen again without a draw in the test.
    // The second child (index 1) finds the child with index 0, reads its yes and shows.
    state.change(section('children'), 'another', true);
    expect(keys()).toEqual(['personalData', 'children0', 'children1', 'filesInformation']);

    state.change(section('personalData'), 'name', 'Ana');
    state.change(section('personalData'), 'married', true);
    // Continuing publishes the spouse flag, which puts the spouse step at position 1, ahead of the
    // children. Moving from step 0 to step 1 therefore opens the spouse and not the first child
    // that held this position a moment ago.
    await state.continue();
    expect(keys()).toEqual(['personalData', 'spouse', 'children0', 'children1', 'filesInformation']);
    expect(state.currentStep).toBe(1);
  });

  test('an empty form shows no steps and continue does nothing', async () => {
    const { fx } = effects();
    const state = new StepperState(wizardData(), [], fx);
    state.draw();
    expect(state.visibleSections).toEqual([]);
    expect(state.currentStep).toBe(0);
    await state.continue();
    expect(fx.saveDraft).not.toHaveBeenCalled();
  });
});

describe('country step rules', () => {
  // The section has no fields, so its rule alone decides the result. A section without `shownWhen`
  // would show, which means a false here can come only from the rule under test.
  function shown(spec: Partial<SectionSpec>, extra: Partial<WizardData>) {
    const { fx } = effects();
    const state = new StepperState(
      wizardData(extra),
      [new FormSection({ key: 'x', title: 't', fields: [], ...spec })],
      fx,
    );
    state.draw();
    return state.visibleSections.length === 1;
  }

  // The codes are compared as whole strings: "79250" begins with "7925" and still does not match,
  // and "0131" depends on its leading zero being kept as text. The last row pairs an unset flag
  // with a rule that holds, so it fails if `allOf` accepts one true rule instead of requiring all
  // of them.
  test.each<[string, Partial<SectionSpec>, Partial<WizardData>, boolean]>([
    [
      'admin step for sub-area 7925',
      { shownWhen: forSubareas(ADMIN_SUBAREAS) },
      { personnelSubarea: '7925' },
      true,
    ],
    [
      'admin step for sub-area 0131',
      { shownWhen: forSubareas(ADMIN_SUBAREAS) },
      { personnelSubarea: '0131' },
      true,
    ],
    [
      'no admin step for another sub-area',
      { shownWhen: forSubareas(ADMIN_SUBAREAS) },
      { personnelSubarea: '79250' },
      false,
    ],
    ['no admin step without a sub-area', { shownWhen: forSubareas(ADMIN_SUBAREAS) }, {}, false],
    [
      'dependant step for a listed employee group',
      { shownWhen: forEmployeeGroups(['EG1', 'EG2']) },
      { employeeGroup: 'EG2' },
      true,
    ],
    [
      'no dependant step for an unlisted group',
      { shownWhen: forEmployeeGroups(['EG1']) },
      { employeeGroup: 'EG9' },
      false,
    ],
    ['mass step on a mass position', { shownWhen: whileMass }, { isMass: true }, true],
    ['no mass step otherwise', { shownWhen: whileMass }, {}, false],
    [
      'a child needs the children flag too',
      { shownWhen: allOf(whileFlag('childrenFlag'), () => true) },
      {},
      false,
    ],
  ])('%s', (_name, spec, extra, expected) => {
    expect(shown(spec, extra)).toBe(expected);
  });

  test("a step shown by another step's yes/no answer", () => {
    const list: FormSection[] = [];
    const all = () => list;
    list.push(
      new FormSection({
        key: 'primaryIdCard',
        title: 't',
        fields: [{ member: 'hasSecondary', kind: 'yesNo', label: 'l', refreshesWizard: true }],
      }),
      new FormSection({
        key: 'secondaryIdCard',
        title: 't',
        fields: [],
        shownWhen: whileAnswered('primaryIdCard', 'hasSecondary', all),
      }),
    );
    const { fx } = effects();
    const state = new StepperState(wizardData({ country: 'vn' }), list, fx);
    state.draw();
    expect(state.visibleSections).toHaveLength(1);
    // The second step's rule reads the first section's current value through `all`, so the yes
    // counts as soon as it is stored. Nothing is published or continued from, unlike a step shown
    // by a shared flag.
    state.change(list[0], 'hasSecondary', true);
    expect(state.visibleSections).toHaveLength(2);
  });

  test('Vietnam: the address steps hand their answers to the later steps', async () => {
    const street: SectionSpec['fields'] = [{ member: 'street', kind: 'text', label: 'l' }];
    // None of these specs has a `publish`, so the addresses checked below are picked up by the
    // stepper itself on continue. The third step is there to keep the current address from being
    // the last step, where continue would start the final send instead of a plain save.
    const list = [
      new FormSection({ key: 'permanentAddress', title: 't', fields: street }),
      new FormSection({ key: 'currentAddress', title: 't', fields: street }),
      new FormSection({ key: 'emergencyAddress', title: 't', fields: [] }),
    ];
    const { fx } = effects();
    const state = new StepperState(wizardData({ country: 'vn' }), list, fx);
    state.draw();
    state.change(list[0], 'street', '1 Le Street');
    await state.continue();
    state.change(list[1], 'street', '2 Tran Street');
    await state.continue();
    expect([state.permanentAddress, state.currentAddress]).toEqual([
      { street: '1 Le Street' },
      { street: '2 Tran Street' },
    ]);
    expect(state.context().permanentAddress).toEqual({ street: '1 Le Street' });
  });
});

describe('resume step', () => {
  const ph = BLANK_VALUES.ph;
  test.each<[string, JsonObject, number]>([
    ['an empty draft', {}, 0],
    [
      'a Philippine draft of only "ph" and an empty suffix is blank',
      { personalData: { nationality: 'ph', suffix: '' } },
      0,
    ],
    ['a blank first and a filled second member', { a: { x: '01' }, b: { x: 'y' } }, 1],
    [
      'a third member that is a list of two filled objects',
      { a: { x: 'y' }, b: { x: 'y' }, c: [{ x: 'y' }, { x: 'z' }] },
      3,
    ],
    [
      'a list of blank objects counts positions but no step',
      { a: { x: 'y' }, c: [{ x: null }, { x: '' }], d: { x: null } },
      0,
    ],
    ['a nested object is never blank', { a: { x: null }, b: { nested: {} } }, 1],
    ['scalar members count a position', { a: 'text', b: { x: 'y' } }, 1],
  ])('%s', (_name, draft, expected) => {
    // The expected number is the position of the last filled entry, or 0 when there is none.
    // Objects and scalars take one position and a list takes one per element: two filled members
    // use 0 and 1, the two list elements use 2 and 3, so the result is 3. In the row of blank list
    // objects, positions 1 to 3 are counted but hold nothing, so the result stays 0.
    expect(draftPosition(draft, ph)).toBe(expected);
  });

  test('blank values differ by country', () => {
    // What counts as blank depends on the country, because a form's starting values must not look
    // like answers. An unticked false is blank for "id" but an answer for "ph", and the country's
    // own code is blank in its own form.
    expect(isBlank({ a: 'id', b: false }, BLANK_VALUES.id)).toBe(true);
    expect(isBlank({ a: '01' }, BLANK_VALUES.id)).toBe(false);
    expect(isBlank({ a: false }, BLANK_VALUES.ph)).toBe(false);
    expect(isBlank({ a: 'vn', b: null }, BLANK_VALUES.vn)).toBe(true);
  });

  test('a saved position beyond the visible steps stops at the last one; it is chosen only on the first draw', () => {
    // Five filled members give position 4, while three steps are visible, so the form opens on the
    // last one, 2. The second draw after `back` must leave the step at 1; if the draft position
    // were applied on every draw, the user would be thrown forward again.
    const { state } = stepper({ draft: { a: { x: 1 }, b: { x: 1 }, c: { x: 1 }, d: { x: 1 }, e: { x: 1 } } });
    expect(state.currentStep).toBe(2);
    state.back();
    state.draw();
    expect(state.currentStep).toBe(1);
  });
});

describe('continue', () => {
  test('an invalid step stays, keeps its messages and sends nothing', async () => {
    const { state, fx, section } = stepper();
    await state.continue();
    expect(state.currentStep).toBe(0);
    expect(section('personalData').errors).toEqual({ name: 'This field is required' });
    expect(fx.saveDraft).not.toHaveBeenCalled();
  });

  test('a valid step is saved, then the next one opens', async () => {
    const { state, fx, section } = stepper();
    state.change(section('personalData'), 'name', 'Ana');
    await state.continue();
    // `married` was never answered, yet it is sent as false: the payload carries all of the step's
    // saved fields, not just the changed ones.
    expect(fx.saveDraft).toHaveBeenCalledWith(
      { personalData: { name: 'Ana', married: false } },
      '1234',
      'u-1',
    );
    expect([state.currentStep, state.busy]).toEqual([1, false]);
  });

  test('an empty payload moves on without a request and without busy', async () => {
    const { state, fx, section } = stepper();
    state.tapStep(1);
    // With another child announced, this step's `toJson` gives {}, which means nothing to save.
    // The same answer shows the second child, so step 2 after continue is that child and not the
    // files.
    state.change(section('children'), 'another', true);
    const busy: boolean[] = [];
    // The listener is added after the change, so it records `busy` only for the notifications that
    // continue causes. Checking the final value alone would miss a busy state that flashed on and
    // off.
    state.subscribe(() => busy.push(state.busy));
    await state.continue();
    expect(fx.saveDraft).not.toHaveBeenCalled();
    expect(state.currentStep).toBe(2);
    expect(busy).not.toContain(true);
  });

  test('a failed save shows its answer and stays', async () => {
    const { state, calls, section } = stepper(
      {},
      { saveDraft: async () => problem('rejected', { status: 422, body: '{"message":"Street too long"}' }) },
    );
    state.change(section('personalData'), 'name', 'Ana');
    await state.continue();
    expect(calls).toEqual(['failure {"message":"Street too long"}']);
    expect([state.currentStep, state.busy]).toEqual([0, false]);
  });

  test('a 401 the session rule took over shows nothing, stays, and nothing is sent again', async () => {
    const saveDraft = jest.fn(async () => problem('unauthorized', { status: 401 }));
    const { state, calls, section } = stepper({}, { saveDraft });
    state.change(section('personalData'), 'name', 'Ana');
    await state.continue();
    // Waiting for a zero timer lets work already queued by the failed save run first. A repeated
    // request started just after continue returned would then be counted below.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toEqual([]);
    expect(saveDraft).toHaveBeenCalledTimes(1);
    expect([state.currentStep, state.busy]).toEqual([0, false]);
  });

  test('two presses in the same task send one save', async () => {
    const { state, fx, section } = stepper();
    state.change(section('personalData'), 'name', 'Ana');
    // Both calls start before either save can finish, as with a quick double tap. The second must
    // be dropped entirely: one save shows it sent nothing, and step 1 instead of 2 shows it did
    // not advance the form either.
    await Promise.all([state.continue(), state.continue()]);
    expect(fx.saveDraft).toHaveBeenCalledTimes(1);
    expect(state.currentStep).toBe(1);
  });

  test('tapping a later step skips validation; back goes one step, never below 0', () => {
    const { state, fx } = stepper();
    // The required name is still empty, so continue would have refused to leave the first step;
    // the header tap does not ask. Three steps back from 2 give 1, 0 and 0.
    state.tapStep(2);
    expect(state.currentStep).toBe(2);
    state.back();
    state.back();
    state.back();
    expect(state.currentStep).toBe(0);
    expect(fx.saveDraft).not.toHaveBeenCalled();
  });
});

const UPLOADED = 'upload filesInformation[consent],filesInformation[photo]';

describe('entries typed and not saved yet (what a reload would lose)', () => {
  const photo: FileRef = { kind: 'file', uri: 'file:///cache/me.jpg', name: 'me.jpg', type: 'image/jpeg' };
  const refused = () => problem('rejected', { status: 422, body: '{}' });
  type Walk = (s: ReturnType<typeof stepper>) => Promise<void> | void;
  const typeName: Walk = (s) => s.state.change(s.section('personalData'), 'name', 'Ana');

  // A row gives the actions, whether entries remain unsaved afterwards, and optionally the effects
  // to replace. Leaving a step by its header saves nothing, and saving one step does not cover
  // answers typed later on another. A refused request must keep the mark, or the user could lose
  // answers that were never stored.
  test.each<[string, Walk, boolean, Partial<StepperEffects>?]>([
    ['loaded, nothing typed', () => undefined, false],
    ['typed', typeName, true],
    [
      'typed, and Next saved it',
      async (s) => {
        typeName(s);
        await s.state.continue();
      },
      false,
    ],
    [
      'typed, and Next refused by the backend',
      async (s) => {
        typeName(s);
        await s.state.continue();
      },
      true,
      { saveDraft: async () => refused() },
    ],
    [
      'typed, and Next stopped by a check',
      async (s) => {
        // Answering `married` while the required name is missing makes the step's own check fail,
        // so the entry is still unsaved and no request was tried.
        s.state.change(s.section('personalData'), 'married', true);
        await s.state.continue();
      },
      true,
    ],
    [
      'typed, then another step opened by its header',
      (s) => {
        typeName(s);
        s.state.tapStep(1);
      },
      true,
    ],
    [
      'typed, saved, then typed on the next step',
      async (s) => {
        typeName(s);
        await s.state.continue();
        s.state.change(s.section('children'), 'name', 'Bo');
      },
      true,
    ],
    [
      'typed, then sent from the last step',
      async (s) => {
        typeName(s);
        s.state.tapStep(2);
        s.state.change(s.section('filesInformation'), 'consent', true);
        s.state.change(s.section('filesInformation'), 'photo', [photo]);
        await s.state.continue();
      },
      false,
    ],
    [
      'typed, then the send refused',
      async (s) => {
        typeName(s);
        s.state.tapStep(2);
        s.state.change(s.section('filesInformation'), 'consent', true);
        // The files step's entries travel in the upload, so when that is refused they remain
        // unsaved, whatever happened to the name typed on the first step.
        s.state.change(s.section('filesInformation'), 'photo', [photo]);
        await s.state.continue();
      },
      true,
      { upload: async () => refused() },
    ],
  ])('%s', async (_name, walk, unsaved, overrides = {}) => {
    const s = stepper({}, overrides);
    await walk(s);
    expect(s.state.holdsUnsavedEntries).toBe(unsaved);
  });
});

describe('the last step', () => {
  const photo: FileRef = { kind: 'file', uri: 'file:///cache/me.jpg', name: 'me.jpg', type: 'image/jpeg' };

  // Returns after continue has run to its end, so callers just compare the outcome. The prefilled
  // name does not count as a user's change, which is why the logs of these tests have no save
  // entry before the upload.
  async function atLastStep(fxOverrides: Partial<StepperEffects> = {}) {
    // The first step passes on the record's name, so the send is not held back by it.
    const s = stepper({ candidate: { personalData: { name: 'Ana' } } }, fxOverrides);
    s.state.tapStep(2);
    s.state.change(s.section('filesInformation'), 'consent', true);
    s.state.change(s.section('filesInformation'), 'photo', [photo]);
    expect(s.state.isLastStep).toBe(true);
    await s.state.continue();
    return s;
  }

  test('"no" to the send question sends nothing', async () => {
    const { state, calls } = await atLastStep({ confirm: async () => false });
    expect(calls).toEqual([]);
    expect(state.busy).toBe(false);
  });

  test('upload, then finish; done is reported, then the page closes before the success screen', async () => {
    const { calls } = await atLastStep();
    expect(calls).toEqual([
      'upload filesInformation[consent],filesInformation[photo]',
      'finish',
      'done',
      'close',
      'success Thank you, your data has been sent.',
    ]);
  });

  // "throws" stands for an effect that rejects instead of returning an answer; both kinds must end
  // in a message and a free form. The lists being complete, the absence of "finish" proves that a
  // failed upload never goes on to finish. The 401 row expects an empty list, so no dialog is
  // shown either.
  test.each<[string, Answer<null> | 'throws', string[]]>([
    [
      "a failed upload shows the body's message",
      problem('server', { status: 500, body: '{"message":"Disk full"}' }),
      ['error Disk full'],
    ],
    ['201 counts as failed', problem('rejected', { status: 201 }), ['error Something went wrong.']],
    ['a lost connection', problem('offline'), ['error Something went wrong.']],
    ['a transport failure', 'throws', ['error Something went wrong.']],
    // The session rule speaks (the locked screen): no dialog of ours over it, nothing sent again.
    ['a 401 taken by the session rule', problem('unauthorized', { status: 401 }), []],
  ])('%s; finish is not sent', async (_name, answer, expected) => {
    const { calls, state } = await atLastStep({
      upload: async () => {
        if (answer === 'throws') throw new Error('offline');
        return answer;
      },
    });
    expect(calls).toEqual(expected);
    expect(state.busy).toBe(false);
  });

  // Here the upload has already succeeded. A 422 closes the page because there is nothing left to
  // complete, while the other failures keep it open so that the user can press again. None of them
  // logs "done" or the success message.
  test.each<[string, Answer<null>, string[]]>([
    [
      '422 was done before',
      problem('rejected', { status: 422 }),
      [UPLOADED, 'snack This data collection has already been completed.', 'close'],
    ],
    ['500 failed', problem('server', { status: 500 }), [UPLOADED, 'snack Something went wrong.']],
    ['a lost connection failed', problem('offline'), [UPLOADED, 'snack Something went wrong.']],
  ])('finish %s', async (_name, answer, expected) => {
    const { calls, state } = await atLastStep({ finish: async () => answer });
    expect(calls).toEqual(expected);
    expect(state.busy).toBe(false);
  });

  test('a file that cannot be read while the form is built is named', async () => {
    const { calls } = await atLastStep({
      upload: async () => {
        // This error type carries the file, so the message can name it; the plain Error thrown in
        // the table above ends in the general text.
        throw new UnreadableFileError(photo);
      },
    });
    expect(calls).toEqual(['error The file me.jpg cannot be read. Please attach it again.']);
  });

  test('an unreadable file is named and nothing is sent', async () => {
    // The check before sending hands back the first file it cannot read. Getting one stops the
    // send before the upload is called.
    const { calls, fx } = await atLastStep({ unreadableFile: async (files) => files[0] });
    expect(calls).toEqual(['error The file me.jpg cannot be read. Please attach it again.']);
    expect(fx.upload).not.toHaveBeenCalled();
  });
});

describe('finish checks every other visible step first', () => {
  const photo: FileRef = { kind: 'file', uri: 'file:///cache/me.jpg', name: 'me.jpg', type: 'image/jpeg' };
  // The message counts steps from 1 while `currentStep` counts from 0, so callers pass
  // `currentStep + 1`.
  const NOT_COMPLETE = (n: number) =>
    `snack Step ${n} is not complete yet. Please check its answers, then finish.`;

  /** Arranges the steps before the last, then opens the last one by its header and fills it. */
  async function finishFrom(
    extra: Partial<WizardData>,
    arrange: (s: ReturnType<typeof stepper>) => Promise<void>,
  ) {
    const s = stepper(extra);
    await arrange(s);
    // The last position is worked out because `arrange` may have changed the steps: with the
    // spouse shown there are four and the files are at 3, otherwise at 2.
    s.state.tapStep(s.state.visibleSections.length - 1);
    s.state.change(s.section('filesInformation'), 'consent', true);
    s.state.change(s.section('filesInformation'), 'photo', [photo]);
    await s.state.continue();
    return s;
  }

  const nothing = async () => undefined;
  const married = async (s: ReturnType<typeof stepper>) => {
    s.state.change(s.section('personalData'), 'name', 'Ana');
    s.state.change(s.section('personalData'), 'married', true);
    await s.state.continue();
    // The log is emptied in place because the fake effects write to this very array. Together with
    // clearing the mock, this leaves the later counts to cover the finish attempt alone, without
    // the save that showed the spouse step.
    s.calls.length = 0;
    (s.fx.saveDraft as jest.Mock).mockClear();
  };

  test.each<[string, Partial<WizardData>, (s: ReturnType<typeof stepper>) => Promise<void>, string, string]>([
    ['a new form: the first step, never opened, lacks the name', {}, nothing, 'personalData', 'name'],
    ['the spouse step, shown by the answer, was skipped', {}, married, 'spouse', 'name'],
    [
      'the name typed, then removed, before the header was tapped',
      {},
      async (s) => {
        await married(s);
        s.state.tapStep(0);
        // Two steps now fail, this one and the untouched spouse step. The earlier one must open,
        // and the spouse must keep its messages to itself.
        s.state.change(s.section('personalData'), 'name', '');
      },
      'personalData',
      'name',
    ],
  ])('%s: nothing is sent; that step opens with its message', async (_name, extra, arrange, key, member) => {
    const { state, fx, calls, section } = await finishFrom(extra, arrange);
    // The question is not asked either: the other steps are checked before the user is invited to
    // send.
    expect(fx.confirm).not.toHaveBeenCalled();
    expect([fx.saveDraft, fx.upload, fx.finish].map((f) => (f as jest.Mock).mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
    const open = state.visibleSections[state.currentStep];
    expect([open.key, state.refusedStep]).toEqual([key, section(key)]);
    expect(Object.keys(open.errors)).toEqual([member]);
    expect(calls).toEqual([NOT_COMPLETE(state.currentStep + 1)]);
    // Only the step that opens shows messages (the spouse of the last case fails too).
    expect(state.sections.filter((s) => s !== open && Object.keys(s.errors).length > 0)).toEqual([]);
    expect(state.busy).toBe(false);
  });

  // What the steps hold reaches the record: changes on a step left by a header tap (or a chain
  // continued from) are saved before the upload, not dropped.
  test.each<[string, Partial<WizardData>, (s: ReturnType<typeof stepper>) => Promise<void>, SectionData[]]>([
    [
      'the name loaded from the draft',
      { candidate: { personalData: { name: 'Ana' } }, draft: { personalData: { name: 'Ana' } } },
      nothing,
      [],
    ],
    [
      'the name typed on the first step, which was left by a header tap',
      {},
      async (s) => s.state.change(s.section('personalData'), 'name', 'Ana'),
      [{ personalData: { name: 'Ana', married: false } }],
    ],
    // The spouse step is not shown: its missing name holds nothing back.
    [
      'married answered but not continued from',
      { candidate: { personalData: { name: 'Ana' } } },
      async (s) => s.state.change(s.section('personalData'), 'married', true),
      [{ personalData: { name: 'Ana', married: true } }],
    ],
  ])(
    '%s: the send question, the unsaved steps saved, upload and finish',
    async (_name, extra, arrange, saved) => {
      const { calls, fx, state } = await finishFrom(extra, arrange);
      expect(fx.confirm).toHaveBeenCalledTimes(1);
      // Only the data is compared, not the candidate and form ids. The log below is built from the
      // same list, one save line per entry, which pins the saves ahead of the upload.
      expect((fx.saveDraft as jest.Mock).mock.calls.map(([data]) => data)).toEqual(saved);
      expect(calls).toEqual([
        ...saved.map((d) => `save ${Object.keys(d).join(',')}`),
        UPLOADED,
        'finish',
        'done',
        'close',
        'success Thank you, your data has been sent.',
      ]);
      expect(state.refusedStep).toBeUndefined();
      expect(state.holdsUnsavedEntries).toBe(false);
    },
  );

  test('an unsaved step whose save is refused: its failure shows, nothing is uploaded or finished', async () => {
    const refusal = problem('rejected', { status: 422, body: '{"message":"No"}' });
    const s = stepper({}, { saveDraft: jest.fn(async () => refusal) });
    s.state.change(s.section('personalData'), 'name', 'Ana');
    s.state.tapStep(2);
    s.state.change(s.section('filesInformation'), 'consent', true);
    s.state.change(s.section('filesInformation'), 'photo', [photo]);
    await s.state.continue();
    expect(s.calls).toEqual(['failure {"message":"No"}']);
    expect([s.fx.upload, s.fx.finish].map((f) => (f as jest.Mock).mock.calls.length)).toEqual([0, 0]);
    // The form stays on the files step although the refused save belonged to the first one, and
    // the entries still count as unsaved, so another press can try again.
    expect([s.state.currentStep, s.state.busy, s.state.holdsUnsavedEntries]).toEqual([2, false, true]);
  });

  // The order matters because a file problem is found without sending anything: if it came after
  // the save, the record would change for a send that cannot succeed.
  test('an unreadable file fails before an unsaved step is saved', async () => {
    const s = stepper({}, { unreadableFile: jest.fn(async () => photo) });
    s.state.change(s.section('personalData'), 'name', 'Ana');
    s.state.tapStep(2);
    s.state.change(s.section('filesInformation'), 'consent', true);
    s.state.change(s.section('filesInformation'), 'photo', [photo]);
    await s.state.continue();
    expect(s.calls).toEqual(['error The file me.jpg cannot be read. Please attach it again.']);
    expect(s.fx.saveDraft).not.toHaveBeenCalled();
  });

  test('a refused last step stays open with its own messages; the earlier steps are left for the next press', async () => {
    const { state, fx } = stepper();
    state.tapStep(2);
    await state.continue();
    expect([state.currentStep, state.refusedStep]).toEqual([2, state.visibleSections[2]]);
    // The first step lacks its name as well, but the last step's own check comes first and stops
    // the press. Its empty errors and the missing snack show that the other steps were not
    // reported.
    expect(state.visibleSections[0].errors).toEqual({});
    expect(fx.snack).not.toHaveBeenCalled();
  });
});

test('an empty last step moves on without a request and stays the last step shown', async () => {
  const { fx, calls } = effects();
  const first = new FormSection({ key: 'a', title: 't', fields: [] });
  // The {} payload takes the path of a step with nothing to save, even in last place: no question,
  // no upload, and the position is held at 1 because no step follows.
  const empty = new FormSection({ key: 'b', title: 't', fields: [], toJson: () => ({}) });
  const state = new StepperState(wizardData(), [first, empty], fx);
  state.draw();
  state.tapStep(1);
  await state.continue();
  expect(calls).toEqual([]);
  expect(fx.confirm).not.toHaveBeenCalled();
  expect([state.currentStep, state.busy]).toEqual([1, false]);
});

test('a single step is the last one', () => {
  const { fx } = effects();
  const only = new FormSection({ key: 'a', title: 't', fields: [] });
  const state = new StepperState(wizardData(), [only], fx);
  state.draw();
  expect([state.currentStep, state.isLastStep]).toEqual([0, true]);
});

describe('save as draft', () => {
  const LEAVE = 'Do you want to leave the form? The steps you continued from are saved as a draft.';
  // The second sentence is added when the open step holds answers that leaving will drop. The user
  // has to learn this before agreeing, so the tests compare the exact question.
  const NOT_SAVED = `${LEAVE} The answers on this step are not saved.`;
  const photo: FileRef = { kind: 'file', uri: 'file:///cache/me.jpg', name: 'me.jpg', type: 'image/jpeg' };

  // The question text is the second argument of `confirm`; the first one is skipped.
  function asked(fx: StepperEffects): string[] {
    return (fx.confirm as jest.Mock).mock.calls.map(([, question]) => question as string);
  }

  test('a step that holds answers and passes is saved as Next saves it, then the page closes', async () => {
    const { state, fx, calls, section } = stepper();
    state.change(section('personalData'), 'name', 'Ana');
    await state.saveAsDraft();
    expect(asked(fx)).toEqual([LEAVE]);
    expect(fx.saveDraft).toHaveBeenCalledWith(
      { personalData: { name: 'Ana', married: false } },
      '1234',
      'u-1',
    );
    // The save comes before "done" and "close", so the page is still there to show a failure if
    // the backend refuses.
    expect(calls).toEqual(['save personalData', 'done', 'close']);
    expect(state.busy).toBe(false);
  });

  test.each<[string, (s: ReturnType<typeof stepper>) => void]>([
    [
      'a step that does not pass (an answer, but the required name missing)',
      (s) => s.state.change(s.section('personalData'), 'married', true),
    ],
    [
      'a step holding files (only the send carries them)',
      (s) => {
        s.state.tapStep(2);
        s.state.change(s.section('filesInformation'), 'photo', [photo]);
      },
    ],
  ])('%s is not saved, and the question says so', async (_name, arrange) => {
    const s = stepper();
    arrange(s);
    await s.state.saveAsDraft();
    // The question must be the longer one and no save may follow, yet a yes still closes the page:
    // answers that cannot be saved do not trap the user in the form.
    expect(asked(s.fx)).toEqual([NOT_SAVED]);
    expect(s.fx.saveDraft).not.toHaveBeenCalled();
    expect(s.calls).toEqual(['done', 'close']);
  });

  test('an untouched step asks the plain question and sends nothing', async () => {
    const { state, fx, calls } = stepper();
    await state.saveAsDraft();
    // An untouched first step also lacks its required name, but it holds no answers that could be
    // lost, so the warning is left out.
    expect(asked(fx)).toEqual([LEAVE]);
    expect(fx.saveDraft).not.toHaveBeenCalled();
    expect(calls).toEqual(['done', 'close']);
  });

  test('"no" keeps the page and sends nothing', async () => {
    const { state, fx, calls, section } = stepper({}, { confirm: async () => false });
    state.change(section('personalData'), 'name', 'Ana');
    await state.saveAsDraft();
    expect(fx.saveDraft).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  test('a failed save shows its answer and the page stays', async () => {
    const { state, calls, section } = stepper(
      {},
      { saveDraft: async () => problem('rejected', { status: 422, body: '{"message":"Name too long"}' }) },
    );
    state.change(section('personalData'), 'name', 'Ana');
    await state.saveAsDraft();
    // Neither "done" nor "close" is logged: the user agreed to leave, but the refused save keeps
    // the page open with the typed answers.
    expect(calls).toEqual(['failure {"message":"Name too long"}']);
    expect(state.busy).toBe(false);
  });
});
