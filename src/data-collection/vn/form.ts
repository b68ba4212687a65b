/*
 * Describes which steps the Vietnamese wizard has and how each one is built. The collection type
 * on the position picks a list of section names, and the names become entries in that same order.
 * The factories are kept apart, keyed by the same names, so a new section needs its name in the
 * union, a place in a form's list and a factory in one of the two spread maps.
 */
import type { CountryForm, SectionEntry, SectionFactory } from '../catalogue';
import { VN_IDENTITY_SECTIONS } from './identitySections';
import { VN_BACKGROUND_SECTIONS } from './backgroundSections';

/** Catalogue names of the Vietnamese form; the full and short variants share one JSON key. */
export type VnSectionName =
  | 'personalData'
  | 'personalDataShort'
  | 'education'
  | 'permanentAddress'
  | 'currentAddress'
  | 'emergencyAddress'
  | 'primaryIdCard'
  | 'secondaryIdCard'
  | 'workExperience1'
  | 'workExperience2'
  | 'bank'
  | 'pit'
  | 'siuihi'
  | 'relativeDeclaration1'
  | 'relativeDeclaration2'
  | 'referenceCheck1'
  | 'referenceCheck2'
  | 'admin'
  | 'filesInformation'
  | 'filesInformationShort';

/** The sections of each form type, in form order. */
export const VN_FORMS: Record<1 | 2 | 3, readonly VnSectionName[]> = {
  1: [
    'personalData',
    'education',
    'permanentAddress',
    'currentAddress',
    'emergencyAddress',
    'primaryIdCard',
    'secondaryIdCard',
    'workExperience1',
    'workExperience2',
    'bank',
    'pit',
    'siuihi',
    'relativeDeclaration1',
    'relativeDeclaration2',
    'admin',
    'filesInformation',
  ],
  2: [
    'personalDataShort',
    'education',
    'primaryIdCard',
    'secondaryIdCard',
    'referenceCheck1',
    'referenceCheck2',
    'filesInformationShort',
  ],
  3: [
    'personalData',
    'permanentAddress',
    'currentAddress',
    'emergencyAddress',
    'workExperience1',
    'workExperience2',
    'bank',
    'pit',
    'siuihi',
    'relativeDeclaration1',
    'relativeDeclaration2',
    'admin',
    'filesInformation',
  ],
};

export { ADMIN_SUBAREAS } from './common';

/** Every Vietnamese section: a name without its factory fails the type check. */
export const VN_SECTIONS = {
  ...VN_IDENTITY_SECTIONS,
  ...VN_BACKGROUND_SECTIONS,
} satisfies Record<VnSectionName, SectionFactory>;

export const vnForm: CountryForm = {
  entries(data): SectionEntry[] {
    const type = data.position.dataCollectionType;
    // The comparison is strict and also narrows the type for the lookup. Type 2 gives seven
    // entries, from `personalDataShort` to `filesInformationShort`; anything else, including null
    // or the string '2', gives an empty form and no error.
    const names = type === 1 || type === 2 || type === 3 ? VN_FORMS[type] : [];
    return names.map((name) => ({ name }));
  },
  factories: VN_SECTIONS,
};
