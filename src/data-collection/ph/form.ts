/*
 * The Philippine form is put together here from an ordered list of places and a table of step
 * factories, joined by name. Order matters because later steps read what earlier ones share:
 * addresses before the emergency contact, children before the insurance steps, dependants before
 * beneficiaries. Every possible repeat has a place, and the steps decide for themselves whether
 * they show.
 */
import type { CountryForm, SectionEntry, SectionFactory } from '../catalogue';
import { emergencyContact, permanentAddress, presentAddress } from './addresses';
import { CHILD_STEPS, children } from './children';
import { filesInformation } from './files';
import { GLI_STEPS, gliBeneficiaries, HMO_GROUPS, hmoDependents } from './insurance';
import {
  education,
  fathersAndMothersInfo,
  governmentNumbers,
  otherInformation,
  personalData,
  spouse,
} from './personal';

/**
 * Indexes start at 0: a count of 3 gives places 0, 1 and 2 under the same name.
 */
const repeated = (name: string, count: number): SectionEntry[] =>
  Array.from({ length: count }, (_, index) => ({ name, index }));

/** The Philippine form's places, in order. */
export const PH_ENTRIES: readonly SectionEntry[] = [
  { name: 'personalData' },
  { name: 'presentAddress' },
  { name: 'permanentAddress' },
  { name: 'emergencyContact' },
  { name: 'education' },
  { name: 'fathersAndMothersInfo' },
  { name: 'spouse' },
  ...repeated('children', CHILD_STEPS),
  { name: 'governmentNumbers' },
  ...repeated('hmoDependents', HMO_GROUPS.length),
  ...repeated('gliBeneficiaries', GLI_STEPS),
  { name: 'otherInformation' },
  { name: 'filesInformation' },
];

/**
 * Each key must equal a name used in PH_ENTRIES. The shorthand takes the key from the import, so
 * renaming a factory changes its key too.
 */
export const PH_SECTIONS: Record<string, SectionFactory> = {
  personalData,
  presentAddress,
  permanentAddress,
  emergencyContact,
  education,
  fathersAndMothersInfo,
  spouse,
  children,
  governmentNumbers,
  hmoDependents,
  gliBeneficiaries,
  otherInformation,
  filesInformation,
};

export const phForm: CountryForm = { entries: () => PH_ENTRIES, factories: PH_SECTIONS };
