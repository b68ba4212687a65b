// Test helpers of the Vietnamese sections: a small hand-written set of code lists and a runner.
import type { JsonObject } from '../../net/json';
import type { CandidatePosition } from '../../net/positionRecords';
import type { SectionFactory } from '../catalogue';
import { readClassifierCatalog } from '../classifiers';
import {
  isEnabled,
  isVisible,
  newSectionFlags,
  optionEntries,
  rulesOf,
  type SectionContext,
} from '../fields';
import type { WizardData } from '../load';
import { FormSection, type WizardSectionView } from '../section';

/**
 * Countries: "vn" (labelled `vnLabel`), "la", and "vx", an old code that carries the label "vn".
 * Regions, districts and wards hang below them; id types cover every label/code pairing.
 */
export function vnCatalog(vnLabel = 'vn') {
  // Rows hang together by parentId: ward 1111 belongs to district 111, that to region 11, and that
  // to country 1. Countries 1 and 3 share the label "vn" by default but have different regions, so
  // a test can tell whether code matched by label or by value. Id type "X1" likewise shares the
  // label "01" with another row. Changing an id here means changing the parentId of its children
  // too.
  return readClassifierCatalog({
    country: [
      { id: 1, value: 'vn', label: vnLabel, translation: 'Vietnam' },
      { id: 2, value: 'la', label: 'la', translation: 'Laos' },
      { id: 3, value: 'vx', label: 'vn', translation: 'Vietnam (old code)' },
    ],
    region: [
      { id: 11, value: 'HN', parentId: 1, translation: 'Ha Noi' },
      { id: 12, value: 'HCM', parentId: 1, translation: 'Ho Chi Minh City' },
      { id: 21, value: 'VT', parentId: 2, translation: 'Vientiane' },
      { id: 31, value: 'OLD', parentId: 3, translation: 'Old Province' },
    ],
    district: [
      { id: 111, value: 'D1', parentId: 11, translation: 'Hoan Kiem' },
      { id: 112, value: 'D2', parentId: 11, translation: 'Ba Dinh' },
      { id: 121, value: 'D3', parentId: 12, translation: 'Quan 1' },
    ],
    ward: [
      { id: 1111, value: 'W1', parentId: 111, translation: 'Hang Bac' },
      { id: 1112, value: 'W2', parentId: 111, translation: 'Hang Dao' },
      { id: 1211, value: 'W3', parentId: 121, translation: 'Ben Nghe' },
    ],
    gender: [
      { id: 1, value: '1', translation: 'Male' },
      { id: 2, value: '2', translation: 'Female' },
    ],
    marital_status: [{ id: 1, value: 'S', translation: 'Single' }],
    ethnic: [
      { id: 1, value: '01', translation: 'Kinh' },
      { id: 2, value: '05', translation: 'Tay' },
    ],
    religion: [{ id: 1, value: 'NONE', translation: 'None' }],
    nationality: [{ id: 1, value: 'vn', label: 'vn', translation: 'Vietnamese' }],
    personal_id_type: [
      { id: 1, value: '01', label: '01', translation: 'Citizen card' },
      { id: 2, value: '02', label: '02', translation: 'Old identity card' },
      { id: 3, value: '03', label: '03', translation: 'Passport' },
      { id: 4, value: 'X1', label: '01', translation: 'Chip card' },
    ],
    place_of_issue: [{ id: 1, value: 'P1', translation: 'Police of Ha Noi' }],
    family_member_type: [{ id: 1, value: 'MOTHER', translation: 'Mother' }],
  });
}

/**
 * The extra values are spread last and so override the defaults, for instance { isMass: true }.
 * Flags and classifiers are made anew on each call, which keeps one test's flags out of the next.
 */
export function vnContext(saved: JsonObject, extra: Partial<SectionContext> = {}): SectionContext {
  return { classifiers: vnCatalog(), saved, flags: newSectionFlags(), isMass: false, ...extra };
}

/**
 * Wizard data for a chosen form type, with an empty draft. Here isMass is true, unlike the default
 * of vnContext, so a test that depends on it should set the context's value itself.
 */
export function vnWizardData(type: 1 | 2 | 3, candidate: JsonObject = {}): WizardData {
  const position: CandidatePosition = {
    id: 7,
    positionName: 'Cashier',
    notes: [],
    isMass: true,
    dataCollectionUuid: 'u-7',
    dataCollectionType: type,
  };
  // The uuid repeats the position's dataCollectionUuid; keep the two equal when changing either.
  return {
    country: 'vn',
    candidateId: '55',
    position,
    uuid: 'u-7',
    classifiers: vnCatalog(),
    candidate,
    draft: {},
    isMass: true,
  };
}

/** Builds one section from its factory and prefills it. */
export function runSection(
  factory: SectionFactory,
  c: SectionContext,
  options: { form1?: boolean; all?: () => readonly WizardSectionView[] } = {},
) {
  // The context's saved data also serves as the candidate, and form1 selects type 1 instead of 3.
  // Without options.all a section sees an empty list of other sections, so a test of a step that
  // depends on another step's answer has to pass that step in.
  const s = new FormSection(
    factory({
      data: vnWizardData(options.form1 ? 1 : 3, c.saved),
      all: options.all ?? (() => []),
      form1: options.form1 ?? false,
    }),
  );
  // Prefilling happens before the section is returned, so tests start from the state that the
  // saved data produces.
  s.prefill(c);
  return s;
}

/**
 * Throws with the member's name, so a misspelt member fails the test at once instead of looking
 * like a hidden field.
 */
const fieldOf = (s: FormSection, member: string) => {
  const field = s.spec.fields.find((f) => f.member === member);
  if (!field) throw new Error(`no field ${member}`);
  return field;
};

/** What a field looks like now: shown, editable, starred. */
export function fieldState(s: FormSection, member: string, c: SectionContext) {
  // The result is a snapshot built from the context at the time of the call; after changing an
  // answer, call this again to see the effect.
  const field = fieldOf(s, member);
  const fc = s.fieldContext(c);
  return {
    visible: isVisible(field, fc),
    enabled: isEnabled(field, fc),
    required: rulesOf(field, fc).required === true,
  };
}

/** The values a select field offers now. */
export function optionValues(s: FormSection, member: string, c: SectionContext): string[] | undefined {
  // Undefined means the field has no option entries at all, while an empty array means it has a
  // list with nothing to offer; tests can tell the two apart.
  return optionEntries(fieldOf(s, member), s.fieldContext(c))?.map((i) => i.value);
}

/** The members whose fields show now, in order. */
export const shownMembers = (s: FormSection, c: SectionContext): string[] =>
  s.spec.fields.filter((f) => isVisible(f, s.fieldContext(c))).map((f) => f.member);
