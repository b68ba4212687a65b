import type { CandidatePosition } from '../net/positionRecords';
import { readClassifierCatalog } from './classifiers';
import { createSections, type SectionFactory, type SectionInputs } from './catalogue';
import type { WizardData } from './load';
import { VN_FORMS, vnForm, type VnSectionName } from './vn/form';

const data = (type: number | undefined): WizardData => {
  const position: CandidatePosition = {
    id: 1,
    positionName: 'P',
    notes: [],
    isMass: false,
    dataCollectionUuid: 'u',
    dataCollectionType: type,
  };
  return {
    country: 'vn',
    candidateId: '1',
    position,
    uuid: 'u',
    classifiers: readClassifierCatalog({}),
    candidate: {},
    draft: {},
    isMass: false,
  };
};

// Every name gets a factory that records what it was built with.
const built: { name: string; form1: boolean }[] = [];
/**
 * The names come from VN_FORMS itself, so a section added there gets a recording factory without a
 * change here; the Set drops names listed more than once.
 */
const factories = Object.fromEntries(
  [...new Set(Object.values(VN_FORMS).flat())].map((name): [VnSectionName, SectionFactory] => [
    name,
    (inputs: SectionInputs) => {
      built.push({ name, form1: inputs.form1 });
      return { key: name.replace(/Short$/, ''), title: name, fields: [] };
    },
  ]),
);
const form = { ...vnForm, factories };

beforeEach(() => {
  built.length = 0;
});

test.each<[number | undefined, number, string, string]>([
  [1, 16, 'personalData', 'filesInformation'],
  [2, 7, 'personalDataShort', 'filesInformationShort'],
  [3, 13, 'personalData', 'filesInformation'],
])('form type %p has %d sections from %s to %s', (type, count, first, last) => {
  const sections = createSections(form, data(type));
  expect(sections).toHaveLength(count);
  expect([built[0].name, built[built.length - 1].name]).toEqual([first, last]);
});

test('form 3 has no education and no identity cards; the full sections know their form', () => {
  createSections(form, data(3));
  expect(built.map((b) => b.name)).not.toEqual(expect.arrayContaining(['education']));
  expect(built.some((b) => /IdCard/.test(b.name))).toBe(false);
  expect(built.every((b) => b.form1 === false)).toBe(true);
  // The form 3 records carry form1 false and would fail the check for form 1 below if they stayed
  // in the list.
  built.length = 0;
  createSections(form, data(1));
  expect(built.every((b) => b.form1 === true)).toBe(true);
});

// An unknown or absent type is no error: the form has no entries for it, so no factory is called.
test.each([undefined, 0, 4])('type %p gives no sections', (type) => {
  expect(createSections(form, data(type))).toEqual([]);
  expect(built).toEqual([]);
});

// Form 1 starts with personalData, so the build stops at its first place, before the two factories
// that are present get a turn.
test('a form naming a section it has no factory for is refused', () => {
  const partial = { ...vnForm, factories: { education: factories.education, bank: factories.bank } };
  expect(() => createSections(partial, data(1))).toThrow('No section named personalData');
});
