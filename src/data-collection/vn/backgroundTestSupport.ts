// Test helpers of the reference, bank, education, relative, work, tax, insurance and files steps.
import type { JsonObject } from '../../net/json';
import type { FileRef } from '../../net/multipart';
import { createSections } from '../catalogue';
import { readClassifierCatalog } from '../classifiers';
import { newSectionFlags, type SectionContext } from '../fields';
import { validateField } from '../fieldValidation';
import type { WizardData } from '../load';
import { FormSection } from '../section';
import { StepperState, type StepperEffects } from '../stepper';
import { fakeStepperEffects } from '../testSupport';
// The form first: it pulls in both tables of sections in their order.
import { vnForm } from './form';
import { VN_BACKGROUND_SECTIONS } from './backgroundSections';
import { vnWizardData } from './testSupport';

/**
 * A parentId holds the id of an entry in the parent list, not its value: VCB and ACB point to
 * country 1, 'vn', and H1 and H2 to province 79, 'P79'. Ids repeat from list to list, so they mean
 * something only within their own. Levels L1 and L2 have no branch of study under them. The tests
 * rely on these links, so changing an id here can alter which bank or hospital survives a change.
 */
export function backgroundCatalog() {
  return readClassifierCatalog({
    country: [
      { id: 1, value: 'vn', label: 'vn', translation: 'Vietnam' },
      { id: 2, value: 'la', label: 'la', translation: 'Laos' },
    ],
    region: [
      { id: 11, value: 'HN', parentId: 1, translation: 'Ha Noi' },
      { id: 21, value: 'VT', parentId: 2, translation: 'Vientiane' },
    ],
    bank_key: [
      { id: 1, value: 'VCB', parentId: 1, translation: 'Vietcombank' },
      { id: 2, value: 'ACB', parentId: 1, translation: 'ACB' },
      { id: 3, value: 'BCEL', parentId: 2, translation: 'BCEL' },
    ],
    education: [
      { id: 1, value: 'L1', label: '01', translation: 'Primary school' },
      { id: 2, value: 'L2', label: '02', translation: 'Secondary school' },
      { id: 5, value: 'L5', label: '05', translation: 'University' },
    ],
    branch_of_study: [
      { id: 51, value: 'IT', parentId: 5, translation: 'Computing' },
      { id: 52, value: 'LAW', parentId: 5, translation: 'Law' },
    ],
    job: [{ id: 1, value: 'J1', translation: 'Cashier' }],
    industry: [{ id: 1, value: 'I1', translation: 'Retail' }],
    reference_relationship: [{ id: 1, value: 'FRIEND', translation: 'Friend' }],
    relative_relationship: [{ id: 1, value: 'SIBLING', translation: 'Sibling' }],
    province_code: [
      { id: 79, value: 'P79', translation: 'Ho Chi Minh City' },
      { id: 1, value: 'P01', translation: 'Ha Noi' },
    ],
    hospital_name: [
      { id: 1, value: 'H1', parentId: 79, translation: 'Cho Ray' },
      { id: 2, value: 'H2', parentId: 79, translation: 'Nhi Dong' },
      { id: 3, value: 'H3', parentId: 1, translation: 'Bach Mai' },
    ],
    gender: [
      { id: 1, value: '1', translation: 'Male' },
      { id: 2, value: '2', translation: 'Female' },
    ],
    nationality: [{ id: 1, value: 'vn', translation: 'Vietnamese' }],
    ethnic: [{ id: 1, value: '01', translation: 'Kinh' }],
  });
}

/**
 * Each call makes new flags, so nothing a section notes there leaks into another test. The extras
 * are spread last and win over the defaults, which is how a test sets referenceCheckFlag.
 */
export function backgroundContext(saved: JsonObject, extra: Partial<SectionContext> = {}): SectionContext {
  return { classifiers: backgroundCatalog(), saved, flags: newSectionFlags(), isMass: true, ...extra };
}

/**
 * Taken from the table's keys, so a section added there can be named in tests at once and a
 * misspelt name fails to compile.
 */
export type BackgroundName = keyof typeof VN_BACKGROUND_SECTIONS;

/** One background section, built as the form builds it and prefilled. */
export function backgroundSection(name: BackgroundName, c: SectionContext, form1 = true): FormSection {
  const factory = VN_BACKGROUND_SECTIONS[name];
  if (!factory) throw new Error(`no section ${name}`);
  // The type is written out because s appears inside its own initializer, where TypeScript cannot
  // infer it.
  const s: FormSection = new FormSection(
    factory({
      data: backgroundWizardData(form1 ? 1 : 3, c.saved),
      // A function and not a plain list, since s does not exist yet while the factory runs; it may
      // be called only once the section is built. It returns this section alone, so a rule that
      // looks at other steps finds none here and needs formStepper.
      all: (): readonly FormSection[] => [s],
      form1,
    }),
  );
  // Prefill runs before the section is handed out, so changes made by a test land on top of the
  // saved answers and defaults.
  s.prefill(c);
  return s;
}

/** Messages of every field now, by member (an empty object when the step passes). */
export function messagesOf(s: FormSection, c: SectionContext): Record<string, string> {
  // Errors are filled by validation, so it has to run before they are read; values changed
  // afterwards need another call.
  s.validate(c);
  return s.errors;
}

/** Only the field's own rule, without the step's checks across fields. */
export const fieldMessage = (s: FormSection, member: string, c: SectionContext): string | undefined =>
  validateField(
    s.spec.fields.find((f) => f.member === member)!,
    s.fieldContext(c),
  );

export function backgroundWizardData(
  type: 1 | 2 | 3,
  candidate: JsonObject = {},
  extra: Partial<WizardData> = {},
): WizardData {
  // Later spreads win: the background catalogue replaces the one from vnWizardData, and a test's
  // extras, such as personnelSubarea, replace either.
  return { ...vnWizardData(type, candidate), classifiers: backgroundCatalog(), ...extra };
}

/** A stepper over the whole Vietnamese form of `type`, with recording effects. */
export function formStepper(
  type: 1 | 2 | 3,
  candidate: JsonObject = {},
  extra: Partial<WizardData> = {},
  fx: Partial<StepperEffects> = {},
) {
  const calls: string[] = [];
  // The given effects come last, so a test can swap in its own. snack and onDone are mocks to be
  // inspected directly and leave no trace in calls.
  const effects = fakeStepperEffects(calls, {
    // The success screen counts here, not its text; snacks and the end go unrecorded.
    snack: jest.fn(),
    openSuccess: jest.fn(() => void calls.push('success')),
    onDone: jest.fn(),
    ...fx,
  });
  const data = backgroundWizardData(type, candidate, extra);
  // The sections and the state are made from the same data object, so both see the same candidate
  // and catalogue.
  const state = new StepperState(data, createSections(vnForm, data), effects);
  state.draw();
  // A function, because the visible steps change with the answers; a list taken once would go
  // stale after the next change.
  const keys = () => state.visibleSections.map((s) => s.key);
  // Searches all sections, including those of hidden steps. An unknown key is not caught here and
  // shows up as undefined where the result is used.
  const section = (key: string) => state.sections.find((s) => s.key === key)!;
  return { state, calls, keys, section, effects };
}

/**
 * Describes a file without creating one: the uri points to nothing on disk. Size and type can be
 * set for cases that depend on them.
 */
export const file = (name: string, size = 1000, type = 'image/jpeg'): FileRef => ({
  kind: 'file',
  uri: `file:///cache/${name}`,
  name,
  type,
  size,
});
