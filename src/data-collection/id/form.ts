import type { CountryForm, SectionEntry, SectionFactory } from '../catalogue';
import {
  careerInformation,
  education,
  filesInformation,
  idCard,
  otherInformation,
  passport,
  socialSecurity,
  taxInformation,
} from './documents';
import {
  bank,
  CHILD_STEPS,
  childSection,
  currentAddress,
  emergencyAddress,
  permanentAddress,
  personalData,
  spouse,
} from './personal';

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

export const ID_SECTIONS: Record<string, SectionFactory | undefined> = {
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
