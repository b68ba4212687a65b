/*
 * Puts the Indonesian form together: one list gives the order of the steps by name, one map gives
 * the factory that builds each, and idForm hands out both. The names are the link, so a step added
 * to the list needs the same key in the map.
 */
import type { CountryForm, SectionEntry, SectionFactory } from '../catalogue';
import { currentAddress, emergencyAddress, permanentAddress } from './addresses';
import { education, filesInformation, idCard, passport, socialSecurity, taxInformation } from './documents';
import { CHILD_STEPS, childSection, spouse } from './family';
import { careerInformation, otherInformation } from './mass';
import { bank, personalData } from './personal';

/**
 * Used by both the list and the map, so the two cannot disagree on the number of children steps.
 * Numbering starts at 0.
 */
const childNames = Array.from({ length: CHILD_STEPS }, (_, i) => `children${i}`);

/** The Indonesian form's places, in order. */
export const ID_ENTRIES: readonly SectionEntry[] = [
  'personalData',
  'permanentAddress',
  'currentAddress',
  'emergencyAddress',
  'bank',
  'spouse',
  ...childNames,
  'education',
  'idCard',
  'passport',
  'taxInformation',
  'otherSocialSecurityInformation',
  'careerInformation',
  'otherInformation',
  'filesInformation',
].map((name) => ({ name }));

/**
 * The index passed to childSection matches the number in the name: "children0" is built by
 * childSection(0).
 */
export const ID_SECTIONS: Record<string, SectionFactory> = {
  personalData,
  permanentAddress,
  currentAddress,
  emergencyAddress,
  bank,
  spouse,
  ...Object.fromEntries(childNames.map((name, i) => [name, childSection(i)])),
  education,
  idCard,
  passport,
  taxInformation,
  otherSocialSecurityInformation: socialSecurity,
  careerInformation,
  otherInformation,
  filesInformation,
};

export const idForm: CountryForm = { entries: () => ID_ENTRIES, factories: ID_SECTIONS };
